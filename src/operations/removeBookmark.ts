import { removeBookmark as removeBookmarkAction } from '@/core/actions';
import type { Article } from '@/core/records';
import type { AppThunk } from '@/core/rootState';
import { selectBookmarks } from '@/core/selectors';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

/** A bookmark row's remove button: every bookmark with the article's guid goes. Returns how many went. */
export function removeBookmark(article: Article): AppThunk<number> {
  return (dispatch, getState) => {
    const before = selectBookmarks(getState())?.length ?? 0;
    dispatch(removeBookmarkAction(article));
    handleSuccessSnackbar(strings.snackbar.bookmarkRemoved);
    return before - (selectBookmarks(getState())?.length ?? 0);
  };
}
