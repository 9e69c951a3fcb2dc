import React, { useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../device/alert';
import { keepSplashScreen } from '../device/splash';
import { SnackbarHost } from '../presentation/snackbar';
import { useAppFonts } from '../presentation/typography';

import AppRoot from './AppRoot';
import { ConnectivityMonitor } from './ConnectivityMonitor';
import { store as appStore, type AppStore } from './store';

// Before the root is first shown: no in-app warning overlay, and the splash stays until the root hides it.
LogBox.ignoreAllLogs();
keepSplashScreen();

/** Fonts get this long; after it the app goes on with the system face. */
export const FONT_WAIT_MS = 3000;

function useFontsOrTimeout(): boolean {
  const [fontsReady] = useAppFonts();
  const [waitedEnough, setWaitedEnough] = useState(false);
  useEffect(() => {
    if (fontsReady) return undefined;
    const timer = setTimeout(() => setWaitedEnough(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [fontsReady]);
  return fontsReady || waitedEnough;
}

/** The registered root: store, connectivity monitor, snackbar and alert hosts around the app root. */
export function AppContainerWith({ store }: { store: AppStore }) {
  const ready = useFontsOrTimeout();
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <ConnectivityMonitor>
            <View style={styles.root}>{ready ? <AppRoot /> : null}</View>
            <SnackbarHost />
            <AlertHost />
          </ConnectivityMonitor>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export default function AppContainer() {
  return <AppContainerWith store={appStore} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
