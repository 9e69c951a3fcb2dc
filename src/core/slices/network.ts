import { ActionTypes, type NetworkChangedAction } from '@/core/actions';

import type { NeverKept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

export type NetworkState = { isConnected: boolean };

// Until the monitor's first report the device counts as connected: screens react only to a change from false to
// true, so starting optimistic never triggers a spurious reload.
export const networkInitialState: NetworkState = { isConnected: true };

/** Kept by the connectivity monitor alone; never persisted. */
export const network = createSliceReducer(networkInitialState, (builder) =>
  builder.addCase(
    ActionTypes.NETWORK_CHANGED,
    storedRule((state: NetworkState, action: NetworkChangedAction) => {
      const isConnected = action.isConnected === true;
      return state.isConnected === isConnected ? state : { ...state, isConnected };
    }),
  ),
);

export const networkSlice = {
  kept: false,
  reducer: () => network,
  why: 'the connectivity monitor reports it afresh at every start',
} satisfies NeverKept<NetworkState>;
