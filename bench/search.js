#!/usr/bin/env node
// Time per keystroke of the article search, for 1,000 and 50,000 stored articles: the index answers a query
// that grows letter by letter (two words, then a word with a typo), and the bold words of the first screenful
// of titles are worked out, which is what a keystroke costs before drawing.
//
//   node --expose-gc bench/search.js [--runs N] [--smoke]    (--expose-gc adds the index's memory)
//
// Goals: a keystroke's median within 16 ms at 1,000 articles; at 50,000 no keystroke over 50 ms and the index
// within 40 MB. The floor is the
// cheapest possible "search": one pass of a lower-case substring test over the titles, on the same articles
// and queries; its ratio says how much dearer the real search is, whatever the machine's speed today.
'use strict';
const requireApp = require('./tsRequire');
const { corpus, runsAsked, time } = require('./corpus');
const { median, smoke } = require('./stats');

const { ArticleIndex } = requireApp('search/ArticleIndex.ts');
const { highlightSegments } = requireApp('search/text.ts');

const RUNS = runsAsked(9);
const SIZES = smoke ? [200] : [1000, 50000];
const FEED_SIZE = 100;
const SCREENFUL = 15;

const { rand, pick, vocabulary: VOCABULARY } = corpus(42, { min: 1, max: 4 });
const SOURCES = Array.from(
  { length: 60 },
  (_, i) => `${pick(VOCABULARY)} ${pick(['Post', 'Times', 'Wire', 'Herald'])} ${i}`,
);
// The words the queries type: common enough to match many articles at each prefix.
const TYPED = ['marketing', 'trapolune', 'verinal'];
const words = (count) =>
  Array.from({ length: count }, () => (rand() < 0.03 ? pick(TYPED) : pick(VOCABULARY)));
const sentence = (min, max) => words(min + Math.floor(rand() * (max - min + 1))).join(' ');

function articles(count) {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    guid: `g${i}`,
    title: sentence(6, 12),
    description: sentence(20, 40),
    sourcetitle: pick(SOURCES),
    link: `https://news.test/${i}`,
    published: new Date(start + Math.floor(rand() * 300 * 86400000)).toISOString(),
  }));
}

function feedsOf(list) {
  const feeds = {};
  for (let i = 0; i < list.length; i += FEED_SIZE)
    feeds[`feed${i / FEED_SIZE}`] = list.slice(i, i + FEED_SIZE);
  return feeds;
}

// Every keystroke of: "marketing trapolune", then "maeketing" (one typo).
const prefixes = (text) =>
  Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)).filter((q) => !q.endsWith(' '));
const KEYSTROKES = [...prefixes('marketing trapolune'), ...prefixes('maeketing')];

function keystroke(index, query) {
  const hits = index.search(query);
  for (const hit of hits.slice(0, SCREENFUL)) highlightSegments(hit.article.title, hit.terms);
  return hits.length;
}

function floorKeystroke(titles, query) {
  const q = query.toLowerCase();
  let count = 0;
  for (const title of titles) if (title.includes(q)) count += 1;
  return count;
}

const fmt = (ms) => `${ms.toFixed(2)} ms`;

function bench(size) {
  const list = articles(size);
  const feeds = feedsOf(list);
  const titles = list.map((a) => a.title.toLowerCase());
  const builds = [];
  let index;
  global.gc?.();
  // Typed arrays keep their contents outside the JS heap: both count.
  const used = () => process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;
  const heapBefore = used();
  const kept = new ArticleIndex();
  kept.sync({ feeds, bookmarks: list.slice(0, 50) });
  global.gc?.();
  const heap = used() - heapBefore;
  for (let run = 0; run < 3; run += 1) {
    builds.push(
      time(() => {
        index = new ArticleIndex();
        index.sync({ feeds, bookmarks: list.slice(0, 50) });
      }).ms,
    );
  }
  // The same build in slices of about 8 ms, as the search screen runs it between frames.
  const slices = [];
  const sliced = new ArticleIndex();
  for (let done = false; !done;) {
    const step = time(() => sliced.sync({ feeds, bookmarks: list.slice(0, 50) }, 8));
    slices.push(step.ms);
    done = step.result;
  }
  // A feed's list arriving again with fresh copies of its articles (half of them retitled).
  const replaces = [];
  for (let run = 0; run < RUNS; run += 1) {
    const fresh = feeds.feed0.map((a, i) => (i % 2 ? { ...a } : { ...a, title: `${a.title} ${run}` }));
    replaces.push(time(() => index.setFeed('feed0', fresh)).ms);
  }
  // Warm the engine before timing.
  for (const q of KEYSTROKES) keystroke(index, q);

  const search = [];
  const floor = [];
  const perKey = new Map(KEYSTROKES.map((q) => [q, []]));
  const counts = new Map();
  for (let run = 0; run < RUNS; run += 1) {
    // Interleaved: each keystroke is timed for the search and the floor back to back.
    for (const q of KEYSTROKES) {
      const s = time(() => keystroke(index, q));
      const f = time(() => floorKeystroke(titles, q));
      search.push(s.ms);
      floor.push(f.ms);
      perKey.get(q).push(s.ms);
      counts.set(q, s.result);
    }
  }
  const slowest = Math.max(...search);
  const worst = [...perKey].map(([q, values]) => [q, median(values)]).sort((a, b) => b[1] - a[1])[0];
  return {
    size,
    build: median(builds),
    heap: global.gc ? heap : undefined,
    kept,
    slices: slices.length,
    longestSlice: Math.max(...slices),
    replace: median(replaces),
    median: median(search),
    worst,
    slowest,
    floor: median(floor),
    counts,
  };
}

console.log(`${KEYSTROKES.length} keystrokes per run, ${RUNS} runs; medians`);
for (const size of SIZES) {
  const r = bench(size);
  const goal = size <= 1000 ? 16 : 50;
  const met = (ok) => (ok ? 'met' : 'MISSED');
  console.log(`\n${size} articles (${size / FEED_SIZE} feeds of ${FEED_SIZE} + 50 bookmarks)`);
  console.log(`  build index           ${fmt(r.build)}`);
  console.log(`  build in 8 ms slices  ${r.slices} slices, longest ${fmt(r.longestSlice)}`);
  if (r.heap !== undefined) {
    const mb = r.heap / 1048576;
    console.log(
      `  index memory          ${mb.toFixed(1)} MB${size > 1000 ? `   goal <= 40 MB: ${met(mb <= 40)}` : ''}`,
    );
  }
  console.log(`  replace one feed      ${fmt(r.replace)}`);
  console.log(
    `  keystroke             ${fmt(r.median)}${size <= 1000 ? `   goal <= ${goal} ms: ${met(r.median <= goal)}` : ''}`,
  );
  console.log(
    `  slowest keystroke     ${fmt(r.worst[1])} median ("${r.worst[0]}", ${r.counts.get(r.worst[0])} results), ${fmt(r.slowest)} at most${size > 1000 ? `   goal <= ${goal} ms: ${met(r.slowest <= goal)}` : ''}`,
  );
  console.log(`  floor (substring)     ${fmt(r.floor)}   ratio ${(r.median / r.floor).toFixed(1)}x`);
  console.log(
    `  results: "m" ${r.counts.get('m')}, "market" ${r.counts.get('market')}, "marketing trapolune" ${r.counts.get('marketing trapolune')}, "maeketing" ${r.counts.get('maeketing')}`,
  );
}
