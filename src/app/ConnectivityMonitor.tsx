import React, { useEffect, type ReactNode } from 'react';

import { subscribeConnectivity } from '@/device/connectivity';

import { networkChanged } from '@/core/actions';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { selectIsConnected } from '@/core/selectors';
import { useAnnouncement } from '@/presentation/announcer';
import { strings } from '@/presentation/strings';

/**
 * Keeps `network.isConnected` in step with the device, for as long as the app is shown, and says the offline
 * bar's message once each time the device goes offline (every screen draws the bar; one voice speaks it).
 */
export function ConnectivityMonitor({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(() => subscribeConnectivity((isConnected) => dispatch(networkChanged(isConnected))), [dispatch]);
  const offline = useAppSelector(selectIsConnected) === false;
  useAnnouncement(offline ? strings.connectivity.offlineBar : null);
  return <>{children}</>;
}
