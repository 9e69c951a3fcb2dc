import { addFavNotifyAction, removeFromFavorite, sendFavNotifyAction } from '@/core/actions';
import type { FeedUrlEntry } from '@/core/records';
import { selectFavFeeds } from '@/core/selectors';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import type { OperationStore } from './store';

/**
 * A favourites card's heart: the favourite goes (every entry with its feed id), then its notification entry, then
 * the remaining list goes to the service. Returns how many favourites went.
 */
export function removeFavourite(store: OperationStore, entry: FeedUrlEntry): number {
  const before = selectFavFeeds(store.getState())?.length ?? 0;
  store.dispatch(removeFromFavorite(entry));
  store.dispatch(addFavNotifyAction([entry]));
  store.dispatch(sendFavNotifyAction());
  handleSuccessSnackbar(strings.snackbar.favouriteRemoved);
  return before - (selectFavFeeds(store.getState())?.length ?? 0);
}
