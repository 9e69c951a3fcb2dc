// Figures the benchmarks share.
'use strict';

/** The middle value (the mean of the two middle ones for an even count). */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * `--smoke`: the bench runs once on a tiny input, without building, only to show that it still runs (its figures
 * mean nothing). e2e/benches.e2e.ts runs every bench this way.
 */
const smoke = process.argv.includes('--smoke');

module.exports = { median, smoke };
