import type { Locator, Page } from 'playwright-core';

import {
  eventually,
  focused,
  homeSession,
  PHONE,
  screenshot,
  tabTo,
  tileName,
  visible,
  WAIT,
} from './support';

// Read state, unread counts and the search over stored articles, as a user meets them: with a pointer, offline,
// and with a keyboard alone.

const TILE = 'Halvorsen in the News';
// A word of a stored article's title in the demo feed, and one that is in none.
const WORD = 'Sable';
const NOTHING = 'zebracorn';

const homeTile = (page: Page) => visible(page, 'home-screen').getByRole('button', { name: tileName(TILE) });
const tileLabel = (page: Page) => homeTile(page).getAttribute('aria-label');
const backArrow = (page: Page) => visible(page, 'header-back').last();
/** Rows draw a title on one line; the details keep its line breaks. */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();
const detailsTitle = async (page: Page) => oneLine(await visible(page, 'details-title').innerText());

/** The count a tile's name says: 0 when it says none. */
async function unreadOf(page: Page): Promise<number> {
  const label = (await tileLabel(page)) ?? '';
  const match = /, (\d+) unread$/.exec(label);
  return match ? Number(match[1]) : 0;
}

/** Whether a row's title is drawn as read: the regular weight of the font. */
const drawnRead = (row: Locator) =>
  row.getByTestId('article-title').evaluate((el) => getComputedStyle(el).fontFamily.includes('Regular'));

async function openList(page: Page) {
  await homeTile(page).click();
  await visible(page, 'overview-screen').getByTestId('article-row').first().waitFor(WAIT);
}

async function backHome(page: Page) {
  await backArrow(page).click();
  await visible(page, 'overview-screen').waitFor({ state: 'detached' });
}

/** A fresh phone session on the home screen for the tests of a block, closed after them. */
const phoneHome = () => homeSession({ viewport: PHONE });

