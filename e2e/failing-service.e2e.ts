import type { Locator, Page } from 'playwright-core';

import { type AppSession, screenshot, startSession, tileName, untilStill } from './support';

// A service that fails: no screen waits for ever. A fresh visit whose configuration answer is a 500 says so and
// offers "Try again"; a feed whose first load fails says so instead of showing a blank list.

const onScreen = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);

let s: AppSession;

beforeEach(async () => {
  s = await startSession();
});
afterEach(async () => {
  await s?.close();
});

test('a configuration answer of 500: a message and "Try again"; once the service is back, it shows the tiles', async () => {
  s.svc.setFaults({ configuration: 'status500' });
  await s.page.goto(s.svc.url);
  const home = onScreen(s.page, 'home-screen');
  await home.getByText('The menu could not be loaded.').waitFor({ timeout: 30000 });
  await expect(onScreen(s.page, 'home-spinner').count()).resolves.toBe(0);
  await screenshot(s.page, 'failing-service-menu');

  const asked = s.svc.requests.filter((r) => r.endpoint === 'configuration').length;
  s.svc.setFaults({});
  await home.getByRole('button', { name: 'Try again' }).click();
  await home
    .getByText(/markets & finance/i)
    .first()
    .waitFor({ timeout: 15000 });
  expect(s.svc.requests.filter((r) => r.endpoint === 'configuration').length).toBe(asked + 1);
  await expect(home.getByText('The menu could not be loaded.').count()).resolves.toBe(0);
});

test('a feed whose first load fails says so, and its rows follow once a refresh succeeds', async () => {
  s.svc.setFaults({ feed: 'status500' });
  await s.page.goto(s.svc.url);
  await onScreen(s.page, 'home-screen')
    .getByRole('button', { name: tileName('Halvorsen in the News') })
    .click();
  const overview = onScreen(s.page, 'overview-screen');
  await overview.getByText('The articles of this feed could not be loaded.').waitFor({ timeout: 15000 });
  await expect(overview.locator('[data-testid="article-row"]').count()).resolves.toBe(0);
  // The screen slides in.
  await untilStill(s.page);
  await screenshot(s.page, 'failing-service-feed');

  s.svc.setFaults({});
  await overview.getByRole('button', { name: 'Refresh articles' }).click();
  await overview.locator('[data-testid="article-row"]').first().waitFor({ timeout: 15000 });
  await expect(overview.getByText('The articles of this feed could not be loaded.').count()).resolves.toBe(0);
});

test('a refresh that fails over stored rows says so in a snackbar; the rows stay', async () => {
  await s.page.goto(s.svc.url);
  await onScreen(s.page, 'home-screen')
    .getByRole('button', { name: tileName('Halvorsen in the News') })
    .click();
  const rows = onScreen(s.page, 'overview-screen').locator('[data-testid="article-row"]');
  await rows.first().waitFor({ timeout: 15000 });
  const shown = await rows.count();

  s.svc.setFaults({ feed: 'status500' });
  await onScreen(s.page, 'overview-screen').getByRole('button', { name: 'Refresh articles' }).click();
  const bar = onScreen(s.page, 'snackbar-failure').filter({
    hasText: 'The articles could not be refreshed.',
  });
  await bar.waitFor({ timeout: 15000 });
  // A hidden snackbar waits below the window: this one has slid into it.
  const height = s.page.viewportSize()!.height;
  await s.page.waitForFunction(
    (args) => args.el.getBoundingClientRect().bottom <= args.bottom,
    { el: (await bar.elementHandle())!, bottom: height },
    { timeout: 5000 },
  );
  await screenshot(s.page, 'failing-service-refresh');
  await expect(rows.count()).resolves.toBe(shown);
});
