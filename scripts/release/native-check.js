#!/usr/bin/env node
// Checks the native side without building it: makes the Android and iOS projects with `expo prebuild` in a
// scratch copy of the project (the checkout's android/ and ios/ are never touched) and reads what a store review
// and a device look at. Also makes the app config a production build embeds: it must carry the settings it was
// given and refuse the demo ones. Run by `npm test`; about ten seconds.
//   node scripts/release/native-check.js [--keep]   (--keep leaves the scratch folder and prints its path)
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const plist = require('@expo/plist').default;

const ROOT = path.resolve(__dirname, '..', '..');
const BUNDLE_ID = 'com.quorvi.quorvix';
const LINK_HOST = 'links.example.org';
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
const FONTS = [
  'Poppins_300Light.ttf',
  'Poppins_400Regular.ttf',
  'Poppins_500Medium.ttf',
  'Poppins_600SemiBold.ttf',
];
const RELEASE = {
  APP_VARIANT: 'production',
  API_URL: 'https://monitoring.example.org',
  DEFAULT_CONFIG: 'ACME01',
  AUTHTOKEN: 'a-release-token',
  PRIVACY_URL: 'https://example.org/privacy',
  SENTRY_DSN: 'https://key@o1.ingest.example.org/1',
  SENTRY_DISABLE_AUTO_UPLOAD: 'true',
};
// The variables of the machine's shell that would change what is made: each run names its own.
const SETTING_KEYS = [
  'APP_VARIANT',
  'EAS_BUILD_PROFILE',
  'API_URL',
  'DEFAULT_CONFIG',
  'AUTHTOKEN',
  'PRIVACY_URL',
  'LINK_HOST',
  'SENTRY_DSN',
  'SENTRY_AUTH_TOKEN',
  'SENTRY_DISABLE_AUTO_UPLOAD',
  'GOOGLE_SERVICES_FILE',
  'FLURRY_KEY_ANDROID',
  'FLURRY_KEY_IOS',
];

