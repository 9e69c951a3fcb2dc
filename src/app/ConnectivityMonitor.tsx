import React, { useEffect, type ReactNode } from 'react';

import { subscribeConnectivity } from '@/device/connectivity';

import { networkChanged } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';

/** Keeps `network.isConnected` in step with the device, for as long as the app is shown. */
export function ConnectivityMonitor({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(() => subscribeConnectivity((isConnected) => dispatch(networkChanged(isConnected))), [dispatch]);
  return <>{children}</>;
}
