// What the search and watch benches share: the runs asked for, a timer, and made-up articles that are the same
// on every run (a seeded generator, syllables that make words with common starts and accents).
'use strict';
const { smoke } = require('./stats');

/** `--runs N`, or `fallback`; one run for a smoke run. */
function runsAsked(fallback) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--runs');
  if (smoke) return 1;
  return at >= 0 ? Math.max(1, Number(args[at + 1]) || fallback) : fallback;
}

/** Times a task: its duration in ms and its result. */
function time(task) {
  const started = process.hrtime.bigint();
  const result = task();
  return { ms: Number(process.hrtime.bigint() - started) / 1e6, result };
}

/** Deterministic pseudo-random numbers in [0, 1), so every run works on the same articles. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const SYLLABLES = ['ma', 'ri', 'ket', 'on', 'ga', 'lé', 'tra', 'po', 'sun', 'dé'].concat([
  'ver',
  'in',
  'al',
  'ös',
  'ca',
  'ne',
  'lu',
  'mi',
  'ra',
  'te',
]);

/**
 * Made-up words and a way to pick among any list, from one generator: `count` words of `min` to `max` of the
 * first `syllables` syllables.
 */
function corpus(seed, { count = 4000, syllables = SYLLABLES.length, min, max }) {
  const rand = random(seed);
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const from = SYLLABLES.slice(0, syllables);
  const vocabulary = Array.from({ length: count }, () =>
    Array.from({ length: min + Math.floor(rand() * (max - min + 1)) }, () => pick(from)).join(''),
  );
  return { rand, pick, vocabulary };
}

module.exports = { corpus, runsAsked, time };
