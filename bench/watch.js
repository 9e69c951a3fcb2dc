#!/usr/bin/env node
// Cost of the watch terms, with 20,000 stored articles (200 feeds of 100) and 30 terms:
//   - refresh: a feed's list of 100 articles arriving (half of them new), told against the stored lists for new
//     coverage and matched against the terms for the counts: what the refresh and the watch worker do with it,
//     on the JS thread, once per arriving list;
//   - watched list: the counts of the 30 terms (articles and unread) over the stored lists, as the search screen
//     asks for them when it draws its empty field;
//   - warm-up: matching every stored list against the terms once (after a start, in 8 ms slices between frames).
// Each is set against a plain scan in the same run: a lower-case substring test of every term in the titles and
// summaries of the same articles, the cheapest matching there is. Runs are interleaved; medians are printed.
//
//   node bench/watch.js [--runs N] [--smoke]
//
// Goals: a refresh under 8 ms; the watched list's counts under 16 ms.
'use strict';
const requireApp = require('./tsRequire');
const { corpus, runsAsked, time } = require('./corpus');
const { median, smoke } = require('./stats');

const { matchList, newCoverage, watchCounts, termOf } = requireApp('search/watch.ts');
const { readKey } = requireApp('core/identity.ts');

const RUNS = runsAsked(15);
const STORED = smoke ? 400 : 20000;
const FEED_SIZE = 100;
const TERMS = 30;

const { rand, pick, vocabulary: VOCABULARY } = corpus(7, { syllables: 15, min: 2, max: 4 });
const sentence = (min, max) =>
  Array.from({ length: min + Math.floor(rand() * (max - min + 1)) }, () => pick(VOCABULARY)).join(' ');

let serial = 0;
function article() {
  serial += 1;
  return {
    guid: `g${serial}`,
    title: sentence(6, 12),
    description: sentence(20, 40),
    sourcetitle: `${pick(VOCABULARY)} Post`,
    link: `https://news.test/${serial}`,
    published: new Date(Date.UTC(2026, 0, 1) + serial * 60000).toISOString(),
  };
}

const stored = Array.from({ length: STORED / FEED_SIZE }, () => Array.from({ length: FEED_SIZE }, article));
// Terms of one to three words, as a press officer keeps them: names, a name with a place, a running story.
const terms = Array.from({ length: TERMS }, (_, i) =>
  termOf(Array.from({ length: 1 + (i % 3) }, () => pick(VOCABULARY)).join(' ')),
);
const readSet = new Set(
  stored
    .flat()
    .filter((_, i) => i % 3 === 0)
    .map(readKey),
);

/** The plain scan: every term's words as lower-case substrings of the title and summary, all of them present. */
function plainScan(articles) {
  const words = terms.map((t) => t.key.split(' '));
  let hits = 0;
  for (const a of articles) {
    const text = `${a.title} ${a.description}`.toLowerCase();
    for (const w of words) if (w.every((word) => text.includes(word))) hits += 1;
  }
  return hits;
}

const fmt = (ms) => `${ms.toFixed(2)} ms`;

// Warm-up of the stored lists, once (timed), as the worker does after a start.
const warm = time(() => stored.forEach((list) => matchList(list, terms)));
const warmFloor = time(() => plainScan(stored.flat()));

const refresh = [];
const refreshFloor = [];
const counts = [];
const countsFloor = [];
let found;
let drawn;
for (let run = 0; run < RUNS; run += 1) {
  // The first feed's list arrives again: half of it as before (fresh copies), half new articles.
  const arriving = [
    ...stored[0].slice(0, FEED_SIZE / 2).map((a) => ({ ...a })),
    ...Array.from({ length: FEED_SIZE / 2 }, article),
  ];
  const r = time(() => {
    found = newCoverage(arriving, stored, terms);
    matchList(arriving, terms);
  });
  const rf = time(() => plainScan(arriving));
  stored[0] = arriving;
  const c = time(() => (drawn = watchCounts(stored, terms, readSet)));
  const cf = time(() => plainScan(stored.flat()));
  refresh.push(r.ms);
  refreshFloor.push(rf.ms);
  counts.push(c.ms);
  countsFloor.push(cf.ms);
}

const line = (name, ms, floor, goal) =>
  console.log(
    `${name.padEnd(22)} ${fmt(ms).padStart(10)}   plain scan ${fmt(floor).padStart(9)}   ratio ${(ms / floor).toFixed(2)}x` +
      (goal ? `   goal < ${goal} ms: ${ms < goal ? 'met' : 'MISSED'}` : ''),
  );
console.log(`${STORED} stored articles, ${TERMS} terms, refreshes of ${FEED_SIZE}; ${RUNS} runs, medians`);
line('refresh of 100', median(refresh), median(refreshFloor), 8);
line('watched list counts', median(counts), median(countsFloor), 16);
line('warm-up (once)', warm.ms, warmFloor.ms);
console.log(
  `last refresh: ${found ? `${found.count} new for "${found.term.text}"` : 'nothing new'}; ` +
    `counts ${drawn
      .slice(0, 3)
      .map((c) => `${c.term.text} ${c.count}/${c.unread}`)
      .join(', ')} ...`,
);
