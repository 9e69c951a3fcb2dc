import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// An unknown state (null) counts as connected: only a definite "no connection" is offline.
function connectedOf(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

/** Reports the connectivity now and at every change. Returns the unsubscribe. */
export function subscribeConnectivity(onChange: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(connectedOf(state)));
}
