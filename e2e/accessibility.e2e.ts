import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { axeFindings, tally, type Finding } from './axe';
import {
  type AppSession,
  cutTexts,
  inScreen,
  picturesDrawn,
  PHONE,
  screenshot,
  snackbarAtRest,
  startSession,
  TABLET,
  tileName,
  untilStill,
  visible,
  WAIT,
} from './support';

// axe-core on every screen and state a user meets, on a phone window and a tablet window: no critical or serious
// violation anywhere. Screens below the top of the stack stay in the page, hidden, so lookups take the visible one.

/** Waits until the element has slid into place (its left edge at rest) and the page's pictures have loaded. */
async function settle(page: Page, target: Locator) {
  await target.waitFor(WAIT);
  let last = '';
  for (let tries = 0; tries < 100; tries++) {
    const box = await target.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) break;
    last = now;
    await page.waitForTimeout(100);
  }
  await picturesDrawn(page);
  // Pictures and snackbars fade in and out.
  await untilStill(page);
}

async function walk(s: AppSession, windowName: string): Promise<Record<string, Finding[]>> {
  const { page } = s;
  const found: Record<string, Finding[]> = {};
  const audit = async (state: string, target: Locator) => {
    await settle(page, target);
    found[state] = await axeFindings(page);
    await screenshot(page, `a11y-${windowName}-${state}`);
  };

  // The loader stays while the configuration is slow to come.
  s.svc.setLatency(2500);
  await page.goto(s.svc.url);
  await audit('loader', visible(page, 'loader-screen'));
  s.svc.setLatency(0);

  await visible(page, 'home-tile').first().waitFor(WAIT);
  await audit('home', visible(page, 'home-screen'));
  // The list of keyboard shortcuts.
  await page.keyboard.press('?');
  await audit('shortcuts', page.getByTestId('shortcuts-dialog'));
  await page.keyboard.press('Escape');
  await page.getByTestId('shortcuts-dialog').waitFor({ state: 'hidden' });

  await inScreen(page, 'home-screen', 'footer-heart').click();
  await audit('favourites-empty', visible(page, 'favourites-empty'));
  await inScreen(page, 'favourites-screen', 'footer-bookmark').click();
  await audit('bookmarks-empty', visible(page, 'bookmarks-empty'));
  await inScreen(page, 'bookmarks-screen', 'footer-home').click();

  await visible(page, 'home-screen')
    .getByRole('button', { name: tileName('Energy Transition') })
    .click();
  await audit('section', visible(page, 'section-screen'));
  await visible(page, 'section-screen')
    .getByRole('button', { name: tileName('Wind Power') })
    .click();
  const rows = visible(page, 'overview-screen').getByTestId('article-row');
  await rows.first().waitFor(WAIT);
  await audit('article-list', visible(page, 'overview-screen'));

  await rows.first().getByTestId('report-icon').click();
  await audit('report-dialog', visible(page, 'report-dialog'));
  // The briefing of the one picked article, then empty once it is removed there.
  await visible(page, 'report-briefing').click();
  await visible(page, 'report-dialog').waitFor({ state: 'detached' });
  await audit('briefing', visible(page, 'briefing-entry'));
  await visible(page, 'briefing-remove').click();
  await audit('briefing-empty', visible(page, 'briefing-empty'));
  await page.locator('[data-testid="header-back"]').last().click();
  await visible(page, 'overview-screen').waitFor(WAIT);

  // A favourite and a bookmark, so their lists are not empty.
  await visible(page, 'header-heart').click();
  await rows.first().getByTestId('article-card').click();
  await audit('details', visible(page, 'feed-details'));
  await inScreen(page, 'feed-details', 'details-bookmark').click();
  await snackbarAtRest(page, 'Added to Bookmarks');
  await inScreen(page, 'feed-details', 'footer-bookmark').click();
  await audit('bookmarks', visible(page, 'bookmarks-screen').getByTestId('bookmark-row').first());

  await visible(page, 'header-clear').click();
  const alert = page.getByRole('button', { name: 'Cancel', exact: true });
  await audit('alert-dialog', alert);
  await alert.click();

  await inScreen(page, 'bookmarks-screen', 'footer-heart').click();
  await audit('favourites', visible(page, 'favourites-screen').getByTestId('favourite-card').first());

  // Tiles with unread counts, then the search: empty, with results, with none.
  await inScreen(page, 'favourites-screen', 'footer-home').click();
  await audit('home-unread', visible(page, 'home-screen').getByTestId('unread-badge').first());
  await visible(page, 'home-screen').waitFor(WAIT);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const search = visible(page, 'search-input');
  await audit('search', search);
  await search.fill('wind');
  await audit('search-results', visible(page, 'search-screen').getByTestId('article-row').first());
  // Watched: the results carry the term's marks, and the empty field lists the term with its counts.
  await visible(page, 'watch-button').click();
  await audit('search-watching', visible(page, 'search-screen').getByTestId('watch-mark').first());
  await search.fill('');
  await audit('search-watched', visible(page, 'watched-term').first());
  await search.fill('zebracorn');
  await audit('search-no-match', visible(page, 'search-no-match'));
  await inScreen(page, 'search-screen', 'footer-heart').click();
  await visible(page, 'favourites-screen').waitFor(WAIT);

  await inScreen(page, 'favourites-screen', 'footer-settings').click();
  await audit('drawer', visible(page, 'settings-drawer'));
  await visible(page, 'drawer-email-input').fill('not an address');
  await visible(page, 'drawer-email-submit').click();
  await audit('registration', visible(page, 'drawer-email-error'));

  await visible(page, 'drawer-menu-About').click();
  await audit('about', visible(page, 'about-page'));
  await inScreen(page, 'about-page', 'footer-settings').click();
  await visible(page, 'drawer-menu-Disclaimer').click();
  await audit('disclaimer', visible(page, 'disclaimer-page'));
  await inScreen(page, 'disclaimer-page', 'footer-settings').click();
  await visible(page, 'drawer-menu-Privacy').click();
  await audit('privacy', visible(page, 'privacy-page'));

  // Offline: a feed never fetched shows the offline message, the registration its warning.
  await s.context.setOffline(true);
  await inScreen(page, 'privacy-page', 'footer-home').click();
  await visible(page, 'home-screen')
    .getByRole('button', { name: tileName('Trade & Ports') })
    .click();
  await audit('article-list-offline', visible(page, 'overview-screen').getByTestId('offline-message'));
  await inScreen(page, 'overview-screen', 'footer-settings').click();
  await audit('registration-offline', visible(page, 'drawer-offline'));
  await s.context.setOffline(false);
  return found;
}

