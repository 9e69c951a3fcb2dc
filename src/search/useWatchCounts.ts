import { useMemo } from 'react';

import { useAppSelector } from '@/core/hooks';
import {
  selectBookmarks,
  selectNestedFeeds,
  selectReadSet,
  selectRootData,
  selectWatchTerms,
} from '@/core/selectors';

import { activeLists } from './activeLists';
import { watchCounts, type TermCount } from './watch';

/**
 * Each watch term with the number of stored articles it finds (the lists search covers: the active menu's and the
 * bookmarks) and how many of those are unread. The lists are matched by the watch worker as they arrive; here only
 * their matches are added up.
 */
export function useWatchCounts(): TermCount[] {
  const terms = useAppSelector(selectWatchTerms);
  const rootData = useAppSelector(selectRootData);
  const nestedFeeds = useAppSelector(selectNestedFeeds);
  const bookmarks = useAppSelector(selectBookmarks);
  const readSet = useAppSelector(selectReadSet);
  const lists = useMemo(() => {
    const all: (readonly unknown[])[] = Object.values(activeLists(rootData, nestedFeeds));
    if (Array.isArray(bookmarks)) all.push(bookmarks);
    return all;
  }, [rootData, nestedFeeds, bookmarks]);
  return useMemo(
    () => (terms.length === 0 ? [] : watchCounts(lists, terms, readSet)),
    [lists, terms, readSet],
  );
}
