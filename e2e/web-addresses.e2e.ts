/*
 * Drives the built web app in a real Chromium against a demo service and checks what the browser
 * itself shows: the address, the title, the history steps, the element boxes and the focus. Each
 * describe block keeps one session that its tests share and closes at the end, so a test begins by
 * navigating to the place it needs. The manifest test opens a session for itself, and the
 * installability test starts its own service and browser profile. Screens are found through
 * `onScreen`, which ignores hidden elements, because a covered screen can stay in the page. State
 * that settles after a key, a click or a slide is polled with `eventually`, while plain `expect`
 * is kept for values that are final by then.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';

import {
  type AppSession,
  eventually,
  findChromium,
  openHome,
  PHONE,
  startSession,
  tapTile,
  TABLET,
} from './support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS } = require('../scripts/browser') as { CHROMIUM_ARGS: string[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoService } = require('../demo-service') as typeof import('../demo-service');

// The web app as a web app: an address and a history step for every screen, titles, a layout that follows the
// window, and a page never taller than the window.

const onScreen = (page: Page, id: string): Locator =>
  page.locator(`[data-testid="${id}"]`).filter({ visible: true });
/**
 * Leaves out the origin, so expectations hold on whatever port the service listens on, and also
 * the fragment. The query keeps its percent-encoding: a search for "offshore wind" reads
 * `/search?q=offshore%20wind` here.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

// The page and its storage carry over from test to test. Browser history does too, so a test may
// count on the steps it made itself but not on the history being empty.
describe('addresses and history', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession({ viewport: PHONE });
  });
  afterAll(async () => s.close());

  test('home -> a feed -> an article, then Back, Back to home and Forward to the feed; titles name each screen', async () => {
    await openHome(s);
    expect(address(s.page)).toBe('/');
    expect(await s.page.title()).toBe('Halvorsen Energy');

    await tapTile(s.page, 'Halvorsen in the News');
    await onScreen(s.page, 'article-row').first().waitFor({ timeout: 15000 });
    await eventually(() => address(s.page), '/feed/hv-news');
    expect(await s.page.title()).toBe('Halvorsen in the News – Halvorsen Energy');

    await onScreen(s.page, 'article-row').first().click();
    await onScreen(s.page, 'feed-details').waitFor({ timeout: 15000 });
    // The article's id comes from the app, so just its form is checked: the feed's id, then one
    // segment of digits and lower-case letters.
    await eventually(() => /^\/article\/hv-news\/[0-9a-z]+$/.test(address(s.page)), true);

    await s.page.goBack();
    await onScreen(s.page, 'overview-screen').waitFor();
    await eventually(() => address(s.page), '/feed/hv-news');
    await s.page.goBack();
    await onScreen(s.page, 'home-screen').waitFor();
    await eventually(() => address(s.page), '/');
    // Counts visible matches, so a list that stays mounted but hidden passes as well. Polled, as
    // the outgoing screen can still be visible for a moment after the address has changed.
    await eventually(() => onScreen(s.page, 'overview-screen').count(), 0);

    await s.page.goForward();
    await onScreen(s.page, 'overview-screen').waitFor();
    await eventually(() => address(s.page), '/feed/hv-news');
    expect(await s.page.title()).toBe('Halvorsen in the News – Halvorsen Energy');
  });

  test('a reload on a feed address shows that feed, and Back then leads home', async () => {
    // `goto` loads the whole app anew, so the feed has to be found from the address alone, without
    // the home screen having been opened first in this load.
    await s.page.goto(`${s.svc.url}/feed/hv-news`);
    await onScreen(s.page, 'article-row').first().waitFor({ timeout: 30000 });
    // `textContent` ignores CSS letter case, so the capitals are in the header's text itself and
    // do not come from styling.
    await expect(onScreen(s.page, 'header-title').textContent()).resolves.toBe('HALVORSEN IN THE NEWS');
    await s.page.reload();
    await onScreen(s.page, 'article-row').first().waitFor({ timeout: 30000 });
    expect(address(s.page)).toBe('/feed/hv-news');
    // This is the app's own back button, not the browser's. After a reload on a feed address it
    // must still lead to home.
    await onScreen(s.page, 'header-back').click();
    await onScreen(s.page, 'home-screen').waitFor();
    await eventually(() => address(s.page), '/');
  });

  test.each([
    ['a feed of no configuration', '/feed/no-such-feed', '/'],
    ['an address of no screen', '/nowhere/at/all', '/'],
    // A plain launch: the page keeps its query while it stays at home.
    ['a campaign query', '/?utm_source=mail', '/?utm_source=mail'],
  ])('%s opens home', async (_kind, path, after) => {
    await s.page.goto(`${s.svc.url}${path}`);
    await onScreen(s.page, 'home-tile').first().waitFor({ timeout: 30000 });
    // The tiles can appear before the address is put right, hence the polling. For
    // `/feed/no-such-feed` it has to end at `/`, while `/?utm_source=mail` has to stay as it was.
    await eventually(() => address(s.page), after);
  });

  test('an article address opens its details over its list; one no longer stored opens the list', async () => {
    await openHome(s);
    await tapTile(s.page, 'Halvorsen in the News');
    await onScreen(s.page, 'article-row').first().click();
    await onScreen(s.page, 'feed-details').waitFor({ timeout: 15000 });
    await eventually(() => address(s.page).startsWith('/article/'), true);
    const articleAddress = address(s.page);
    // Kept to compare after the reload: the same address must bring back the same article, not
    // merely some details screen.
    const title = await onScreen(s.page, 'details-title').textContent();

    await s.page.reload();
    await onScreen(s.page, 'feed-details').waitFor({ timeout: 30000 });
    await expect(onScreen(s.page, 'details-title').textContent()).resolves.toBe(title);
    await s.page.goBack();
    await onScreen(s.page, 'overview-screen').waitFor();

    // Swaps the last path segment alone, so `/article/hv-news/abc1` becomes
    // `/article/hv-news/gone`. The feed stays valid and the id is well formed, which leaves the
    // unknown article as the one reason to fall back to the list.
    await s.page.goto(`${s.svc.url}${articleAddress.replace(/[^/]+$/, 'gone')}`);
    await onScreen(s.page, 'article-row').first().waitFor({ timeout: 30000 });
    await eventually(() => address(s.page), '/feed/hv-news');
  });

  test('section, bookmarks, favourites, about, disclaimer and search have addresses of their own', async () => {
    await openHome(s);
    await tapTile(s.page, 'Energy Transition');
    await onScreen(s.page, 'section-screen').waitFor();
    // The number is not fixed by the test. Whatever it is, the reload below has to keep it.
    await eventually(() => /^\/section\/\d+$/.test(address(s.page)), true);
    const section = address(s.page);
    await s.page.reload();
    await onScreen(s.page, 'section-screen').waitFor({ timeout: 30000 });
    expect(await s.page.title()).toBe('Energy Transition – Halvorsen Energy');
    expect(address(s.page)).toBe(section);

    for (const [path, screen] of [
      ['/bookmarks', 'bookmarks-screen'],
      ['/favourites', 'favourites-screen'],
      ['/about', 'about-page'],
      ['/disclaimer', 'disclaimer-page'],
    ]) {
      // A full load for each address, so every one of these screens must open without a tap
      // leading to it.
      await s.page.goto(`${s.svc.url}${path}`);
      await onScreen(s.page, screen).waitFor({ timeout: 30000 });
      expect(address(s.page)).toBe(path);
    }

    await s.page.goto(`${s.svc.url}/search?q=wind`);
    await onScreen(s.page, 'search-input').waitFor({ timeout: 30000 });
    await expect(onScreen(s.page, 'search-input').inputValue()).resolves.toBe('wind');
    // `fill` replaces the whole text, so the address must follow the field from `wind` to the new
    // words. The space has to be written as `%20`; a `+` would fail the comparison.
    await onScreen(s.page, 'search-input').fill('offshore wind');
    await eventually(() => address(s.page), '/search?q=offshore%20wind');
  });
});

test('the page links a web app manifest with what installing needs', async () => {
  const s = await startSession({ viewport: PHONE });
  try {
    await s.page.goto(s.svc.url);
    const href = await s.page.locator('link[rel="manifest"]').getAttribute('href');
    // Fetched from the test process, not the page. Resolving against the service's address lets
    // the link be relative or absolute.
    const res = await fetch(new URL(href as string, s.svc.url));
    expect(res.headers.get('content-type')).toContain('manifest+json');
    const manifest = await res.json();
    // `toMatchObject` lets the manifest hold further fields, such as the icons, which are compared
    // separately below.
    expect(manifest).toMatchObject({
      name: 'QuorviX',
      short_name: 'QuorviX',
      start_url: '/',
      display: 'standalone',
      theme_color: '#005494',
      background_color: '#ffffff',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // The order of the icons counts too, since the arrays are compared item by item.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const picture = await fetch(new URL(icon.src, s.svc.url));
      // Status and type are compared as a pair, so a failure shows both. The type matters because
      // a server may answer an unknown path with a page and status 200.
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  } finally {
    await s.close();
  }
});

test("Chromium finds the app installable (its own checks, as for the address bar's install button)", async () => {
  // An incognito context is never offered installing: a profile of its own, like a user's.
  const svc = await startDemoService({ port: 0, webRoot: path.join(__dirname, '..', 'dist') });
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-install-'));
  // A persistent context has no separate browser object to close: closing the context ends the
  // browser as well.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 1280, height: 800 },
  });
  try {
    const page = await context.newPage();
    await page.goto(svc.url);
    await page.locator('[data-testid="home-tile"]').first().waitFor({ timeout: 30000 });
    // The controller is null until a service worker has taken charge of this page, so being
    // registered is not enough. Asking about installability earlier could give an answer for a
    // page still being set up.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30000 });
    const cdp = await context.newCDPSession(page);
    await expect(cdp.send('Page.getInstallabilityErrors')).resolves.toEqual({ installabilityErrors: [] });
  } finally {
    // The browser goes first, as it keeps files open in the profile and talks to the service. The
    // profile directory can be removed once nothing writes to it.
    await context.close();
    await svc.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

/** Boxes of the visible elements of this test id. */
async function boxes(page: Page, id: string) {
  // `all()` does not wait: it returns the matches of this moment, possibly none. Callers therefore
  // wait for the element first or call this inside `eventually`.
  const all = await onScreen(page, id).all();
  return Promise.all(
    all.map(
      async (el) => (await el.boundingBox()) as { x: number; y: number; width: number; height: number },
    ),
  );
}

