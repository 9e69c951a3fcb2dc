#!/usr/bin/env node
// What holds the JS heap when the first screen shows: a heap snapshot of the app (home tiles) and of the floor app
// (its text), each in a fresh Chromium profile on a phone window, after a forced garbage collection; self sizes
// summed by node kind (compiled code, script sources, strings, objects by constructor...) and the largest
// differences between the two.
//
//   node bench/heap-tally.js [--no-build] [--rebuild-floor] [--web-root DIR] [--settle MS] [--top N] [--smoke]
//
// --web-root measures another export in the app's place (implies --no-build).
// --settle: snapshot MS after the screen shows (the app fetches, in idle time, the screens home leads to).
'use strict';
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const { launchBrowser } = require(path.join(root, 'scripts', 'browser'));
const { startDemoService } = require(path.join(root, 'demo-service'));
const { buildDemoUnlessTold, buildFloor, FLOOR_DIST, smoke } = require('./common');

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const webRoot = option('--web-root', null);
const SETTLE_MS = Math.max(0, Number(option('--settle', 0)) || 0);
const TOP = smoke ? 5 : Math.max(1, Number(option('--top', 30)) || 30);
const VIEWPORT = { width: 390, height: 844 };

const SUBJECTS = {
  app: {
    dist: webRoot ? path.resolve(webRoot) : path.join(root, 'dist'),
    marker: '[data-testid="home-tile"]',
  },
  floor: { dist: FLOOR_DIST, marker: '[data-testid="floor-text"]' },
};

const STRING_KINDS = new Set(['string', 'concatenated string', 'sliced string']);

/** The name a node is counted under: its constructor for objects, its kind for the rest. */
function groupOf(type, name) {
  if (STRING_KINDS.has(type)) return '(strings)';
  if (type === 'code') return name.startsWith('(') ? `(compiled code) ${name}` : '(compiled code)';
  if (type === 'closure') return '(closures)';
  if (type === 'array') return `(arrays) ${name}`.trim();
  if (type === 'native' && name.includes('ExternalStringData'))
    return '(script sources and other external strings)';
  if (type === 'object') return `object ${name.slice(0, 50)}`;
  return `(${type}) ${name.slice(0, 50)}`;
}

/** Sums a snapshot's self sizes by node kind and by group. */
function tally(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const kinds = nodeTypes[typeAt];
  const byKind = new Map();
  const byGroup = new Map();
  let total = 0;
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += width) {
    const type = kinds[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    total += size;
    byKind.set(type, (byKind.get(type) ?? 0) + size);
    const group = groupOf(type, strings[nodes[i + nameAt]]);
    byGroup.set(group, (byGroup.get(group) ?? 0) + size);
  }
  return { total, byKind, byGroup };
}

async function snapshotOf(browser, subject) {
  const svc = await startDemoService({ port: 0, webRoot: subject.dist });
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${svc.url}/`);
    await page.waitForSelector(subject.marker, { timeout: 60000 });
    if (SETTLE_MS) await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const chunks = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return { used, ...tally(JSON.parse(chunks.join(''))) };
  } finally {
    await context.close();
    await svc.close();
  }
}

async function main() {
  if (!webRoot) buildDemoUnlessTold(args);
  buildFloor(args);
  const browser = await launchBrowser();
  const result = {};
  try {
    for (const [name, subject] of Object.entries(SUBJECTS)) result[name] = await snapshotOf(browser, subject);
  } finally {
    await browser.close();
  }
  const { app, floor } = result;
  const kib = (bytes) => (bytes / 1024).toFixed(0).padStart(9);
  const row = (label, a, f) => console.log(`${label.slice(0, 58).padEnd(60)}${kib(a)}${kib(f)}${kib(a - f)}`);
  console.log(
    `\nJS heap when the first screen shows${SETTLE_MS ? ` (+${SETTLE_MS} ms)` : ''}, Chromium ${VIEWPORT.width}x${VIEWPORT.height}, after a forced GC` +
      ` (app: home tiles; floor: its text)`,
  );
  console.log(`${'KiB'.padEnd(60)}${'app'.padStart(9)}${'floor'.padStart(9)}${'more'.padStart(9)}`);
  row('heap in use', app.used, floor.used);
  row('snapshot, all self sizes', app.total, floor.total);
  console.log('by node kind:');
  const kinds = [...new Set([...app.byKind.keys(), ...floor.byKind.keys()])];
  const more = (map) => (key) => (app[map].get(key) ?? 0) - (floor[map].get(key) ?? 0);
  for (const kind of kinds.sort((a, b) => more('byKind')(b) - more('byKind')(a)))
    row(`  ${kind}`, app.byKind.get(kind) ?? 0, floor.byKind.get(kind) ?? 0);
  console.log(`the ${TOP} largest differences by constructor or kind:`);
  const groups = [...new Set([...app.byGroup.keys(), ...floor.byGroup.keys()])];
  for (const group of groups.sort((a, b) => more('byGroup')(b) - more('byGroup')(a)).slice(0, TOP))
    row(`  ${group}`, app.byGroup.get(group) ?? 0, floor.byGroup.get(group) ?? 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
