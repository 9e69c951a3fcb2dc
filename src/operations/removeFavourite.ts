import { addFavNotifyAction, removeFromFavorite, sendFavNotifyAction } from '@/core/actions';
import type { FeedUrlEntry } from '@/core/records';
import type { AppThunk } from '@/core/rootState';
import { selectFavFeeds } from '@/core/selectors';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

/**
 * A favourites card's heart: the favourite goes (every entry with its feed id), then its notification entry, then
 * the remaining list goes to the service. Returns how many favourites went.
 */
export function removeFavourite(entry: FeedUrlEntry): AppThunk<number> {
  return (dispatch, getState) => {
    const before = selectFavFeeds(getState())?.length ?? 0;
    dispatch(removeFromFavorite(entry));
    dispatch(addFavNotifyAction([entry]));
    dispatch(sendFavNotifyAction());
    handleSuccessSnackbar(strings.snackbar.favouriteRemoved);
    return before - (selectFavFeeds(getState())?.length ?? 0);
  };
}
