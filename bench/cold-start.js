#!/usr/bin/env node
// Cold start of the web build against a floor app: the same Expo toolchain and web export with an App that draws
// one Text (bench/floor). Both are served by the demo service's file server, opened in fresh Chromium profiles on
// a phone window, in interleaved pairs; the figures are medians and their ratios to the floor.
//
//   node bench/cold-start.js [--runs N] [--no-build] [--rebuild-floor] [--web-root DIR] [--latency MS] [--smoke]
//
// --web-root measures another export in the app's place (implies --no-build).
// --latency: the service answers the app's requests MS later, as over a phone's connection (its files come at
// once; the floor asks the service nothing).
//
// page open -> screen:  navigation start to the first frame painted after the home tiles (app) or the text (floor)
//                       are in the document; the ratio is the median of the pairs' own ratios
// beyond the wait:      the app's time to its tiles less the 200 ms that every launch waits (the device update),
//                       against the floor's, pair by pair
// returning launch:     the same page opened again in the same browser profile, once the first has been closed:
//                       stored state, the browser's cache and the offline shell all in place (the first page is
//                       closed only once its service worker controls it: the scripts' code cache is made as the
//                       worker installs, and a page closed before then leaves the next launch without it)
// offline shell:        when the first page's service worker took control of it (the floor has none)
// first paint:          the browser's first contentful paint (the loader for the app)
// app's own loader:     when the app's first render (its loader, replacing the page's picture of it) is in the
//                       document: what the script costs before the app draws; against the floor's text, pair by pair
// heap:                 JS heap in use on that screen after a forced garbage collection, as it shows and a second
//                       later (when the app has fetched, in idle time, the screens the home screen leads to)
// first-screen JS:      gzip size of the scripts requested before that screen was on show
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.resolve(__dirname, '..');
const { launchBrowser } = require(path.join(root, 'scripts', 'browser'));
const { startDemoService } = require(path.join(root, 'demo-service'));
const { buildDemoUnlessTold, buildFloor, FLOOR_DIST, median, smoke } = require('./common');

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = smoke ? 1 : runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 15) : 15;
const VIEWPORT = { width: 390, height: 844 };
const SETTLE_MS = 1000;
/** The wait of the device update that every launch without a link goes through before loading. */
const DEVICE_UPDATE_WAIT_MS = 200;
const latencyArg = args.indexOf('--latency');
const LATENCY_MS = latencyArg >= 0 ? Math.max(0, Number(args[latencyArg + 1]) || 0) : 0;
const webRootArg = args.indexOf('--web-root');
const APP_DIST = webRootArg >= 0 ? path.resolve(args[webRootArg + 1]) : path.join(root, 'dist');

const SUBJECTS = {
  app: { dist: APP_DIST, marker: '[data-testid="home-tile"]', loader: '[data-testid="loader-screen"]' },
  floor: { dist: FLOOR_DIST, marker: '[data-testid="floor-text"]', loader: null },
};

/**
 * Runs in the page before its own scripts: notes when the marker's first frame is painted, and when the app's own
 * loader (its first render, which replaces the page's picture of it) is in the document.
 */
function watchMarker({ marker, loader }) {
  const w = window;
  w.__benchLoaderMs = null;
  w.__benchShown = new Promise((resolve) => {
    const check = () => {
      if (loader && w.__benchLoaderMs === null && document.querySelector(loader))
        w.__benchLoaderMs = performance.now();
      if (!document.querySelector(marker)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** When the page's service worker takes control of it, if it has one; null without one. */
function shellInPlace() {
  const container = navigator.serviceWorker;
  if (!container) return Promise.resolve(null);
  return container.getRegistration().then(
    (registration) =>
      new Promise((resolve) => {
        if (!registration) return resolve(null);
        if (container.controller) return resolve(performance.now());
        container.addEventListener('controllerchange', () => resolve(performance.now()), { once: true });
      }),
  );
}

/** Opens the subject in a page of `context` and measures it up to its screen and a second after. */
async function measurePage(context, svc, subject, { awaitShell = false } = {}) {
  const page = await context.newPage();
  const bodies = new Map();
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    bodies.set(
      res.url(),
      res.body().catch(() => Buffer.alloc(0)),
    );
  });
  await page.addInitScript(watchMarker, { marker: subject.marker, loader: subject.loader });
  const cdp = await context.newCDPSession(page);
  await page.goto(`${svc.url}/`);
  const shownMs = await page
    .waitForFunction(() => window.__benchShown, null, { timeout: 60000 })
    .then((h) => h.jsonValue());
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAtShow = await cdp.send('Runtime.getHeapUsage');
  // The paint entry of the marker's own frame is only there once that frame is out.
  await page.waitForTimeout(SETTLE_MS);
  const timing = await page.evaluate((shown) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.startTime <= shown)
      .map((e) => e.name);
    const fromDocument = [...document.querySelectorAll('script[src]')].map((s) => s.src);
    return {
      loaderMs: window.__benchLoaderMs ?? NaN,
      firstPaintMs: paint ? paint.startTime : NaN,
      scripts: [...new Set([...scripts, ...fromDocument])],
    };
  }, shownMs);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const shellMs = awaitShell ? await page.evaluate(shellInPlace) : null;
  let gzipBytes = 0;
  for (const url of timing.scripts) {
    const body = await (bodies.get(url) ?? Promise.resolve(Buffer.alloc(0)));
    gzipBytes += zlib.gzipSync(body).length;
  }
  // Closing hides the page: the app writes what it still holds, as it does when a phone leaves it.
  await page.close({ runBeforeUnload: true });
  return {
    shownMs,
    shellMs: shellMs ?? NaN,
    firstPaintMs: timing.firstPaintMs,
    loaderMs: timing.loaderMs,
    heapAtShowBytes: heapAtShow.usedSize,
    heapBytes: heap.usedSize,
    gzipBytes,
    scripts: timing.scripts.length,
  };
}

/** A first launch in a fresh profile, then a returning one in the same profile. */
async function openOnce(browser, svc, subject) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const first = await measurePage(context, svc, subject, { awaitShell: true });
    const again = await measurePage(context, svc, subject);
    return { ...first, returningMs: again.shownMs };
  } finally {
    await context.close();
  }
}

