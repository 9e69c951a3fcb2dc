import fs from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time configuration. Defaults point at the local demo service so a plain build runs.
// AUTHTOKEN is handed to the app but never printed here or anywhere else.
const BUNDLE_ID = 'com.quorvi.quorvix';

// FCM needs the Firebase project file at prebuild; builds without it (web, CI) leave it out.
const GOOGLE_SERVICES_FILE = process.env.GOOGLE_SERVICES_FILE ?? './google-services.json';
const hasGoogleServices = fs.existsSync(GOOGLE_SERVICES_FILE);

// Poppins is embedded in the native projects at build time under its FONT_FAMILY names, so nothing loads at run
// time: iOS finds each face by its PostScript name, Android by the font family registered for it.
const POPPINS_DIR = './node_modules/@expo-google-fonts/poppins';
export const EMBEDDED_FONTS = [
  { fontFamily: 'Poppins-Light', weight: 300, path: `${POPPINS_DIR}/300Light/Poppins_300Light.ttf` },
  { fontFamily: 'Poppins-Regular', weight: 400, path: `${POPPINS_DIR}/400Regular/Poppins_400Regular.ttf` },
  { fontFamily: 'Poppins-Medium', weight: 500, path: `${POPPINS_DIR}/500Medium/Poppins_500Medium.ttf` },
  { fontFamily: 'Poppins-SemiBold', weight: 600, path: `${POPPINS_DIR}/600SemiBold/Poppins_600SemiBold.ttf` },
];

// An empty value is kept on purpose: API_URL="" makes the web build talk to the origin that serves it.
function env(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'QuorviX',
  slug: 'quorvix',
  scheme: BUNDLE_ID,
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: BUNDLE_ID,
    buildNumber: '1',
    supportsTablet: true,
  },
  android: {
    package: BUNDLE_ID,
    versionCode: 1,
    ...(hasGoogleServices ? { googleServicesFile: GOOGLE_SERVICES_FILE } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#005494',
    },
  },
  web: {
    name: 'QuorviX',
    shortName: 'QuorviX',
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
    ['expo-notifications', { defaultChannel: 'default' }],
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#ffffff' },
    ],
  ],
  extra: {
    // Without a trailing "/": addresses are built as API_URL + "/mobile/...".
    API_URL: env(process.env.API_URL, 'http://127.0.0.1:8080').replace(/\/+$/, ''),
    DEFAULT_CONFIG: env(process.env.DEFAULT_CONFIG, 'QVDEMO'),
    AUTHTOKEN: env(process.env.AUTHTOKEN, 'demo-token'),
    FLURRY_KEY_ANDROID: env(process.env.FLURRY_KEY_ANDROID, ''),
    FLURRY_KEY_IOS: env(process.env.FLURRY_KEY_IOS, ''),
    bundleId: BUNDLE_ID,
  },
});
