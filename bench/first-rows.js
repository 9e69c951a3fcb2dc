#!/usr/bin/env node
// Time from tapping a feed's tile to its first article rows on screen, for feeds of 15, 150 and 1500 articles,
// in Chromium against the demo service serving the web build. Only the first rows are drawn at once, so the
// three figures should stay close to one another.
//
//   node bench/first-rows.js [--runs N] [--phone|--tablet] [--dist DIR] [--no-build] [--smoke]
//
// --dist serves another export as it is (an earlier build, to compare in interleaved runs).
//
// "cold": the first opening of the feed in a fresh browser profile (its list is fetched, stored and drawn);
// "warm": opening it again, when the stored list is drawn at once (a refresh runs behind it).
'use strict';
const { buildDemoUnlessTold, median, smoke } = require('./common');
const path = require('node:path');
const { launchBrowser } = require(path.join(__dirname, '..', 'scripts', 'browser'));

const { activateBench, backHome, openTile } = require('./feedTiles');

const root = path.resolve(__dirname, '..');
const { startDemoService } = require(path.join(root, 'demo-service'));

const SIZES = smoke ? [15] : [15, 150, 1500];
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = smoke ? 1 : runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 5) : 5;
const VIEWPORT = args.includes('--tablet') ? { width: 820, height: 1180 } : { width: 390, height: 844 };

/** Median arrival of the feed's answer after the tap, and the app's time from that answer to the rows. */
function answered(runs) {
  const fetched = runs.filter((r) => typeof r.answeredMs === 'number');
  if (!fetched.length) return `${'-'.padStart(12)}  ${'-'.padStart(13)}`;
  const at = median(fetched.map((r) => r.answeredMs));
  const after = median(fetched.map((r) => r.ms - r.answeredMs));
  return `${at.toFixed(1).padStart(12)}  ${after.toFixed(1).padStart(13)}`;
}

async function main() {
  const distAt = args.indexOf('--dist');
  if (distAt < 0) buildDemoUnlessTold(args);
  const webRoot = distAt >= 0 ? path.resolve(args[distAt + 1]) : path.join(root, 'dist');
  const svc = await startDemoService({ port: 0, webRoot });
  const browser = await launchBrowser();
  const results = { cold: {}, warm: {} };
  try {
    for (const size of SIZES) {
      results.cold[size] = [];
      results.warm[size] = [];
    }
    for (let run = 0; run < RUNS; run++) {
      // A fresh profile per run: every first opening fetches its feed.
      const { context, page } = await activateBench(browser, svc, VIEWPORT);
      // Sizes in a different order each run, so no size always comes first.
      const order = SIZES.map((_s, i) => SIZES[(i + run) % SIZES.length]);
      for (const size of order) {
        results.cold[size].push(await openTile(page, `Bench ${size}`));
        await backHome(page);
        results.warm[size].push(await openTile(page, `Bench ${size}`));
        await backHome(page);
      }
      await context.close();
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await svc.close();
  }

  console.log(
    `\nTap to first article rows, Chromium ${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS} runs (ms)`,
  );
  for (const kind of ['cold', 'warm']) {
    const base = median(results[kind][15].map((r) => r.ms));
    console.log(
      `\n${kind === 'cold' ? 'first opening (fetch, store, draw)' : 'opening again (stored list)'}`,
    );
    console.log('articles  median ms   min ms   max ms  rows drawn  ratio to 15  answer at ms  answer->rows');
    for (const size of SIZES) {
      const ms = results[kind][size].map((r) => r.ms);
      const m = median(ms);
      const rows = median(results[kind][size].map((r) => r.rowsDrawn));
      console.log(
        `${String(size).padStart(8)}  ${m.toFixed(1).padStart(9)}  ${Math.min(...ms)
          .toFixed(1)
          .padStart(7)}  ${Math.max(...ms)
          .toFixed(1)
          .padStart(
            7,
          )}  ${String(rows).padStart(10)}  ${(m / base).toFixed(2).padStart(11)}  ${answered(results[kind][size])}`,
      );
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
