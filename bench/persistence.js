#!/usr/bin/env node
// Cost of keeping the state on the device, for a full state (20 cached feeds of 50 articles, 50 bookmarks, the
// demo document), as ratios against plain JSON on the same state:
//   - write: one bookmark toggle until its root record has been handed to storage, vs JSON.stringify of the state;
//   - burst: how many root record writes a burst of 100 toggles makes, 10, 72 and 100 ms apart (goal: at most 10);
//   - restore: the root record read until the state is applied, vs JSON.parse of the state's JSON text, and vs
//     decoding the stored text alone (the record holds each slice as a JSON text inside JSON: two layers);
//   - marking 10,000 and 20,000 articles read one by one (the set holds 10,000: past that every mark forgets the
//     oldest), with a row asking the read set after each mark; linear when the time per mark stays the same;
//   - the same write and restore near the record limit (1,885 bookmarks), where each write sheds what can be
//     fetched again (goals: at most 2x JSON.stringify and 2x JSON.parse).
// The measurements interleave project and floor runs and print medians.
//
//   node bench/persistence.js [--runs N] [--smoke]
//
// It runs the app's own store code under Jest (jest-expo), in production mode, against a key-value store in memory.
'use strict';
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const { smoke } = require('./stats');
const runs = smoke ? 1 : runsArg >= 0 ? Math.max(3, Number(args[runsArg + 1]) || 15) : 15;

const unit = require(path.join(root, 'jest.config.js'));
const project = unit.projects[0];
const config = {
  rootDir: root,
  preset: project.preset,
  setupFiles: project.setupFiles,
  moduleNameMapper: project.moduleNameMapper,
  transformIgnorePatterns: project.transformIgnorePatterns,
  testMatch: ['<rootDir>/bench/persistence.bench.ts'],
  testTimeout: 600000,
};
const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-bench-')), 'result.json');
const jestBin = require.resolve('jest/bin/jest', { paths: [root] });
const run = spawnSync(process.execPath, [jestBin, '--config', JSON.stringify(config), '--silent'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, BENCH_OUT: out, BENCH_RUNS: String(runs), BENCH_SMOKE: smoke ? '1' : '' },
});
if (run.status !== 0 || !fs.existsSync(out)) {
  console.error('The benchmark did not finish.');
  process.exit(1);
}
const r = JSON.parse(fs.readFileSync(out, 'utf8'));
const ms = (v) => `${v.toFixed(2)} ms`;
console.log(
  `root record ${(r.recordChars / 1e6).toFixed(2)} M characters; ${runs} interleaved runs, medians`,
);
console.log(
  `write per toggle   ${ms(r.writeMs)}  vs JSON.stringify ${ms(r.stringifyMs)}  = ${(r.writeMs / r.stringifyMs).toFixed(2)}x`,
);
for (const b of r.bursts) {
  console.log(
    `burst, ${String(b.pace).padStart(3)} ms apart  ${b.writes} root record writes per ${smoke ? 10 : 100} toggles, ${(b.chars / 1e6).toFixed(1)} M characters`,
  );
}
for (const m of r.marks) {
  console.log(
    `${String(m.count).padStart(6)} read marks one by one  ${ms(m.ms)}, ${((m.ms * 1000) / m.count).toFixed(1)} µs per mark`,
  );
}
const l = r.limit;
console.log(`at the record limit (${l.bookmarks} bookmarks, ${(l.recordBytes / 1e6).toFixed(2)} MB record):`);
console.log(
  `  write per toggle ${ms(l.writeMs)}  vs JSON.stringify ${ms(l.stringifyMs)}  = ${(l.writeMs / l.stringifyMs).toFixed(2)}x (goal <= 2x)`,
);
console.log(
  `  restore          ${ms(l.restoreMs)}  vs JSON.parse ${ms(l.parseMs)}  = ${(l.restoreMs / l.parseMs).toFixed(2)}x (goal <= 2x);` +
    `  vs decoding the record ${ms(l.decodeMs)} = ${(l.restoreMs / l.decodeMs).toFixed(2)}x`,
);
console.log(
  `restore            ${ms(r.restoreMs)}  vs JSON.parse ${ms(r.parseMs)}  = ${(r.restoreMs / r.parseMs).toFixed(2)}x;` +
    `  vs decoding the record ${ms(r.decodeMs)} = ${(r.restoreMs / r.decodeMs).toFixed(2)}x`,
);
