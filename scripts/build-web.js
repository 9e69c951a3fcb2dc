#!/usr/bin/env node
// Exports the web build into dist/ when its inputs changed since the last export.
// The build talks to the origin that serves it (API_URL empty), so one export works for the demo and the browser tests.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist');
const stampFile = path.join(outDir, '.build-hash');
const inputs = ['src', 'assets', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json'];
const buildEnv = { API_URL: '', DEFAULT_CONFIG: process.env.DEFAULT_CONFIG ?? 'QVDEMO', AUTHTOKEN: process.env.AUTHTOKEN ?? 'demo-token' };

function walk(p, out) {
  if (!fs.existsSync(p)) return;
  const st = fs.statSync(p);
  if (st.isDirectory()) {
    for (const name of fs.readdirSync(p).sort()) walk(path.join(p, name), out);
  } else if (!/\.test\.tsx?$/.test(p)) {
    out.push(p);
  }
}

function inputHash() {
  const files = [];
  for (const i of inputs) walk(path.join(root, i), files);
  const h = crypto.createHash('sha256');
  h.update(JSON.stringify(buildEnv));
  for (const f of files) {
    h.update(path.relative(root, f));
    h.update(fs.readFileSync(f));
  }
  return h.digest('hex');
}

function main() {
  const force = process.argv.includes('--force');
  const hash = inputHash();
  if (!force && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === hash) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Building the web app...');
  const res = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (res.status !== 0) {
    console.error('The web build failed.');
    process.exit(res.status ?? 1);
  }
  fs.writeFileSync(stampFile, hash);
}

main();
