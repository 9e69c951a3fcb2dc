import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  type AppSession,
  eventually,
  PHONE,
  pictureWidth,
  screenshot,
  startSession,
  tileName,
} from './support';

// The reading screens without a connection: what was stored shows, what never was says so.

const OFFLINE_TEXT = 'Please check your\ninternet connection';
const onScreen = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);
const overview = (page: Page) => onScreen(page, 'overview-screen');
const backArrow = (page: Page) => page.locator('[data-testid="header-back"]').last();

/**
 * Starts the app online and takes the connection away while its configuration request is still on the way
 * (the service answers slowly), so the app's own files load and every service request fails. Request routing is
 * not used: it would switch off the browser's cache, which the pictures of stored lists come from.
 */
async function startThenGoOffline(page: Page, context: BrowserContext, load: () => Promise<unknown>) {
  s.svc.setLatency(3000);
  await load();
  await onScreen(page, 'loader-screen').waitFor({ timeout: 30000 });
  await context.setOffline(true);
  s.svc.setLatency(0);
  // The browser still delivers an answer to a request sent before the connection went: the service fails those
  // as a dropped connection would, and answers in full again once they are done.
  const onTheWay = s.svc.requests.filter((r) => r.status === undefined && r.endpoint !== 'image');
  s.svc.setFaults({ configuration: 'status500', feed: 'status500' });
  await eventually(() => onTheWay.every((r) => r.status !== undefined), true);
  s.svc.setFaults({});
}

async function pictureLoaded(page: Page, picture: Locator): Promise<boolean> {
  return (await pictureWidth(page, picture)) > 0;
}

async function openFeed(page: Page, tile: string, feed?: string) {
  await onScreen(page, 'home-screen')
    .getByRole('button', { name: tileName(tile) })
    .click();
  if (feed)
    await onScreen(page, 'section-screen')
      .getByRole('button', { name: tileName(feed) })
      .click();
  await overview(page).waitFor();
}

let s: AppSession;
beforeAll(async () => {
  s = await startSession({ viewport: PHONE });
});
afterAll(async () => {
  await s?.close();
});

test('after a reload offline, stored lists show with their pictures; a feed never fetched shows the offline text', async () => {
  const { page, context } = s;
  await page.goto(s.svc.url);
  await onScreen(page, 'home-tile').first().waitFor({ timeout: 30000 });
  await openFeed(page, 'Halvorsen in the News');
  await overview(page).getByTestId('article-row').first().waitFor({ timeout: 15000 });
  await backArrow(page).click();
  await overview(page).waitFor({ state: 'detached' });

  await startThenGoOffline(page, context, () => page.reload());
  try {
    await onScreen(page, 'home-tile').first().waitFor({ timeout: 30000 });
    await expect(page.getByText(OFFLINE_TEXT).count()).resolves.toBe(0);

    await openFeed(page, 'Halvorsen in the News');
    await overview(page).getByTestId('article-row').first().waitFor({ timeout: 15000 });
    await expect(overview(page).getByText(OFFLINE_TEXT).count()).resolves.toBe(0);
    await expect(
      overview(page)
        .getByTestId('feed-header')
        .evaluate((e) => e.getBoundingClientRect().height),
    ).resolves.toBe(250);
    await expect(pictureLoaded(page, overview(page).getByTestId('feed-header-picture'))).resolves.toBe(true);
    await screenshot(page, 'reading-phone-offline-stored');
    await backArrow(page).click();
    await overview(page).waitFor({ state: 'detached' });

    await openFeed(page, 'Energy Transition', 'Solar Power');
    await overview(page).getByText(OFFLINE_TEXT).waitFor();
    await expect(overview(page).getByTestId('article-row').count()).resolves.toBe(0);
    await expect(
      overview(page)
        .getByTestId('feed-header')
        .evaluate((e) => e.getBoundingClientRect().height),
    ).resolves.toBe(0);
    await screenshot(page, 'reading-phone-offline-never-fetched');
  } finally {
    await context.setOffline(false);
  }
});

test('a first start offline with nothing stored shows the offline message and "Try again"; tiles come with the connection', async () => {
  const context = await s.browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await startThenGoOffline(page, context, () => page.goto(s.svc.url));
    const home = onScreen(page, 'home-screen');
    await home.getByText(OFFLINE_TEXT).waitFor({ timeout: 30000 });
    // The load has failed: no spinner that would turn for ever.
    await expect(home.getByRole('button', { name: 'Try again' }).isVisible()).resolves.toBe(true);
    await expect(home.getByTestId('home-spinner').count()).resolves.toBe(0);
    await expect(home.getByTestId('home-tile').count()).resolves.toBe(0);
    await screenshot(page, 'reading-phone-offline-first-start');

    await context.setOffline(false);
    await home.getByTestId('home-tile').first().waitFor({ timeout: 30000 });
    await expect(home.getByText(OFFLINE_TEXT).count()).resolves.toBe(0);
    await expect(home.getByTestId('home-spinner').count()).resolves.toBe(0);
  } finally {
    await context.close();
  }
});
