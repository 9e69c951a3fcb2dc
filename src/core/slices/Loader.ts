import {
  ActionTypes,
  type PullToRefreshAction,
  type PullToRefreshFailureAction,
  type SavedItemsHeldAction,
} from '@/core/actions';
import { copyRecord, setOwn } from '@/core/records';

import type { NeverKept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

export type LoaderState = {
  loading: boolean;
  /** The last configuration load ended without a document; cleared when another load starts. */
  configFailed: boolean;
  /** Feeds whose last refresh failed, by feed id, until they are refreshed again. */
  failedFeeds: { [feedId: string]: true };
  /**
   * The stored bookmarks, favourites and the rest could not be read yet (the root record is held): empty lists
   * are not to be taken for empty collections.
   */
  savedItemsHeld?: true;
};

/** Raised at every start; falls when a configuration load ends. Never persisted. */
export const loaderInitialState: LoaderState = { loading: true, configFailed: false, failedFeeds: {} };

const configLoadStarted = storedRule((state: LoaderState) =>
  state.configFailed ? { ...state, configFailed: false } : state,
);

export const Loader = createSliceReducer(loaderInitialState, (builder) =>
  builder
    .addCase(
      ActionTypes.FETCHED,
      storedRule((state: LoaderState) => (state.loading ? { ...state, loading: false } : state)),
    )
    .addCase(
      ActionTypes.RE_FETCHED,
      storedRule((state: LoaderState) => (state.loading ? state : { ...state, loading: true })),
    )
    .addCase(
      ActionTypes.SAVED_ITEMS_HELD,
      storedRule((state: LoaderState, { held }: SavedItemsHeldAction) => {
        if (held === true) return state.savedItemsHeld ? state : { ...state, savedItemsHeld: true as const };
        if (!state.savedItemsHeld) return state;
        const { savedItemsHeld: _released, ...rest } = state;
        return rest;
      }),
    )
    .addCase(ActionTypes.FETCH_DATA, configLoadStarted)
    .addCase(ActionTypes.FETCH_DATA_SUCCESS, configLoadStarted)
    .addCase(
      ActionTypes.FETCH_DATA_FAILED,
      storedRule((state: LoaderState) => (state.configFailed ? state : { ...state, configFailed: true })),
    )
    .addCase(
      ActionTypes.FEEDS_PULL_TO_REFRESH,
      storedRule((state: LoaderState, action: PullToRefreshAction) => {
        const id = String(action.id);
        if (!Object.prototype.hasOwnProperty.call(state.failedFeeds, id)) return state;
        const failedFeeds = copyRecord(state.failedFeeds) as LoaderState['failedFeeds'];
        delete failedFeeds[id];
        return { ...state, failedFeeds };
      }),
    )
    .addCase(
      ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE,
      storedRule((state: LoaderState, action: PullToRefreshFailureAction) => {
        if (
          typeof action.id !== 'string' ||
          Object.prototype.hasOwnProperty.call(state.failedFeeds, action.id)
        )
          return state;
        const failedFeeds = copyRecord(state.failedFeeds) as LoaderState['failedFeeds'];
        setOwn(failedFeeds, action.id, true);
        return { ...state, failedFeeds };
      }),
    ),
);

export const loaderSlice = {
  kept: false,
  reducer: () => Loader,
  why: 'what the run is loading and what failed in it',
} satisfies NeverKept<LoaderState>;
