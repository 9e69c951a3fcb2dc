import { emptyFavourite, sendFavNotifyAction } from '@/core/actions';
import { selectFavFeeds } from '@/core/selectors';

import type { OperationStore } from './store';

/** Clears every favourite, then tells the service that none remain. Returns how many went. */
export function clearFavourites(store: OperationStore): number {
  const count = selectFavFeeds(store.getState())?.length ?? 0;
  store.dispatch(emptyFavourite());
  store.dispatch(sendFavNotifyAction());
  return count;
}
