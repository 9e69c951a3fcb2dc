#!/usr/bin/env node
// Exports the web app, with its offline shell (a service worker), when its inputs or settings changed since the
// last export into the same folder.
//
//   node scripts/build-web.js [--demo] [--api-url URL] [--config CODE] [--out DIR] [--root DIR] [--force]
//
// Settings come from the flags, else from the environment (API_URL, DEFAULT_CONFIG, AUTHTOKEN), else the demo's
// values. An empty API_URL (the default) makes the app talk to the origin that serves it. `--demo` is the export
// of `npm run demo` and the browser tests: always same-origin, whatever API_URL the environment holds.
// AUTHTOKEN is taken from the environment only: a command line shows up in process lists and shell histories.
// `--root` exports another app of this project's toolchain (its tests use a small one) instead of this one.
'use strict';
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
/** What an export is made from, inside the app's folder (what it lacks is left out); this script is one too. */
const inputs = [
  'src',
  'assets',
  'index.ts',
  'index.js',
  'App.js',
  'app.config.ts',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'public',
];
const DEMO_SETTINGS = { API_URL: '', DEFAULT_CONFIG: 'QVDEMO', AUTHTOKEN: 'demo-token' };
const USAGE =
  'usage: node scripts/build-web.js [--demo] [--api-url URL] [--config CODE] [--out DIR] [--root DIR] [--force]';

class UsageError extends Error {}

function parseArgs(argv) {
  const opts = {
    demo: false,
    force: false,
    apiUrl: undefined,
    config: undefined,
    out: undefined,
    root: undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.startsWith('--') ? arg.indexOf('=') : -1;
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    const value = () => {
      const v = eq > 0 ? arg.slice(eq + 1) : argv[++i];
      if (v === undefined) throw new UsageError(`${name} needs a value`);
      return v;
    };
    if (name === '--demo') opts.demo = true;
    else if (name === '--force') opts.force = true;
    else if (name === '--api-url') opts.apiUrl = value();
    else if (name === '--config') opts.config = value();
    else if (name === '--out') opts.out = value();
    else if (name === '--root') opts.root = value();
    else throw new UsageError(`unknown argument "${arg}"`);
  }
  return opts;
}

/**
 * The settings this export carries. The analytics keys are kept out of the web app (it never uses them) but still
 * take part in the hash, so every change of the build environment is seen.
 */
function resolveSettings(opts, env = process.env) {
  const pick = (flag, key) => flag ?? env[key] ?? DEMO_SETTINGS[key];
  const settings = {
    API_URL: opts.demo ? '' : pick(opts.apiUrl, 'API_URL'),
    DEFAULT_CONFIG: pick(opts.config, 'DEFAULT_CONFIG'),
    AUTHTOKEN: env.AUTHTOKEN ?? DEMO_SETTINGS.AUTHTOKEN,
  };
  if (settings.API_URL !== '' && !/^https?:\/\/[^\s/]+/.test(settings.API_URL))
    throw new UsageError(`API_URL must be empty or an http(s) address, not "${settings.API_URL}"`);
  if (settings.DEFAULT_CONFIG.trim() === '') throw new UsageError('DEFAULT_CONFIG must not be empty');
  const analytics = {
    FLURRY_KEY_ANDROID: env.FLURRY_KEY_ANDROID ?? '',
    FLURRY_KEY_IOS: env.FLURRY_KEY_IOS ?? '',
  };
  return { settings, analytics };
}

/** The app to export: this project, or the one `--root` names (a folder with an app config). */
function appRootOf(opts) {
  if (opts.root === undefined) return root;
  const app = path.resolve(opts.root);
  if (!['app.config.ts', 'app.config.js', 'app.json'].some((f) => fs.existsSync(path.join(app, f))))
    throw new UsageError(`--root ${opts.root} holds no app config`);
  return app;
}

function outputDir(opts, app = root) {
  const out = path.resolve(opts.out ?? path.join(app, 'dist'));
  // expo export empties its output folder first: never let that be the project, the app or a folder holding one.
  const holds = (folder) => out === folder || folder.startsWith(out + path.sep);
  if (holds(root) || holds(app) || out === path.parse(out).root)
    throw new UsageError(`--out ${opts.out} would replace the project itself`);
  return out;
}

function walk(p, out) {
  if (!fs.existsSync(p)) return;
  const st = fs.statSync(p);
  if (st.isDirectory()) {
    for (const name of fs.readdirSync(p).sort()) walk(path.join(p, name), out);
  } else if (!/\.test\.tsx?$/.test(p)) {
    out.push(p);
  }
}

