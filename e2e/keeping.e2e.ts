import type { Locator, Page } from 'playwright-core';

import { screenshot, startSession, type AppSession } from './support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEMO } = require('../demo-service') as typeof import('../demo-service');

// Journeys through the keeping screens: bookmarks, favourites, the settings drawer, activation links, the
// information pages, and what a reload keeps. Screens below the top of the stack stay in the page, hidden,
// so every lookup takes the visible element.

const WAIT = { timeout: 20000 };

function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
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

async function footer(page: Page, screenId: string, button: 'settings' | 'home' | 'bookmark' | 'heart'): Promise<void> {
  await tap(page, screenId, `footer-${button}`);
}

/** Drags a swipe row to the left with the mouse, as a finger would, so its button panel opens. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

async function snackbar(page: Page, text: string): Promise<void> {
  await page.getByTestId('snackbar-success').filter({ hasText: text }).filter({ visible: true }).waitFor(WAIT);
}

/** The alert dialog of the web build: its title, message and buttons. */
function dialog(page: Page) {
  return page.getByRole('alert').filter({ visible: true });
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

function requestsTo(s: AppSession, path: string) {
  return s.svc.requests.filter((r) => r.path.startsWith(path) && r.method === 'POST');
}

async function until<T>(read: () => T, ok: (value: T) => boolean, what: string, timeoutMs = 15000): Promise<T> {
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
    await swipeOpen(page, overview.get('article-row').first());
    await overview.get('swipe-bookmark').first().click();
    await snackbar(page, 'Added to Bookmarks');

    // From the details of the second article.
    await overview.get('article-title').nth(1).click();
    const details = screenOf(page, 'feed-details');
    await details.get('details-bookmark').waitFor(WAIT);
    await details.get('details-bookmark-plus').waitFor(WAIT);
    await details.get('details-bookmark').click();
    await snackbar(page, 'Added to Bookmarks');
    await details.get('details-bookmark-minus').waitFor(WAIT);

    await footer(page, 'feed-details', 'bookmark');
    const bookmarks = screenOf(page, 'bookmarks-screen');
    await bookmarks.get('bookmark-card').nth(1).waitFor(WAIT);
    // Newest first; the bookmarks list shows titles whole, the list cuts nothing of these short ones.
    expect(await articleTitles(bookmarks.root)).toEqual([listTitles[1], listTitles[0]]);
    await screenshot(page, 'keeping-bookmarks');

    // The header's share icon hands every bookmark to the share adapter, newest first.
    const before = (await shares(page)).length;
    await visible(page, 'header-share').click();
    const shared = await shares(page);
    expect(shared.length).toBe(before + 1);
    const last = shared[shared.length - 1];
    expect(last.title).toBe('Share Bookmarks');
    expect(last.subject).toBe('Share Bookmarks');
    const parts = last.message.split(',http');
    expect(parts).toHaveLength(2);
    expect(last.message.startsWith(`${listTitles[1]} http`)).toBe(true);
    expect(last.message).toContain(`,${listTitles[0]} http`);

    // A swipe removes one.
    await swipeOpen(page, bookmarks.get('bookmark-row').first());
    await bookmarks.get('bookmark-swipe-remove').first().click();
    await snackbar(page, 'Removed from Bookmarks');
    await expect(articleTitlesEventually(bookmarks.root, [listTitles[0]])).resolves.toBe(true);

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

async function articleTitlesEventually(scope: Locator, expected: string[], timeoutMs = 10000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const titles = await articleTitles(scope);
    if (JSON.stringify(titles) === JSON.stringify(expected)) return true;
    if (Date.now() > end) throw new Error(`titles ${JSON.stringify(titles)} never became ${JSON.stringify(expected)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
