/*
 * Drives the app in a real browser and compares what it shows with answers fetched straight from
 * the demo service. Expected rows, titles and cut texts are worked out here from that JSON, so a
 * change in the sample data moves both sides together. The phone tests share one page and build on
 * each other: the first loads it, the second leaves the Wind Power list open, and the later ones
 * press, share and swipe in that list. They therefore have to run in order. The touch and tablet
 * tests start sessions of their own.
 */
import type { Locator, Page } from 'playwright-core';

import {
  type AppSession,
  eventually,
  openHome,
  PHONE,
  picturesDrawn,
  screenshot,
  startSession,
  tapTile,
  TABLET,
  tileName,
  untilStill,
  watchFrames,
} from './support';

// Journeys through the reading screens: loader, home menu, section grids, an article list with its report dialog
// and swipe buttons, against the demo service's sample configuration.

type Category = { name: string; isfullWidth?: unknown; feedUrls: { title?: string; url: string }[] };
/**
 * The optional members may be missing from the service's answer, so the list test puts an empty
 * text in their place before it works out what a row should show.
 */
type Article = { guid: string; title: string; link: string; description?: string; sourcetitle?: string };

const onScreen = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]`);
const overview = (page: Page) => onScreen(page, 'overview-screen');
const rowsOf = (page: Page) => overview(page).locator('[data-testid="article-row"]');
/**
 * Counts by substring, so an id that is the beginning of another feed's id would count that feed's
 * requests too. The counts run from the last clearRequests.
 */
const feedRequests = (s: AppSession, id: string) =>
  s.svc.requests.filter(
    (r) => r.method === 'GET' && r.path.startsWith('/mobile/feed?') && r.path.includes(`feed=${id}`),
  );

/**
 * Fetches from the test process, not from the page. The cast to T is unchecked: an answer of
 * another shape shows up only where a test uses it.
 */
async function serviceJson<T>(s: AppSession, path: string): Promise<T> {
  const res = await fetch(`${s.svc.url}${path}`);
  return (await res.json()) as T;
}

/** The home rows the menu rule gives: a full-width category alone, any other with the next one. */
function expectedRows(categories: Category[]): string[][] {
  const rows: string[][] = [];
  // No step in the loop header: the body moves on by one or two. With H for half width and F for
  // full, the categories H H F H make the rows [H H], [F], [H]; the last H has no next one and
  // stands alone.
  for (let i = 0; i < categories.length;) {
    // Only the first of a pair is asked about its width: a full-width category that follows a
    // half-width one still shares its row.
    const pair = !categories[i].isfullWidth && i + 1 < categories.length;
    rows.push(categories.slice(i, i + (pair ? 2 : 1)).map((c) => c.name));
    i += pair ? 2 : 1;
  }
  return rows;
}

/**
 * Must start with the home screen on top. It returns only when a first row is there, so callers
 * can measure rows at once.
 */
async function openWindPower(s: AppSession) {
  await tapTile(s.page, 'Energy Transition');
  await onScreen(s.page, 'section-screen')
    .getByRole('button', { name: tileName('Wind Power') })
    .click();
  await rowsOf(s.page).first().waitFor({ timeout: 15000 });
}

/** Waits (a little) for the pictures inside `scope` to finish loading, so screenshots show them. */
async function picturesSettled(page: Page, scope: Locator) {
  // The order matters: the fade begins after a picture has loaded, so waiting for stillness first
  // could end before any fade had started.
  await picturesDrawn(page, scope);
  // Pictures fade in once loaded.
  await untilStill(page);
}

/** The back arrow of the top screen: covered screens stay in the page, beneath it. */
const backArrow = (page: Page) => page.locator('[data-testid="header-back"]').last();

/** How far a row's content is slid to the left (its buttons show at -60). */
async function shiftOf(row: Locator): Promise<number> {
  // Both boxes are in page coordinates, so their difference stays right wherever the list is
  // scrolled: a row at x 0 with its card at x -60 gives -60.
  const [outer, card] = await Promise.all([row.boundingBox(), row.getByTestId('article-card').boundingBox()]);
  // Math.round turns a small negative such as -0.3 into -0, which toBe(0) rejects; `|| 0` makes it
  // a plain 0.
  return Math.round(card!.x - outer!.x) || 0;
}

/** Drags a row to the left with the mouse, the way a finger swipes it on a phone. */
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + 30;
  // The press starts 30 px inside the right edge, leaving room for the whole drag within the row.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Fifteen moves of 8 px make 120 px, twice the 60 px at which an open row rests. The travel
  // comes in small steps, as a finger's does, and not as one jump.
  for (let i = 1; i <= 15; i++) await page.mouse.move(box.x + box.width - 30 - i * 8, y);
  await page.mouse.up();
}

describe('reading on a phone', () => {
  let s: AppSession;
  beforeAll(async () => {
    // The slow answers keep the loader up long enough for the first test to look at it and take
    // its screenshot.
    s = await startSession({ viewport: PHONE, demo: { latencyMs: 1200 } });
  });
  afterAll(async () => {
    // When startSession fails, `s` is still undefined; the `?.` keeps that failure from being
    // followed by a second one here.
    await s?.close();
  });

  test('a cold start shows the loader, then the home tiles in the rows isfullWidth gives', async () => {
    await s.page.goto(s.svc.url);
    await onScreen(s.page, 'loader-screen').waitFor({ timeout: 30000 });
    await expect(onScreen(s.page, 'loading-strip').isVisible()).resolves.toBe(true);
    await expect(s.page.getByText('Quorvi gathers the news').isVisible()).resolves.toBe(true);
    await screenshot(s.page, 'reading-phone-loader');

    await onScreen(s.page, 'home-tile').first().waitFor({ timeout: 30000 });
    // The loader has been seen, so the remaining requests need no delay.
    s.svc.setLatency(0);
    const doc = await serviceJson<{ feeds: { en: Category[] } }>(s, '/mobile/configuration/QVDEMO');
    const rows = expectedRows(doc.feeds.en);
    for (const [k, names] of rows.entries()) {
      const tiles = onScreen(s.page, `feed_menu_${k}`).locator('[data-testid="home-tile"]');
      await expect(tiles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).resolves.toEqual(
        names,
      );
      const width = (await tiles.first().boundingBox())!.width;
      // With 0 digits toBeCloseTo accepts a difference below half a pixel.
      expect(width).toBeCloseTo(names.length === 2 ? PHONE.width / 2 : PHONE.width, 0);
    }
    await picturesSettled(s.page, onScreen(s.page, 'home-screen'));
    await screenshot(s.page, 'reading-phone-home');
  });

  test('sections open as grids, a nested one in place; back leads home; a feed shows its articles', async () => {
    await tapTile(s.page, 'Politics & Government');
    const section = onScreen(s.page, 'section-screen');
    await section.getByRole('button', { name: 'Government Departments' }).click();
    // Treasury belongs to the nested grid, so waiting for it makes sure the labels read next are
    // not those of the grid it replaces.
    await section.getByRole('button', { name: 'Treasury' }).waitFor();
    const labels = await section
      .locator('[data-testid="section-tile"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(labels).toEqual(['Ministry of Energy', 'Treasury', 'Environment Agency']);
    // Three entries: two half-width tiles and a full-width third.
    const widths = await section
      .locator('[data-testid="section-tile"]')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(widths).toEqual([PHONE.width / 2, PHONE.width / 2, PHONE.width]);
    // One section screen means the nested grid took the place of the first and was not laid over
    // it. That is why a single press of Back below leads home.
    await expect(onScreen(s.page, 'section-screen').count()).resolves.toBe(1);
    await expect(section.getByText('Government Departments').first().isVisible()).resolves.toBe(true);
    await screenshot(s.page, 'reading-phone-section');

    await backArrow(s.page).click();
    await onScreen(s.page, 'section-screen').waitFor({ state: 'detached' });
    await expect(onScreen(s.page, 'home-screen').isVisible()).resolves.toBe(true);

    await openWindPower(s);
    const header = overview(s.page).locator('[data-testid="feed-header-picture"] img');
    // `complete` is also true for a picture that failed to load; a natural width above 0 tells
    // that it really arrived.
    await s.page.waitForFunction(
      (el) => (el as HTMLImageElement | null)?.complete && (el as HTMLImageElement).naturalWidth > 0,
      await header.elementHandle(),
      { timeout: 15000 },
    );

    const articles = await serviceJson<Article[]>(s, '/mobile/feed?feed=en-wind');
    for (let i = 0; i < 3; i++) {
      const row = rowsOf(s.page).nth(i);
      const a = articles[i];
      await expect(row.getByTestId('article-title').textContent()).resolves.toBe(
        a.title.replace(/[\r\n]/g, ''),
      );
      // The cut comes before the line breaks go, so 150 characters with two breaks among them show
      // as 148 and the dots. The dots follow short and missing descriptions as well.
      await expect(row.getByTestId('article-description').textContent()).resolves.toBe(
        `${(a.description ?? '').slice(0, 150).replace(/[\r\n]/g, '')}...`,
      );
      const source = a.sourcetitle ?? '';
      // Here the dots appear only when something was cut: 15 characters show whole, 16 show as the
      // first 15 and the dots.
      await expect(row.getByTestId('article-source').textContent()).resolves.toBe(
        source.length > 15 ? `${source.slice(0, 15)}...` : source,
      );
      // The wording depends on the day the test runs, so only its form is checked.
      await expect(row.getByTestId('article-date').textContent()).resolves.toMatch(
        /ago|Today|\d{1,2}\/\d{1,2}\/\d{4}/,
      );
    }
    await screenshot(s.page, 'reading-phone-list');

    // The header picture scrolls at half the speed of the rows.
    const list = overview(s.page).getByTestId('feed-list');
    // The picture's place relative to its header. After a scroll of 100 the header is 100 higher
    // and the picture only 50, which gives 50.
    const offset = async () => {
      const [h, p] = await Promise.all([
        overview(s.page).getByTestId('feed-header').boundingBox(),
        overview(s.page).getByTestId('feed-header-picture').boundingBox(),
      ]);
      return Math.round(p!.y - h!.y);
    };
    const box = (await list.boundingBox())!;
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.mouse.wheel(0, 100);
    await eventually(offset, 50);
    // Scrolls back to the top, where the next tests expect the first rows.
    await s.page.mouse.wheel(0, -100);
    await eventually(offset, 0);
  });

  test('the refresh affordance and a return from another screen fetch the feed again', async () => {
    // The list has already been fetched by now; clearing makes the counts below start from zero.
    s.svc.clearRequests();
    // Without a delay the refresh could be over before its indicator is seen.
    s.svc.setLatency(800);
    await overview(s.page).getByRole('button', { name: 'Refresh articles' }).click();
    await overview(s.page).getByTestId('refresh-indicator').waitFor();
    await overview(s.page).getByRole('button', { name: 'Refresh articles' }).waitFor({ timeout: 10000 });
    s.svc.setLatency(0);
    expect(feedRequests(s, 'en-wind')).toHaveLength(1);

    await rowsOf(s.page).first().getByTestId('article-card').click();
    await backArrow(s.page).waitFor();
    // Still one: opening an article does not fetch the list. The second request comes with the
    // return to it.
    expect(feedRequests(s, 'en-wind')).toHaveLength(1);
    await backArrow(s.page).click();
    await eventually(() => feedRequests(s, 'en-wind').length, 2);
  });

  test('two picked articles show in the dialog; one is removed inside it; Share hands over the report and clears it', async () => {
    const articles = await serviceJson<Article[]>(s, '/mobile/feed?feed=en-wind');
    const dialog = onScreen(s.page, 'report-dialog');
    await rowsOf(s.page).nth(0).getByRole('button', { name: 'Add to report', exact: true }).click();
    await dialog.waitFor();
    // "Not Now" closes the dialog but keeps the pick, as the two titles show when it opens again.
    await dialog.getByText('Not Now').click();
    await dialog.waitFor({ state: 'detached' });
    await rowsOf(s.page).nth(1).getByRole('button', { name: 'Add to report', exact: true }).click();
    await dialog.waitFor();
    const entries = dialog.getByTestId('report-entry');
    await expect(dialog.getByTestId('report-entry-title').allTextContents()).resolves.toEqual([
      articles[0].title,
      articles[1].title,
    ]);
    await screenshot(s.page, 'reading-phone-report-dialog');

    // A press on an entry takes that article out of the report, leaving articles[1] as the only
    // one to be shared.
    await entries.first().click();
    await eventually(() => entries.count(), 1);
    await expect(dialog.isVisible()).resolves.toBe(true);

    // The picks are watched frame by frame from the press of Share: they stay for 2000 ms, then go.
    await s.page.evaluate(() => {
      // Capture runs this before handlers further down the page, and `once` with `??=` keeps the
      // first press only. The time is taken in the page, to be compared with the times of the
      // watched frames.
      document.addEventListener(
        'pointerdown',
        () => ((window as unknown as { sharePressedAt?: number }).sharePressedAt ??= performance.now()),
        { capture: true, once: true },
      );
    });
    // Watching starts before the press, so no early change is missed. It ends when no pick is
    // left, or after 8000 ms.
    const pickLooks = await watchFrames(
      s.page,
      () =>
        document.querySelectorAll(
          '[data-testid="overview-screen"] [role="button"][aria-label="Add to report"][aria-pressed="true"]',
        ).length,
      { stop: (count) => count === 0, forMs: 8000 },
    );
    await dialog.getByText('Share', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await eventually(async () => (await s.page.evaluate(() => window.__quorviShares ?? [])).length > 0, true);
    const shares = await s.page.evaluate(() => window.__quorviShares ?? []);
    expect(shares.at(-1)).toEqual({
      title: 'Quorvi',
      message: `\n${articles[1].title}\n${articles[1].link}`,
      subject: 'Quorvi',
    });
    // Still picked right after the share; the list empties 2000 ms later.
    const looks = await pickLooks();
    const pressedAt = await s.page.evaluate(
      () => (window as unknown as { sharePressedAt: number }).sharePressedAt,
    );
    const emptied = looks.find((look) => look.value === 0);
    expect(emptied).toBeDefined();
    // 100 ms below the nominal 2000 leaves room for timing differences; the upper bound is wide
    // for slow machines.
    expect(emptied!.at - pressedAt).toBeGreaterThanOrEqual(1900);
    expect(emptied!.at - pressedAt).toBeLessThan(5000);
    // Every look before the emptying must have counted exactly one pick, so a brief drop or a
    // return of the removed article would fail.
    expect(new Set(looks.filter((look) => look.at < emptied!.at).map((look) => look.value))).toEqual(
      new Set([1]),
    );
  });

  test('a swipe reveals share, bookmark and browser, one row at a time; bookmarking confirms and closes', async () => {
    const first = rowsOf(s.page).nth(1);
    const row = rowsOf(s.page).nth(2);
    await swipeLeft(s.page, first);
    await eventually(() => shiftOf(first), -60);

    // Opening another row slides the first one closed.
    await swipeLeft(s.page, row);
    await eventually(() => shiftOf(row), -60);
    await eventually(() => shiftOf(first), 0);
    // Each button names the article, its title cut short.
    const start = (await row.getByTestId('article-title').innerText()).slice(0, 20);
    // The closing quote is left out because a name given as a string matches any part of the
    // button's name, and the full name goes on after these 20 characters.
    const named = [`Share “${start}`, `Bookmark “${start}`, `Open “${start}`];
    for (const name of named) {
      const box = (await row.getByRole('button', { name }).boundingBox())!;
      // All three share the same left edge, 60 px from the right of the screen, so they stand one
      // above another.
      expect(Math.round(box.x)).toBe(PHONE.width - 60);
      expect(box.height).toBeGreaterThan(30);
    }
    await screenshot(s.page, 'reading-phone-swipe');

    await row.getByRole('button', { name: named[1] }).click();
    // The snackbar's text, not the live region's copy of it.
    await s.page.getByTestId('snackbar-success').filter({ hasText: 'Added to Bookmarks' }).waitFor();
    await row.getByTestId('bookmarked-marker').waitFor();
    await eventually(() => shiftOf(row), 0);
    // Neither swipe opened an article.
    await expect(overview(s.page).isVisible()).resolves.toBe(true);
    await expect(onScreen(s.page, 'feed-details').count()).resolves.toBe(0);
  });

  // Has to stay last in this group: it looks at the errors gathered over the whole shared session.
  test('nothing went wrong in the page on the way', () => {
    expect(s.errors).toEqual([]);
  });
});

describe('reading on a touch screen', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession({ viewport: PHONE, hasTouch: true });
  });
  afterAll(async () => {
    await s?.close();
  });

  /** A finger from (x, y) moving by (dx, dy) in steps, then lifted. */
  async function drag(x: number, y: number, dx: number, dy: number) {
    // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
    // DevTools protocol, which only Chromium browsers have.
    const cdp = await s.context.newCDPSession(s.page);
    // `f` is the part of the way covered: with dx -150, step 6 of 12 is at x - 75.
    const at = (f: number) => [{ x: x + dx * f, y: y + dy * f }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 12) });
    }
    // The protocol wants an empty list of points for the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test("a row's first touch swipes it open; a touch on the open row closes it without opening the article", async () => {
    await openHome(s);
    await openWindPower(s);
    const row = rowsOf(s.page).nth(1);
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    // No pointer has been near the row before this touch.
    await drag(box.x + box.width - 40, box.y + 40, -150, 0);
    await eventually(() => shiftOf(row), -60);
    const start = (await row.getByTestId('article-title').innerText()).slice(0, 20);
    await row.getByRole('button', { name: `Share “${start}` }).waitFor();

    // 60 px from the left is on the slid card, well away from the buttons at the right edge.
    await s.page.touchscreen.tap(box.x + 60, box.y + 40);
    await eventually(() => shiftOf(row), 0);
    await expect(onScreen(s.page, 'feed-details').count()).resolves.toBe(0);

    // Up and down is the list's: the row stays closed.
    const next = rowsOf(s.page).nth(2);
    const nextBox = (await next.boundingBox())!;
    await drag(nextBox.x + nextBox.width / 2, nextBox.y + 60, -8, -120);
    // A row that stays closed gives nothing to wait for, and polling for 0 would succeed at once,
    // before a wrong slide could show. Hence the fixed pause.
    await s.page.waitForTimeout(400);
    await expect(shiftOf(next)).resolves.toBe(0);
    expect(s.errors).toEqual([]);
  });
});

test('the reading screens on a tablet window', async () => {
  const s = await startSession({ viewport: TABLET });
  try {
    await openHome(s);
    await picturesSettled(s.page, onScreen(s.page, 'home-screen'));
    await screenshot(s.page, 'reading-tablet-home');
    await tapTile(s.page, 'Energy Transition');
    await onScreen(s.page, 'section-tile').first().waitFor();
    await picturesSettled(s.page, onScreen(s.page, 'section-screen'));
    await screenshot(s.page, 'reading-tablet-section');
    await onScreen(s.page, 'section-screen')
      .getByRole('button', { name: tileName('Wind Power') })
      .click();
    await rowsOf(s.page).first().waitFor({ timeout: 15000 });
    // Tablets: the header picture is 375 tall and sources are cut at 30 characters.
    await expect(
      overview(s.page)
        .getByTestId('feed-header')
        .evaluate((e) => e.getBoundingClientRect().height),
    ).resolves.toBe(375);
    await screenshot(s.page, 'reading-tablet-list');
  } finally {
    await s.close();
  }
});
