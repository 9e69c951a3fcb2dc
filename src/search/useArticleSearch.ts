import { useEffect, useMemo, useState } from 'react';

import { useAppSelector } from '@/core/hooks';
import { selectBookmarks, selectNestedFeeds, selectRootData } from '@/core/selectors';

import { activeLists } from './activeLists';
import { ArticleIndex, type IndexedLists, type SearchHit } from './ArticleIndex';

/** Longest stretch of indexing between two frames. */
export const SYNC_SLICE_MS = 8;

let shared: ArticleIndex | undefined;

/**
 * The app's one index, made on first use rather than at start-up. It outlives the search screen, so opening it
 * again only indexes the lists that changed meanwhile.
 */
export function sharedArticleIndex(): ArticleIndex {
  if (!shared) shared = new ArticleIndex();
  return shared;
}

const NO_BOOKMARKS: readonly unknown[] = [];

/**
 * Results for a query over the stored lists of the active configuration and the bookmarks. The index follows
 * the store in slices between frames; `ready` is false while it is still catching up (results may be partial).
 */
export function useArticleSearch(query: string): { hits: SearchHit[]; ready: boolean } {
  const rootData = useAppSelector(selectRootData);
  const nestedFeeds = useAppSelector(selectNestedFeeds);
  const bookmarks = useAppSelector(selectBookmarks);
  const lists = useMemo<IndexedLists>(
    () => ({
      feeds: activeLists(rootData, nestedFeeds),
      bookmarks: Array.isArray(bookmarks) ? bookmarks : NO_BOOKMARKS,
    }),
    [rootData, nestedFeeds, bookmarks],
  );
  const index = sharedArticleIndex();
  const [progress, setProgress] = useState<{ lists?: IndexedLists; done: boolean }>({ done: false });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const done = index.sync(lists, SYNC_SLICE_MS);
      setProgress({ lists, done });
      if (!done) timer = setTimeout(step, 0);
    };
    // The first slice waits for the frame that shows the screen.
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [index, lists]);

  // The answer comes with the keystroke's own render: the index answers within a few milliseconds, and a deferred
  // query would draw the screen twice per key. Asked on every render; the index answers a repeated query from its
  // last answer until the lists change.
  const hits = index.search(query);
  return { hits, ready: progress.lists === lists && progress.done };
}
