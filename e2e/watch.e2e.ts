import type { Locator, Page } from 'playwright-core';

import { DEMO } from '../demo-service';
import {
  type AppSession,
  eventually,
  focused,
  homeSession,
  PHONE,
  screenshot,
  TABLET,
  tabTo,
  tileName,
  visible,
  WAIT,
  watchFrames,
} from './support';

// Watch terms as a reader meets them: a search kept with "Watch", an article mentioning it arriving in a refresh,
// the snackbar that says so and its "Show", the watched list with its counts and the mark in the row; with a
// pointer on a phone and a tablet, and with a keyboard alone.

const TILE = 'Halvorsen in the News';
const TERM = 'zurich';
const NEWS = '1 new article mentions “zurich”';
const ENTRY = 'zurich, 1 article, 1 unread';

const homeTile = (page: Page) => visible(page, 'home-screen').getByRole('button', { name: tileName(TILE) });
const rows = (page: Page, screen: string) => visible(page, screen).getByTestId('article-row');

let added = 0;
/** Puts a fresh article mentioning Zürich at the top of the tile's feed. */
function addZurichArticle(s: AppSession): string {
  added += 1;
  const title = `Halvorsen opens an office in Zürich (${added})`;
  s.svc.addArticles(DEMO.feedIds.singleFeed, [
    {
      guid: `watch-e2e-${added}-${Date.now()}`,
      title,
      description: 'The new office by the lake will employ forty people.',
      sourcetitle: 'Alpine Wire',
      link: `https://news.example/zurich-${added}`,
      published: new Date().toISOString(),
    },
  ]);
  return title;
}

/** Whether a new-coverage snackbar is in the window (a hidden one stays in the page, below it). */
const newsInWindow = () =>
  [...document.querySelectorAll('[data-testid="snackbar-action"]')].some((el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight && box.bottom > 0;
  });
const newsOnScreen = (page: Page) => page.evaluate(newsInWindow);

/** The description a screen reader hears after an element's name (the row hint). */
const describedAs = (target: Locator) =>
  target.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim(),
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('with a pointer on a %s', (windowName, viewport) => {
  const current = homeSession({ viewport: viewport });

  test('watch a search, see new coverage announced, follow "Show", find the term counted and marked', async () => {
    const s = current();
    const { page } = s;
    // The list is stored once, so what a later refresh brings can be told apart as new.
    await homeTile(page).click();
    await rows(page, 'overview-screen').first().waitFor(WAIT);
    await visible(page, 'header-back').last().click();

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const search = visible(page, 'search-screen');
    await search
      .getByText('Searches the articles of the feeds you have opened and your bookmarks, offline too.')
      .waitFor(WAIT);
    await visible(page, 'search-input').fill(TERM);
    await search.getByRole('button', { name: 'Watch this search' }).click();
    const watching = search.getByRole('button', { name: 'Stop watching this search' });
    await expect(watching.innerText()).resolves.toBe('Watching');
    await visible(page, 'header-back').last().click();

    const title = addZurichArticle(s);
    await homeTile(page).click();
    const snackbar = visible(page, 'snackbar-action');
    await snackbar.getByText(NEWS).waitFor(WAIT);
    await eventually(() => newsOnScreen(page), true);
    const row = rows(page, 'overview-screen').filter({ hasText: title });
    await row.waitFor(WAIT);
    await screenshot(page, `watch-${windowName}-new-coverage`);
    // The snackbar stays 8 s: its button is pressed first, the row's marks are looked at on the way back.
    await snackbar.getByRole('button', { name: 'Show' }).click();
    await eventually(() => visible(page, 'search-input').inputValue(), TERM);
    const result = rows(page, 'search-screen').first();
    await result.waitFor(WAIT);
    await expect(result.getByTestId('article-title').innerText()).resolves.toBe(title);
    await screenshot(page, `watch-${windowName}-marked-row`);

    await visible(page, 'search-input').fill('');
    await visible(page, 'watched-heading').waitFor(WAIT);
    await expect(search.getByRole('button', { name: ENTRY }).count()).resolves.toBe(1);
    await screenshot(page, `watch-${windowName}-watched-list`);

    // Back on the list, which refreshes as it comes into view: nothing new, so nothing is said. Every frame from
    // the press on is looked at, so a snackbar that came and went is seen too.
    const refreshes = () => s.svc.requests.filter((r) => r.path.startsWith('/mobile/feed?')).length;
    const before = refreshes();
    const newsLooks = await watchFrames(page, newsInWindow, { stop: (seen) => seen, forMs: 20000 });
    await visible(page, 'header-back').last().click();
    await rows(page, 'overview-screen').first().waitFor(WAIT);
    await expect(row.getByTestId('watch-mark').first().innerText()).resolves.toBe('Zürich');
    // The mark is a heavier face and an underline, and leaves the title's text as it was.
    const mark = await row
      .getByTestId('watch-mark')
      .first()
      .evaluate((el) => ({
        line: getComputedStyle(el).textDecorationLine,
        face: getComputedStyle(el).fontFamily,
      }));
    expect(mark.line).toBe('underline');
    expect(mark.face).toContain('SemiBold');
    await expect(row.getByTestId('article-title').innerText()).resolves.toBe(title);
    await expect(describedAs(row.getByTestId('article-card'))).resolves.toMatch(/^Mentions zurich\. /);
    // The list's refresh was answered, and had time to be taken in.
    await eventually(() => refreshes() > before, true);
    await page.waitForTimeout(1500);
    expect((await newsLooks({ now: true })).filter((look) => look.value)).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});

describe('with a keyboard alone', () => {
  const current = homeSession({ viewport: PHONE });

  test('watch, hear of new coverage, "Show" it, and choose the term from the watched list', async () => {
    const s = current();
    const { page } = s;
    await tabTo(page, (label) => tileName(TILE).test(label));
    await page.keyboard.press('Enter');
    await rows(page, 'overview-screen').first().waitFor(WAIT);
    await tabTo(page, (label) => label === 'Home');
    await page.keyboard.press('Enter');
    await visible(page, 'home-screen').waitFor(WAIT);

    await tabTo(page, (label) => label === 'Search', true);
    await page.keyboard.press('Enter');
    await eventually(async () => (await focused(page)).testID, 'search-input');
    await page.keyboard.type(TERM);
    await tabTo(page, (label) => label === 'Watch this search');
    await page.keyboard.press('Enter');
    await eventually(async () => (await focused(page)).label, 'Stop watching this search');
    await tabTo(page, (label) => label === 'Home');
    await page.keyboard.press('Enter');
    await visible(page, 'home-screen').waitFor(WAIT);

    const title = addZurichArticle(s);
    await tabTo(page, (label) => tileName(TILE).test(label));
    await page.keyboard.press('Enter');
    await visible(page, 'snackbar-action').getByText(NEWS).waitFor(WAIT);
    // The snackbar is the last stop of the page: one step back from its start.
    // Drawn in capitals; its text is "Show".
    await tabTo(page, (label) => label.toLowerCase() === 'show', true);
    await page.keyboard.press('Enter');
    await eventually(() => visible(page, 'search-input').inputValue(), TERM);
    await rows(page, 'search-screen').filter({ hasText: title }).waitFor(WAIT);

    await tabTo(page, (label) => label === 'Search articles', true);
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await tabTo(page, (label) => label === ENTRY);
    await page.keyboard.press('Enter');
    await eventually(() => visible(page, 'search-input').inputValue(), TERM);
    await tabTo(page, (label) => label === 'Stop watching this search', true);
  });
});
