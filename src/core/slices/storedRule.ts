import { original, type Draft } from '@reduxjs/toolkit';

/**
 * A case of `createReducer` written as a rule over the slice as stored, not over immer's draft: inside a draft the
 * list elements are proxies, so removals by identity and "nothing changed, same state" need the stored values.
 * The rule returns the next slice (or the same one).
 */
export function storedRule<S, A>(rule: (state: S, action: A) => NoInfer<S>) {
  return (draft: Draft<S>, action: A): S => rule((original(draft) ?? draft) as S, action);
}
