import { ActionTypes, type PullToRefreshSuccessAction } from '@/core/actions';
import { jsonSize, knownJsonSize, measureListInSlices, NESTED_FEEDS_BUDGET } from '@/core/cacheBudget';
import { pauseIfBusy } from '@/core/slicedWork';
import { keysInSlices } from '@/core/unreadCounts';
import {
  asFlag,
  copyRecord,
  isPlainObject,
  listOf,
  parseArticleList,
  readRecord,
  recordOf,
  setOwn,
  type Article,
} from '@/core/records';

import { restoreSlice, type Kept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

export type NestedFeeds = { [feedId: string]: Article[] };

/** One cached list: its feed id and stored size, oldest refresh first in `refreshOrder`. */
export type CacheEntry = { id: string; size: number };

export type FeedSectionsApiState = {
  nestedFeeds: NestedFeeds | null;
  feedsloading: boolean;
  /** Refresh order of the cached lists (least recent first) with their sizes, for the cache budget. */
  refreshOrder: CacheEntry[];
};

export const feedSectionsApiInitialState: FeedSectionsApiState = {
  nestedFeeds: null,
  feedsloading: false,
  refreshOrder: [],
};

/**
 * Merges fresh lists into the cache, then drops the lists refreshed longest ago until the cache fits its budget.
 * The lists just received always stay, even past the budget: a screen is showing them.
 */
export function mergeWithinBudget(
  state: FeedSectionsApiState,
  data: NestedFeeds,
  budget: number = NESTED_FEEDS_BUDGET,
): Pick<FeedSectionsApiState, 'nestedFeeds' | 'refreshOrder'> {
  const nestedFeeds: NestedFeeds = copyRecord(state.nestedFeeds ?? {});
  const fresh = Object.keys(data);
  const known = new Map<string, number>();
  // The bookkeeping is read with the stored slice: each entry has its id and size.
  for (const entry of state.refreshOrder) known.set(entry.id, entry.size);
  // Lists that have no bookkeeping yet count as the oldest, in their stored order.
  const order: CacheEntry[] = Object.keys(nestedFeeds)
    .filter((id) => !known.has(id))
    .map((id) => ({ id, size: jsonSize(nestedFeeds[id]) }));
  for (const entry of state.refreshOrder) {
    if (entry.id in nestedFeeds) order.push({ id: entry.id, size: known.get(entry.id) ?? 0 });
  }
  const freshSet = new Set(fresh);
  const kept = order.filter((entry) => !freshSet.has(entry.id));
  for (const id of fresh) {
    setOwn(nestedFeeds, id, data[id]);
    kept.push({ id, size: jsonSize(data[id]) });
  }
  let total = kept.reduce((sum, entry) => sum + entry.size, 0);
  while (total > budget && kept.length > 0 && !freshSet.has(kept[0].id)) {
    const dropped = kept.shift() as CacheEntry;
    delete nestedFeeds[dropped.id];
    total -= dropped.size;
  }
  return { nestedFeeds, refreshOrder: kept };
}

/** Work on an arriving list past which the store's update waits for a task of its own. */
const PREPARED_BUSY_MS = 8;

/**
 * Readies an arriving list for the store ahead of `FEEDS_PULL_TO_REFRESH_SUCCESS`, in slices of work: its size for
 * the budget and its articles' read keys (the tiles' unread counts) are worked out unless they are known (a list
 * read from the service's answer has them from its arrival), so neither the store's update nor the next drawing
 * has to go over the whole list at once, which for a feed of twenty thousand articles held the page up for a
 * fifth of a second each. The list is frozen: what was worked out stays true of it.
 */
export async function prepareArrivingList(list: readonly unknown[]): Promise<void> {
  Object.freeze(list);
  await measureListInSlices(list);
  await keysInSlices(list);
  // The store's update draws the list's first rows: in a task of its own, unless the list took next to nothing.
  await pauseIfBusy(PREPARED_BUSY_MS);
}

/** The article list last fetched for each feed, by feed id, and the refresh flag. */
export const FeedSectionsApi = createSliceReducer(feedSectionsApiInitialState, (builder) =>
  builder
    .addCase(
      ActionTypes.FEEDS_PULL_TO_REFRESH,
      storedRule((state: FeedSectionsApiState) =>
        state.feedsloading ? state : { ...state, feedsloading: true },
      ),
    )
    .addCase(
      ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
      storedRule((state: FeedSectionsApiState, { data }: PullToRefreshSuccessAction) => ({
        ...state,
        ...mergeWithinBudget(state, data),
        feedsloading: false,
      })),
    )
    .addCase(
      ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE,
      storedRule((state: FeedSectionsApiState) =>
        state.feedsloading ? { ...state, feedsloading: false } : state,
      ),
    ),
);

/** Feed id -> its cached article list. */
const cachedLists = recordOf(parseArticleList);
const asCacheEntry = (value: unknown): CacheEntry | undefined =>
  isPlainObject(value) && typeof value.id === 'string' && Number.isFinite(value.size)
    ? (readRecord(value, {}) as CacheEntry)
    : undefined;

/**
 * The cached lists, refreshed-longest-ago first (half of what is left each step), then all of them. Lists without
 * bookkeeping count as the oldest.
 */
function* lighterSections(sections: FeedSectionsApiState): Generator<FeedSectionsApiState> {
  if (!sections?.nestedFeeds) return;
  const feeds = sections.nestedFeeds;
  const order = sections.refreshOrder.map((entry) => entry.id);
  const ids = [
    ...Object.keys(feeds).filter((id) => !order.includes(id)),
    ...order.filter((id) => id in feeds),
  ];
  const withFeeds = (kept: string[]): FeedSectionsApiState => {
    const nestedFeeds: NestedFeeds = {};
    for (const id of kept) setOwn(nestedFeeds, id, feeds[id]);
    const refreshOrder = sections.refreshOrder.filter((entry) => kept.includes(entry.id));
    return { ...sections, nestedFeeds: kept.length ? nestedFeeds : null, refreshOrder };
  };
  let kept = ids;
  while (kept.length > 1) {
    kept = kept.slice(Math.ceil(kept.length / 2));
    yield withFeeds(kept);
  }
  yield withFeeds([]);
}

/** Kept: a cache of what can be fetched again, the first to give way when storage is short. */
export const feedSectionsApiSlice = {
  kept: true,
  reducer: () => FeedSectionsApi,
  restore: (value, running = feedSectionsApiInitialState) =>
    restoreSlice<FeedSectionsApiState>(
      value,
      {
        nestedFeeds: (feeds) => (feeds === null ? null : cachedLists(feeds)),
        feedsloading: asFlag,
        refreshOrder: listOf(asCacheEntry),
      },
      // The bookkeeping describes the stored lists, never the running ones.
      { ...running, refreshOrder: [] },
    ),
  lateMerge: ({ stored: s, now: n, then: t }) => {
    const fresh: NestedFeeds = {};
    for (const [id, list] of Object.entries(n.nestedFeeds ?? {})) {
      if (list !== t.nestedFeeds?.[id]) fresh[id] = list;
    }
    return { ...s, ...mergeWithinBudget(s, fresh), feedsloading: n.feedsloading };
  },
  activation: 'kept',
  shed: {
    order: 1,
    lighter: lighterSections,
    leanest: () => ({ nestedFeeds: null, feedsloading: false, refreshOrder: [] }),
    // Each list's text is part of the slice's: the lists measured on arrival add up to a floor.
    sizeAtLeast: (sections) => {
      let bytes = 0;
      if (isPlainObject(sections) && isPlainObject(sections.nestedFeeds)) {
        for (const list of Object.values(sections.nestedFeeds)) bytes += knownJsonSize(list) ?? 0;
      }
      return bytes;
    },
  },
} satisfies Kept<FeedSectionsApiState>;
