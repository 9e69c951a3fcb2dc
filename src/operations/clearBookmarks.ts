import { emptyBookMark } from '@/core/actions';
import { selectBookmarks } from '@/core/selectors';

import type { OperationStore } from './store';

/** Clears every bookmark. Returns how many went. */
export function clearBookmarks(store: OperationStore): number {
  const count = selectBookmarks(store.getState())?.length ?? 0;
  store.dispatch(emptyBookMark());
  return count;
}
