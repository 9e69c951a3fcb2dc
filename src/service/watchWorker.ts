import { call, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { ActionTypes, watchNewCoverage } from '@/core/actions';
import { afterNextFrame } from '@/core/slicedWork';
import type { RootState } from '@/core/rootState';
import { selectBookmarks, selectNestedFeeds, selectRootData, selectWatchTerms } from '@/core/selectors';
import type { Article, WatchTerm } from '@/core/records';
import { configurationFeedIds, storedListOf } from '@/core/tileFeeds';
import { logger } from '@/device/logger';
import { listsMatched, matchListInSlices, newCoverageInSlices, type NewCoverage } from '@/search/watch';

import { putAction } from './putAction';

// The watch terms' side of the arriving lists: new coverage is found in the refresh that stores a list (against
// what was stored before it), and what the stored lists match is worked out here in slices of work between
// frames, so the search screen's counts and the rows' marks are ready when drawn.

/** What an arriving list's new coverage is told against: the terms and the lists stored before it. */
export type CoverageGround = { terms: WatchTerm[]; stored: (readonly unknown[])[] };

/**
 * The ground for a feed's arriving list, read before the list is stored; null when there is nothing to tell: no
 * terms, or a feed with no stored list yet, seen for the first time (its articles set the ground).
 */
export function* coverageGround(feedId: string): SagaIterator {
  const terms: WatchTerm[] = yield select(selectWatchTerms);
  if (terms.length === 0) return null;
  const nested: RootState['FeedSectionsApi']['nestedFeeds'] = yield select(selectNestedFeeds);
  if (storedListOf(nested, feedId) === undefined) return null;
  const bookmarks: unknown = yield select(selectBookmarks);
  const stored: (readonly unknown[])[] = Object.values(nested ?? {}).filter(Array.isArray);
  if (Array.isArray(bookmarks)) stored.push(bookmarks);
  return { terms, stored } satisfies CoverageGround;
}

/**
 * The new coverage an arriving list brings against its ground. Worked out in slices once the list is stored, so
 * a long list's rows are drawn first.
 */
export function* newCoverageOf(ground: CoverageGround | null, list: readonly unknown[]): SagaIterator {
  if (!ground) return null;
  try {
    // The list's first rows come first.
    yield call(afterNextFrame);
    const found: NewCoverage | null = yield call(newCoverageInSlices, list, ground.stored, ground.terms);
    return found;
  } catch (error) {
    // The list is stored all the same; only its announcement is lost.
    logger.warn('New coverage not worked out', error instanceof Error ? error.message : error);
    return null;
  }
}

/** Says what a refresh brought: at most one announcement per refresh. */
export function* announceCoverage(found: NewCoverage | null): SagaIterator {
  if (found) yield putAction(watchNewCoverage(found.term.text, found.count));
}

/** The lists the terms are counted over: the active menu's stored lists and the bookmarks, as search covers. */
function countedLists(state: RootState): (readonly unknown[])[] {
  const lists: (readonly unknown[])[] = [];
  const nested = selectNestedFeeds(state);
  for (const feedId of configurationFeedIds(selectRootData(state))) {
    const list = storedListOf(nested, feedId);
    if (list !== undefined) lists.push(list as readonly Article[]);
  }
  const bookmarks = selectBookmarks(state);
  if (Array.isArray(bookmarks)) lists.push(bookmarks);
  return lists;
}

/**
 * Matches the counted lists against the terms, each in slices of work, until none is left (the lists and terms
 * are read again after each list, so a change meanwhile is followed).
 */
function* matchStoredLists(): SagaIterator {
  for (;;) {
    const state: RootState = yield select();
    const terms = selectWatchTerms(state);
    const lists = countedLists(state);
    if (terms.length === 0 || listsMatched(lists, terms)) return;
    const next = lists.find((list) => !listsMatched([list], terms));
    if (next) yield call(matchListInSlices, next, terms);
  }
}

/** What changes the lists or the terms. */
const CHANGES = [
  ActionTypes.WATCH_TERM,
  ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
  ActionTypes.FETCH_DATA_SUCCESS,
  ActionTypes.ADD_BOOKMARK,
  ActionTypes.REMOVE_BOOKMARK,
  ActionTypes.UPDATE_EXISTING_BOOKMARK,
  ActionTypes.RESTORED_LATE,
  ActionTypes.COLLECTIONS_NOT_KEPT,
];

/** Started once (after the restore); keeps the stored lists matched against the terms. */
export function* watchMatchWorker(): SagaIterator {
  for (;;) {
    try {
      yield call(matchStoredLists);
    } catch (error) {
      logger.warn('Watch terms not matched', error instanceof Error ? error.message : error);
    }
    yield take(CHANGES);
    // What the change draws (a new list's first rows) comes first.
    yield call(afterNextFrame);
  }
}
