import type { Locator, Page } from 'playwright-core';

import { eventually, screenshot, snackbarAtRest, startSession, type AppSession } from './support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEMO } = require('../demo-service') as typeof import('../demo-service');

// Journeys through the keeping screens: bookmarks, favourites, the settings drawer, activation links, the
// information pages, and what a reload keeps. Screens below the top of the stack stay in the page, hidden,
// so every lookup takes the visible element.

const WAIT = { timeout: 20000 };

function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The header heart on screen, showing the feed as a favourite. */
function heartOn(page: Page): Locator {
  return page.locator('[data-testid="header-heart"][aria-pressed="true"]').filter({ visible: true });
}

function screenOf(page: Page, testId: string) {
  const root = visible(page, testId);
  return {
    root,
    get: (id: string) => root.getByTestId(id).filter({ visible: true }),
  };
}

async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await visible(page, 'home-screen').getByTestId('home-tile').first().waitFor(WAIT);
}

async function tap(page: Page, screenId: string, id: string): Promise<void> {
  await screenOf(page, screenId).get(id).first().click();
}

async function footer(
  page: Page,
  screenId: string,
  button: 'settings' | 'home' | 'bookmark' | 'heart',
): Promise<void> {
  await tap(page, screenId, `footer-${button}`);
}

/** Waits until a screen or row has slid into place: at the left edge and no longer moving. */
async function settled(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  for (let tries = 0; tries < 100; tries++) {
    const box = await target.boundingBox();
    const now = JSON.stringify(box);
    if (box && Math.abs(box.x) < 0.5 && now === last) return box;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the element never came to rest');
}

/** Drags a swipe row to the left with the mouse, as a finger would, so its button panel opens. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = await settled(row);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  await page.mouse.up();
}

/**
 * Opens a row's swipe panel and presses one of its buttons. A list that redraws under the pointer (a refresh
 * landing mid-drag) closes the row again, so the swipe is tried again a few times.
 */
async function swipeAndPress(page: Page, row: Locator, button: Locator): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await swipeOpen(page, row);
    try {
      await button.click({ timeout: 3000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

async function snackbar(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('snackbar-success')
    .filter({ hasText: text })
    .filter({ visible: true })
    .waitFor(WAIT);
  await snackbarAtRest(page, text);
}

/** The alert dialog of the web build: its title, message and buttons. */
function dialog(page: Page) {
  return page.getByTestId('alert-dialog').filter({ visible: true });
}

async function shares(page: Page): Promise<{ title: string; message: string; subject: string }[]> {
  return page.evaluate(() => window.__quorviShares ?? []);
}

/** The feed lists of the default configuration's first category ("Halvorsen in the News", one feed). */
async function openFirstFeed(page: Page): Promise<void> {
  await visible(page, 'home-screen').getByTestId('home-tile').first().click();
  await screenOf(page, 'overview-screen').get('article-title').first().waitFor(WAIT);
}

async function articleTitles(scope: Locator): Promise<string[]> {
  return scope.getByTestId('article-title').filter({ visible: true }).allInnerTexts();
}

/** Waits until the visible article titles in `scope` are exactly `expected`. */
async function titlesBecome(scope: Locator, expected: string[], timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const titles = await articleTitles(scope);
    if (JSON.stringify(titles) === JSON.stringify(expected)) return;
    if (Date.now() > end)
      throw new Error(`titles ${JSON.stringify(titles)} never became ${JSON.stringify(expected)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function requestsTo(s: AppSession, path: string) {
  return s.svc.requests.filter((r) => r.path.startsWith(path) && r.method === 'POST');
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function until<T>(
  read: () => T,
  ok: (value: T) => boolean,
  what: string,
  timeoutMs = 15000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('bookmarks', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession();
  });
  afterAll(async () => {
    await s?.close();
  });

  test('bookmark from the list and from the details; share all, swipe-remove one, clear all', async () => {
    const { page } = s;
    await openApp(page, s.svc.url);
    await openFirstFeed(page);
    const overview = screenOf(page, 'overview-screen');
    const listTitles = await articleTitles(overview.root);
    expect(listTitles.length).toBeGreaterThan(2);

    // From the list: the swipe panel's bookmark button.
    const firstRow = overview.get('article-row').first();
    await swipeAndPress(page, firstRow, firstRow.getByTestId('swipe-bookmark'));
    await snackbar(page, 'Added to Bookmarks');

    // From the details of the second article.
    await overview.get('article-card').nth(1).click();
    const details = screenOf(page, 'feed-details');
    await details.get('details-bookmark').waitFor(WAIT);
    await details.get('details-bookmark-plus').waitFor(WAIT);
    await details.get('details-bookmark').click();
    await snackbar(page, 'Added to Bookmarks');
    await details.get('details-bookmark-minus').waitFor(WAIT);

    await footer(page, 'feed-details', 'bookmark');
    const bookmarks = screenOf(page, 'bookmarks-screen');
    await bookmarks.get('bookmark-card').nth(1).waitFor(WAIT);
    // Newest first.
    expect(await articleTitles(bookmarks.root)).toEqual([listTitles[1], listTitles[0]]);
    await screenshot(page, 'keeping-bookmarks');

    // The header's share icon hands every bookmark to the share adapter, newest first.
    const before = (await shares(page)).length;
    await visible(page, 'header-share').click();
    // Handed over once the press has gone through.
    await eventually(async () => (await shares(page)).length, before + 1);
    const shared = await shares(page);
    const last = shared[shared.length - 1];
    expect(last.title).toBe('Share Bookmarks');
    expect(last.subject).toBe('Share Bookmarks');
    // "title address" per bookmark, joined with "," and nothing around them. Titles go out as stored, line
    // breaks included, while the rows show each break between two words as a space.
    expect(last.message.replace(/[\r\n]+/g, ' ')).toMatch(
      new RegExp(`^${escape(listTitles[1])} https?://[^ ,]+,${escape(listTitles[0])} https?://[^ ,]+$`),
    );

    // A swipe removes one.
    const newest = bookmarks.get('bookmark-row').first();
    await swipeAndPress(page, newest, newest.getByTestId('bookmark-swipe-remove'));
    await snackbar(page, 'Removed from Bookmarks');
    await titlesBecome(bookmarks.root, [listTitles[0]]);

    // The bin asks first; "Cancel" keeps the list.
    await visible(page, 'header-clear').click();
    await dialog(page).waitFor(WAIT);
    await expect(dialog(page).innerText()).resolves.toContain('Clear all bookmarks');
    await expect(dialog(page).innerText()).resolves.toContain('Are you sure you want to clear all bookmarks');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached', ...WAIT });
    expect(await articleTitles(bookmarks.root)).toEqual([listTitles[0]]);

    // "Yes" empties it; the header's icons go with the last bookmark.
    await visible(page, 'header-clear').click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await bookmarks.get('bookmarks-empty').waitFor(WAIT);
    await expect(bookmarks.root.innerText()).resolves.toContain('No articles added');
    expect(await visible(page, 'header-clear').count()).toBe(0);
    expect(await visible(page, 'header-share').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });
});

/** Posts to the push configuration endpoint, as the service received them. */
function pushBodies(
  s: AppSession,
): { favfeeds?: { feedId: string; title?: string }[]; configcode?: string }[] {
  return requestsTo(s, '/api/v1/pushconfiguration').map((r) => r.body as never);
}

describe('favourites', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession();
  });
  afterAll(async () => {
    await s?.close();
  });

  test('the header heart makes a favourite; its card opens the list; the card heart removes it; the service follows', async () => {
    const { page } = s;
    await openApp(page, s.svc.url);
    await openFirstFeed(page);
    const heart = visible(page, 'header-heart');
    // A toggle: one name, and its state says whether the feed is a favourite.
    await expect(heart.getAttribute('aria-label')).resolves.toBe('Favourite');
    await expect(heart.getAttribute('aria-pressed')).resolves.toBe('false');

    s.svc.clearRequests();
    await heart.click();
    await snackbar(page, 'Added to favourites');
    await heartOn(page).waitFor(WAIT);
    const added = await until(
      () => pushBodies(s),
      (list) => list.length > 0,
      'the push configuration',
    );
    expect(added[added.length - 1].favfeeds).toEqual([
      { title: 'Halvorsen in the News.', feedId: 'hv-news' },
    ]);
    expect(added[added.length - 1].configcode).toBe(DEMO.defaultConfig);

    await footer(page, 'overview-screen', 'heart');
    const favourites = screenOf(page, 'favourites-screen');
    await favourites.get('favourite-card').first().waitFor(WAIT);
    expect(await favourites.get('favourite-title').allInnerTexts()).toEqual(['Halvorsen in the News.']);
    await screenshot(page, 'keeping-favourites');

    // The card returns to the list below in the stack, whose heart is filled.
    await favourites.get('favourite-card').first().click();
    await screenOf(page, 'overview-screen').get('article-title').first().waitFor(WAIT);
    await heartOn(page).waitFor(WAIT);

    await footer(page, 'overview-screen', 'heart');
    s.svc.clearRequests();
    await screenOf(page, 'favourites-screen').get('favourite-heart').first().click();
    await snackbar(page, 'Removed from favourites');
    await screenOf(page, 'favourites-screen').get('favourites-empty').waitFor(WAIT);
    await expect(screenOf(page, 'favourites-screen').root.innerText()).resolves.toContain(
      'No articles added',
    );
    expect(await visible(page, 'header-clear').count()).toBe(0);
    const removed = await until(
      () => pushBodies(s),
      (list) => list.length > 0,
      'the push configuration',
    );
    expect(removed[removed.length - 1].favfeeds).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});

describe('settings drawer and e-mail registration', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession();
  });
  afterAll(async () => {
    await s?.close();
  });

  test('an invalid address is refused; a valid one is registered with the service and stays registered', async () => {
    const { page } = s;
    await openApp(page, s.svc.url);
    await footer(page, 'home-screen', 'settings');
    const drawer = screenOf(page, 'settings-drawer');
    await drawer.get('drawer-email-input').waitFor(WAIT);
    await expect(drawer.root.innerText()).resolves.toMatch(/Version: \S+\(\S+\)/);
    await screenshot(page, 'keeping-drawer');

    await drawer.get('drawer-email-input').fill('jane.doe@example');
    await drawer.get('drawer-email-submit').click();
    await drawer.get('drawer-email-error').waitFor(WAIT);
    await expect(drawer.get('drawer-email-error').innerText()).resolves.toBe('Invalid email id');
    expect(requestsTo(s, '/mobile/registerconfig')).toEqual([]);

    await drawer.get('drawer-email-input').fill('jane.doe@example.com');
    await drawer.get('drawer-email-submit').click();
    await drawer.get('drawer-registered').waitFor(WAIT);
    await expect(drawer.get('drawer-registered').innerText()).resolves.toMatch(
      /^jane\.doe@example\.com\s+Registered Successfully$/,
    );
    const [register] = requestsTo(s, '/mobile/registerconfig');
    expect(register.headers['accept']).toBe('application/json');
    expect(register.headers['content-type']).toBe('application/json');
    expect(register.headers['authorization']).toBe(DEMO.authToken);
    expect(Object.keys(register.body as object)).toEqual([
      'emailId',
      'uuid',
      'appversion',
      'config',
      'source',
    ]);
    expect(register.body).toMatchObject({
      emailId: 'jane.doe@example.com',
      config: DEMO.defaultConfig,
      source: 'android',
    });
    expect(typeof (register.body as { uuid: unknown }).uuid).toBe('string');

    await page.reload();
    await visible(page, 'home-screen').getByTestId('home-tile').first().waitFor(WAIT);
    await footer(page, 'home-screen', 'settings');
    await screenOf(page, 'settings-drawer').get('drawer-registered').waitFor(WAIT);
    expect(requestsTo(s, '/mobile/registerconfig')).toHaveLength(1);
    expect(s.errors).toEqual([]);
  });

  test.each([
    ['About', 'about-page', 'The app also lets you gather'],
    ['Disclaimer', 'disclaimer-page', 'These terms are governed by the law'],
    ['Privacy', 'privacy-page', 'Everything the app sends travels encrypted'],
  ])('the %s page scrolls through its text with the footer beneath', async (entry, pageId, lastText) => {
    const { page } = s;
    await openApp(page, s.svc.url);
    await footer(page, 'home-screen', 'settings');
    await screenOf(page, 'settings-drawer').get(`drawer-menu-${entry}`).click();
    const info = screenOf(page, pageId);
    await info.root.waitFor(WAIT);
    await settled(info.root);
    await expect(visible(page, 'header-title').innerText()).resolves.toBe(entry.toUpperCase());

    const viewport = page.viewportSize()!;
    const footerBox = async () => (await info.get('footer-bar').boundingBox())!;
    const before = await footerBox();
    // The footer sits at the bottom of the window, beneath the text, not at the end of a long page.
    expect(Math.round(before.y + before.height)).toBe(viewport.height);

    // The last paragraph starts out below the footer's top edge and scrolls up into view above it.
    const last = info.root.getByText(lastText, { exact: false });
    const lastBottom = async () => {
      const b = (await last.boundingBox())!;
      return b.y + b.height;
    };
    expect(await lastBottom()).toBeGreaterThan(before.y);
    const scroll = info.get(`${pageId}-scroll`);
    const box = (await scroll.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 600);
    const end = Date.now() + 10000;
    while ((await lastBottom()) > before.y && Date.now() < end) await page.waitForTimeout(100);
    expect(await lastBottom()).toBeLessThanOrEqual(before.y);
    expect(await footerBox()).toEqual(before);
    if (entry === 'Disclaimer') await screenshot(page, 'keeping-disclaimer-end');
  });
});

