import type { Page } from 'playwright-core';

import {
  eventually,
  openFirstFeed,
  PHONE,
  screenshot,
  startSession,
  storedBookmarks,
  storedSlice,
  visible,
  type AppSession,
} from './support';

// What a launch reads and what closing the page keeps.

const WAIT = { timeout: 30000 };

let s: AppSession;
beforeAll(async () => {
  s = await startSession();
});
afterAll(async () => {
  await s?.close();
});

async function homeTiles(page: Page): Promise<void> {
  await visible(page, 'home-screen').getByTestId('home-tile').first().waitFor(WAIT);
}

async function storedBookmarkTitles(page: Page): Promise<string[]> {
  // A reload reopens the screen the page was on (sliding in over home): the bookmarks are a press on the top
  // screen's footer away, once it has come to rest.
  const footerButton = page.getByTestId('footer-bookmark').filter({ visible: true }).last();
  await eventually(
    () =>
      footerButton.click({ timeout: 2000 }).then(
        () => true,
        () => false,
      ),
    true,
    30000,
  );
  const list = visible(page, 'bookmarks-screen');
  await list.getByTestId('bookmark-card').first().waitFor(WAIT);
  return list.getByTestId('article-title').filter({ visible: true }).allInnerTexts();
}

test.each(['?utm_source=x', '?x=1&y=2'])(
  'a first visit to %s is a plain launch: the tiles show',
  async (query) => {
    const context = await s.browser.newContext({ viewport: PHONE });
    try {
      const page = await context.newPage();
      await page.goto(`${s.svc.url}/${query}`);
      await homeTiles(page);
      // No activation was asked for, and the page keeps its own address.
      expect(s.svc.requests.filter((r) => r.path === '/decryptdata')).toEqual([]);
      expect(new URL(page.url()).search).toBe(query);
      await screenshot(page, `persistence-first-visit-${query.slice(1, 4)}`);
    } finally {
      await context.close();
    }
  },
);

test.each([
  ['the page is reloaded', (page: Page) => page.reload()],
  ['the page is closed', (page: Page) => page.close()],
])('a burst of bookmark toggles is all kept when %s right after it', async (_name, leave) => {
  const context = await s.browser.newContext({ viewport: PHONE });
  try {
    const { page, titles, cards } = await openFirstFeed(s, context);
    const wanted: string[] = [];
    // Three articles: toggled 3, 4 and 5 times, so the first and the last stay bookmarked.
    for (const [index, presses] of [
      [0, 3],
      [1, 4],
      [2, 5],
    ]) {
      const title = await titles.nth(index).innerText();
      await cards.nth(index).click();
      const button = visible(page, 'feed-details').getByTestId('details-bookmark');
      await button.waitFor(WAIT);
      for (let i = 0; i < presses; i += 1) await button.click();
      if (presses % 2 === 1) wanted.unshift(title);
      if (index === 2) break;
      await visible(page, 'header-back').last().click();
      await titles.first().waitFor(WAIT);
    }
    // At once: the last presses are still waiting to be written together.
    await leave(page);

    const next = page.isClosed() ? await context.newPage() : page;
    if (next !== page) await next.goto(s.svc.url);
    await expect(storedBookmarkTitles(next)).resolves.toEqual(wanted);
  } finally {
    await context.close();
  }
});

test('with storage nearly full, every new bookmark is kept: the cached lists make room', async () => {
  const context = await s.browser.newContext({ viewport: PHONE });
  try {
    const { page, titles, cards } = await openFirstFeed(s, context);
    // The list is cached before the quota is measured: that cache is what gives way.
    await eventually(
      async () =>
        Boolean((await storedSlice<{ nestedFeeds?: unknown }>(page, 'FeedSectionsApi'))?.nestedFeeds),
      true,
      20000,
    );
    // Another part of the site has taken all but a little of the quota.
    await page.evaluate(() => {
      let used = 0;
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) as string;
        used += key.length + (localStorage.getItem(key) ?? '').length;
      }
      const room = 5 * 1024 * 1024 - used - 'filler'.length - 1500;
      localStorage.setItem('filler', 'x'.repeat(room));
    });
    const wanted: string[] = [];
    for (let index = 0; index < 4; index += 1) {
      wanted.unshift(await titles.nth(index).innerText());
      await cards.nth(index).click();
      await visible(page, 'feed-details').getByTestId('details-bookmark').click();
      await visible(page, 'header-back').last().click();
      await titles.first().waitFor(WAIT);
    }
    // Written (not only shown), with no warning that something could not be kept.
    await eventually(() => storedBookmarks(page), wanted, 20000);
    await expect(page.getByTestId('snackbar-warning').count()).resolves.toBe(0);
    // The room came from the cached article list, which the next visit fetches again.
    const stored = await storedSlice<{ nestedFeeds?: unknown }>(page, 'FeedSectionsApi');
    expect(stored?.nestedFeeds).toBeNull();
    await page.reload();
    await expect(storedBookmarkTitles(page)).resolves.toEqual(wanted);
    await expect(page.evaluate(() => localStorage.getItem('filler')?.length)).resolves.toBeGreaterThan(1e6);
  } finally {
    await context.close();
  }
});
