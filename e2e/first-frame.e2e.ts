import type { Page } from 'playwright-core';

import { PHONE, TABLET, eventually, screenshot, startSession, type AppSession } from './support';

// The page draws the loader's first frame itself, before any script has run; the app's loader then replaces it
// in place, so what shows must be the same picture, the same pixels.

const WAIT = { timeout: 30000 };
const LANDSCAPE_PHONE = { width: PHONE.height, height: PHONE.width };
// Held unanswered: the loader stays on show for as long as the test looks at it.
const SERVICE = /\/(?:mobile|api|decryptdata)\//;

type Box = { x: number; y: number; width: number; height: number };
type Part = { box: Box; src?: string; text?: string; font?: string } | null;

const FRAME_PARTS = {
  slide: '#boot-slide',
  logo: '#boot-logo',
  tagline: '#boot-tagline',
  strip: '#boot-strip',
};
// The app's own pictures sit in an <img> inside each picture view.
const APP_PARTS = {
  slide: '[data-testid="loader-slide"]',
  logo: '[data-testid="loader-screen"] [data-expoimage]:has(img[alt="Quorvi"])',
  tagline: '[data-testid="loader-tagline"]',
  strip: '[data-testid="loading-strip"]',
};

/** Where each part of the loader lies, what it draws and in which face, once the faces have arrived. (No
 * destructuring in the page: the test transform would call helpers the page does not have.) */
function parts(page: Page, selectors: Record<string, string>): Promise<Record<string, Part>> {
  return page.evaluate(
    (sel) =>
      document.fonts.ready.then(() => {
        const found: Record<string, Part> = {};
        for (const name of Object.keys(sel)) {
          const el = document.querySelector(sel[name]);
          if (!el) {
            found[name] = null;
            continue;
          }
          const r = el.getBoundingClientRect();
          const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
          const style = getComputedStyle(el);
          found[name] = {
            box: { x: r.x, y: r.y, width: r.width, height: r.height },
            src: img ? new URL(img.src).pathname : undefined,
            text: img ? undefined : (el.textContent ?? ''),
            font: img ? undefined : style.font + ' ' + style.color + ' ' + style.textAlign,
          };
        }
        return found;
      }),
    selectors,
  );
}

/** Decoded widths of the first frame's pictures (0: not drawn). */
function frameImageWidths(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll<HTMLImageElement>('#boot img')].map((img) =>
        img.decode().then(
          () => img.naturalWidth,
          () => 0,
        ),
      ),
    ),
  );
}

let s: AppSession;

afterEach(async () => {
  await s?.close();
});

test.each([
  ['phone', PHONE],
  ['tablet', TABLET],
  ['phone held sideways', LANDSCAPE_PHONE],
])('on a %s the first frame lies exactly where the loader draws it', async (name, viewport) => {
  s = await startSession({ viewport });
  const { page, context } = s;
  await context.route(SERVICE, () => undefined);

  const bare = await context.newPage();
  await bare.route(/\.js$/, (route) => route.abort('blockedbyclient'));
  await bare.goto(s.svc.url);
  const frame = await parts(bare, FRAME_PARTS);
  await expect(frameImageWidths(bare)).resolves.not.toContain(0);
  await screenshot(bare, `first-frame-${name.replace(/ /g, '-')}`);
  await bare.close();

  await page.goto(s.svc.url);
  await page.getByTestId('loader-tagline').waitFor(WAIT);
  const app = await parts(page, APP_PARTS);
  await screenshot(page, `first-frame-app-${name.replace(/ /g, '-')}`);

  expect(frame).toEqual(app);
  // Replaced, not covered: the page holds one loader.
  await expect(page.locator('#boot').count()).resolves.toBe(0);
  expect(s.errors).toEqual([]);
});

test('the first frame shows before any script has arrived, and assistive technology is not told about it', async () => {
  s = await startSession();
  const { page } = s;
  const held: (() => void)[] = [];
  await page.route(/\.js$/, (route) => void held.push(() => void route.continue()));
  await page.goto(s.svc.url, { waitUntil: 'commit' });

  await page.locator('#boot-tagline').waitFor({ state: 'visible', ...WAIT });
  await expect(frameImageWidths(page)).resolves.not.toContain(0);
  // The code is asked for while the frame shows, and the frame needs none of it.
  await eventually(() => held.length > 0, true);
  await expect(page.locator('body').ariaSnapshot()).resolves.toBe('');

  held.forEach((go) => go());
  await page.unroute(/\.js$/);
  await page.getByRole('img', { name: 'Quorvi' }).waitFor(WAIT);
  expect(s.errors).toEqual([]);
});

test('a first-frame picture that never arrives holds the code back only briefly', async () => {
  s = await startSession();
  const { page } = s;
  await page.route(/\/slider1\.[0-9a-f]+\.jpg$/, () => undefined);
  const asked: number[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') asked.push(Date.now());
  });
  const opened = Date.now();
  await page.goto(s.svc.url, { waitUntil: 'commit' });
  await page.getByTestId('home-tile').first().waitFor(WAIT);
  expect(asked.length).toBeGreaterThan(0);
  expect(asked[0] - opened).toBeLessThan(5000);
});