describe('the layout follows the window', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession({ viewport: PHONE });
  });
  afterAll(async () => s.close());

  test.each([
    ['a tablet window', TABLET],
    ['a phone held sideways', { width: 844, height: 390 }],
  ])('after a resize from a phone window to %s, home and a list are laid out for it', async (_kind, size) => {
    // The shared page still has the size of the previous case. Going back to the phone size before
    // home opens makes the next call a real resize of a screen already laid out.
    await s.page.setViewportSize(PHONE);
    await openHome(s);
    await s.page.setViewportSize(size);
    // The first row of two tiles: each tile's centre lies in its half of the new window, and no tile leaves it.
    await eventually(
      async () => {
        const tiles = await boxes(s.page, 'home-tile');
        // Skips the first tile and takes the second and third, which share a row. In the 844-wide
        // window the halves meet at 422, so one centre must lie below that and the other above.
        const [left, right] = tiles.slice(1, 3);
        return {
          inHalves: [left.x + left.width / 2 < size.width / 2, right.x + right.width / 2 > size.width / 2],
          offScreen: tiles.filter((box) => box.x < 0 || box.x + box.width > size.width + 1).length,
        };
      },
      { inHalves: [true, true], offScreen: 0 },
    );

    await tapTile(s.page, 'Halvorsen in the News');
    await onScreen(s.page, 'article-row').first().waitFor({ timeout: 15000 });
    const [picture] = await boxes(s.page, 'feed-header');
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, enough for fractional layout
    // widths.
    expect(picture.width).toBeCloseTo(size.width, 0);
    // Applies to low windows: at 844x390 the picture may take up at most 130 of the height, which
    // leaves room for the rows.
    if (size.height < 600) expect(picture.height).toBeLessThanOrEqual(size.height / 3);
    // Once the list has slid in, its first row shows under the (smaller, sideways) picture, within the window.
    await eventually(async () => {
      const [row] = await boxes(s.page, 'article-card');
      return row.x >= 0 && row.x + row.width <= size.width + 1 && row.y < size.height;
    }, true);
  });

  test('the page is never taller than the window, also while a snackbar waits below it', async () => {
    await s.page.setViewportSize(PHONE);
    await openHome(s);
    const heights = await s.page.evaluate(() => ({
      page: document.documentElement.scrollHeight,
      body: document.body.scrollHeight,
      window: window.innerHeight,
    }));
    // `scrollHeight` grows with overflowing content, so equality with the window height shows that
    // nothing sticks out below, not even something placed there out of sight.
    expect(heights).toEqual({ page: PHONE.height, body: PHONE.height, window: PHONE.height });
  });
});