function inputHash(settings, analytics, app = root) {
  const files = [];
  for (const i of inputs) walk(path.join(app, i), files);
  files.push(__filename);
  const h = crypto.createHash('sha256');
  // The privacy page's policy link reaches the export through the environment too.
  h.update(JSON.stringify({ settings, analytics, PRIVACY_URL: process.env.PRIVACY_URL ?? '' }));
  for (const f of files) {
    h.update(path.relative(app, f));
    h.update(fs.readFileSync(f));
  }
  return h.digest('hex');
}

// The stamp stays outside the export: the export is what gets published, and a hash over the token does not
// belong there.
function stampFile(out) {
  const key = crypto.createHash('sha256').update(out).digest('hex').slice(0, 16);
  return path.join(root, 'node_modules', '.cache', 'build-web', `${key}.hash`);
}

/** App routes the service worker must leave to the network: the service's own paths (its answers are the store's). */
const SERVICE_PATHS = /^\/(?:mobile|api|decryptdata|pictures)(?:\/|$)/;

/**
 * Writes sw.js over an export: it precaches the app shell (page, code, fonts, shipped pictures) and keeps the
 * pictures the service serves from this origin at run time. Service answers never go through it.
 */
async function writeServiceWorker(out) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*',
      '_expo/static/**/*.{js,css}',
      'assets/**/*',
    ],
    // Precompressed twins are a transfer encoding of their file, never a file of their own. (This also replaces
    // the default, which skips every node_modules folder: the export keeps the fonts under assets/node_modules.)
    globIgnores: ['**/*.br'],
    swDest: path.join(out, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The exported bundle is one large file; the shell is useless without it.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Names under these folders carry their content hash already.
    dontCacheBustURLsMatching: /^(?:_expo\/static|assets)\//,
    // A new export takes over at once; the page reloads into it (see src/device/serviceWorker.web.ts).
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVICE_PATHS],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/pictures/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'service-pictures',
          expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600 },
          plugins: [
            {
              // Kept first-hand for a month: an error page answered in a picture's place must not stick.
              cacheWillUpdate: async ({ response }) =>
                response.status === 200 && /^image\//.test(response.headers.get('content-type') || '')
                  ? response
                  : null,
            },
          ],
        },
      },
    ],
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

const HASHED_NAME = /^(.*)\.[0-9a-f]{32}(\.[^./]+)$/;

/**
 * Puts the export's hashed file names into the page's first frame and preloads: the page template names each
 * shipped file as it lies in the project (`/assets/assets/slider/slider1.jpg`), the export adds a content hash to
 * the name. A name the export does not hold stops the build: the first frame would miss a picture unseen.
 *
 * The page's scripts are asked for once the first frame has been drawn with its picture (or the picture has
 * failed, or after FIRST_FRAME_WAIT_MS at the latest), in their order: on a slow link the picture then has the line to itself, and
 * the code, which takes most of the bytes, ends about when it would have anyway.
 */
/**
 * The web app manifest, from the app config's web block: what a browser needs to offer installing the app (name,
 * icons of 192 and 512 pixels with a maskable one, colours, a window of its own, the start address).
 */
