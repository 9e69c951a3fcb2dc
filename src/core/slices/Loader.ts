import { ActionTypes, type AnyAction } from '../actions';
import { copyRecord, setOwn } from '../records';

export type LoaderState = {
  loading: boolean;
  /** The last configuration load ended without a document; cleared when another load starts. */
  configFailed: boolean;
  /** Feeds whose last refresh failed, by feed id, until they are refreshed again. */
  failedFeeds: { [feedId: string]: true };
};

/** Raised at every start; falls when a configuration load ends. Never persisted. */
export const loaderInitialState: LoaderState = { loading: true, configFailed: false, failedFeeds: {} };

export function Loader(state: LoaderState = loaderInitialState, action: AnyAction): LoaderState {
  switch (action.type) {
    case ActionTypes.FETCHED:
      return state.loading ? { ...state, loading: false } : state;
    case ActionTypes.RE_FETCHED:
      return state.loading ? state : { ...state, loading: true };
    case ActionTypes.FETCH_DATA:
    case ActionTypes.FETCH_DATA_SUCCESS:
      return state.configFailed ? { ...state, configFailed: false } : state;
    case ActionTypes.FETCH_DATA_FAILED:
      return state.configFailed ? state : { ...state, configFailed: true };
    case ActionTypes.FEEDS_PULL_TO_REFRESH: {
      const id = String(action.id);
      if (!Object.prototype.hasOwnProperty.call(state.failedFeeds, id)) return state;
      const failedFeeds = copyRecord(state.failedFeeds) as LoaderState['failedFeeds'];
      delete failedFeeds[id];
      return { ...state, failedFeeds };
    }
    case ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE: {
      if (typeof action.id !== 'string' || Object.prototype.hasOwnProperty.call(state.failedFeeds, action.id))
        return state;
      const failedFeeds = copyRecord(state.failedFeeds) as LoaderState['failedFeeds'];
      setOwn(failedFeeds, action.id, true);
      return { ...state, failedFeeds };
    }
    default:
      return state;
  }
}
