// What every bench script shares: the demo's web export and the median of a run's figures.
'use strict';
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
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

const FLOOR_DIR = path.join(__dirname, 'floor');
/** Where the floor app's web export lies. */
const FLOOR_DIST = path.join(root, 'dist-floor');

/**
 * Exports the floor app (bench/floor) once, or again with --rebuild-floor. Benches that run at the same time may
 * both build it: each exports into a folder of its own and the first to finish puts it in place.
 */
function buildFloor(args) {
  const ready = () => fs.existsSync(path.join(FLOOR_DIST, 'index.html'));
  if (ready() && !args.includes('--rebuild-floor')) return FLOOR_DIST;
  console.log('Exporting the floor app...');
  const staging = `${FLOOR_DIST}-${process.pid}`;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', staging], {
    cwd: FLOOR_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (args.includes('--rebuild-floor')) fs.rmSync(FLOOR_DIST, { recursive: true, force: true });
  try {
    fs.renameSync(staging, FLOOR_DIST);
  } catch (error) {
    // Another bench put its export in place first: the same app, so that one serves.
    if (!ready()) throw error;
    fs.rmSync(staging, { recursive: true, force: true });
  }
  return FLOOR_DIST;
}

module.exports = { buildDemoUnlessTold, buildFloor, FLOOR_DIST, median, smoke };
