// The least app the web build script can export: its settings come from the environment and reach its code the
// way the app's do (scripts/release/settings.js, then the `extra` record).
const release = require('../release/settings.js');

const settings = release.readSettings(process.env);

module.exports = {
  name: 'Build fixture',
  slug: 'quorvix-build-web-fixture',
  version: '1.0.0',
  web: { name: 'Build fixture', bundler: 'metro', output: 'single' },
  extra: {
    API_URL: settings.API_URL,
    DEFAULT_CONFIG: settings.DEFAULT_CONFIG,
    AUTHTOKEN: settings.AUTHTOKEN,
    FLURRY_KEY_ANDROID: settings.FLURRY_KEY_ANDROID,
    FLURRY_KEY_IOS: settings.FLURRY_KEY_IOS,
  },
};
