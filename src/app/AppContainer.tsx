import React from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { APP_VARIANT, SENTRY_DSN } from '@/core/config';
import { createCrashReporter } from '@/device/crashReporter';
import { startCrashReports } from '@/device/crashReports';
import { logger } from '@/device/logger';
import { keepSplashScreen } from '@/device/splash';
import { loadAppFonts } from '@/presentation/fonts';
import { AnnouncerHost } from '@/presentation/announcer';

import { AlertHost } from './AlertHost';
import { AppSnackbarHost } from './AppSnackbarHost';
import { KeptAppearanceRoot } from './AppearanceRoot';
import AppRoot from './AppRoot';
import { ConnectivityMonitor } from './ConnectivityMonitor';
import { NewCoverageSnackbar } from './NewCoverageSnackbar';
import { GestureRoot } from './GestureRoot';
import type { AppStore } from './createAppStore';
import { store as appStore } from './store';

// Crash reports first, so that whatever fails during start-up is reported (native builds with SENTRY_DSN only).
startCrashReports(SENTRY_DSN, createCrashReporter(SENTRY_DSN, APP_VARIANT));
// Before the root is first shown: no in-app warning overlay, and the splash stays until the root hides it.
LogBox.ignoreAllLogs();
keepSplashScreen();
// Nothing waits for the fonts: text is drawn at once and takes Poppins when it arrives.
loadAppFonts((error) => logger.debug('Fonts not loaded', error));

/** The registered root: store, connectivity monitor, snackbar, alert and announcer hosts around the app root. */
export function AppContainerWith({ store }: { store: AppStore }) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <KeptAppearanceRoot>
            <ConnectivityMonitor>
              <View style={styles.root}>
                <AppRoot />
              </View>
              <AppSnackbarHost />
              <NewCoverageSnackbar />
              <AlertHost />
              <AnnouncerHost />
            </ConnectivityMonitor>
          </KeptAppearanceRoot>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export default function AppContainer() {
  return <AppContainerWith store={appStore} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
