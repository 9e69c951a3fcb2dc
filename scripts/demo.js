#!/usr/bin/env node
// `npm run demo`: install what is missing, build the web app when its sources changed, and serve app and
// demo service together on one address.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

function installed() {
  const lock = path.join(root, 'package-lock.json');
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  return fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs - 1000;
}

if (!installed()) {
  console.log('Installing dependencies (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
run(process.execPath, [path.join(__dirname, 'build-web.js'), '--demo']);

const port = process.env.PORT ?? '8080';
run(process.execPath, [
  path.join(root, 'demo-service', 'cli.js'),
  '--port',
  port,
  '--web',
  path.join(root, 'dist'),
]);