/** All JavaScript an export ships, gzipped file by file. */
function exportJsGzip(dist) {
  let total = 0;
  const walk = (dir) => {
    for (const name of fs.readdirSync(dir)) {
      const p = path.join(dir, name);
      if (fs.statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.js')) total += zlib.gzipSync(fs.readFileSync(p)).length;
    }
  };
  walk(path.join(dist, '_expo'));
  return total;
}

async function main() {
  if (webRootArg < 0) buildDemoUnlessTold(args);
  buildFloor(args);
  const services = {
    app: await startDemoService({ port: 0, webRoot: APP_DIST, latencyMs: LATENCY_MS }),
    floor: await startDemoService({ port: 0, webRoot: FLOOR_DIST }),
  };
  const browser = await launchBrowser();
  const results = { app: [], floor: [] };
  try {
    // One unmeasured opening each, so neither side pays for a cold disk or a cold browser.
    for (const name of ['app', 'floor']) await openOnce(browser, services[name], SUBJECTS[name]);
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const name of order) results[name].push(await openOnce(browser, services[name], SUBJECTS[name]));
      process.stdout.write(`pair ${run + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(services).map((s) => s.close()));
  }

  const pairRatio = (key, less = 0, floorKey = key) =>
    median(results.app.map((a, i) => (a[key] - less) / results.floor[i][floorKey]));
  const rows = [
    ['page open -> screen (ms)', 'shownMs', (v) => v.toFixed(0), pairRatio('shownMs')],
    [
      `  beyond the ${DEVICE_UPDATE_WAIT_MS} ms wait (ms)`,
      'shownMs',
      (v) => v.toFixed(0),
      pairRatio('shownMs', DEVICE_UPDATE_WAIT_MS),
      DEVICE_UPDATE_WAIT_MS,
    ],
    ['returning launch (ms)', 'returningMs', (v) => v.toFixed(0), pairRatio('returningMs')],
    ['  offline shell in place (ms)', 'shellMs', (v) => (Number.isNaN(v) ? '-' : v.toFixed(0))],
    ['first paint (ms)', 'firstPaintMs', (v) => v.toFixed(0)],
    // Against the floor's one screen: both are an app's first render.
    [
      "  app's own loader (ms)",
      'loaderMs',
      (v) => (Number.isNaN(v) ? '-' : v.toFixed(0)),
      pairRatio('loaderMs', 0, 'shownMs'),
    ],
    ['JS heap as it shows (MB)', 'heapAtShowBytes', (v) => (v / 1e6).toFixed(2)],
    ['JS heap 1 s later (MB)', 'heapBytes', (v) => (v / 1e6).toFixed(2)],
    ['first-screen JS, gzip (KB)', 'gzipBytes', (v) => (v / 1000).toFixed(1)],
    ['scripts loaded for it', 'scripts', (v) => String(v)],
  ];
  console.log(
    `\nCold start, Chromium ${VIEWPORT.width}x${VIEWPORT.height}, medians of ${RUNS} interleaved pairs (app: home tiles; floor: its text)` +
      (LATENCY_MS ? `, service answers ${LATENCY_MS} ms late` : ''),
  );
  console.log(`${'figure'.padEnd(32)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}`);
  for (const [label, key, fmt, perPair, less = 0] of rows) {
    const a = median(results.app.map((r) => r[key] - less));
    const f = median(results.floor.map((r) => r[key]));
    const ratio = perPair ?? a / f;
    console.log(
      `${label.padEnd(32)}${fmt(a).padStart(10)}${fmt(f).padStart(10)}${Number.isNaN(ratio) ? '      -' : `${ratio.toFixed(2).padStart(7)}x`}${perPair === undefined ? '' : ' per pair'}`,
    );
  }
  const appAll = exportJsGzip(APP_DIST);
  const floorAll = exportJsGzip(FLOOR_DIST);
  console.log(
    `${'all JS of the export, gzip (KB)'.padEnd(32)}${(appAll / 1000).toFixed(1).padStart(10)}${(floorAll / 1000).toFixed(1).padStart(10)}${(appAll / floorAll).toFixed(2).padStart(7)}x`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
