/*
 * Runs the release checks on plain values, with no environment variables, files or Android project
 * involved. Objects shaped like an environment go through readSettings, and the result goes to
 * settingProblems or androidProblems, which return lines of text; refuseOn turns such lines into a
 * thrown error. The signing tests pass Gradle text through withoutDebugSigning and compare the
 * parts before and after the release block.
 */
import { androidProblems, readSettings, refuseOn, settingProblems } from './settings';
import { withoutDebugSigning } from './withReleaseGate';

/**
 * The baseline that yields no problems. Cases spread it and override one value, so the expected
 * list holds just that setting. The trailing slash on API_URL is input for the test that expects
 * it removed.
 */
const RELEASE = {
  APP_VARIANT: 'production',
  API_URL: 'https://monitoring.example.org/',
  DEFAULT_CONFIG: 'ACME01',
  AUTHTOKEN: 'a-real-token',
};

/** The settings each problem line names, in order. */
const named = (env: Record<string, string | undefined>) =>
  settingProblems(readSettings(env)).map((line) => line.split(' ')[0]);

describe('release gate', () => {
  // Rows without APP_VARIANT still expect problems for LINK_HOST, PRIVACY_URL and SENTRY_DSN, so
  // those checks apply outside production too, while a missing API_URL, DEFAULT_CONFIG or
  // AUTHTOKEN counts in production alone.
  test.each([
    ['development without settings: the demo service', {}, []],
    ['preview without settings', { APP_VARIANT: 'preview' }, []],
    ['the EAS preview profile without settings', { EAS_BUILD_PROFILE: 'preview' }, []],
    ['a release with its own service, code and token', RELEASE, []],
    ['a release without settings', { APP_VARIANT: 'production' }, ['API_URL', 'DEFAULT_CONFIG', 'AUTHTOKEN']],
    [
      'the EAS production profile without settings',
      { EAS_BUILD_PROFILE: 'production' },
      ['API_URL', 'DEFAULT_CONFIG', 'AUTHTOKEN'],
    ],
    ['a release over http', { ...RELEASE, API_URL: 'http://monitoring.example.org' }, ['API_URL']],
    ['a release with an empty address', { ...RELEASE, API_URL: '' }, ['API_URL']],
    [
      'a release with an address that is no URL',
      { ...RELEASE, API_URL: 'monitoring.example.org' },
      ['API_URL'],
    ],
    ['a release with the demo code', { ...RELEASE, DEFAULT_CONFIG: 'QVDEMO' }, ['DEFAULT_CONFIG']],
    ['a release with an empty code', { ...RELEASE, DEFAULT_CONFIG: ' ' }, ['DEFAULT_CONFIG']],
    ['a release with the demo token', { ...RELEASE, AUTHTOKEN: 'demo-token' }, ['AUTHTOKEN']],
    ['a release with an empty token', { ...RELEASE, AUTHTOKEN: '' }, ['AUTHTOKEN']],
    ['an unknown variant', { APP_VARIANT: 'staging' }, ['APP_VARIANT']],
    ['a link host with a scheme', { LINK_HOST: 'https://links.example.org' }, ['LINK_HOST']],
    ['a link host with a path', { LINK_HOST: 'links.example.org/activate' }, ['LINK_HOST']],
    ['a bare link host', { ...RELEASE, LINK_HOST: 'Links.Example.org' }, []],
    ['a privacy policy over http', { PRIVACY_URL: 'http://example.org/privacy' }, ['PRIVACY_URL']],
    ['a privacy policy over https', { ...RELEASE, PRIVACY_URL: 'https://example.org/privacy' }, []],
    ['a crash reporting address that is no https URL', { SENTRY_DSN: 'key@sentry' }, ['SENTRY_DSN']],
    [
      'crash reporting without a token for its source maps',
      { SENTRY_DSN: 'https://k@o1.example.org/1' },
      ['SENTRY_DSN'],
    ],
    [
      'crash reporting with a token',
      { ...RELEASE, SENTRY_DSN: 'https://k@o1.example.org/1', SENTRY_AUTH_TOKEN: 't' },
      [],
    ],
    [
      'crash reporting told not to upload',
      { SENTRY_DSN: 'https://k@o1.example.org/1', SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      [],
    ],
  ])('%s', (_case, env: Record<string, string>, expected) => {
    // The comparison is exact and ordered: an extra problem, or the same ones in another order,
    // fails the case.
    expect(named(env)).toEqual(expected);
  });

  test('the message names each setting on its own line and never shows the token', () => {
    const settings = readSettings({ ...RELEASE, API_URL: 'http://x', AUTHTOKEN: 'demo-token' });
    // Stays empty if refuseOn does not throw; the split then gives one empty string and the
    // comparison below fails.
    let message = '';
    try {
      refuseOn(settings, settingProblems(settings));
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.split('\n')).toEqual([
      'This production build is refused; fix these build settings:',
      expect.stringMatching(/^ {2}- API_URL must be an https address .*"http:\/\/x"\.$/),
      expect.stringMatching(/^ {2}- AUTHTOKEN .*the demo service's token\.$/),
    ]);
    // The key is part of the address itself, so this problem may name SENTRY_DSN but must not
    // quote its value, unlike the API_URL line above, which does.
    const secret = readSettings({ ...RELEASE, SENTRY_DSN: 'http://secret-key@o1.ingest.example' });
    expect(() => refuseOn(secret, settingProblems(secret))).toThrow(/SENTRY_DSN/);
    expect(settingProblems(secret).join('\n')).not.toContain('secret-key');
  });

  test('the settings reach the build as given: trimmed, without a trailing slash, an empty API_URL kept', () => {
    expect(readSettings(RELEASE)).toMatchObject({
      variant: 'production',
      API_URL: 'https://monitoring.example.org',
      DEFAULT_CONFIG: 'ACME01',
      AUTHTOKEN: 'a-real-token',
    });
    // An empty string is a given value and differs from an absent one: only the absent API_URL on
    // the next line falls back to the demo address.
    expect(readSettings({ API_URL: '' }).API_URL).toBe('');
    expect(readSettings({})).toMatchObject({ API_URL: 'http://127.0.0.1:8080', AUTHTOKEN: 'demo-token' });
  });

  test.each([
    ['production', false, 1],
    ['production', true, 0],
    ['preview', false, 0],
    ['development', false, 0],
  ])('Android %s build with the Firebase file present: %s gives %i problem(s)', (variant, present, count) => {
    // File presence is passed in as a boolean, so no row depends on what is on disk.
    const problems = androidProblems(readSettings({ APP_VARIANT: variant }), present);
    expect(problems).toHaveLength(count);
    // With a count of 0 there is no first line to match.
    if (count) expect(problems[0]).toMatch(/^GOOGLE_SERVICES_FILE: .*google-services\.json/);
  });
});

describe('release signing', () => {
  // Both build types carry the same signing line, so a replacement that took the first match would
  // change debug. The two comment lines belong to the text that DEBUG_SIGNING replaces.
  const TEMPLATE = `android {
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled true
        }
    }
}`;

  test('the release build type loses the debug key and takes the upload key only when one is named; debug keeps its own', () => {
    const gradle = withoutDebugSigning(TEMPLATE);
    // Debug comes first in the template, so cutting at the release block puts each build type in
    // its own half.
    const release = gradle.slice(gradle.indexOf('release {'));
    expect(release).not.toContain('signingConfigs.debug');
    expect(release).toContain("if (findProperty('QUORVIX_UPLOAD_STORE_FILE'))");
    expect(gradle.slice(0, gradle.indexOf('release {'))).toContain('signingConfig signingConfigs.debug');
    // A second pass must change nothing. The signing line is gone by then, so without the early
    // return for text already converted the function would throw.
    expect(withoutDebugSigning(gradle)).toBe(gradle);
  });

  test('a template that changed shape stops the build rather than leaving the debug key in place', () => {
    // The release block exists here but has no signing line, so the pattern finds nothing to
    // replace.
    expect(() => withoutDebugSigning('android { buildTypes { release { } } }')).toThrow(/build\.gradle/);
  });
});
