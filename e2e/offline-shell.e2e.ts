import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import {
  type AppSession,
  PHONE,
  pictureWidth,
  screenshot,
  startSession,
  tileName,
  untilStill,
} from './support';

// The web app's offline shell: once visited, the app opens without a connection, with what it stored.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { writeServiceWorker } = require('../scripts/build-web') as {
  writeServiceWorker: (dir: string) => Promise<{ count: number; size: number }>;
};

const onScreen = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);
const overview = (page: Page) => onScreen(page, 'overview-screen');
const FOOTER_ICONS = ['settings', 'home', 'bookmark', 'heart'];

/** Resolves once the page is served by an active worker (the shell is in its cache by then). */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30000,
  });
}

/** Widths of the footer icons' pictures as decoded by the browser (0: not drawn). */
async function footerIconWidths(page: Page): Promise<number[]> {
  const footer = onScreen(page, 'footer-bar').last();
  await footer.waitFor({ timeout: 30000 });
  return Promise.all(FOOTER_ICONS.map((key) => pictureWidth(page, footer.getByTestId(`footer-${key}-icon`))));
}

/** Every address the page's caches hold. (Plain promises: the test transform would rewrite async functions with
 * helpers the page does not have.) */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
      .then((lists) => lists.flat().map((req) => new URL(req.url).pathname)),
  );
}

/** How many of the service's pictures the worker keeps. */
const keptPictures = (page: Page): Promise<number> =>
  page.evaluate(() =>
    caches
      .open('service-pictures')
      .then((cache) => cache.keys())
      .then((keys) => keys.length),
  );

/** Resolves once the worker keeps at least one of the service's pictures. */
async function pictureKept(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      caches
        .open('service-pictures')
        .then((cache) => cache.keys())
        .then((keys) => keys.length > 0),
    undefined,
    { timeout: 10000 },
  );
}

describe('offline shell', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession({ viewport: PHONE });
  });
  afterAll(async () => {
    await s?.close();
  });

  test('a reload while offline opens the app with its stored lists and drawn footer icons', async () => {
    const { page, context } = s;
    await page.goto(s.svc.url);
    await onScreen(page, 'home-tile').first().waitFor({ timeout: 30000 });
    await controlled(page);
    await onScreen(page, 'home-screen')
      .getByRole('button', { name: tileName('Halvorsen in the News') })
      .click();
    const rows = overview(page).getByTestId('article-row');
    await rows.first().waitFor({ timeout: 15000 });
    const titles = await rows.allInnerTexts();

    // Service answers stay the store's business; the service's own pictures are kept for offline reading.
    await pictureKept(page);
    const cached = await cachedAddresses(page);
    expect(cached).toContain('/index.html');
    // Text must not wait for a connection either: the fonts are part of the shell.
    expect(cached.filter((p) => /\.(ttf|otf|woff2?)$/.test(p)).length).toBeGreaterThan(0);
    expect(cached.filter((p) => /^\/(mobile|api|decryptdata)/.test(p))).toEqual([]);

    await context.setOffline(true);
    try {
      await page.reload();
      // The reload reopens the list the page was on, from the stored document and list.
      await rows.first().waitFor({ timeout: 30000 });
      await expect(rows.allInnerTexts()).resolves.toEqual(titles);
      await expect(footerIconWidths(page)).resolves.toEqual([44, 44, 44, 44]);
      await untilStill(page); // the stack's slide-in, for a still picture
      await screenshot(page, 'offline-shell-reloaded');
    } finally {
      await context.setOffline(false);
    }
  });

  test("a picture the service answers with an error page is not kept in the picture's place", async () => {
    const context = await s.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    try {
      s.svc.setFaults({ image: 'notJson' });
      await page.goto(s.svc.url);
      await onScreen(page, 'home-tile').first().waitFor({ timeout: 30000 });
      await controlled(page);
      // Now through the worker: every remote tile picture is asked for again and answered with HTML.
      const answered = page.waitForResponse((r) => r.url().includes('/pictures/'));
      await page.reload();
      await onScreen(page, 'home-tile').first().waitFor({ timeout: 30000 });
      await answered;
      await page.waitForTimeout(500);
      await expect(keptPictures(page)).resolves.toBe(0);

      s.svc.setFaults({});
      await page.reload();
      await pictureKept(page);
    } finally {
      s.svc.setFaults({});
      await context.close();
    }
  });
});

describe('a new export', () => {
  // A copy of the export beside dist/ (where lint and type checks never look), so a new shell can be written over
  // it without touching the export the other tests use.
  const copy = path.join(__dirname, '..', `dist-shell-${process.pid}`);
  let s: AppSession;
  beforeAll(async () => {
    fs.rmSync(copy, { recursive: true, force: true });
    fs.cpSync(path.join(__dirname, '..', 'dist'), copy, { recursive: true });
    s = await startSession({ viewport: PHONE, demo: { webRoot: copy } });
  });
  afterAll(async () => {
    await s?.close();
    fs.rmSync(copy, { recursive: true, force: true });
  });

  test('replaces the old shell: the open page moves to it, and offline the new one opens', async () => {
    const { page, context } = s;
    await page.goto(s.svc.url);
    await onScreen(page, 'home-tile').first().waitFor({ timeout: 30000 });
    await controlled(page);
    const shellFiles = async () => (await cachedAddresses(page)).filter((p) => !p.startsWith('/pictures/'));
    const before = await shellFiles();

    // The next export: a changed page and a new file, then its shell.
    const indexFile = path.join(copy, 'index.html');
    fs.writeFileSync(
      indexFile,
      fs.readFileSync(indexFile, 'utf8').replace('<head>', '<head><meta name="export" content="second">'),
    );
    fs.writeFileSync(path.join(copy, 'assets', 'added.0123abcd.txt'), 'new in the second export');
    await writeServiceWorker(copy);

    // The page is reloaded into the new shell by itself once the new worker takes over.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await page.waitForSelector('meta[name="export"]', { state: 'attached', timeout: 30000 });
    await onScreen(page, 'home-tile').first().waitFor({ timeout: 30000 });

    const after = await shellFiles();
    expect(after).toContain('/assets/added.0123abcd.txt');
    // One copy of each file: the old shell's entries are gone, not kept beside the new ones.
    expect(after.filter((p) => p === '/index.html')).toHaveLength(1);
    expect(after.length).toBe(before.length + 1);

    await context.setOffline(true);
    try {
      await page.reload();
      await onScreen(page, 'home-tile').first().waitFor({ timeout: 30000 });
      await expect(page.locator('meta[name="export"]').count()).resolves.toBe(1);
    } finally {
      await context.setOffline(false);
    }
  });
});
