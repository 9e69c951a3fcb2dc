import { useCallback } from 'react';

import { useAppSelector } from '@/core/hooks';
import { hasBookmarkMarkerIn, isBookmarkedIn, isPickedIn, isRead } from '@/core/identity';
import type { Article } from '@/core/records';
import { selectBookmarks, selectPopup, selectReadSet, selectTheme } from '@/core/selectors';

/** How an article row is drawn beside its article. */
export type ArticleMarks = {
  /** The report list holds an entry with this `guid`. */
  picked: boolean;
  /** A bookmark has this `title` (the marker). */
  marked: boolean;
  /** A bookmark has this `guid` (the swipe button's state). */
  bookmarked: boolean;
  /** Opened before: drawn so that unread rows stand out. */
  read: boolean;
};

/**
 * The marks of article rows (article list and search results alike), from the store: `marksOf(article)` gives one
 * row's. `marksOf` changes whenever a mark may have, so a list that renders with it draws its rows again.
 */
export function useArticleMarks() {
  const popup = useAppSelector(selectPopup);
  const bookmarks = useAppSelector(selectBookmarks);
  const readSet = useAppSelector(selectReadSet);
  const theme = useAppSelector(selectTheme);
  const marksOf = useCallback(
    (article: Article): ArticleMarks => ({
      picked: isPickedIn(popup, article),
      marked: hasBookmarkMarkerIn(bookmarks, article),
      bookmarked: isBookmarkedIn(bookmarks, article),
      read: isRead(readSet, article),
    }),
    [bookmarks, popup, readSet],
  );
  return { marksOf, theme, popup };
}
