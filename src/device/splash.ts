import * as SplashScreen from 'expo-splash-screen';
import { logger } from './logger';

// Failures are ignored: a splash screen that cannot be kept or hidden changes nothing else.

/** Keeps the platform splash screen up until the app root hides it. */
export function keepSplashScreen(): void {
  try {
    Promise.resolve(SplashScreen.preventAutoHideAsync()).catch((error: unknown) =>
      logger.debug('Splash screen not kept', error),
    );
  } catch (error) {
    // See above.
    logger.debug('Splash screen not kept', error);
  }
}

export function hideSplashScreen(): void {
  try {
    Promise.resolve(SplashScreen.hideAsync()).catch((error: unknown) =>
      logger.debug('Splash screen not hidden', error),
    );
  } catch (error) {
    // See above.
    logger.debug('Splash screen not hidden', error);
  }
}
