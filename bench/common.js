// What every bench script shares: the demo's web export and the median of a run's figures.
'use strict';
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const { median, smoke } = require('./stats');

/** Exports the demo's web build into dist/ when it is stale, unless the command line says --no-build. */
function buildDemoUnlessTold(args) {
  if (args.includes('--no-build') || smoke) return;
  execFileSync(process.execPath, [path.join(root, 'scripts', 'build-web.js'), '--demo'], {
    stdio: 'inherit',
  });
}

module.exports = { buildDemoUnlessTold, median, smoke };
