// What every bench script shares: the demo's web export and the median of a run's figures.
'use strict';
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** Exports the demo's web build into dist/ when it is stale, unless the command line says --no-build. */
function buildDemoUnlessTold(args) {
  if (args.includes('--no-build')) return;
  execFileSync(process.execPath, [path.join(root, 'scripts', 'build-web.js'), '--demo'], {
    stdio: 'inherit',
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

module.exports = { buildDemoUnlessTold, median };
