import { addBookmark, keepNow } from '@/core/actions';
import { text, type Article } from '@/core/records';
import type { AppThunk } from '@/core/rootState';
import { selectBookmarks, selectRootData } from '@/core/selectors';
import { AnalyticsService } from '@/device/analytics';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

/** What a bookmark press did to the bookmarks; `unchanged` when storage refused the new bookmark. */
export type BookmarkToggle = 'added' | 'removed' | 'unchanged';

/**
 * A bookmark button (article details, a swipe row): logs the press, toggles the bookmark and says what happened.
 * The toggle matches by title while the buttons tell bookmarks by guid, so with two articles sharing a title a guess
 * from the button would be wrong: the message says what the list did.
 */
export function toggleBookmark(article: Article): AppThunk<BookmarkToggle> {
  return (dispatch, getState) => {
    const before = getState();
    const bookmarksBefore = selectBookmarks(before);
    AnalyticsService.bookmarkOpened({ title: text(article.title), config: selectRootData(before)?.config });
    dispatch(addBookmark(article));
    const bookmarksAfter = selectBookmarks(getState());
    if (bookmarksAfter === bookmarksBefore) return 'unchanged';
    const added = (bookmarksAfter?.length ?? 0) > (bookmarksBefore?.length ?? 0);
    if (!added) {
      handleSuccessSnackbar(strings.snackbar.bookmarkRemoved);
      return 'removed';
    }
    // "Added" only once storage has it: a write that fails says so instead (and the bookmark goes again).
    const kept: unknown = dispatch(keepNow());
    if (kept instanceof Promise) {
      void kept.then((ok) => {
        if (ok) handleSuccessSnackbar(strings.snackbar.bookmarkAdded);
      });
    } else handleSuccessSnackbar(strings.snackbar.bookmarkAdded);
    return 'added';
  };
}