describe('activation links', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession();
  });
  afterAll(async () => {
    await s?.close();
  });

  async function keepSomething(page: Page): Promise<void> {
    await openApp(page, s.svc.url);
    await openFirstFeed(page);
    await visible(page, 'header-heart').click();
    await snackbar(page, 'Added to favourites');
    await screenOf(page, 'overview-screen').get('article-card').first().click();
    await screenOf(page, 'feed-details').get('details-bookmark').click();
    await snackbar(page, 'Added to Bookmarks');
  }

  async function counts(page: Page): Promise<{ bookmarks: number; favourites: number }> {
    const home = visible(page, 'home-screen');
    await footer(page, 'home-screen', 'bookmark');
    const bookmarks = screenOf(page, 'bookmarks-screen');
    await bookmarks.root.waitFor(WAIT);
    const bookmarkCount = await bookmarks.get('bookmark-card').count();
    await footer(page, 'bookmarks-screen', 'heart');
    const favourites = screenOf(page, 'favourites-screen');
    await favourites.root.waitFor(WAIT);
    const favouriteCount = await favourites.get('favourite-card').count();
    await footer(page, 'favourites-screen', 'home');
    await home.waitFor(WAIT);
    return { bookmarks: bookmarkCount, favourites: favouriteCount };
  }

  test('a refused link shows the service error and keeps everything; an accepted one switches and empties', async () => {
    const { page } = s;
    await keepSomething(page);
    await footer(page, 'feed-details', 'home');
    expect(await counts(page)).toEqual({ bookmarks: 1, favourites: 1 });

    await page.goto(`${s.svc.url}${DEMO.refusedActivationWebPath}`);
    await dialog(page).waitFor(WAIT);
    await expect(dialog(page).innerText()).resolves.toContain(DEMO.refusedActivationError);
    await dialog(page).getByRole('button').first().click();
    await visible(page, 'home-screen').getByTestId('home-tile').first().waitFor(WAIT);
    const defaultFirstTile = await visible(page, 'home-screen')
      .getByTestId('home-tile')
      .first()
      .getAttribute('aria-label');
    expect(await counts(page)).toEqual({ bookmarks: 1, favourites: 1 });

    // Slow answers keep the loader in view long enough to see it.
    s.svc.setLatency(600);
    s.svc.clearRequests();
    await page.goto(`${s.svc.url}${DEMO.acceptedActivationWebPath}`);
    await visible(page, 'loader-screen').waitFor(WAIT);
    await visible(page, 'home-screen').getByTestId('home-tile').first().waitFor(WAIT);
    s.svc.setLatency(0);
    const other = (await (await fetch(`${s.svc.url}/mobile/configuration/${DEMO.otherConfig}`)).json()) as {
      feeds: { en: { name: string }[] };
    };
    const firstTile = visible(page, 'home-screen').getByTestId('home-tile').first();
    await expect(firstTile.getAttribute('aria-label')).resolves.toBe(other.feeds.en[0].name);
    expect(other.feeds.en[0].name).not.toBe(defaultFirstTile);
    expect(await counts(page)).toEqual({ bookmarks: 0, favourites: 0 });
    const push = await until(
      () => pushBodies(s),
      (list) => list.length > 0,
      'the push configuration',
    );
    expect(push[0]).toMatchObject({ configcode: DEMO.otherConfig, favfeeds: [] });
    expect(s.errors).toEqual([]);
  });
});

