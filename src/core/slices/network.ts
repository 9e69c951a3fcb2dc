import { ActionTypes, type AnyAction } from '../actions';

export type NetworkState = { isConnected: boolean };

// Until the monitor's first report the device counts as connected: screens react only to a change from false to
// true, so starting optimistic never triggers a spurious reload.
export const networkInitialState: NetworkState = { isConnected: true };

/** Kept by the connectivity monitor alone; never persisted. */
export function network(state: NetworkState = networkInitialState, action: AnyAction): NetworkState {
  if (action.type !== ActionTypes.NETWORK_CHANGED) return state;
  const isConnected = action.isConnected === true;
  return state.isConnected === isConnected ? state : { ...state, isConnected };
}
