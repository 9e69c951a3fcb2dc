import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import { APP_VERSION, BUNDLE_ID } from '@/core/config';

import { randomId } from './randomId';
import { logger } from './logger';

// Asked of the platform once, when the app starts; never refreshed.

export type PlatformSource = 'android' | 'ios';

/** The platform name the service knows: "ios" on iOS, "android" everywhere else. */
export const platformSource: PlatformSource = Platform.OS === 'ios' ? 'ios' : 'android';

export const windowSize: { width: number; height: number } = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

export const isTablet: boolean =
  Device.deviceType === Device.DeviceType.TABLET || Math.min(windowSize.width, windowSize.height) >= 600;

export function getBundleId(): string {
  return Application.applicationId || BUNDLE_ID;
}

// iOS gives its vendor id only asynchronously, while the store needs an id when it is created; a random id is
// used there instead. It is persisted with the device description, so it stays the same for the installation.
let uniqueId: string | undefined;

export function getUniqueId(): string {
  if (uniqueId === undefined) {
    let androidId = '';
    if (Platform.OS === 'android') {
      try {
        androidId = Application.getAndroidId();
      } catch (error) {
        logger.debug('Android id unavailable', error);
        androidId = '';
      }
    }
    uniqueId = androidId || randomId();
  }
  return uniqueId;
}

export function getAppVersion(): string {
  return Application.nativeApplicationVersion || APP_VERSION;
}

export function getBuildNumber(): string {
  return Application.nativeBuildVersion || '1';
}
