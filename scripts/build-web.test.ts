/** @jest-environment node */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { Platform } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveSettings, inputHash, linkFirstFrame, stampFile, DEMO_SETTINGS } = require('./build-web') as {
  stampFile: (out: string) => string;
  inputHash: (settings: Record<string, string>, analytics: Record<string, string>) => string;
  linkFirstFrame: (out: string) => void;
  resolveSettings: (
    opts: { demo?: boolean; apiUrl?: string; config?: string },
    env: Record<string, string | undefined>,
  ) => { settings: Record<string, string>; analytics: Record<string, string> };
  DEMO_SETTINGS: Record<string, string>;
};

const root = path.resolve(__dirname, '..');
const BUILD_KEYS = ['API_URL', 'DEFAULT_CONFIG', 'AUTHTOKEN', 'FLURRY_KEY_ANDROID', 'FLURRY_KEY_IOS'];

/** Runs the build script as a user would, with exactly the given build keys in its environment. */
function build(args: string[], env: Record<string, string>): Promise<string> {
  const base = { ...process.env };
  for (const key of BUILD_KEYS) delete base[key];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [path.join(__dirname, 'build-web.js'), ...args],
      { cwd: root, env: { ...base, ...env }, maxBuffer: 64 * 1024 * 1024 },
      (err, stdout, stderr) =>
        err
          ? reject(Object.assign(new Error(`${err.message}\n${stderr}`), { code: err.code }))
          : resolve(stdout),
    );
  });
}

