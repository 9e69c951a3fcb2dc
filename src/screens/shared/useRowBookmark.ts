import { useCallback } from 'react';

import type { Article } from '@/core/records';
import { useOperationStore } from '@/operations/store';
import { toggleBookmark } from '@/operations/toggleBookmark';

/** The bookmark button of a swipe row (article list and search results alike): toggles, then closes the row. */
export function useRowBookmark(): (article: Article, close: () => void) => void {
  const store = useOperationStore();
  return useCallback(
    (article, close) => {
      toggleBookmark(store, article);
      close();
    },
    [store],
  );
}
