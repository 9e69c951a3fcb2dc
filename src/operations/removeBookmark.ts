import { removeBookmark as removeBookmarkAction } from '@/core/actions';
import type { Article } from '@/core/records';
import { selectBookmarks } from '@/core/selectors';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import type { OperationStore } from './store';

/** A bookmark row's remove button: every bookmark with the article's guid goes. Returns how many went. */
export function removeBookmark(store: OperationStore, article: Article): number {
  const before = selectBookmarks(store.getState())?.length ?? 0;
  store.dispatch(removeBookmarkAction(article));
  handleSuccessSnackbar(strings.snackbar.bookmarkRemoved);
  return before - (selectBookmarks(store.getState())?.length ?? 0);
}
