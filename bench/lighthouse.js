#!/usr/bin/env node
// Lighthouse (mobile preset: emulated phone, simulated slow 4G and CPU) on the demo: the web build served by the
// demo service. Prints the performance score, the main metrics and the bytes on the wire of a cold load, as
// medians of several runs (each in a fresh browser profile).
//
//   node bench/lighthouse.js [--runs N] [--no-build] [--web-root DIR] [--json FILE] [--smoke]
//
// --web-root serves another export (implies --no-build): two exports can be measured in turns.
//
// Chromium comes from CHROME_PATH, else from scripts/browser.js (CHROMIUM_PATH or the PATH).
'use strict';
const { buildDemoUnlessTold, median, smoke } = require('./common');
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

async function main() {
  const webRoot = option('--web-root');
  if (!webRoot) buildDemoUnlessTold(args);
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');

  const svc = await startDemoService({
    port: 0,
    webRoot: webRoot ? path.resolve(webRoot) : path.join(root, 'dist'),
  });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const chrome = await chromeLauncher.launch({
        chromePath: process.env.CHROME_PATH || findChromium(),
        // Playwright adds --no-sandbox itself; chrome-launcher does not, and Chromium refuses to start as root without it.
        chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
      });
      try {
        const result = await lighthouse(svc.url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
        });
        const { lhr } = result;
        const run = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) };
        for (const [id] of METRICS) run[id] = lhr.audits[id]?.numericValue;
        runs.push(run);
        console.log(`run ${i + 1}/${RUNS}: score ${run.score}`);
      } finally {
        await chrome.kill();
      }
    }
  } finally {
    await svc.close();
  }

  console.log(`\nLighthouse performance, mobile preset, median of ${runs.length} run(s)`);
  console.log(`  score: ${median(runs.map((r) => r.score))}`);
  for (const [id, label, unit] of METRICS) {
    const values = runs.map((r) => r[id]).filter((v) => typeof v === 'number');
    if (!values.length) continue;
    const m = median(values);
    const shown =
      unit === 'ms' ? `${Math.round(m)} ms` : unit === 'bytes' ? `${Math.round(m / 1024)} KiB` : m.toFixed(3);
    console.log(`  ${label}: ${shown}`);
  }
  const out = option('--json');
  if (out) fs.writeFileSync(out, JSON.stringify(runs, null, 2));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