describe('keyboard shortcuts', () => {
  let s: AppSession;
  beforeAll(async () => {
    // 1280 is above the 1024 points at which list and article share the screen, so these tests
    // start in the two-pane layout.
    s = await startSession({ viewport: { width: 1280, height: 800 } });
    // The offline shell takes the page over on its first visit (and reloads it): let that happen before the keys.
    await openHome(s);
    await s.page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30000 });
  });
  afterAll(async () => s.close());

  test('j and k move through the rows, Enter opens one, b bookmarks it, Escape goes back, ? lists the keys', async () => {
    await s.page.goto(`${s.svc.url}/feed/hv-news`);
    const cards = onScreen(s.page, 'article-title');
    await cards.first().waitFor({ timeout: 30000 });
    // Read before any key is pressed, while the list is what is on screen, to compare with the
    // opened article later.
    const titles = await cards.allInnerTexts();
    expect(titles.length).toBeGreaterThan(2);
    // The list has come to rest on top of the stack: its rows are no longer hidden as a covered screen's are.
    await s.page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-keyshortcuts~="o"]')].some(
        (el) => !el.closest('[aria-hidden="true"]'),
      ),
    );
    // A row's button is named by the article's title.
    const focusedTitle = () => s.page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

    // The first `j` lands on the first row, so the keys visit rows 1, 2, 3 and then 2 again. That
    // takes at least three rows, which the length check above ensures, and ends on index 1.
    await s.page.keyboard.press('j');
    await s.page.keyboard.press('j');
    await s.page.keyboard.press('j');
    await s.page.keyboard.press('k');
    const second = await onScreen(s.page, 'article-card').nth(1).getAttribute('aria-label');
    await eventually(focusedTitle, second);
    await s.page.keyboard.press('Enter');
    // `innerText` can differ in line breaks between a row and the details, so runs of white space
    // are folded before comparing.
    const oneLine = (text: string) => text.replace(/\s+/g, ' ');
    expect(oneLine(await onScreen(s.page, 'details-title').innerText())).toBe(oneLine(titles[1]));

    await s.page.keyboard.press('b');
    await onScreen(s.page, 'snackbar-success').waitFor();
    await s.page.keyboard.press('Escape');
    await onScreen(s.page, 'overview-screen').waitFor();
    await eventually(() => address(s.page), '/feed/hv-news');

    await s.page.keyboard.press('?');
    const dialog = s.page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    await dialog.waitFor();
    // While the list is open the other keys do nothing; Escape closes the list alone.
    await s.page.keyboard.press('/');
    await s.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    // Still the feed's address: `/` did not open the search, and the one Escape did not also leave
    // the list.
    expect(address(s.page)).toBe('/feed/hv-news');
  });

  test('at 1280x800 a list and its chosen article are on screen together, and j then Enter opens the next', async () => {
    await s.page.goto(`${s.svc.url}/feed/hv-news`);
    await onScreen(s.page, 'article-card').first().waitFor({ timeout: 30000 });
    await onScreen(s.page, 'article-card').first().click();
    const pane = onScreen(s.page, 'pane-list');
    await pane.waitFor();
    const first = await pane.getByTestId('article-card').first().getAttribute('aria-label');
    const second = await pane.getByTestId('article-card').nth(1).getAttribute('aria-label');
    // Reads the name of the card inside the row marked as current, which is how the list shows the
    // article open beside it.
    const chosen = () =>
      pane.locator('[aria-current="true"] [data-testid="article-card"]').getAttribute('aria-label');
    await expect(chosen()).resolves.toBe(first);
    // Once slid in: the list on the left (40 %, at least 360 points), the article beside it, within the window.
    await eventually(async () => {
      // Both boxes are taken together so that they belong to nearly the same moment of the slide.
      // A missing box gives values that do not match, so polling goes on. At rest the list is 40 %
      // of 1280, which is 512 and above the minimum, and the article's right edge is at 1280.
      const [list, details] = await Promise.all([
        pane.boundingBox(),
        onScreen(s.page, 'details-pane').boundingBox(),
      ]);
      return [list?.x, Math.round(list?.width ?? 0), Math.round((details?.x ?? 0) + (details?.width ?? 0))];
    }, [0, 512, 1280]);
    const firstAddress = address(s.page);

    // Moving starts from the chosen row, so a single `j` reaches the second one, unlike in a list
    // with nothing chosen, where it lands on the first.
    await s.page.keyboard.press('j');
    await s.page.keyboard.press('Enter');
    await eventually(chosen, second);
    const oneLine = (text: string | null) => (text ?? '').replace(/\s+/g, ' ');
    await eventually(
      async () => oneLine(await onScreen(s.page, 'details-title').innerText()),
      oneLine(second),
    );
    // The pane changed in place: one screen, a new address in the same history entry.
    expect(address(s.page)).not.toBe(firstAddress);
    await expect(onScreen(s.page, 'feed-details').count()).resolves.toBe(1);

    // Narrower than 1024 points: the stack again, with the same article open; wide again: both panes.
    await s.page.setViewportSize({ width: 1000, height: 800 });
    // 1000 is just under the limit, so the list pane must go while the details stay.
    await eventually(() => onScreen(s.page, 'pane-list').count(), 0);
    await eventually(
      async () => oneLine(await onScreen(s.page, 'details-title').innerText()),
      oneLine(second),
    );
    await s.page.setViewportSize({ width: 1280, height: 800 });
    await onScreen(s.page, 'pane-list').waitFor();

    // One Escape is enough to reach the feed, because choosing the second article added no history
    // step. Had it added one, this would lead to the first article instead.
    await s.page.keyboard.press('Escape');
    await eventually(() => onScreen(s.page, 'pane-list').count(), 0);
    await eventually(() => address(s.page), '/feed/hv-news');
  });

  test('/ opens the search, and keys typed into its field are text', async () => {
    await s.page.goto(`${s.svc.url}/`);
    await onScreen(s.page, 'home-tile').first().waitFor({ timeout: 30000 });
    await expect(onScreen(s.page, 'home-search').getAttribute('aria-keyshortcuts')).resolves.toBe('/');
    await s.page.keyboard.press('/');
    const field = onScreen(s.page, 'search-input');
    await field.waitFor();
    await field.focus();
    // The text is made of keys that act as shortcuts elsewhere. If `?` were still taken as one,
    // the dialog counted below would be open; if another were, its character could be missing from
    // the field.
    await s.page.keyboard.type('jk/b?');
    await expect(field.inputValue()).resolves.toBe('jk/b?');
    await expect(s.page.getByRole('dialog').count()).resolves.toBe(0);
    await expect(onScreen(s.page, 'header-back').getAttribute('aria-keyshortcuts')).resolves.toBe('Escape');
  });
});
