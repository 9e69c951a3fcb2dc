// @ts-check
// Config plugin: the Android part of the release gate, and release signing. It runs only when the Android project
// is made (prebuild, run:android, EAS), so an iOS build never asks for the Firebase file.
const fs = require('node:fs');
const path = require('node:path');

const { withAppBuildGradle, withAndroidManifest } = require('expo/config-plugins');

const { androidProblems, refuseOn } = require('./settings');

// The release build type's debug signing line, with the template's comment above it when it is there.
const DEBUG_SIGNING =
  /(buildTypes\s*\{[\s\S]*?release\s*\{\s*)(?:\/\/ Caution![^\n]*\n\s*\/\/ see [^\n]*\n\s*)?signingConfig signingConfigs\.debug/;

// A release is signed by EAS with the upload key it keeps (`eas credentials`), which EAS puts in place at build
// time, or, for a local release build, with the key the QUORVIX_UPLOAD_* Gradle properties name. The template's
// debug key never signs one: without either, the release comes out unsigned and cannot be installed or uploaded.
const RELEASE_SIGNING = `// Signed by EAS (eas credentials) or with the QUORVIX_UPLOAD_* key; never with the debug key.
            if (findProperty('QUORVIX_UPLOAD_STORE_FILE')) {
                signingConfig signingConfigs.create('upload') {
                    storeFile file(findProperty('QUORVIX_UPLOAD_STORE_FILE'))
                    storePassword findProperty('QUORVIX_UPLOAD_STORE_PASSWORD')
                    keyAlias findProperty('QUORVIX_UPLOAD_KEY_ALIAS')
                    keyPassword findProperty('QUORVIX_UPLOAD_KEY_PASSWORD')
                }
            }`;

/**
 * @param {string} gradle the app module's build.gradle
 * @returns {string}
 */
function withoutDebugSigning(gradle) {
  if (gradle.includes("findProperty('QUORVIX_UPLOAD_STORE_FILE')")) return gradle;
  if (!DEBUG_SIGNING.test(gradle)) {
    throw new Error(
      'The release build type of android/app/build.gradle no longer has the line this plugin replaces.',
    );
  }
  return gradle.replace(DEBUG_SIGNING, `$1${RELEASE_SIGNING}`);
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ variant: string, googleServicesFile: string }} props
 */
function withReleaseGate(config, props) {
  const gated = withAndroidManifest(config, (mod) => {
    const file = path.resolve(mod.modRequest.projectRoot, props.googleServicesFile);
    const settings = /** @type {import('./settings').Settings} */ ({
      variant: props.variant,
      GOOGLE_SERVICES_FILE: props.googleServicesFile,
    });
    refuseOn(settings, androidProblems(settings, fs.existsSync(file)));
    return mod;
  });
  return withAppBuildGradle(gated, (mod) => {
    if (mod.modResults.language === 'groovy')
      mod.modResults.contents = withoutDebugSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseGate;
module.exports.withoutDebugSigning = withoutDebugSigning;
