import { emptyFavourite, sendFavNotifyAction } from '@/core/actions';
import type { AppThunk } from '@/core/rootState';
import { selectFavFeeds } from '@/core/selectors';

/** Clears every favourite, then tells the service that none remain. Returns how many went. */
export function clearFavourites(): AppThunk<number> {
  return (dispatch, getState) => {
    const count = selectFavFeeds(getState())?.length ?? 0;
    dispatch(emptyFavourite());
    dispatch(sendFavNotifyAction());
    return count;
  };
}
