import type { RootState } from '../core/rootState';

type Watched = { getState(): RootState; subscribe(listener: () => void): () => void };

/**
 * Hands `onChange` the selected value now and again whenever it changes (by identity, as selectors return stored
 * values). How the start-up keeps an adapter that must not read the store itself in step with it.
 */
export function watchStore<T>(store: Watched, select: (state: RootState) => T, onChange: (value: T) => void) {
  let last = select(store.getState());
  onChange(last);
  return store.subscribe(() => {
    const value = select(store.getState());
    if (value === last) return;
    last = value;
    onChange(value);
  });
}
