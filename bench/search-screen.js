#!/usr/bin/env node
// The search screen as a user types, with 1,500 stored articles, in Chromium against the demo service serving
// the web build: for each keystroke, the time from the key going down to the frame that shows its results (the
// first frame after the last change the keystroke made to the page), and the long tasks meanwhile.
//
//   node bench/search-screen.js [--runs N] [--dist DIR] [--no-build] [--smoke]
//
// --dist serves another export as it is (an earlier build, to compare in interleaved runs).
//
// Goals: a keystroke's median within 16 ms, none over 50 ms. Keys go down 250 ms apart, a brisk typing pace.
'use strict';
const path = require('node:path');

const { buildDemoUnlessTold, median, smoke } = require('./common');
const { runsAsked } = require('./corpus');
const { launchBrowser } = require(path.join(__dirname, '..', 'scripts', 'browser'));

const root = path.resolve(__dirname, '..');
const { startDemoService, DEMO } = require(path.join(root, 'demo-service'));

const args = process.argv.slice(2);
const RUNS = runsAsked(3);
const STORED = smoke ? 'Bench 15' : 'Bench 1500';
const QUERIES = smoke ? ['grid'] : ['offshore wind', 'grid operator', 'budget', 'ofshore'];
const PACE_MS = 250;
const distAt = args.indexOf('--dist');
const DIST = distAt >= 0 ? path.resolve(args[distAt + 1]) : path.join(root, 'dist');

/** Watches the page: when each key went down, and the frame after the last change to the page since. */
async function arm(page) {
  await page.evaluate(() => {
    const w = window;
    w.__bench = { keys: [], longTasks: [] };
    document.addEventListener(
      'keydown',
      () => w.__bench.keys.push({ at: performance.now(), drawn: 0, typed: undefined }),
      {
        capture: true,
      },
    );
    // The snackbar of the activation ("Configuration changed.") may still slide by while the bench types: typing
    // changes nothing in it, so its moves are no keystroke's.
    const snackbar = (node) => {
      const el = node.nodeType === 1 ? node : node.parentElement;
      return !!el?.closest('[data-testid^="snackbar-"], [data-testid="toastAnimatedContainer"]');
    };
    new MutationObserver((records) => {
      if (records.every((r) => snackbar(r.target))) return;
      const key = w.__bench.keys[w.__bench.keys.length - 1];
      // What the clearing between two queries changes is no keystroke's.
      if (key && !key.closed) requestAnimationFrame(() => (key.drawn = performance.now()));
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

async function run(browser, svc) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${svc.url}${DEMO.activations.toBench.webPath}`);
  const home = page.locator('[data-testid="home-screen"]');
  // Opening the feed stores its articles; the search then covers them.
  await home
    .getByRole('button', { name: new RegExp(`^${STORED}(, \\d+ unread)?$`) })
    .click({ timeout: 60000 });
  await page.locator('[data-testid="overview-screen"] [data-testid="article-row"]').first().waitFor();
  await page.locator('[data-testid="header-back"]').last().click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const input = page.getByPlaceholder('Search articles');
  await input.waitFor();
  // The index is made in slices behind the first frames; typing starts once it has settled.
  await page.waitForTimeout(1500);
  await arm(page);
  for (const query of QUERIES) {
    for (const letter of query) {
      await page.keyboard.press(letter === ' ' ? 'Space' : letter);
      await page.evaluate(() => {
        const keys = window.__bench.keys;
        keys[keys.length - 1].typed = true;
      });
      await page.waitForTimeout(PACE_MS);
    }
    await page.evaluate(() => {
      const keys = window.__bench.keys;
      if (keys.length) keys[keys.length - 1].closed = true;
    });
    // Clearing the field presses Delete: that key is the clearing's, no keystroke of a query.
    await input.fill('');
    await page.waitForTimeout(PACE_MS);
    await page.evaluate(() => {
      for (const key of window.__bench.keys) key.typed ??= false;
    });
  }
  const { keys, longTasks } = await page.evaluate(() => window.__bench);
  await context.close();
  // Each keystroke with the field it left (the clearing between queries is no keystroke).
  const fields = QUERIES.flatMap((query) => [...query].map((_, i) => query.slice(0, i + 1)));
  const typed = keys.filter((k) => k.typed);
  return { keys: typed.map((k, i) => ({ field: fields[i], ms: k.drawn - k.at })), longTasks };
}

async function main() {
  if (distAt < 0) buildDemoUnlessTold(args);
  const svc = await startDemoService({ port: 0, webRoot: DIST });
  const browser = await launchBrowser();
  const all = [];
  const longTasks = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const r = await run(browser, svc);
      all.push(...r.keys.filter((k) => k.ms > 0));
      longTasks.push(...r.longTasks);
      process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await svc.close();
  }
  const times = all.map((k) => k.ms);
  const over16 = times.filter((ms) => ms > 16).length;
  const slowest = Math.max(...times);
  const worst = [...all].sort((a, b) => b.ms - a.ms).slice(0, 4);
  console.log(`\nSearch screen, ${STORED.replace('Bench ', '')} stored articles, ${times.length} keystrokes`);
  console.log(
    `keystroke -> results drawn  median ${median(times).toFixed(1)} ms (goal <= 16: ${median(times) <= 16 ? 'met' : 'MISSED'}), ` +
      `slowest ${slowest.toFixed(1)} ms (goal <= 50: ${slowest <= 50 ? 'met' : 'MISSED'}), ${over16} over 16 ms`,
  );
  console.log(`slowest: ${worst.map((k) => `"${k.field}" ${k.ms.toFixed(0)} ms`).join(', ')}`);
  console.log(
    `long tasks while typing: ${longTasks.length}${longTasks.length ? `, longest ${Math.max(...longTasks).toFixed(0)} ms` : ''}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
