import { ActionTypes, type AnyAction } from '../actions';

export type LoaderState = { loading: boolean };

/** Raised at every start; falls when a configuration load ends. Never persisted. */
export const loaderInitialState: LoaderState = { loading: true };

export function Loader(state: LoaderState = loaderInitialState, action: AnyAction): LoaderState {
  switch (action.type) {
    case ActionTypes.FETCHED:
      return state.loading ? { ...state, loading: false } : state;
    case ActionTypes.RE_FETCHED:
      return state.loading ? state : { ...state, loading: true };
    default:
      return state;
  }
}