/** The windows the whole walk runs on, and the system appearance of each: the dark set passes the same rules. */
const WINDOWS = [
  ['phone', PHONE, 'light'],
  ['tablet', TABLET, 'light'],
  ['desktop', { width: 1280, height: 800 }, 'light'],
  ['phone-dark', PHONE, 'dark'],
  ['tablet-dark', TABLET, 'dark'],
] as const;

// The walks are independent (each has its own service, so the loader's slow answer is its own, and its own browser
// context), so they all run at once in the shared browser: the file takes as long as its slowest walk, not their sum.
const started = new Map<string, Promise<unknown>>();
/** Starts `work` now; the test that reports on it awaits it later (a failure waits for that test, unreported). */
function begin<T>(name: string, work: () => Promise<T>): void {
  const running = work();
  running.catch(() => undefined);
  started.set(name, running);
}
const outcome = <T>(name: string) => started.get(name) as Promise<T>;

beforeAll(() => {
  for (const [windowName, viewport, colorScheme] of WINDOWS) {
    begin(windowName, async () => {
      const s = await startSession({ viewport, colorScheme });
      try {
        return { found: await walk(s, windowName), errors: s.errors };
      } finally {
        await s.close();
      }
    });
  }
  begin('zoom', zoomCheck);
});
afterAll(async () => {
  await Promise.allSettled(started.values());
});

describe.each(WINDOWS)('axe-core on the %s window', (windowName) => {
  test('no critical or serious violation on any screen or state', async () => {
    const { found, errors } = await outcome<{ found: Record<string, Finding[]>; errors: string[] }>(
      windowName,
    );
    const dir = path.join(__dirname, 'artifacts');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(
      path.join(dir, `axe-${windowName}.json`),
      JSON.stringify({ tally: tally(found), found }, null, 2),
    );
    const failing = Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0));
    expect(failing).toEqual({});
    // Offline, the browser reports the pictures and the feed it could not fetch; anything else is a fault.
    expect(errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    // A walk visits every screen and state in turn, beside the others: on a busy machine it takes a while.
  }, 300000);
});

/** The main screens at 200 % text size: the texts found cut off, by state. */
async function zoomCheck(): Promise<Record<string, string[]>> {
  // Browser zoom at 200 %: a phone's window, half as many CSS pixels, each drawn twice as large.
  const s = await startSession({
    viewport: { width: PHONE.width / 2, height: PHONE.height / 2 },
    deviceScaleFactor: 2,
  });
  try {
    const { page } = s;
    const cut: Record<string, string[]> = {};
    const check = async (state: string, target: Locator) => {
      await settle(page, target);
      cut[state] = await cutTexts(page);
      await screenshot(page, `a11y-zoom-${state}`);
    };
    await page.goto(s.svc.url);
    await visible(page, 'home-tile').first().waitFor(WAIT);
    await check('home', visible(page, 'home-screen'));
    await visible(page, 'home-screen')
      .getByRole('button', { name: tileName('Energy Transition') })
      .click();
    await check('section', visible(page, 'section-screen'));
    await visible(page, 'section-screen')
      .getByRole('button', { name: tileName('Wind Power') })
      .click();
    await visible(page, 'article-row').first().waitFor(WAIT);
    await check('article-list', visible(page, 'overview-screen'));
    await visible(page, 'article-card').first().click();
    await check('details', visible(page, 'feed-details'));
    await inScreen(page, 'feed-details', 'details-bookmark').click();
    await snackbarAtRest(page, 'Added to Bookmarks');
    await inScreen(page, 'feed-details', 'footer-bookmark').click();
    await check('bookmarks', visible(page, 'bookmark-row').first());
    await inScreen(page, 'bookmarks-screen', 'footer-heart').click();
    await check('favourites', visible(page, 'favourites-empty'));
    await inScreen(page, 'favourites-screen', 'footer-settings').click();
    await check('drawer', visible(page, 'settings-drawer'));
    await visible(page, 'drawer-menu-About').click();
    await check('about', visible(page, 'about-page'));
    return cut;
  } finally {
    await s.close();
  }
}

test('at 200 % text size no text of the main screens is cut off', async () => {
  const cut = await outcome<Record<string, string[]>>('zoom');
  expect(Object.fromEntries(Object.entries(cut).filter(([, texts]) => texts.length > 0))).toEqual({});
}, 300000);
