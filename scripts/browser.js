// The one place that finds and starts Chromium for the browser tests, the screenshots and the benchmark.
// Chromium comes from CHROMIUM_PATH or the PATH; a browser is never downloaded.
'use strict';
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const { chromium } = require('playwright-core');

// Without these, Chromium keeps trying to reach its own services from a closed network.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const LAUNCH = () => ({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });

/** @returns {Promise<import('playwright-core').Browser>} */
function launchBrowser() {
  return chromium.launch(LAUNCH());
}

/** A browser that other processes connect to (the browser tests share one). */
function launchBrowserServer() {
  return chromium.launchServer(LAUNCH());
}

module.exports = { CHROMIUM_ARGS, findChromium, launchBrowser, launchBrowserServer };
