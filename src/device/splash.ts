import * as SplashScreen from 'expo-splash-screen';
import { logger } from './logger';

// Failures are ignored: a splash screen that cannot be kept or hidden changes nothing else.

/** Runs a splash call that may throw at once or fail later; either way the failure is only logged. */
function quietly(call: () => unknown, failure: string): void {
  try {
    Promise.resolve(call()).catch((error: unknown) => logger.debug(failure, error));
  } catch (error) {
    // See above.
    logger.debug(failure, error);
  }
}

/** Keeps the platform splash screen up until the app root hides it. */
export function keepSplashScreen(): void {
  quietly(() => SplashScreen.preventAutoHideAsync(), 'Splash screen not kept');
}

export function hideSplashScreen(): void {
  quietly(() => SplashScreen.hideAsync(), 'Splash screen not hidden');
}
