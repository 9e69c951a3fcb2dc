#!/usr/bin/env node
// Scrolling article lists on a slow phone, and opening a very large feed, in Chromium against the demo service
// serving the web build.
//
//   node bench/scroll.js [--runs N] [--rate R] [--distance PX] [--speed PX_PER_S] [--sizes 150,1500] [--no-open]
//                        [--watch TERMS] [--no-floor] [--dist DIR] [--no-build] [--smoke]
//
// scroll: with the CPU slowed down R times (4 by default, CDP Emulation.setCPUThrottlingRate), the list of each
//         bench feed (15, 150, 1500 and 5000 articles) is scrolled at a steady speed, down and back up where it
//         ends, until it has travelled DISTANCE px (30,000 by default). Every animation frame is timestamped:
//         dropped frames are the 60 Hz frames that no animation frame ran in, the worst frame is the longest gap
//         between two of them, and long tasks are those the browser reports (over 50 ms). Blank frames are the
//         animation frames in which a point of the list's window (at 15, 50 or 85 % of its height) showed no row
//         yet: a list that keeps its frames by drawing rows late shows up there.
// floor:  right after each list, the same driver scrolls the floor (bench/floor-list, the same toolchain): a plain
//         FlatList of as many one-Text rows, each as high as the app's rows are on average, in a page of its own.
//         What the floor drops is what this machine and browser allow; the app's figures are printed beside it.
// open:   tap on the 20,000-article tile to its first rows on screen, and the long tasks from the tap until the
//         page has been quiet for a while (the list's storage included), at no slowdown, in a fresh profile
//         ("first": fetched, stored and drawn), then again from the stored list ("again"). With --watch TERMS, that
//         many watch terms (words of the bench articles, kept through the search screen's "Watch") are set first,
//         so the openings also match the list against them and tell the second one's new coverage.
'use strict';
const path = require('node:path');

const { buildDemoUnlessTold, buildFloorList, median, smoke } = require('./common');
const { BENCH_PHRASES } = require(path.join(__dirname, '..', 'demo-service', 'articles'));
const { activateBench, backHome, openTile, ROW_SELECTOR } = require('./feedTiles');

const root = path.resolve(__dirname, '..');
const { launchBrowser } = require(path.join(root, 'scripts', 'browser'));
const { startDemoService } = require(path.join(root, 'demo-service'));

const args = process.argv.slice(2);
function numberArg(name, fallback) {
  const at = args.indexOf(name);
  const value = at >= 0 ? Number(args[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const RUNS = smoke ? 1 : Math.round(numberArg('--runs', 5));
const RATE = numberArg('--rate', 4);
const DISTANCE = smoke ? 2000 : numberArg('--distance', 30000);
const SPEED = numberArg('--speed', 3000);
const ALL_LISTS = [
  { size: 15, tile: 'Bench 15' },
  { size: 150, tile: 'Bench 150' },
  { size: 1500, tile: 'Bench 1500' },
  { size: 5000, tile: '5,000 Articles' },
];
const sizesAt = args.indexOf('--sizes');
const SIZES =
  sizesAt >= 0
    ? String(args[sizesAt + 1])
        .split(',')
        .map(Number)
    : undefined;
const LISTS = smoke ? [ALL_LISTS[0]] : ALL_LISTS.filter((l) => !SIZES || SIZES.includes(l.size));
const OPEN = smoke || !args.includes('--no-open');
const WATCH_TERMS = smoke ? 1 : Math.min(30, Math.round(numberArg('--watch', 0)));
const FLOOR = !args.includes('--no-floor');
const FLOOR_ROW = '[data-testid="floor-row"]';
// Another export to measure (an earlier build, to compare in interleaved runs); it is served as it is.
const distAt = args.indexOf('--dist');
const DIST = distAt >= 0 ? path.resolve(args[distAt + 1]) : path.join(root, 'dist');
const LARGE = smoke ? { size: 15, tile: 'Bench 15' } : { size: 20000, tile: '20,000 Articles' };
const VIEWPORT = { width: 390, height: 844 };
const FRAME_MS = 1000 / 60;
/** The page counts as quiet after the open once no long task came for this long. */
const QUIET_MS = 2000;
const OPEN_LIMIT_MS = 60000;

/** Records the page's long tasks from now on (window.__benchLongTasks). */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    const w = window;
    w.__benchLongTaskObserver?.disconnect();
    w.__benchLongTasks = [];
    w.__benchLongTaskObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchLongTasks.push({ start: e.startTime, ms: e.duration });
    });
    w.__benchLongTaskObserver.observe({ type: 'longtask' });
  });
}

