import { sendFavNotifyAction } from '@/core/actions';
import { favouritesOutOfSync } from '@/core/slices/Favourite';

import type { OperationStore } from './store';

/** The resync rule: send the favourites again when the service's copy holds other ones than ours. */
export function triggerFavNotification(store: OperationStore): boolean {
  if (!favouritesOutOfSync(store.getState().Favourite)) return false;
  store.dispatch(sendFavNotifyAction());
  return true;
}
