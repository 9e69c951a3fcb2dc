import { useCallback } from 'react';

import { useAppDispatch } from '@/core/hooks';
import type { Article } from '@/core/records';
import { toggleBookmark } from '@/operations/toggleBookmark';

/** The bookmark button of a swipe row (article list and search results alike): toggles, then closes the row. */
export function useRowBookmark(): (article: Article, close: () => void) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (article, close) => {
      dispatch(toggleBookmark(article));
      close();
    },
    [dispatch],
  );
}
