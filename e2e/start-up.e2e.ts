import type { Page, Route } from 'playwright-core';

import { screenshot, startSession, type AppSession } from './support';

// What the first screen waits for, and what it does not: the fonts, and the code of the screens behind it.

const WAIT = { timeout: 30000 };
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const homeTile = (page: Page) => visible(page, 'home-screen').getByTestId('home-tile').first();

// Chunks of the web build: the lists with swipe rows (and their gesture stack), the information pages (and the
// HTML view).
const SWIPE_LISTS = /\/swipeLists-[0-9a-f]+\.js$/;
const INFO_PAGES = /\/infoPages-[0-9a-f]+\.js$/;

let s: AppSession;

beforeEach(async () => {
  s = await startSession();
});

afterEach(async () => {
  await s.close();
});

/** Script addresses in the order the page asked for them. */
function scriptRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') urls.push(req.url());
  });
  return urls;
}

/** Resolves once `check` holds, polling; fails after the usual wait. */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function openAbout(page: Page) {
  await visible(page, 'home-screen').getByTestId('footer-settings').click();
  await visible(page, 'settings-drawer').getByTestId('drawer-menu-About').click();
}

test('text is drawn before the fonts arrive, and takes Poppins once they do', async () => {
  const { page } = s;
  const held: Route[] = [];
  await page.route(/\.woff2$/, (route) => void held.push(route));
  // The app's code has arrived: from here its first screen is up to the app, whatever the machine's load was.
  const code = page.waitForResponse((response) =>
    /\/index-[0-9a-f]+\.js$/.test(new URL(response.url()).pathname),
  );
  // The page's load event itself waits for the fonts; the app must not.
  await page.goto(s.svc.url, { waitUntil: 'commit' });
  await code;

  // Well before any font time-out could have let it through (the fonts are held back for as long as it takes).
  await visible(page, 'loader-tagline').waitFor({ timeout: 2500 });
  // And drawn, not hidden while a face is awaited: every face swaps in, so the browser paints the fallback at once.
  const displays = await page.evaluate(() => [...document.fonts].map((face) => face.display));
  expect(displays.length).toBeGreaterThan(0);
  expect(displays.filter((display) => display !== 'swap')).toEqual([]);
  await homeTile(page).waitFor(WAIT);
  expect(held.length).toBe(4);
  const poppins = () => page.evaluate(() => document.fonts.check('16px "Poppins-Regular"'));
  await expect(poppins()).resolves.toBe(false);

  await Promise.all(held.map((route) => route.continue()));
  await page.unroute(/\.woff2$/);
  await page.waitForFunction(() => document.fonts.check('16px "Poppins-Regular"'), null, WAIT);
  expect(s.errors).toEqual([]);
});

// Texts of the gesture stack's own messages: wherever its code lies, they do.
const GESTURE_STACK = ['[Reanimated]', '[react-native-gesture-handler]'];

test('the home screen needs neither the gesture stack nor the HTML view; each comes with its screens', async () => {
  const { page } = s;
  const scripts = scriptRequests(page);
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.text().catch(() => ''));
  });
  const blocked = (url: URL) => SWIPE_LISTS.test(url.pathname) || INFO_PAGES.test(url.pathname);
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await page.goto(s.svc.url);
  await homeTile(page).waitFor(WAIT);
  // Not in a chunk shared with another screen either: that one would come with the first screen.
  const firstScreenCode = (await Promise.all(bodies)).join('\n');
  expect(GESTURE_STACK.filter((text) => firstScreenCode.includes(text))).toEqual([]);
  await visible(page, 'home-screen').getByTestId('footer-bar').waitFor(WAIT);
  // Fetched behind the home screen, ready for the first tap (here refused); the information pages on demand only.
  await until(() => scripts.some((u) => SWIPE_LISTS.test(u)));
  expect(scripts.filter((u) => INFO_PAGES.test(u))).toEqual([]);

  // A refused early fetch is tried again when the screen is opened.
  await page.unroute(blocked);
  await visible(page, 'home-screen').getByTestId('footer-bookmark').click();
  await visible(page, 'bookmarks-screen').waitFor(WAIT);
  await visible(page, 'bookmarks-screen').getByTestId('footer-settings').click();
  await visible(page, 'settings-drawer').getByTestId('drawer-menu-About').click();
  await visible(page, 'about-page').waitFor(WAIT);
  expect(scripts.filter((u) => INFO_PAGES.test(u))).toHaveLength(1);
});

test('offline, a screen whose code cannot be fetched says so, and opens when the connection is back', async () => {
  // Once the offline shell's worker runs, it would fetch the blocked chunk itself, out of page.route's sight.
  await s.close();
  s = await startSession({ serviceWorkers: 'block' });
  const { page, context } = s;
  await page.route(INFO_PAGES, (route) => route.abort('internetdisconnected'));
  await page.goto(s.svc.url);
  await homeTile(page).waitFor(WAIT);

  // The drawer's own code comes in when the page is idle; it is not what this test is about, so it is opened
  // before the connection goes.
  await visible(page, 'home-screen').getByTestId('footer-settings').click();
  await visible(page, 'settings-drawer').waitFor(WAIT);
  await context.setOffline(true);
  await visible(page, 'settings-drawer').getByTestId('drawer-menu-About').click();
  const failed = visible(page, 'screen-load-failed');
  await failed.waitFor(WAIT);
  await expect(failed.innerText()).resolves.toContain('Please check your');
  await expect(failed.getByRole('button', { name: 'Try again' }).isVisible()).resolves.toBe(true);

  await page.unroute(INFO_PAGES);
  await context.setOffline(false);
  await visible(page, 'about-page').waitFor(WAIT);
  await expect(failed.count()).resolves.toBe(0);
});

test('online, a screen whose code is gone (a newer version replaced it) reloads once, then says the app was updated', async () => {
  await s.close();
  s = await startSession({ serviceWorkers: 'block' });
  const { page } = s;
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  // What a redeploy leaves behind: the old page asks for a chunk the server no longer has.
  await page.route(INFO_PAGES, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.goto(s.svc.url);
  await homeTile(page).waitFor(WAIT);
  expect(loads).toHaveLength(1);

  await openAbout(page);
  // The page reloads into the version the server has (at the same screen); here that one is missing the chunk
  // too, and after one reload the app says so.
  await until(() => loads.length === 2);
  const failed = visible(page, 'screen-load-failed');
  await failed.waitFor(WAIT);
  await expect(failed.innerText()).resolves.toContain('The app was updated.');
  await expect(failed.innerText()).resolves.not.toContain('internet connection');
  expect(loads).toHaveLength(2);
  await screenshot(page, 'start-up-app-updated');

  // Once the server has it again, "Reload" brings the screen.
  await page.unroute(INFO_PAGES);
  await failed.getByRole('button', { name: 'Reload' }).click();
  await until(() => loads.length === 3);
  await visible(page, 'about-page').waitFor(WAIT);
});
