import { createReducer, original, type ActionReducerMapBuilder, type Draft } from '@reduxjs/toolkit';

import type { AnyAction } from '@/core/actions';

/**
 * A case of `createReducer` written as a rule over the slice as stored, not over immer's draft: inside a draft the
 * list elements are proxies, so removals by identity and "nothing changed, same state" need the stored values.
 * The rule returns the next slice (or the same one).
 */
export function storedRule<S, A>(rule: (state: S, action: A) => NoInfer<S>) {
  return (draft: Draft<S>, action: A): S => {
    const next = rule((original(draft) ?? draft) as S, action);
    // Frozen, immer takes the slice as it is: otherwise it walks (and freezes) all of it, every bookmark of a
    // near-full list, on each press. Rules build new values and never change old ones.
    return typeof next === 'object' && next !== null ? Object.freeze(next) : next;
  };
}

/**
 * `createReducer`, made safe against any action type: its case table is a plain object, so a type such as
 * "valueOf" or "constructor" would find a member of every object and run it as a case. No action of the
 * catalogue is named so; such an action leaves the slice as it is.
 */
export function createSliceReducer<S extends object>(
  initialState: S,
  build: (builder: ActionReducerMapBuilder<S>) => void,
) {
  const reducer = createReducer(initialState, build);
  return (state: S | undefined, action: AnyAction): S =>
    Object.prototype.hasOwnProperty.call(Object.prototype, action.type)
      ? (state ?? initialState)
      : reducer(state, action);
}
