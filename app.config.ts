import fs from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time configuration, read from the environment through scripts/release/settings.js, which also holds the
// release gate: a production build (APP_VARIANT=production, or the EAS production profile) refuses the demo
// settings with a message naming each one. AUTHTOKEN is handed to the app but never printed here or anywhere else.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo's config loader does not follow TS imports
const release = require('./scripts/release/settings.js') as typeof import('./scripts/release/settings.js');

const BUNDLE_ID = 'com.quorvi.quorvix';
const BRAND_COLOUR = '#005494';

const settings = release.readSettings(process.env);
release.refuseOn(settings, release.settingProblems(settings));

// The app's version lives in package.json only; build numbers are EAS's (eas.json: appVersionSource remote).
const VERSION: string = JSON.parse(fs.readFileSync('./package.json', 'utf8')).version;

// FCM needs the Firebase project file at prebuild; builds without it (web, CI) leave it out. A release without it
// is refused when its Android project is made (the gate's plugin below).
const hasGoogleServices = fs.existsSync(settings.GOOGLE_SERVICES_FILE);

// Required-reason APIs that React Native and the native modules of the app call (their own privacy manifests list
// the same reasons), and what the app sends: the device id and the favourite feeds to the service, the e-mail
// address when the user registers it, usage events and crash reports to analytics when its keys are given.
const collected = (type: string, linked: boolean, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});
const analyticsOn = settings.FLURRY_KEY_IOS !== '';
const crashReportsOn = analyticsOn || settings.SENTRY_DSN !== '';
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    // The device id goes with the e-mail registration, so it is linked to the person once they register.
    collected('DeviceID', true, ['AppFunctionality']),
    // The registration's analytics event carries the address too.
    collected('EmailAddress', true, analyticsOn ? ['AppFunctionality', 'Analytics'] : ['AppFunctionality']),
    collected('OtherUsageData', false, ['AppFunctionality']),
    ...(analyticsOn ? [collected('ProductInteraction', false, ['Analytics'])] : []),
    ...(crashReportsOn ? [collected('CrashData', false, ['AppFunctionality'])] : []),
  ],
};

// Template permissions the app never uses (overlays, shared storage); the manifest merger drops them.
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

// Verified activation links: https://LINK_HOST/activate?... opens the app (Android App Links, iOS universal links);
// scripts/release/link-files.js writes the two files the host must publish.
const linkHost = settings.LINK_HOST;

// Poppins is embedded in the native projects at build time under its FONT_FAMILY names, so nothing loads at run
// time: iOS finds each face by its PostScript name, Android by the font family registered for it.
const POPPINS_DIR = './node_modules/@expo-google-fonts/poppins';
export const EMBEDDED_FONTS = [
  { fontFamily: 'Poppins-Light', weight: 300, path: `${POPPINS_DIR}/300Light/Poppins_300Light.ttf` },
  { fontFamily: 'Poppins-Regular', weight: 400, path: `${POPPINS_DIR}/400Regular/Poppins_400Regular.ttf` },
  { fontFamily: 'Poppins-Medium', weight: 500, path: `${POPPINS_DIR}/500Medium/Poppins_500Medium.ttf` },
  { fontFamily: 'Poppins-SemiBold', weight: 600, path: `${POPPINS_DIR}/600SemiBold/Poppins_600SemiBold.ttf` },
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QuorviX',
  slug: 'quorvix',
  scheme: BUNDLE_ID,
  version: VERSION,
  orientation: 'default',
  // The native root, system dialogs and bars follow the system's appearance; the app then follows the reader's
  // choice (expo-system-ui carries it to the root view's colour).
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: BUNDLE_ID,
    supportsTablet: true,
    // The app uses only the platform's own HTTPS: no export compliance documents are needed.
    config: { usesNonExemptEncryption: false },
    privacyManifests: PRIVACY_MANIFEST,
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
  },
  android: {
    package: BUNDLE_ID,
    ...(hasGoogleServices ? { googleServicesFile: settings.GOOGLE_SERVICES_FILE } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: BRAND_COLOUR,
    },
    // Push tokens and the device id must not travel to another phone with a backup.
    allowBackup: false,
    blockedPermissions: BLOCKED_PERMISSIONS,
    ...(linkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkHost, path: '/activate' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  // `name` to `backgroundColor` also make the web app manifest (scripts/build-web.js), with the icons in public/icons.
  web: {
    name: 'QuorviX',
    shortName: 'QuorviX',
    description: 'News, broadcasts and posts about your organisation, as they happen.',
    themeColor: '#005494',
    backgroundColor: '#ffffff',
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-font',
      {
        ios: { fonts: EMBEDDED_FONTS.map((f) => f.path) },
        android: {
          fonts: EMBEDDED_FONTS.map((f) => ({
            fontFamily: f.fontFamily,
            fontDefinitions: [{ path: f.path, weight: f.weight }],
          })),
        },
      },
    ],
    'expo-asset',
    [
      'expo-notifications',
      {
        defaultChannel: 'default',
        // Android draws the status-bar icon from its alpha only: a white mark on transparent, tinted brand blue.
        icon: './assets/images/notification-icon.png',
        color: BRAND_COLOUR,
        // The push entitlement: the production APNs environment for store builds.
        mode: release.isRelease(settings) ? 'production' : 'development',
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
        // The dark appearance's background, so a dark device does not flash white before the first screen.
        dark: { image: './assets/images/splash.png', backgroundColor: '#121212' },
        // Android 12 and later draw the splash icon inside a circle of two thirds of its box: the mark alone fits.
        android: {
          image: './assets/images/splash-android.png',
          imageWidth: 200,
          dark: { image: './assets/images/splash-android.png', backgroundColor: '#121212' },
        },
      },
    ],
    // Crash reporting's native part, only in builds that report crashes. It uploads source maps when the build has
    // SENTRY_AUTH_TOKEN (and SENTRY_ORG, SENTRY_PROJECT); SENTRY_DISABLE_AUTO_UPLOAD=true builds without that.
    ...(settings.SENTRY_DSN
      ? [
          [
            '@sentry/react-native/expo',
            { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
          ] as [string, object],
        ]
      : []),
    [
      './scripts/release/withReleaseGate.js',
      { variant: settings.variant, googleServicesFile: settings.GOOGLE_SERVICES_FILE },
    ],
  ],
  extra: {
    // Without a trailing "/": addresses are built as API_URL + "/mobile/...".
    API_URL: settings.API_URL,
    DEFAULT_CONFIG: settings.DEFAULT_CONFIG,
    AUTHTOKEN: settings.AUTHTOKEN,
    FLURRY_KEY_ANDROID: settings.FLURRY_KEY_ANDROID,
    FLURRY_KEY_IOS: settings.FLURRY_KEY_IOS,
    PRIVACY_URL: settings.PRIVACY_URL,
    SENTRY_DSN: settings.SENTRY_DSN,
    LINK_HOST: linkHost,
    APP_VARIANT: settings.variant,
    bundleId: BUNDLE_ID,
  },
});
