import { sendFavNotifyAction } from '@/core/actions';
import type { AppThunk } from '@/core/rootState';
import { favouritesOutOfSync } from '@/core/slices/Favourite';

/** The resync rule: send the favourites again when the service's copy holds other ones than ours. */
export function triggerFavNotification(): AppThunk<boolean> {
  return (dispatch, getState) => {
    if (!favouritesOutOfSync(getState().Favourite)) return false;
    dispatch(sendFavNotifyAction());
    return true;
  };
}
