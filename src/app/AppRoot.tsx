import React, { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { Platform, StyleSheet, View } from 'react-native';

import { getInitialLink, subscribeLinks } from '@/device/links';
import { logger } from '@/device/logger';
import { hideSplashScreen } from '@/device/splash';
import { navigate, onNavigationState } from '@/navigation/NavigationService';

import { changeConfig as changeConfigAction, deviceUpdate as deviceUpdateAction } from '@/core/actions';
import { useAppDispatch } from '@/core/hooks';
import type { RootState } from '@/core/rootState';
import type { LinkRecord } from '@/core/records';
import { restartAfterFailure } from '@/operations/refresh';

import { AppErrorBoundary } from './AppErrorBoundary';
import { pushService } from './pushService';
import { StartScreens } from './StartScreens';
import { startUpWork } from './startUpWork';

export type AppRootProps = {
  deviceUpdate: () => void;
  changeConfig: (record: LinkRecord) => void;
  /** After a screen failed to draw: load the configuration again, so the loader moves on. */
  restart: () => void;
};

/** A link record with a link opens it; anything else is a launch without one. */
export function routeLink(
  record: LinkRecord | null | undefined,
  operations: Pick<AppRootProps, 'deviceUpdate' | 'changeConfig'>,
): void {
  if (record && typeof record.url === 'string' && record.url !== '') operations.changeConfig(record);
  else operations.deviceUpdate();
}

/**
 * Starts a launch: hides the splash, asks for push permission on Android, routes the launch link and later links,
 * and shows the articles that notifications report.
 */
export function AppRootView({ deviceUpdate, changeConfig, restart }: AppRootProps) {
  useEffect(() => {
    const operations = { deviceUpdate, changeConfig };
    let shown = true;
    hideSplashScreen();
    if (Platform.OS === 'android') {
      // Runs on its own; its outcome does not matter here.
      Promise.resolve()
        .then(() => pushService.checkPermission())
        .catch((error: unknown) => logger.debug('Push permission request failed', error));
    }
    const stopOpening = pushService.onOpenArticle((item) => navigate('FeedDetailsScreen', { item }));
    const unsubscribe = subscribeLinks((record) => routeLink(record, operations));
    Promise.resolve()
      .then(() => getInitialLink())
      .then(
        (link) => {
          if (shown) routeLink({ url: link ?? '' }, operations);
        },
        (error: unknown) => {
          logger.error('An error occurred', error);
          // Unreadable launch link: start as a launch without one rather than wait on the loader for ever.
          if (shown) operations.deviceUpdate();
        },
      );
    return () => {
      shown = false;
      unsubscribe();
      stopOpening();
    };
  }, [deviceUpdate, changeConfig]);

  return (
    <View style={styles.root}>
      <AppErrorBoundary onReload={restart}>
        <StartScreens />
      </AppErrorBoundary>
    </View>
  );
}

/** The start-up work that waits for the screens (`startUpWork`) follows the navigator's state. */
function useStartUpWork(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    return onNavigationState(startUpWork(store));
  }, [store]);
}

/** The app root, given its two dispatching operations. */
export default function AppRoot() {
  useStartUpWork();
  const dispatch = useAppDispatch();
  const operations = useMemo<AppRootProps>(
    () => ({
      deviceUpdate: () => dispatch(deviceUpdateAction()),
      changeConfig: (record) => dispatch(changeConfigAction(record)),
      restart: () => dispatch(restartAfterFailure()),
    }),
    [dispatch],
  );
  return <AppRootView {...operations} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