function filesOf(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/** The settings as the app will read them: the `extra` record inlined into the exported code. */
function bundleSettings(out: string): Record<string, string> {
  const found = new Set<string>();
  for (const file of filesOf(path.join(out, '_expo'))) {
    if (!file.endsWith('.js')) continue;
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/\\"extra\\":(\{[^}]*\})/g)) found.add(m[1]);
  }
  // One build, one set of settings: a second, different record would mean stale code mixed in.
  expect(found.size).toBe(1);
  return JSON.parse([...found][0].replace(/\\"/g, '"'));
}

describe('settings of a build', () => {
  const env = { API_URL: 'https://env.example.org', DEFAULT_CONFIG: 'ENVCODE', AUTHTOKEN: 'env-token' };
  test.each([
    ['nothing given: the demo values, same origin', {}, {}, DEMO_SETTINGS],
    ['the environment', {}, env, env],
    [
      'flags over the environment; the token only from the environment',
      { apiUrl: 'https://flag.example.org', config: 'FLAGCODE' },
      env,
      { API_URL: 'https://flag.example.org', DEFAULT_CONFIG: 'FLAGCODE', AUTHTOKEN: 'env-token' },
    ],
    ['the demo export ignores an API_URL around it', { demo: true }, env, { ...env, API_URL: '' }],
    ['an empty API_URL is kept: same origin', {}, { API_URL: '' }, { ...DEMO_SETTINGS, API_URL: '' }],
  ])('%s', (_case, opts, given, expected) => {
    expect(resolveSettings(opts, given).settings).toEqual(expected);
  });

  test.each([
    ['an address without a scheme', { apiUrl: 'monitoring.example.org' }],
    ['an address of another scheme', { apiUrl: 'ftp://monitoring.example.org' }],
    ['an empty configuration code', { config: ' ' }],
  ])('refuses %s', (_case, opts) => {
    expect(() => resolveSettings(opts, {})).toThrow();
  });

  test('the analytics keys are seen (a change rebuilds) but kept apart from what the web app carries', () => {
    const { settings, analytics } = resolveSettings(
      {},
      { FLURRY_KEY_ANDROID: 'a-key', FLURRY_KEY_IOS: 'i-key' },
    );
    expect(analytics).toEqual({ FLURRY_KEY_ANDROID: 'a-key', FLURRY_KEY_IOS: 'i-key' });
    expect(Object.keys(settings)).not.toContain('FLURRY_KEY_ANDROID');
    // What decides between "up to date" and a new export: the same inputs again, then another analytics key alone.
    expect(inputHash(settings, analytics)).toBe(inputHash(settings, { ...analytics }));
    expect(inputHash(settings, { ...analytics, FLURRY_KEY_IOS: 'other' })).not.toBe(
      inputHash(settings, analytics),
    );
  });
});

describe('the command line', () => {
  test.each([
    ['the project itself as output (expo export empties it first)', ['--out', '.']],
    ['a folder holding the project as output', ['--out', '..']],
    ['an unknown flag', ['--api', 'https://x.example.org']],
    ['a flag without its value', ['--config']],
    ['an API_URL that is not an address', ['--api-url', 'monitoring']],
    ['an app folder without an app config', ['--root', 'src']],
    [
      'the app folder itself as output',
      ['--root', 'scripts/build-web-fixture', '--out', 'scripts/build-web-fixture'],
    ],
  ])('refuses %s before building anything', async (_case, args) => {
    const err = await build(args, {}).then(
      () => null,
      (e: Error & { code?: number }) => e,
    );
    expect(err?.code).toBe(2);
    expect(err?.message).toMatch(/build-web: .+\nusage:/);
  });
});

describe('the first frame of the page', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  let out: string;
  beforeEach(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'first-frame-'));
    for (const name of [
      `slider/slider1.${HASH}.jpg`,
      `fonts/Poppins-Regular.${HASH}.woff2`,
      'images/logo.png',
    ]) {
      fs.mkdirSync(path.dirname(path.join(out, 'assets/assets', name)), { recursive: true });
      fs.writeFileSync(path.join(out, 'assets/assets', name), '');
    }
  });
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));
  const page = (head: string, body: string) => {
    fs.writeFileSync(path.join(out, 'index.html'), `<html><head>${head}</head><body>${body}</body></html>`);
    return () => {
      linkFirstFrame(out);
      return fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    };
  };

  test('names each shipped file as the export hashed it, in attributes and style sheets alike', () => {
    const html = page(
      `<link rel="preload" href="/assets/assets/slider/slider1.jpg"><style>@font-face{src:url('/assets/assets/fonts/Poppins-Regular.woff2')}</style>`,
      `<img src="/assets/assets/slider/slider1.jpg"><img src='/assets/assets/slider/slider1.${HASH}.jpg'>`,
    )();
    expect(html.match(/\/assets\/[^"')]+/g)).toEqual([
      `/assets/assets/slider/slider1.${HASH}.jpg`,
      `/assets/assets/fonts/Poppins-Regular.${HASH}.woff2`,
      `/assets/assets/slider/slider1.${HASH}.jpg`,
      `/assets/assets/slider/slider1.${HASH}.jpg`,
    ]);
  });

  test.each([
    ['a file the export lacks', '/assets/assets/slider/slider9.jpg'],
    // An unhashed file of that name is not the export's copy: the app's own code never asks for it.
    ['a file the export holds only unhashed', '/assets/assets/images/logo.png'],
  ])('stops the build at %s', (_, url) => {
    const link = page('', `<img src="${url}">`);
    expect(link).toThrow(url);
  });

  type Picture = { complete: boolean; naturalWidth: number; offsetHeight: number };
  /**
   * Runs the page's inline starter against a stand-in document (and, when `reports` is set, a browser that
   * reports pictures on screen); returns what it added and how to go on.
   */
  function starter(picture: Picture | null, reports: boolean) {
    const html = page(
      '',
      '<div id="root"></div><script src="/_expo/a-1.js" defer></script><script src="/_expo/b-2.js" defer></script>',
    )();
    expect(html).not.toMatch(/<script src=/);
    const code = /<script>([\s\S]*)<\/script><\/body>/.exec(html)?.[1] ?? '';
    const added: { src: string; async: boolean }[] = [];
    const fire: Record<string, () => void> = {};
    const timers: (() => void)[] = [];
    const element = picture && {
      ...picture,
      addEventListener: (type: string, fn: () => void) => (fire[type] = fn),
    };
    class Observer {
      static supportedEntryTypes = ['element'];
      constructor(report: (list: { getEntries: () => { identifier: string }[] }) => void) {
        fire.onScreen = () => {
          const before = added.length;
          report({ getEntries: () => [{ identifier: 'some-other-picture' }] });
          expect(added).toHaveLength(before);
          report({ getEntries: () => [{ identifier: 'first-frame' }] });
        };
      }
      observe() {}
    }
    vm.runInNewContext(code, {
      document: {
        getElementById: (id: string) => (id === 'boot-slide' ? element : null),
        createElement: () => ({ src: '', async: true }),
        body: { appendChild: (el: { src: string; async: boolean }) => added.push({ ...el }) },
      },
      setTimeout: (fn: () => void) => timers.push(fn),
      requestAnimationFrame: (fn: () => void) => timers.push(fn),
      ...(reports ? { PerformanceObserver: Observer } : {}),
    });
    fire.timer = () => undefined;
    // Runs every pending frame callback and timer, and those they schedule in turn.
    const flush = () => {
      for (let next = timers.shift(); next; next = timers.shift()) next();
    };
    return { added, fire, flush };
  }
  const IN_ORDER = [
    { src: '/_expo/a-1.js', async: false },
    { src: '/_expo/b-2.js', async: false },
  ];
  const LOADING = { complete: false, naturalWidth: 0, offsetHeight: 390 };
  const LOADED = { complete: true, naturalWidth: 1024, offsetHeight: 390 };

  test.each([
    // [case, picture, browser reports pictures on screen, what happens, the scripts start at once]
    ['no picture (a page without the frame)', null, true, null, true],
    ['a picture that failed before the page looked', { ...LOADED, naturalWidth: 0 }, true, null, true],
    ['the browser saying the picture is on screen', LOADING, true, 'onScreen', false],
    ['a picture already in, past the next frame', LOADED, false, null, false],
    ['the picture arriving, past the next frame', LOADING, false, 'load', false],
    ['the picture failing', LOADING, true, 'error', false],
    ['the picture taking too long', LOADING, true, 'timer', false],
  ] as const)(
    "the page's scripts start, in their order and once, after %s",
    (_, picture, reports, event, atOnce) => {
      const { added, fire, flush } = starter(picture, reports);
      // Not before the frame is drawn, unless there is none: the code would take the line from the picture.
      expect(added).toEqual(atOnce ? IN_ORDER : []);
      if (event) fire[event]();
      flush();
      expect(added).toEqual(IN_ORDER);
      // Whatever comes later starts nothing twice.
      Object.values(fire).forEach((later) => later());
      flush();
      expect(added).toEqual(IN_ORDER);
    },
  );
});

