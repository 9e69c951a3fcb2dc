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

/** Where the floor app's web export lies. */
const FLOOR_DIST = path.join(root, 'dist-floor');
/** Where the floor's plain list (bench/floor-list) is exported. */
const FLOOR_LIST_DIST = path.join(root, 'dist-floor-list');

/** The export `dist` is older than one of the sources in `dir`. */
function exportStale(dir, dist) {
  const made = fs.statSync(path.join(dist, 'index.html')).mtimeMs;
  return fs.readdirSync(dir).some((name) => fs.statSync(path.join(dir, name)).mtimeMs > made);
}

/**
 * Exports the bench app in bench/NAME into dist-NAME once and again when its sources change, or with
 * --rebuild-floor. Benches that run at the same time may both build it: each exports into a folder of its own and
 * the first to finish puts it in place.
 */
function exportBenchApp(name, dist, args) {
  const dir = path.join(__dirname, name);
  const ready = () => fs.existsSync(path.join(dist, 'index.html'));
  const rebuild = args.includes('--rebuild-floor') || (ready() && exportStale(dir, dist));
  if (ready() && !rebuild) return dist;
  console.log(`Exporting bench/${name}...`);
  const staging = `${dist}-${process.pid}`;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', staging], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (rebuild) fs.rmSync(dist, { recursive: true, force: true });
  try {
    fs.renameSync(staging, dist);
  } catch (error) {
    // Another bench put its export in place first: the same app, so that one serves.
    if (!ready()) throw error;
    fs.rmSync(staging, { recursive: true, force: true });
  }
  return dist;
}

/** The floor app (bench/floor): one text. */
const buildFloor = (args) => exportBenchApp('floor', FLOOR_DIST, args);
/** The floor's plain list of rows (bench/floor-list). */
const buildFloorList = (args) => exportBenchApp('floor-list', FLOOR_LIST_DIST, args);

module.exports = {
  buildDemoUnlessTold,
  buildFloor,
  buildFloorList,
  FLOOR_DIST,
  FLOOR_LIST_DIST,
  median,
  smoke,
};