/** A copy of what prebuild reads: the config, its plugins and pictures; node_modules is linked, not copied. */
function scratchProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-native-'));
  for (const file of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json']) {
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  fs.cpSync(path.join(ROOT, 'assets'), path.join(dir, 'assets'), { recursive: true });
  fs.cpSync(path.join(ROOT, 'scripts', 'release'), path.join(dir, 'scripts', 'release'), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function expo(dir, args, settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of SETTING_KEYS) delete env[key];
  Object.assign(env, settings);
  const res = spawnSync('npx', ['expo', ...args], { cwd: dir, env, encoding: 'utf8' });
  return { ok: res.status === 0, out: `${res.stdout ?? ''}${res.stderr ?? ''}` };
}

function prebuild(dir, settings) {
  fs.rmSync(path.join(dir, 'android'), { recursive: true, force: true });
  fs.rmSync(path.join(dir, 'ios'), { recursive: true, force: true });
  const res = expo(dir, ['prebuild', '--no-install', '--clean'], settings);
  if (!res.ok) throw new Error(`expo prebuild failed:\n${res.out}`);
}

const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
const readPlist = (dir, file) => plist.parse(read(dir, file));

/** The checks of one prebuild; each returns a problem text or null. */
function androidChecks(dir, { linkHost, release }) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const gradle = read(dir, 'android/app/build.gradle');
  const releaseType = gradle.slice(gradle.indexOf('release {', gradle.indexOf('buildTypes')));
  const fonts = fs.readdirSync(path.join(dir, 'android/app/src/main/res/font'));
  const checks = [
    [`applicationId '${BUNDLE_ID}'`, gradle.includes(`applicationId '${BUNDLE_ID}'`)],
    [`the ${BUNDLE_ID} scheme opens the app`, manifest.includes(`<data android:scheme="${BUNDLE_ID}"/>`)],
    ['allowBackup="false"', manifest.includes('android:allowBackup="false"')],
    ...BLOCKED.map((name) => [
      `${name} is removed`,
      !new RegExp(`android\\.permission\\.${name}"(?! tools:node="remove")`).test(manifest),
    ]),
    [
      'the notification icon and colour',
      manifest.includes('android:resource="@drawable/notification_icon"') &&
        manifest.includes('android:resource="@color/notification_icon_color"') &&
        fs.existsSync(path.join(dir, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    ],
    ['the four Poppins faces', fonts.filter((f) => f.endsWith('.ttf')).length === 4],
    [
      'the debug key never signs a release',
      !/signingConfig signingConfigs\.debug/.test(releaseType.split('}')[0]),
    ],
    [
      release ? 'crash reporting is built in with SENTRY_DSN' : 'no crash reporting without SENTRY_DSN',
      gradle.includes('sentry.gradle') === Boolean(release),
    ],
  ];
  if (linkHost) {
    checks.push([
      `a verified https://${linkHost}/activate filter`,
      /<intent-filter android:autoVerify="true"[^>]*>[\s\S]*?<data android:scheme="https" android:host="links\.example\.org" android:path="\/activate"\/>/.test(
        manifest,
      ),
    ]);
  } else {
    checks.push(['no verified link filter without LINK_HOST', !manifest.includes('android:autoVerify')]);
  }
  if (release)
    checks.push([
      'the Firebase file is in place',
      fs.existsSync(path.join(dir, 'android/app/google-services.json')),
    ]);
  return checks.map(([name, ok]) => (ok ? null : `Android: ${name}`));
}

function iosChecks(dir, { linkHost, release }) {
  const info = readPlist(dir, 'ios/QuorviX/Info.plist');
  const entitlements = readPlist(dir, 'ios/QuorviX/QuorviX.entitlements');
  const project = read(dir, 'ios/QuorviX.xcodeproj/project.pbxproj');
  const privacy = fs.existsSync(path.join(dir, 'ios/QuorviX/PrivacyInfo.xcprivacy'))
    ? readPlist(dir, 'ios/QuorviX/PrivacyInfo.xcprivacy')
    : {};
  const apis = (privacy.NSPrivacyAccessedAPITypes ?? []).map((entry) => entry.NSPrivacyAccessedAPIType);
  const collected = (privacy.NSPrivacyCollectedDataTypes ?? []).map(
    (entry) => entry.NSPrivacyCollectedDataType,
  );
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
  const checks = [
    [
      `PRODUCT_BUNDLE_IDENTIFIER ${BUNDLE_ID}`,
      project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${BUNDLE_ID}";`),
    ],
    [`the ${BUNDLE_ID} scheme opens the app`, schemes.includes(BUNDLE_ID)],
    ['ITSAppUsesNonExemptEncryption is false', info.ITSAppUsesNonExemptEncryption === false],
    [
      'the privacy manifest lists the required-reason APIs',
      ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace'].every((api) =>
        apis.includes(`NSPrivacyAccessedAPICategory${api}`),
      ),
    ],
    [
      'the privacy manifest lists the device id and the e-mail address, and no tracking',
      collected.includes('NSPrivacyCollectedDataTypeDeviceID') &&
        collected.includes('NSPrivacyCollectedDataTypeEmailAddress') &&
        privacy.NSPrivacyTracking === false,
    ],
    ['the four Poppins faces', FONTS.every((font) => (info.UIAppFonts ?? []).includes(font))],
    [
      `aps-environment ${release ? 'production' : 'development'}`,
      entitlements['aps-environment'] === (release ? 'production' : 'development'),
    ],
    [
      linkHost ? `associated domain applinks:${linkHost}` : 'no associated domains without LINK_HOST',
      linkHost ? domains.includes(`applinks:${linkHost}`) : domains.length === 0,
    ],
  ];
  return checks.map(([name, ok]) => (ok ? null : `iOS: ${name}`));
}

/**
 * The app config a native build embeds, made the way the build makes it: Gradle's createExpoConfig task and the
 * Xcode build phase run expo-constants' getAppConfig.js with the build's environment.
 */
function embeddedConfig(dir, settings) {
  const env = { ...process.env };
  for (const key of SETTING_KEYS) delete env[key];
  Object.assign(env, settings);
  // The same file the Gradle script finds: next to expo-constants' package.json (its exports leave scripts/ out).
  const constants = path.dirname(require.resolve('expo-constants/package.json', { paths: [ROOT] }));
  const script = path.join(constants, 'scripts', 'getAppConfig.js');
  const res = spawnSync(process.execPath, [script, dir, dir], { cwd: dir, env, encoding: 'utf8' });
  const file = path.join(dir, 'app.config');
  const config = res.status === 0 && fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
  fs.rmSync(file, { force: true });
  return { ok: config !== null, out: `${res.stdout ?? ''}${res.stderr ?? ''}`, config };
}

function main() {
  const keep = process.argv.includes('--keep');
  const started = Date.now();
  const dir = scratchProject();
  const problems = [];
  try {
    // A development build with verified links.
    prebuild(dir, { LINK_HOST });
    problems.push(...androidChecks(dir, { linkHost: LINK_HOST }), ...iosChecks(dir, { linkHost: LINK_HOST }));

    // A release build, with its own settings and a Firebase file.
    fs.writeFileSync(
      path.join(dir, 'google-services.json'),
      JSON.stringify({ project_info: { project_id: 'check' } }),
    );
    prebuild(dir, RELEASE);
    problems.push(...androidChecks(dir, { release: true }), ...iosChecks(dir, { release: true }));
    const release = embeddedConfig(dir, RELEASE);
    const extra = release.config?.extra ?? {};
    for (const key of ['API_URL', 'DEFAULT_CONFIG', 'AUTHTOKEN', 'PRIVACY_URL', 'SENTRY_DSN']) {
      if (extra[key] !== RELEASE[key])
        problems.push(`production build: the embedded ${key} is not the given value`);
    }

    // The gate: a release with the demo settings, and an Android release without the Firebase file.
    const demo = embeddedConfig(dir, { APP_VARIANT: 'production', API_URL: 'http://127.0.0.1:8080' });
    for (const key of ['API_URL', 'DEFAULT_CONFIG', 'AUTHTOKEN']) {
      if (demo.ok || !demo.out.includes(`- ${key} `))
        problems.push(`production config: the demo ${key} is not refused`);
    }
    fs.rmSync(path.join(dir, 'google-services.json'));
    const noFirebase = expo(dir, ['prebuild', '--no-install', '--clean', '-p', 'android'], RELEASE);
    if (noFirebase.ok || !noFirebase.out.includes('GOOGLE_SERVICES_FILE')) {
      problems.push('production Android build without google-services.json is not refused');
    }
  } finally {
    if (keep) console.log(`scratch project kept in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
  const found = problems.filter(Boolean);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (found.length) {
    console.error(`native check: ${found.length} problem(s)\n${found.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`native check: Android and iOS projects as expected (${seconds} s)`);
}

if (require.main === module) main();

module.exports = { androidChecks, iosChecks };
