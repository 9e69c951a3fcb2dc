import { Dimensions } from 'react-native';

import { APP_VERSION, BUNDLE_ID } from '../core/config';

import { randomId } from './randomId';

// A browser has no bundle id, device id or native version: they come from the app config, and the id is a random
// one made once per run (the persisted device description keeps the first one for later runs).

export type PlatformSource = 'android' | 'ios';

/** A web client presents itself as the service's default platform. */
export const platformSource: PlatformSource = 'android';

export const windowSize: { width: number; height: number } = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

export const isTablet: boolean = Math.min(windowSize.width, windowSize.height) >= 600;

export function getBundleId(): string {
  return BUNDLE_ID;
}

let uniqueId: string | undefined;

export function getUniqueId(): string {
  if (uniqueId === undefined) uniqueId = randomId();
  return uniqueId;
}

export function getAppVersion(): string {
  return APP_VERSION;
}

export function getBuildNumber(): string {
  return '1';
}