describe('a reload', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession();
  });
  afterAll(async () => {
    await s?.close();
  });

  test('keeps bookmarks, favourites, the report list and the registration', async () => {
    const { page } = s;
    await openApp(page, s.svc.url);
    await openFirstFeed(page);
    const overview = screenOf(page, 'overview-screen');
    await visible(page, 'header-heart').click();
    await snackbar(page, 'Added to favourites');
    // Pick the second article for a report, then leave the report dialog for later.
    await overview.get('report-icon').nth(1).click();
    const notNow = page.getByTestId('report-not-now').filter({ visible: true });
    await notNow.waitFor(WAIT);
    await notNow.click();
    await overview.get('report-icon-active').first().waitFor(WAIT);
    const titles = await articleTitles(overview.root);
    await overview.get('article-card').first().click();
    await screenOf(page, 'feed-details').get('details-bookmark').click();
    await snackbar(page, 'Added to Bookmarks');
    await footer(page, 'feed-details', 'settings');
    const drawer = screenOf(page, 'settings-drawer');
    await drawer.get('drawer-email-input').fill('kept@example.org');
    await drawer.get('drawer-email-submit').click();
    await drawer.get('drawer-registered').waitFor(WAIT);

    await page.reload();
    // The reload reopens the article the page was on, over its list and home.
    await screenOf(page, 'feed-details').get('details-bookmark').waitFor(WAIT);
    await footer(page, 'feed-details', 'bookmark');
    const bookmarks = screenOf(page, 'bookmarks-screen');
    await bookmarks.get('bookmark-card').first().waitFor(WAIT);
    expect(await articleTitles(bookmarks.root)).toEqual([titles[0]]);

    await footer(page, 'bookmarks-screen', 'heart');
    const favourites = screenOf(page, 'favourites-screen');
    await favourites.get('favourite-card').first().waitFor(WAIT);
    expect(await favourites.get('favourite-title').allInnerTexts()).toEqual(['Halvorsen in the News.']);

    await favourites.get('favourite-card').first().click();
    const list = screenOf(page, 'overview-screen');
    await list.get('article-title').first().waitFor(WAIT);
    await heartOn(page).waitFor(WAIT);
    // The picked article is still picked.
    const picked = list.get('article-row').filter({ has: page.getByTestId('report-icon-active') });
    await expect(picked.getByTestId('article-title').innerText()).resolves.toBe(titles[1]);

    await footer(page, 'overview-screen', 'settings');
    await expect(screenOf(page, 'settings-drawer').get('drawer-registered').innerText()).resolves.toContain(
      'kept@example.org',
    );
    expect(s.errors).toEqual([]);
  });
});
