#!/usr/bin/env node
// `npm start`: the Expo dev server for web beside the demo service (which answers cross-origin requests).
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const port = process.env.PORT ?? '8080';
// The web app never uses the analytics keys, so they stay out of what it is served.
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  API_URL: process.env.API_URL ?? `http://127.0.0.1:${port}`,
  FLURRY_KEY_ANDROID: '',
  FLURRY_KEY_IOS: '',
};

const children = [
  spawn(process.execPath, [path.join(root, 'demo-service', 'cli.js'), '--port', port], {
    cwd: root,
    stdio: 'inherit',
    env,
  }),
  spawn('npx', ['expo', 'start', '--web'], { cwd: root, stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGINT'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) =>
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
