import type { RootState } from '@/core/rootState';
import { selectRootData } from '@/core/selectors';
import { AnalyticsService } from '@/device/analytics';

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

/** Analytics events name the configuration of the document shown; the adapter is handed it, it never reads the store. */
export function keepAnalyticsConfig(
  store: Watched,
  analytics: Pick<typeof AnalyticsService, 'setConfig'> = AnalyticsService,
) {
  return watchStore(store, selectRootData, (rootData) => analytics.setConfig(rootData?.config));
}
