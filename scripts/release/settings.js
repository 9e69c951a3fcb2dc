// @ts-check
// The build settings and the release gate. app.config.ts reads the settings through here, the Android part of the
// gate runs in the config plugin beside this file, and the native check (scripts/release/native-check.js) uses the
// same rules. Plain JavaScript: Expo's config loader does not follow TypeScript imports.

/** What a build without settings talks to: the demo service of this repository. */
const DEMO = Object.freeze({
  API_URL: 'http://127.0.0.1:8080',
  DEFAULT_CONFIG: 'QVDEMO',
  AUTHTOKEN: 'demo-token',
});

const VARIANTS = /** @type {const} */ (['development', 'preview', 'production']);

/** @typedef {(typeof VARIANTS)[number]} Variant */

/**
 * @typedef {object} Settings
 * @property {string} variant the APP_VARIANT, or the EAS build profile's name
 * @property {string} API_URL without a trailing "/"
 * @property {string} DEFAULT_CONFIG
 * @property {string} AUTHTOKEN never printed
 * @property {string} FLURRY_KEY_ANDROID
 * @property {string} FLURRY_KEY_IOS
 * @property {string} LINK_HOST host of verified activation links, or ""
 * @property {string} PRIVACY_URL the organisation's privacy policy, or ""
 * @property {string} SENTRY_DSN crash reporting address, or ""
 * @property {boolean} sentryUploads the native build can upload source maps (a token), or is told not to
 * @property {string} GOOGLE_SERVICES_FILE path of the Firebase file of the Android app
 */

/**
 * An empty value is kept on purpose: API_URL="" makes the web build talk to the origin that serves it.
 * @param {string | undefined} value
 * @param {string} fallback
 */
function orDefault(value, fallback) {
  return value === undefined ? fallback : value;
}

/**
 * The settings of one build, from its environment (`process.env`).
 * @param {Record<string, string | undefined>} env
 * @returns {Settings}
 */
function readSettings(env) {
  return {
    variant: env.APP_VARIANT || env.EAS_BUILD_PROFILE || 'development',
    API_URL: orDefault(env.API_URL, DEMO.API_URL).trim().replace(/\/+$/, ''),
    DEFAULT_CONFIG: orDefault(env.DEFAULT_CONFIG, DEMO.DEFAULT_CONFIG).trim(),
    AUTHTOKEN: orDefault(env.AUTHTOKEN, DEMO.AUTHTOKEN),
    FLURRY_KEY_ANDROID: env.FLURRY_KEY_ANDROID ?? '',
    FLURRY_KEY_IOS: env.FLURRY_KEY_IOS ?? '',
    LINK_HOST: (env.LINK_HOST ?? '').trim().toLowerCase(),
    PRIVACY_URL: (env.PRIVACY_URL ?? '').trim(),
    SENTRY_DSN: (env.SENTRY_DSN ?? '').trim(),
    sentryUploads: Boolean(env.SENTRY_AUTH_TOKEN) || env.SENTRY_DISABLE_AUTO_UPLOAD === 'true',
    GOOGLE_SERVICES_FILE: env.GOOGLE_SERVICES_FILE || './google-services.json',
  };
}

/** @param {Settings} settings */
function isRelease(settings) {
  return settings.variant === 'production';
}

/** @param {string} value */
function isHttpsAddress(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

// A DNS name: labels of letters, digits and inner hyphens, at least one dot; no scheme, port or path.
const HOST_NAME = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z][a-z0-9-]{0,61}[a-z0-9]$/;

/**
 * What stops these settings from making a build: one line per setting, naming it. Development and preview builds
 * keep the demo defaults; a release (production) build must name its own service, code and token.
 * @param {Settings} settings
 * @returns {string[]}
 */
function settingProblems(settings) {
  const problems = [];
  if (!(/** @type {readonly string[]} */ (VARIANTS).includes(settings.variant))) {
    problems.push(`APP_VARIANT must be one of ${VARIANTS.join(', ')}; it is "${settings.variant}".`);
  }
  if (settings.LINK_HOST !== '' && !HOST_NAME.test(settings.LINK_HOST)) {
    problems.push(
      `LINK_HOST must be a bare host name such as links.example.org (no scheme, port or path); it is "${settings.LINK_HOST}".`,
    );
  }
  if (settings.PRIVACY_URL !== '' && !isHttpsAddress(settings.PRIVACY_URL)) {
    problems.push(`PRIVACY_URL must be an https address; it is "${settings.PRIVACY_URL}".`);
  }
  if (settings.SENTRY_DSN !== '' && !isHttpsAddress(settings.SENTRY_DSN)) {
    // The DSN carries a key: it is not repeated here.
    problems.push('SENTRY_DSN must be the https address the crash reporting service gives.');
  } else if (settings.SENTRY_DSN !== '' && !settings.sentryUploads) {
    // Sentry's build step uploads the source maps and fails the native build without a token.
    problems.push(
      'SENTRY_DSN is given without SENTRY_AUTH_TOKEN: give the token (with SENTRY_ORG and SENTRY_PROJECT), or SENTRY_DISABLE_AUTO_UPLOAD=true to build without uploading source maps.',
    );
  }
  if (!isRelease(settings)) return problems;
  if (settings.API_URL === '') {
    problems.push('API_URL is empty: a release build needs the https address of the monitoring service.');
  } else if (!isHttpsAddress(settings.API_URL)) {
    problems.push(
      `API_URL must be an https address (a release build cannot reach plain http); it is "${settings.API_URL}".`,
    );
  }
  if (settings.DEFAULT_CONFIG === '' || settings.DEFAULT_CONFIG === DEMO.DEFAULT_CONFIG) {
    problems.push(
      `DEFAULT_CONFIG must be the organisation's configuration code; it is ${settings.DEFAULT_CONFIG === '' ? 'empty' : `the demo code "${DEMO.DEFAULT_CONFIG}"`}.`,
    );
  }
  if (settings.AUTHTOKEN === '' || settings.AUTHTOKEN === DEMO.AUTHTOKEN) {
    problems.push(
      `AUTHTOKEN must be the service's registration token; it is ${settings.AUTHTOKEN === '' ? 'empty' : "the demo service's token"}.`,
    );
  }
  return problems;
}

/**
 * The Android part of the gate: push on Android needs the Firebase file, and a release without it would never
 * receive a notification.
 * @param {Settings} settings
 * @param {boolean} googleServicesPresent
 * @returns {string[]}
 */
function androidProblems(settings, googleServicesPresent) {
  if (!isRelease(settings) || googleServicesPresent) return [];
  return [
    `GOOGLE_SERVICES_FILE: no Firebase file at ${settings.GOOGLE_SERVICES_FILE} (download google-services.json of the Android app from the Firebase console).`,
  ];
}

/**
 * Throws one message that names every setting in the way, or returns when there is none.
 * @param {Settings} settings
 * @param {string[]} problems
 */
function refuseOn(settings, problems) {
  if (problems.length === 0) return;
  throw new Error(
    [
      `This ${settings.variant} build is refused; fix these build settings:`,
      ...problems.map((p) => `  - ${p}`),
    ].join('\n'),
  );
}

module.exports = { DEMO, VARIANTS, readSettings, isRelease, settingProblems, androidProblems, refuseOn };