describe('with a pointer', () => {
  const session = phoneHome();

  test('a feed never fetched shows no count; once fetched the tile says how many are unread', async () => {
    const { page } = session();
    await expect(tileLabel(page)).resolves.toBe(TILE);
    await expect(visible(page, 'home-screen').getByTestId('unread-badge').count()).resolves.toBe(0);
    await openList(page);
    await backHome(page);
    await eventually(async () => (await unreadOf(page)) > 0, true);
    const count = await unreadOf(page);
    await expect(visible(page, 'home-screen').getByTestId('unread-badge').innerText()).resolves.toBe(
      String(count),
    );
    await screenshot(page, 'unread-phone-home-counts');
  });

  test('two articles opened: the count falls by two and their rows are drawn as read', async () => {
    const { page } = session();
    const before = await unreadOf(page);
    await openList(page);
    const rows = visible(page, 'overview-screen').getByTestId('article-row');
    await expect(drawnRead(rows.nth(0))).resolves.toBe(false);
    for (const index of [0, 1]) {
      const title = await rows.nth(index).getByTestId('article-title').innerText();
      await rows.nth(index).getByTestId('article-card').click();
      await visible(page, 'feed-details').getByTestId('details-title').waitFor(WAIT);
      await expect(detailsTitle(page)).resolves.toBe(oneLine(title));
      await backArrow(page).click();
      await visible(page, 'feed-details').waitFor({ state: 'detached' });
    }
    await eventually(() => Promise.all([0, 1, 2].map((i) => drawnRead(rows.nth(i)))), [true, true, false]);
    // The texts stay as they were.
    await expect(rows.nth(0).getByTestId('article-title').innerText()).resolves.not.toBe('');
    await screenshot(page, 'unread-phone-rows-read');
    await backHome(page);
    await eventually(() => unreadOf(page), before - 2);
  });

  test('"Mark all as read" clears the count and the badge', async () => {
    const { page } = session();
    await openList(page);
    const button = visible(page, 'overview-screen').getByRole('button', { name: 'Mark all as read' });
    const box = (await button.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    await button.click();
    await eventually(() => button.getAttribute('aria-disabled'), 'true');
    await backHome(page);
    await eventually(() => tileLabel(page), TILE);
    await expect(visible(page, 'home-screen').getByTestId('unread-badge').count()).resolves.toBe(0);
  });

  test('offline, a word of a stored article finds it and opens it; a word in none says so', async () => {
    const s = session();
    const { page, context } = s;
    await context.setOffline(true);
    try {
      await visible(page, 'home-screen').waitFor(WAIT);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const screen = visible(page, 'search-screen');
      await screen.waitFor(WAIT);
      await expect(visible(page, 'header-title').last().innerText()).resolves.toBe('SEARCH');
      await expect(screen.getByTestId('footer-home').count()).resolves.toBeGreaterThan(0);
      await screen.getByPlaceholder('Search articles').fill(WORD.toLowerCase());
      const result = screen.getByTestId('article-row').first();
      await result.waitFor(WAIT);
      await expect(result.getByTestId('article-title-match').first().innerText()).resolves.toBe(WORD);
      // Every article of the list was marked read above: the result shows it.
      await expect(drawnRead(result)).resolves.toBe(true);
      await screenshot(page, 'search-phone-results');
      const title = await result.getByTestId('article-title').innerText();
      await result.getByTestId('article-card').click();
      await expect(detailsTitle(page)).resolves.toBe(oneLine(title));
      await backArrow(page).click();

      await screen.getByPlaceholder('Search articles').fill(NOTHING);
      await screen.getByText('No articles match').waitFor(WAIT);
      await expect(screen.getByTestId('article-row').count()).resolves.toBe(0);
      await screenshot(page, 'search-phone-no-match');
    } finally {
      await context.setOffline(false);
    }
    expect(s.errors.filter((e) => !/Failed to load resource|net::ERR_INTERNET_DISCONNECTED/.test(e))).toEqual(
      [],
    );
  });
});

describe('with a keyboard alone', () => {
  const session = phoneHome();

  test('open a list, read an article, mark all as read, search and open a result', async () => {
    const { page } = session();
    await tabTo(page, (label) => label === TILE);
    await page.keyboard.press('Enter');
    const rows = visible(page, 'overview-screen').getByTestId('article-row');
    await rows.first().waitFor(WAIT);

    // An article opened with Enter is read.
    const first = await rows.nth(0).getByTestId('article-title').innerText();
    await tabTo(page, (label) => label === first);
    await page.keyboard.press('Enter');
    await visible(page, 'feed-details').waitFor(WAIT);
    await tabTo(page, (label) => label === 'Back', true);
    await page.keyboard.press('Enter');
    await visible(page, 'feed-details').waitFor({ state: 'detached' });
    await eventually(() => drawnRead(rows.nth(0)), true);

    await tabTo(page, (label) => label === 'Mark all as read');
    await page.keyboard.press('Enter');
    await eventually(() => visible(page, 'mark-all-read').getAttribute('aria-disabled'), 'true');
    await tabTo(page, (label) => label === 'Home');
    await page.keyboard.press('Enter');
    await visible(page, 'home-screen').waitFor(WAIT);
    await eventually(() => tileLabel(page), TILE);

    await tabTo(page, (label) => label === 'Search', true);
    await page.keyboard.press('Enter');
    const screen = visible(page, 'search-screen');
    await screen.waitFor(WAIT);
    // The field has the focus as the screen opens.
    await eventually(async () => (await focused(page)).testID, 'search-input');
    await page.keyboard.type(WORD);
    const result = screen.getByTestId('article-row').first();
    await result.waitFor(WAIT);
    const title = await result.getByTestId('article-title').innerText();
    await tabTo(page, (label) => label === title);
    await page.keyboard.press('Enter');
    await expect(detailsTitle(page)).resolves.toBe(oneLine(title));
  });
});
