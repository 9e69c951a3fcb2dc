import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { addBookmark } from '../../core/actions';
import type { Article } from '../../core/records';
import { selectBookmarks, selectRootData } from '../../core/selectors';
import type { RootState } from '../../core/rootState';
import { AnalyticsService } from '../../device/analytics';
import { handleSuccessSnackbar } from '../../presentation/snackbar';

import { hasGuid } from './articleText';

/**
 * The bookmark button of a swipe row (article list and search results alike): logs the press, toggles the
 * bookmark, closes the row and says what happened.
 */
export function useRowBookmark(): (article: Article, close: () => void) => void {
  const store = useStore<RootState>();
  return useCallback(
    (article, close) => {
      const state = store.getState();
      AnalyticsService.bookmarkOpened({ title: article.title, config: selectRootData(state)?.config });
      const wasBookmarked = hasGuid(selectBookmarks(state), article.guid);
      store.dispatch(addBookmark(article));
      close();
      handleSuccessSnackbar(wasBookmarked ? 'Removed from Bookmarks' : 'Added to Bookmarks');
    },
    [store],
  );
}
