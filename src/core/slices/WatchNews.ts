import { ActionTypes, type WatchNewCoverageAction } from '@/core/actions';

import type { NeverKept } from './keptSlice';
import { createSliceReducer } from './storedRule';

// New coverage of a watch term, as the watch worker found it in a refresh: the last announcement, for the snackbar
// that says so. Not kept: it belongs to the run that saw the refresh.

export type WatchNewsItem = {
  /** The term as the reader typed it. */
  text: string;
  /** How many articles of the refresh are new and match it. */
  count: number;
  /** Tells two announcements with the same text and count apart. */
  seq: number;
};

export type WatchNewsState = { latest: WatchNewsItem | null };

export const watchNewsInitialState: WatchNewsState = { latest: null };

export const WatchNews = createSliceReducer(watchNewsInitialState, (builder) =>
  builder.addCase(ActionTypes.WATCH_NEW_COVERAGE, (state, action: WatchNewCoverageAction) => {
    const { text, count } = action.data ?? {};
    if (typeof text !== 'string' || !Number.isInteger(count) || count < 1) return state;
    return { latest: { text, count, seq: (state.latest?.seq ?? 0) + 1 } };
  }),
);

export const watchNewsSlice = {
  kept: false,
  reducer: () => WatchNews,
  why: 'news of the refreshes of this run',
} satisfies NeverKept<WatchNewsState>;
