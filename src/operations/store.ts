import { useStore } from 'react-redux';

import type { AnyAction } from '@/core/actions';
import type { RootState } from '@/core/rootState';

/** What an operation needs of the store: it reads the state as the press finds it and dispatches. */
export type OperationStore = {
  dispatch: (action: AnyAction) => unknown;
  getState: () => RootState;
};

/** The app's store, for a screen or header part that runs operations. */
export function useOperationStore(): OperationStore {
  return useStore<RootState>();
}