function webManifest(web) {
  return {
    name: web.name,
    short_name: web.shortName ?? web.name,
    description: web.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

function writeManifest(out, app) {
  const { getConfig } = require('@expo/config');
  const { exp } = getConfig(app, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const manifest = webManifest(exp.web ?? {});
  fs.writeFileSync(path.join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

function linkFirstFrame(out) {
  const page = path.join(out, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const hashed = new Map();
  const files = [];
  walk(path.join(out, 'assets'), files);
  for (const f of files) {
    const m = HASHED_NAME.exec('/' + path.relative(out, f).split(path.sep).join('/'));
    if (m) hashed.set(m[1] + m[2], m[0]);
  }
  const missing = new Set();
  html = html.replace(/(["'(])(\/assets\/[^"'()?#\s]+)(?=["')])/g, (whole, quote, url) => {
    if (HASHED_NAME.test(url)) return whole;
    const found = hashed.get(url);
    if (!found) missing.add(url);
    return quote + (found ?? url);
  });
  if (missing.size) throw new Error(`the page names files the export lacks: ${[...missing].join(', ')}`);
  const scripts = [];
  html = html.replace(/<script src="([^"]+)" defer><\/script>/g, (_, src) => {
    scripts.push(src);
    return '';
  });
  html = html.replace('</body>', `<script>${scriptsAfterFirstFrame(scripts)}</script></body>`);
  fs.writeFileSync(page, html);
}

const FIRST_FRAME_WAIT_MS = 1000;

/** The page's inline starter: adds the scripts, run in order as `defer` runs them, once the first frame is in. */
function scriptsAfterFirstFrame(scripts) {
  return `(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    ${JSON.stringify(scripts)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  var picture = document.getElementById('boot-slide');
  if (!picture) return start();
  setTimeout(start, ${FIRST_FRAME_WAIT_MS});
  picture.addEventListener('error', start);
  if (picture.complete && !picture.naturalWidth) return start();
  var observer = typeof PerformanceObserver === 'function' ? PerformanceObserver : null;
  if (observer && (observer.supportedEntryTypes || []).indexOf('element') >= 0 && picture.offsetHeight > 0) {
    // The browser says when the picture is on screen.
    new observer(function (list) {
      if (list.getEntries().some(function (e) { return e.identifier === 'first-frame'; })) start();
    }).observe({ type: 'element', buffered: true });
    return;
  }
  // Elsewhere: past the next frame once the picture is in.
  function afterPaint() {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  if (picture.complete) afterPaint();
  else picture.addEventListener('load', afterPaint);
})();`;
}

/**
 * Writes `name.br` beside every file of the export that brotli's strongest setting shrinks by a tenth or more
 * (code, page, TTF fonts; not pictures or WOFF2). Servers that know the convention send it as it is; the demo
 * service does.
 */
async function precompress(out) {
  const zlib = require('node:zlib');
  const { promisify } = require('node:util');
  const brotli = promisify(zlib.brotliCompress);
  const files = [];
  walk(out, files);
  const todo = files.filter((f) => !f.endsWith('.br') && fs.statSync(f).size >= 512);
  let written = 0;
  let saved = 0;
  // A few at a time: each runs on the thread pool.
  const next = async () => {
    for (let file = todo.pop(); file; file = todo.pop()) {
      const bytes = fs.readFileSync(file);
      const packed = await brotli(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      });
      if (packed.length > bytes.length * 0.9) continue;
      fs.writeFileSync(`${file}.br`, packed);
      written += 1;
      saved += bytes.length - packed.length;
    }
  };
  await Promise.all(Array.from({ length: 4 }, next));
  return { written, saved };
}

function exportApp(out, settings, app) {
  const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: app,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...settings,
      FLURRY_KEY_ANDROID: '',
      FLURRY_KEY_IOS: '',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  return res.status ?? 1;
}

async function main(argv) {
  const opts = parseArgs(argv);
  const app = appRootOf(opts);
  const out = outputDir(opts, app);
  const { settings, analytics } = resolveSettings(opts);
  const hash = inputHash(settings, analytics, app);
  const stamp = stampFile(out);
  const upToDate =
    !opts.force &&
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === hash &&
    fs.existsSync(path.join(out, 'index.html')) &&
    fs.existsSync(path.join(out, 'sw.js'));
  if (upToDate) {
    console.log(`Web build in ${path.relative(process.cwd(), out) || '.'} is up to date.`);
    return 0;
  }
  const where = settings.API_URL || 'the origin that serves it';
  console.log(`Building the web app (service: ${where}, configuration ${settings.DEFAULT_CONFIG})...`);
  fs.rmSync(stamp, { force: true });
  const status = exportApp(out, settings, app);
  if (status !== 0) {
    console.error('The web build failed.');
    return status;
  }
  linkFirstFrame(out);
  writeManifest(out, app);
  const sw = await writeServiceWorker(out);
  console.log(`Offline shell: ${sw.count} files, ${Math.round(sw.size / 1024)} KiB.`);
  const packed = await precompress(out);
  console.log(`Precompressed: ${packed.written} files, ${Math.round(packed.saved / 1024)} KiB smaller.`);
  fs.mkdirSync(path.dirname(stamp), { recursive: true });
  fs.writeFileSync(stamp, hash);
  return 0;
}

module.exports = {
  resolveSettings,
  inputHash,
  linkFirstFrame,
  webManifest,
  writeServiceWorker,
  stampFile,
  DEMO_SETTINGS,
};

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err) => {
      if (err instanceof UsageError) {
        console.error(`build-web: ${err.message}\n${USAGE}`);
        process.exit(2);
      }
      console.error(err);
      process.exit(1);
    },
  );
}