// A web export is the same whichever platform preset runs the suite: it is made under one of them only.
const describeOnce = Platform.OS === 'ios' ? describe : describe.skip;

const FIRST = {
  API_URL: 'http://127.0.0.1:19109',
  DEFAULT_CONFIG: 'QVALT',
  AUTHTOKEN: 'first-token-4a9c',
  FLURRY_KEY_ANDROID: 'analytics-android-7f3e21',
  FLURRY_KEY_IOS: 'analytics-ios-0b8d54',
};

/** What no export may hold: the analytics keys (the web app never uses them) and the build stamp (a hash over the token). */
function expectNothingPrivate(out: string) {
  const holding = filesOf(out).filter((f) => /analytics-(android|ios)-/.test(fs.readFileSync(f, 'latin1')));
  expect(holding).toEqual([]);
  expect(
    filesOf(out)
      .map((f) => path.relative(out, f))
      .filter((f) => /hash|stamp/i.test(f)),
  ).toEqual([]);
  expect(fs.existsSync(path.join(out, 'sw.js'))).toBe(true);
}

describeOnce('exports', () => {
  const outs: string[] = [];
  afterAll(() => {
    for (const out of outs) {
      fs.rmSync(out, { recursive: true, force: true });
      fs.rmSync(stampFile(out), { force: true });
    }
  });

  // The app's own config and code: where its settings land and what stays out of them.
  test("the app's export carries its settings and nothing private", async () => {
    // Inside the project (Metro resolves from here), one folder per run, removed afterwards.
    const out = path.join(root, `dist-check-${process.pid}`);
    outs.push(out);
    await build(['--out', out], FIRST);
    expect(bundleSettings(out)).toMatchObject({
      API_URL: FIRST.API_URL,
      DEFAULT_CONFIG: FIRST.DEFAULT_CONFIG,
      AUTHTOKEN: FIRST.AUTHTOKEN,
    });
    expectNothingPrivate(out);
  }, 600000);

  // What the script itself decides (a new export or none, what it hands the export) on a small app of the same
  // toolchain: a whole export of the app twice over would only take longer.
  test('two exports into one folder with other settings each carry exactly their own', async () => {
    const app = ['--root', path.join(__dirname, 'build-web-fixture')];
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'build-web-'));
    outs.push(out);
    await build([...app, '--out', out], FIRST);
    expect(bundleSettings(out)).toMatchObject({
      API_URL: FIRST.API_URL,
      DEFAULT_CONFIG: FIRST.DEFAULT_CONFIG,
      AUTHTOKEN: FIRST.AUTHTOKEN,
    });
    expectNothingPrivate(out);

    const flags = [
      ...app,
      '--out',
      out,
      '--api-url',
      'https://monitoring.example.org/',
      '--config',
      'ACME01',
    ];
    const again = { AUTHTOKEN: 'second-token-e51b' };
    await build(flags, again);
    expect(bundleSettings(out)).toMatchObject({
      API_URL: 'https://monitoring.example.org',
      DEFAULT_CONFIG: 'ACME01',
      AUTHTOKEN: 'second-token-e51b',
    });
    expectNothingPrivate(out);

    // The same settings again: nothing to do (another analytics key alone makes a new one: see the settings' test).
    await expect(build(flags, again)).resolves.toMatch(/up to date/);
  }, 600000);
});
