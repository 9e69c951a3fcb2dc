import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoService } = require('../demo-service') as typeof import('../demo-service');

type DemoOptions = Parameters<typeof startDemoService>[0];
export type DemoService = Awaited<ReturnType<typeof startDemoService>>;

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 820, height: 1180 };

/** Chromium from CHROMIUM_PATH or the PATH; never a downloaded browser. */
export function findChromium(): string {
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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
}

export type AppSession = {
  svc: DemoService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close: () => Promise<void>;
};

/** Starts a demo service that serves the web build, and a browser page on it (not yet navigated). */
export async function startSession(
  opts: { demo?: DemoOptions; viewport?: { width: number; height: number } } = {},
): Promise<AppSession> {
  const svc = await startDemoService({ port: 0, webRoot: path.join(__dirname, '..', 'dist'), ...opts.demo });
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: opts.viewport ?? PHONE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return {
    svc,
    browser,
    context,
    page,
    errors,
    close: async () => {
      await browser.close();
      await svc.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(__dirname, 'artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
