// Metro configuration.
// The build settings (API_URL, DEFAULT_CONFIG, AUTHTOKEN, analytics keys and the others below) are inlined into expo-constants when
// that module is transformed, and Metro's transform cache does not see a change of them. So the cache lives
// inside this checkout (never shared with another one on the machine) and its version is a hash of the settings:
// a build with other settings never reuses a transform made with the old ones.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withWebShims } = require('./scripts/metro-web-shims');

const BUILD_SETTINGS = [
  'API_URL',
  'DEFAULT_CONFIG',
  'AUTHTOKEN',
  'FLURRY_KEY_ANDROID',
  'FLURRY_KEY_IOS',
  'PRIVACY_URL',
  'SENTRY_DSN',
  'LINK_HOST',
  'APP_VARIANT',
];

function settingsHash(env = process.env) {
  const values = BUILD_SETTINGS.map((k) => [k, env[k] ?? null]);
  return crypto.createHash('sha256').update(JSON.stringify(values)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// cacheVersion takes part in every transform's cache key.
config.cacheVersion = `settings-${settingsHash()}`;

// The web build's fonts are WOFF2 files.
config.resolver.assetExts.push('woff2');
config.resolver.resolveRequest = withWebShims(config.resolver.resolveRequest);

module.exports = config;
