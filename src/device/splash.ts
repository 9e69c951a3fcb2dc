import * as SplashScreen from 'expo-splash-screen';

// Failures are ignored: a splash screen that cannot be kept or hidden changes nothing else.

/** Keeps the platform splash screen up until the app root hides it. */
export function keepSplashScreen(): void {
  try {
    Promise.resolve(SplashScreen.preventAutoHideAsync()).catch(() => undefined);
  } catch {
    // See above.
  }
}

export function hideSplashScreen(): void {
  try {
    Promise.resolve(SplashScreen.hideAsync()).catch(() => undefined);
  } catch {
    // See above.
  }
}
