#!/usr/bin/env node
// Cold start of the web build against a floor app: the same Expo toolchain and web export with an App that draws
// one Text (bench/floor). Both are served by the demo service's file server, opened in fresh Chromium profiles on
// a phone window, in interleaved pairs; the figures are medians and their ratios to the floor.
//
//   node bench/cold-start.js [--runs N] [--no-build] [--rebuild-floor] [--smoke]
//
// page open -> screen:  navigation start to the first frame painted after the home tiles (app) or the text (floor)
//                       are in the document
// first paint:          the browser's first contentful paint (the loader for the app)
// heap:                 JS heap in use on that screen after a forced garbage collection, as it shows and a second
//                       later (when the app has fetched, in idle time, the screens the home screen leads to)
// first-screen JS:      gzip size of the scripts requested before that screen was on show
'use strict';
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.resolve(__dirname, '..');
const { launchBrowser } = require(path.join(root, 'scripts', 'browser'));
const { startDemoService } = require(path.join(root, 'demo-service'));
const { buildDemoUnlessTold, median, smoke } = require('./common');

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = smoke ? 1 : runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 15) : 15;
const VIEWPORT = { width: 390, height: 844 };
const SETTLE_MS = 1000;
const APP_DIST = path.join(root, 'dist');
const FLOOR_DIR = path.join(__dirname, 'floor');
const FLOOR_DIST = path.join(root, 'dist-floor');

const SUBJECTS = {
  app: { dist: APP_DIST, marker: '[data-testid="home-tile"]' },
  floor: { dist: FLOOR_DIST, marker: '[data-testid="floor-text"]' },
};

function buildFloor() {
  if (!args.includes('--rebuild-floor') && fs.existsSync(path.join(FLOOR_DIST, 'index.html'))) return;
  console.log('Exporting the floor app...');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', FLOOR_DIST], {
    cwd: FLOOR_DIR,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** Runs in the page before its own scripts: notes when the marker's first frame is painted. */
function watchMarker(selector) {
  const w = window;
  w.__benchShown = new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function openOnce(browser, svc, subject) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const bodies = new Map();
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    bodies.set(
      res.url(),
      res.body().catch(() => Buffer.alloc(0)),
    );
  });
  await page.addInitScript(watchMarker, subject.marker);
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
      firstPaintMs: paint ? paint.startTime : NaN,
      scripts: [...new Set([...scripts, ...fromDocument])],
    };
  }, shownMs);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  let gzipBytes = 0;
  for (const url of timing.scripts) {
    const body = await (bodies.get(url) ?? Promise.resolve(Buffer.alloc(0)));
    gzipBytes += zlib.gzipSync(body).length;
  }
  await context.close();
  return {
    shownMs,
    firstPaintMs: timing.firstPaintMs,
    heapAtShowBytes: heapAtShow.usedSize,
    heapBytes: heap.usedSize,
    gzipBytes,
    scripts: timing.scripts.length,
  };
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
  buildDemoUnlessTold(args);
  buildFloor();
  const services = {
    app: await startDemoService({ port: 0, webRoot: APP_DIST }),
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

  const rows = [
    ['page open -> screen (ms)', 'shownMs', (v) => v.toFixed(0)],
    ['first paint (ms)', 'firstPaintMs', (v) => v.toFixed(0)],
    ['JS heap as it shows (MB)', 'heapAtShowBytes', (v) => (v / 1e6).toFixed(2)],
    ['JS heap 1 s later (MB)', 'heapBytes', (v) => (v / 1e6).toFixed(2)],
    ['first-screen JS, gzip (KB)', 'gzipBytes', (v) => (v / 1000).toFixed(1)],
    ['scripts loaded for it', 'scripts', (v) => String(v)],
  ];
  console.log(
    `\nCold start, Chromium ${VIEWPORT.width}x${VIEWPORT.height}, medians of ${RUNS} interleaved pairs (app: home tiles; floor: its text)`,
  );
  console.log(`${'figure'.padEnd(28)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}`);
  for (const [label, key, fmt] of rows) {
    const a = median(results.app.map((r) => r[key]));
    const f = median(results.floor.map((r) => r[key]));
    console.log(
      `${label.padEnd(28)}${fmt(a).padStart(10)}${fmt(f).padStart(10)}${(a / f).toFixed(2).padStart(7)}x`,
    );
  }
  const appAll = exportJsGzip(APP_DIST);
  const floorAll = exportJsGzip(FLOOR_DIST);
  console.log(
    `${'all JS of the export, gzip (KB)'.padEnd(28)}${(appAll / 1000).toFixed(1).padStart(10)}${(floorAll / 1000).toFixed(1).padStart(10)}${(appAll / floorAll).toFixed(2).padStart(7)}x`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
