const { spawn } = require('node:child_process');
const path = require('node:path');

const { launchBrowserServer } = require('../scripts/browser');

/** Runs the web export; its output is kept for when it fails. */
function exportApp() {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(__dirname, '..', 'scripts', 'build-web.js'), '--demo']);
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => (stdout += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk) => (stderr += chunk));
    child.on('error', (error) => resolve({ status: null, error, stdout, stderr }));
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

// Every browser test runs against a current export of the app, in one Chromium that each test file connects to (a
// context per session keeps them apart). The export's own listing (every asset it wrote) is shown only when it
// fails, so the test output stays the tests'.
module.exports = async function globalSetup() {
  const [res, server] = await Promise.all([exportApp(), launchBrowserServer()]);
  if (res.status !== 0) {
    await server.close();
    process.stdout.write(res.stdout);
    process.stderr.write(res.stderr);
    throw new Error(`the web export failed (${res.error ?? `exit ${res.status}`})`);
  }
  globalThis.__browserServer = server;
  // The test workers start after this and inherit the environment.
  process.env.QUORVI_BROWSER_WS = server.wsEndpoint();
  process.stdout.write(`\n${res.stdout.split('\n')[0]}\n`);
};
