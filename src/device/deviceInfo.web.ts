import { Dimensions } from 'react-native';

import { APP_VERSION, BUNDLE_ID } from '@/core/config';

import { randomId } from './randomId';
import type * as NativeTwin from './deviceInfo';

// A browser has no bundle id, device id or native version: they come from the app config, and the id is a random
// one made once per run (the persisted device description keeps the first one for later runs).

export type { PlatformSource } from './deviceInfo';

/** A web client presents itself as the service's default platform. */
export const platformSource = 'android' satisfies typeof NativeTwin.platformSource;

export const windowSize = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})() satisfies typeof NativeTwin.windowSize;

export const isTablet = (Math.min(windowSize.width, windowSize.height) >=
  600) satisfies typeof NativeTwin.isTablet;

export const getBundleId = function getBundleId(): string {
  return BUNDLE_ID;
} satisfies typeof NativeTwin.getBundleId;

let uniqueId: string | undefined;

export const getUniqueId = function getUniqueId(): string {
  if (uniqueId === undefined) uniqueId = randomId();
  return uniqueId;
} satisfies typeof NativeTwin.getUniqueId;

export const getAppVersion = function getAppVersion(): string {
  return APP_VERSION;
} satisfies typeof NativeTwin.getAppVersion;

export const getBuildNumber = function getBuildNumber(): string {
  return '1';
} satisfies typeof NativeTwin.getBuildNumber;
