#!/usr/bin/env node
// Lighthouse (mobile preset: emulated phone, simulated slow 4G and CPU) on the demo, the web build served by the
// demo service, and on the floor app (bench/floor) in the same run, in turns. Prints for both the performance
// score, the main metrics and the bytes on the wire of a cold load, as medians of several runs (each in a fresh
// browser profile), and the app's against the floor's.
//
//   node bench/lighthouse.js [--runs N] [--no-build] [--rebuild-floor] [--web-root DIR] [--json FILE] [--smoke]
//
// --web-root serves another export in the app's place (implies --no-build).
//
// Chromium comes from CHROME_PATH, else from scripts/browser.js (CHROMIUM_PATH or the PATH).
'use strict';
const { buildDemoUnlessTold, buildFloor, median, smoke } = require('./common');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const { startDemoService } = require(path.join(root, 'demo-service'));
const { CHROMIUM_ARGS, findChromium } = require(path.join(root, 'scripts', 'browser'));

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = smoke ? 1 : Math.max(1, Number(option('--runs')) || 3);

const METRICS = [
  ['first-contentful-paint', 'First Contentful Paint', 'ms'],
  ['largest-contentful-paint', 'Largest Contentful Paint', 'ms'],
  ['speed-index', 'Speed Index', 'ms'],
  ['total-blocking-time', 'Total Blocking Time', 'ms'],
  ['cumulative-layout-shift', 'Cumulative Layout Shift', ''],
  ['interactive', 'Time to Interactive', 'ms'],
  ['total-byte-weight', 'Transferred (cold load)', 'bytes'],
];

/** One Lighthouse run on the page at `url`, in a browser of its own. */
async function runOnce(lighthouse, chromeLauncher, url) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || findChromium(),
    // Playwright adds --no-sandbox itself; chrome-launcher does not, and Chromium refuses to start as root without it.
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    const run = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) };
    for (const [id] of METRICS) run[id] = lhr.audits[id]?.numericValue;
    return run;
  } finally {
    await chrome.kill();
  }
}

const shownAs = (unit, m) =>
  unit === 'ms' ? `${Math.round(m)} ms` : unit === 'bytes' ? `${Math.round(m / 1024)} KiB` : m.toFixed(3);

async function main() {
  const webRoot = option('--web-root');
  if (!webRoot) buildDemoUnlessTold(args);
  const floorRoot = buildFloor(args);
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');

  const services = {
    app: await startDemoService({
      port: 0,
      webRoot: webRoot ? path.resolve(webRoot) : path.join(root, 'dist'),
    }),
    floor: await startDemoService({ port: 0, webRoot: floorRoot }),
  };
  const runs = { app: [], floor: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // In turns, each going first every other time: a machine that gets busier weighs on both alike.
      for (const name of i % 2 ? ['floor', 'app'] : ['app', 'floor']) {
        runs[name].push(await runOnce(lighthouse, chromeLauncher, services[name].url));
      }
      console.log(`run ${i + 1}/${RUNS}: score ${runs.app[i].score}, floor ${runs.floor[i].score}`);
    }
  } finally {
    await Promise.all(Object.values(services).map((svc) => svc.close()));
  }

  const mid = (name, id) => {
    const values = runs[name].map((r) => r[id]).filter((v) => typeof v === 'number');
    return values.length ? median(values) : undefined;
  };
  console.log(`\nLighthouse performance, mobile preset, median of ${RUNS} run(s) each`);
  console.log(`${''.padEnd(28)}${'app'.padStart(10)}${'floor'.padStart(10)}${'ratio'.padStart(8)}`);
  const scores = (name) => runs[name].map((r) => r.score);
  console.log(
    `${'score'.padEnd(28)}${String(median(scores('app'))).padStart(10)}${String(median(scores('floor'))).padStart(10)}` +
      `  (app ${Math.min(...scores('app'))}-${Math.max(...scores('app'))})`,
  );
  for (const [id, label, unit] of METRICS) {
    const a = mid('app', id);
    const f = mid('floor', id);
    if (a === undefined || f === undefined) continue;
    const ratio = f > 0 ? `${(a / f).toFixed(2)}x` : '-';
    console.log(
      `${label.padEnd(28)}${shownAs(unit, a).padStart(10)}${shownAs(unit, f).padStart(10)}${ratio.padStart(8)}`,
    );
  }
  const out = option('--json');
  if (out) fs.writeFileSync(out, JSON.stringify(runs, null, 2));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
