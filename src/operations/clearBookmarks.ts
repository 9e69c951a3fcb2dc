/*
 * Thunk that reads the bookmark count, then dispatches the emptying action.
 */
import { emptyBookMark } from '@/core/actions';
import type { AppThunk } from '@/core/rootState';
import { selectBookmarks } from '@/core/selectors';

/** Clears every bookmark. Returns how many went. */
export function clearBookmarks(): AppThunk<number> {
  return (dispatch, getState) => {
    // Read before the dispatch, which empties the list; a missing list counts as 0.
    const count = selectBookmarks(getState())?.length ?? 0;
    dispatch(emptyBookMark());
    return count;
  };
}
