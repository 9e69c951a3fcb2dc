import Constants from 'expo-constants';

// The one reader of build-time configuration (see app.config.ts).
type Extra = {
  API_URL?: string;
  DEFAULT_CONFIG?: string;
  AUTHTOKEN?: string;
  FLURRY_KEY_ANDROID?: string;
  FLURRY_KEY_IOS?: string;
  PRIVACY_URL?: string;
  SENTRY_DSN?: string;
  APP_VARIANT?: string;
  bundleId?: string;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Service base address, without a trailing "/". Empty means "same origin as the page" (web builds served by the demo service). */
export const API_URL: string = text(extra.API_URL, '').replace(/\/+$/, '');
export const DEFAULT_CONFIG: string = text(extra.DEFAULT_CONFIG, '');
export const AUTHTOKEN: string = text(extra.AUTHTOKEN, '');
export const FLURRY_KEY_ANDROID: string = text(extra.FLURRY_KEY_ANDROID, '');
export const FLURRY_KEY_IOS: string = text(extra.FLURRY_KEY_IOS, '');
/** The organisation's privacy policy (https), linked from the privacy page; empty when the build names none. */
export const PRIVACY_URL: string = text(extra.PRIVACY_URL, '');
/** Crash reporting on Android and iOS; empty: off. */
export const SENTRY_DSN: string = text(extra.SENTRY_DSN, '');
/** development, preview or production: the build profile, reported with crashes. */
export const APP_VARIANT: string = text(extra.APP_VARIANT, 'development');
export const BUNDLE_ID: string = text(extra.bundleId, 'com.quorvi.quorvix');
export const APP_NAME = 'QuorviX';
export const APP_VERSION: string = text(Constants.expoConfig?.version, '1.0.0');