async function takeLongTasks(page) {
  return page.evaluate(() => {
    const w = window;
    // Entries still queued are delivered by takeRecords.
    for (const e of w.__benchLongTaskObserver.takeRecords()) {
      w.__benchLongTasks.push({ start: e.startTime, ms: e.duration });
    }
    w.__benchLongTaskObserver.disconnect();
    return w.__benchLongTasks;
  });
}

/**
 * Scrolls the open list at `speed` px/s (its position follows the clock, as a fling does, however late the frames
 * come), down and back up at its ends, until it has travelled `distance` px; resolves with the gaps between frames.
 */
async function scrollList(page, distance, speed, selector = ROW_SELECTOR) {
  return page.evaluate(
    ({ distance, speed, selector }) =>
      new Promise((resolve, reject) => {
        const row = document.querySelector(selector);
        let box = row?.parentElement ?? null;
        while (
          box &&
          !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
        ) {
          box = box.parentElement;
        }
        if (!box) {
          reject(new Error('no scrolling list'));
          return;
        }
        const gaps = [];
        // Frames where part of the list's window showed no row yet (the rows not drawn in time).
        let blank = 0;
        const content = box.firstElementChild;
        const rect = box.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        const probes = [0.15, 0.5, 0.85].map((f) => rect.top + rect.height * f);
        const isBlank = (el) =>
          !el || el === box || el === content || (el.parentElement === content && el.childElementCount === 0);
        let travelled = 0;
        let direction = 1;
        let position = box.scrollTop;
        let last = performance.now();
        const frame = (now) => {
          gaps.push(now - last);
          const step = ((now - last) * speed) / 1000;
          last = now;
          travelled += step;
          const end = box.scrollHeight - box.clientHeight;
          position += direction * step;
          if (position >= end) {
            position = end;
            direction = -1;
          } else if (position <= 0) {
            position = 0;
            direction = 1;
          }
          box.scrollTop = position;
          if (probes.some((y) => isBlank(document.elementFromPoint(x, y)))) blank += 1;
          if (travelled >= distance) resolve({ gaps, blank });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      }),
    { distance, speed, selector },
  );
}

/** Dropped frames (% of the 60 Hz frames of the run), the worst gap, and the long tasks of one scroll. */
function scrollFigures({ gaps, blank }, longTasks) {
  let frames = 0;
  let dropped = 0;
  for (const gap of gaps) {
    const slots = Math.max(1, Math.round(gap / FRAME_MS));
    frames += slots;
    dropped += slots - 1;
  }
  return {
    droppedPct: frames ? (100 * dropped) / frames : 0,
    blankPct: gaps.length ? (100 * blank) / gaps.length : 0,
    worstMs: Math.max(0, ...gaps),
    longTaskCount: longTasks.length,
    longTaskMs: longTasks.reduce((sum, t) => sum + t.ms, 0),
    longestTaskMs: Math.max(0, ...longTasks.map((t) => t.ms)),
  };
}

/** Scrolls the list drawn in `page` at the slowdown and takes its figures. */
async function throttledScroll(page, cdp, selector) {
  // The pointer rests in the middle of the window, over the list, in both the app and the floor (as it does
  // under a scroll wheel): the rows passing under it are hovered in turn in both.
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  try {
    await page.waitForTimeout(300);
    await watchLongTasks(page);
    const scrolled = await scrollList(page, DISTANCE, SPEED, selector);
    return scrollFigures(scrolled, await takeLongTasks(page));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The mean distance from one drawn row to the next (separators included). */
function rowPitch(page, selector) {
  return page.evaluate((selector) => {
    const tops = [...document.querySelectorAll(selector)].map((r) => r.getBoundingClientRect().top);
    return tops.length > 1 ? (tops[tops.length - 1] - tops[0]) / (tops.length - 1) : 150;
  }, selector);
}

async function measureScroll(page, cdp, list) {
  await openTile(page, list.tile);
  await page.locator(ROW_SELECTOR).first().waitFor();
  // The refresh that every opening starts is over before the clock slows down.
  await page.locator('[data-testid="refresh-button"]').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(800);
  const pitch = await rowPitch(page, ROW_SELECTOR);
  return { ...(await throttledScroll(page, cdp, ROW_SELECTOR)), pitch };
}

/** The floor's list of `rows` rows `rowHeight` px high, scrolled the same way in a fresh page. */
async function measureFloor(browser, floorSvc, rows, rowHeight) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${floorSvc.url}/?rows=${rows}&rowHeight=${rowHeight.toFixed(1)}`);
    await page.locator(FLOOR_ROW).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(800);
    return await throttledScroll(page, cdp, FLOOR_ROW);
  } finally {
    await context.close();
  }
}

/** Waits until no long task has come for QUIET_MS (or the limit passed); the tasks from the tap on. */
async function quietLongTasks(page, tapAt) {
  const started = Date.now();
  for (;;) {
    await page.waitForTimeout(250);
    const lastEnd = await page.evaluate(() => {
      const tasks = window.__benchLongTasks;
      const queued = window.__benchLongTaskObserver.takeRecords();
      for (const e of queued) tasks.push({ start: e.startTime, ms: e.duration });
      const ends = tasks.map((t) => t.start + t.ms);
      return { now: performance.now(), end: Math.max(0, ...ends) };
    });
    if (lastEnd.now - Math.max(lastEnd.end, tapAt) >= QUIET_MS) break;
    if (Date.now() - started > OPEN_LIMIT_MS) break;
  }
  return (await takeLongTasks(page)).filter((t) => t.start + t.ms >= tapAt);
}

/** Words of the bench articles' titles, one term each: every article mentions some of them. */
function watchTerms(count) {
  const words = [...new Set(BENCH_PHRASES.join(' ').split(' '))].filter((w) => w.length >= 4);
  return words.slice(0, count);
}

/** Keeps `terms` as watch terms through the search screen, then goes back home. */
async function setWatchTerms(page, terms) {
  await page.locator('[data-testid="home-search"]').first().click();
  const input = page.locator('[data-testid="search-screen"] [data-testid="search-input"]');
  for (const term of terms) {
    await input.fill(term);
    await page.locator('[data-testid="search-screen"] [data-testid="watch-button"]').click();
    await page.locator('[data-testid="search-screen"] [data-testid="unwatch-button"]').waitFor();
  }
  await input.fill('');
  await page.locator('[data-testid="header-back"]').last().click();
  await page.locator('[data-testid="search-screen"]').waitFor({ state: 'detached' });
}

async function measureOpen(page) {
  await page.waitForTimeout(800);
  await watchLongTasks(page);
  const rows = await openTile(page, LARGE.tile, 0);
  const tapAt = await page.evaluate(() => window.__benchTap);
  const tasks = await quietLongTasks(page, tapAt);
  const before = tasks.filter((t) => t.start < tapAt + rows.ms);
  return {
    firstRowMs: rows.ms,
    answeredMs: rows.answeredMs,
    firstByteMs: rows.firstByteMs,
    longestTaskMs: Math.max(0, ...tasks.map((t) => t.ms)),
    longTaskMs: tasks.reduce((sum, t) => sum + t.ms, 0),
    longTaskCount: tasks.length,
    longTaskBeforeRowMs: before.reduce((sum, t) => sum + t.ms, 0),
  };
}

const fmt = (x, width, digits = 0) => (x === undefined ? '-' : x.toFixed(digits)).padStart(width);

async function main() {
  if (distAt < 0) buildDemoUnlessTold(args);
  const svc = await startDemoService({ port: 0, webRoot: DIST });
  const floorSvc = FLOOR ? await startDemoService({ port: 0, webRoot: buildFloorList(args) }) : null;
  const browser = await launchBrowser();
  const scrolls = Object.fromEntries(LISTS.map((l) => [l.size, []]));
  const floors = Object.fromEntries(LISTS.map((l) => [l.size, []]));
  const opens = { first: [], again: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await activateBench(browser, svc, VIEWPORT);
      const cdp = await context.newCDPSession(page);
      // The large feed first (its opening is measured in a fresh profile), then the lists in an order that turns
      // with each run, so no size always comes first.
      if (OPEN) {
        if (WATCH_TERMS > 0) await setWatchTerms(page, watchTerms(WATCH_TERMS));
        opens.first.push(await measureOpen(page));
        await backHome(page);
        opens.again.push(await measureOpen(page));
        await backHome(page);
      }
      const order = LISTS.map((_l, i) => LISTS[(i + run) % LISTS.length]);
      for (const list of order) {
        const app = await measureScroll(page, cdp, list);
        scrolls[list.size].push(app);
        await backHome(page);
        if (floorSvc) floors[list.size].push(await measureFloor(browser, floorSvc, list.size, app.pitch));
      }
      await context.close();
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await svc.close();
    await floorSvc?.close();
  }

  const med = (xs, key) => median(xs.map((x) => x[key]));
  console.log(
    `\nScrolling ${DISTANCE} px at ${SPEED} px/s, CPU slowed down ${RATE}x, Chromium ${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS} runs`,
  );
  console.log(
    'articles  dropped %  worst frame ms  long tasks  long task ms  longest task ms  blank frames %',
  );
  const line = (label, r) =>
    console.log(
      `${label.padStart(8)}  ${fmt(med(r, 'droppedPct'), 9, 1)}  ${fmt(med(r, 'worstMs'), 14)}  ${fmt(
        med(r, 'longTaskCount'),
        10,
      )}  ${fmt(med(r, 'longTaskMs'), 12)}  ${fmt(med(r, 'longestTaskMs'), 15)}  ${fmt(med(r, 'blankPct'), 14, 1)}`,
    );
  for (const list of LISTS) {
    line(String(list.size), scrolls[list.size]);
    if (floorSvc) line('floor', floors[list.size]);
  }
  if (floorSvc) {
    // Pair by pair: the app's dropped frames and worst frame over the floor's in the same run.
    const ratio = (size, key) =>
      median(
        scrolls[size].map((a, i) => {
          const f = floors[size][i][key];
          return f > 0 ? a[key] / f : a[key] > 0 ? Infinity : 1;
        }),
      );
    console.log("\nAgainst the floor, median of the pairs' ratios (row pitch: the mean px from row to row)");
    console.log('articles  row pitch  dropped  worst frame');
    for (const list of LISTS) {
      console.log(
        `${String(list.size).padStart(8)}  ${fmt(med(scrolls[list.size], 'pitch'), 9, 1)}  ${fmt(
          ratio(list.size, 'droppedPct'),
          6,
          2,
        )}x  ${fmt(ratio(list.size, 'worstMs'), 10, 2)}x`,
      );
    }
  }
  if (!OPEN) return;
  const watching = WATCH_TERMS > 0 ? `, ${WATCH_TERMS} watch terms` : '';
  console.log(
    `\nOpening the ${LARGE.size}-article feed, no slowdown${watching}, median of ${RUNS} runs (ms)`,
  );
  console.log(
    'opening  tap->first row  first byte at  answer at  first byte->row  long tasks  long task ms  before the row  longest task',
  );
  for (const kind of ['first', 'again']) {
    const r = opens[kind];
    const fetched = r.filter((x) => typeof x.answeredMs === 'number');
    const fetchedMed = (key) => (fetched.length ? med(fetched, key) : undefined);
    const rowAfterByte = fetched.map((x) => ({ ms: x.firstRowMs - x.firstByteMs }));
    console.log(
      `${kind.padEnd(7)}  ${fmt(med(r, 'firstRowMs'), 14)}  ${fmt(fetchedMed('firstByteMs'), 13)}  ${fmt(
        fetchedMed('answeredMs'),
        9,
      )}  ${fmt(fetched.length ? med(rowAfterByte, 'ms') : undefined, 15)}  ${fmt(med(r, 'longTaskCount'), 10)}  ${fmt(med(r, 'longTaskMs'), 12)}  ${fmt(
        med(r, 'longTaskBeforeRowMs'),
        14,
      )}  ${fmt(med(r, 'longestTaskMs'), 12)}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
