/*
 * Drives the app in a browser and judges it by what is drawn: brightness sampled from boxes on the
 * screen, computed sizes and transforms, and positions followed frame by frame. Each test opens
 * its own session in s, which the hooks close. The steps mostly go tap, wait until the target
 * settles, measure, since a box read while a screen still slides would sample the wrong pixels.
 * The label tests measure every state without and with the scrims, write both sets to a JSON
 * artifact and judge only the second.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import {
  type AppSession,
  cutTexts,
  luminances,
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
  watchFrames,
} from './support';

// The reader's appearance and text size, calm motion, and labels over pictures, measured from the pixels the browser
// draws.

type Box = { x: number; y: number; width: number; height: number };

/**
 * An empty list gives NaN (0 / 0), which fails a less-than check as well as a greater-than one.
 */
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
/** Contrast of white text against the brightest pixel beneath it. */
const whiteOver = (values: number[]) => 1.05 / (Math.max(...values) + 0.05);

/**
 * The box is a snapshot in window coordinates and does not follow the element, so call this once
 * the screen has stopped moving. The target must match a single element, or Playwright's strict
 * mode throws.
 */
async function boxOf(target: Locator): Promise<Box> {
  await target.waitFor(WAIT);
  const box = await target.boundingBox();
  if (!box) throw new Error(`not on screen: ${target}`);
  return box;
}

/** Waits until nothing moves any more and the pictures are in. */
async function settle(page: Page, target: Locator) {
  await target.waitFor(WAIT);
  // No box turns into an empty text, so the first look never matches and the loop needs two equal
  // looks 100 ms apart. After 100 looks, about 10 seconds, it goes on without an error.
  let last = '';
  for (let tries = 0; tries < 100; tries++) {
    const now = JSON.stringify(await target.boundingBox());
    if (now === last) break;
    last = now;
    await page.waitForTimeout(100);
  }
  await picturesDrawn(page);
  await untilStill(page);
}

/**
 * Needs the home screen in view and leaves the feed's list open and still. The wait for a first
 * title comes before the last settle, so that it is a list with articles that has to come to rest,
 * not an empty one.
 */
async function openFeed(page: Page, category: string, feed: string) {
  await visible(page, 'home-screen')
    .getByRole('button', { name: tileName(category) })
    .click();
  await settle(page, visible(page, 'section-screen'));
  await visible(page, 'section-screen')
    .getByRole('button', { name: tileName(feed) })
    .click();
  await visible(page, 'overview-screen').getByTestId('article-title').first().waitFor(WAIT);
  await settle(page, visible(page, 'overview-screen'));
}

/**
 * Opens the settings from the footer of the given screen, which must be the one in view, and
 * returns only when the drawer no longer covers what is measured next. A page without a drawer
 * counts as closed too, since every() is true for an empty list.
 */
async function choose(page: Page, screenId: string, choice: string) {
  await inScreen(page, screenId, 'footer-settings').click();
  await visible(page, choice).click();
  await page.keyboard.press('Escape');
  // The drawer slides out of the window (and stays in the page); then nothing moves.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="settings-drawer"]')].every(
        (el) => el.getBoundingClientRect().right <= 0 || el.getClientRects().length === 0,
      ),
    null,
    WAIT,
  );
  await untilStill(page);
}

describe('appearance', () => {
  let s: AppSession;
  afterEach(async () => {
    // Closed after each test, not once at the end, because each test starts a session with other
    // options.
    await s?.close();
  });

  test('the system’s dark appearance gives a dark home and list; "Light" overrides it, also after a reload', async () => {
    s = await startSession({ colorScheme: 'dark' });
    const { page } = s;
    await page.goto(s.svc.url);
    await visible(page, 'home-tile').first().waitFor(WAIT);
    await settle(page, visible(page, 'home-screen'));
    // A fixed strip across the top 50 px, not the box of an element, so it can be sampled again
    // after the reload.
    const header = { x: 0, y: 0, width: PHONE.width, height: 50 };
    const footer = await boxOf(inScreen(page, 'home-screen', 'footer-bar'));
    // Luminance runs from 0 for black to 1 for white, so a mean under 0.05 leaves room for little
    // more than a few light glyphs on a nearly black bar.
    expect(mean(await luminances(page, header))).toBeLessThan(0.05);
    expect(mean(await luminances(page, footer))).toBeLessThan(0.05);

    await openFeed(page, 'Energy Transition', 'Wind Power');
    const row = await boxOf(visible(page, 'overview-screen').getByTestId('article-row').first());
    // Mostly background, some light text: dark on the whole.
    expect(mean(await luminances(page, row))).toBeLessThan(0.15);
    await screenshot(page, 'appearance-dark-list');

    await choose(page, 'overview-screen', 'drawer-appearance-light');
    // Samples the box measured in the dark once more: the same pixels must go from a mean under
    // 0.15 to one over 0.7.
    expect(mean(await luminances(page, row))).toBeGreaterThan(0.7);

    // A reload reopens the list, in the kept choice.
    await page.reload();
    await visible(page, 'overview-screen').getByTestId('article-row').first().waitFor(WAIT);
    await settle(page, visible(page, 'overview-screen'));
    expect(mean(await luminances(page, header))).toBeGreaterThan(0.8);
    expect(mean(await luminances(page, row))).toBeGreaterThan(0.7);

    // The page's first frame, drawn before any code runs, takes the kept choice too. The stored state goes to a
    // context without the service worker, which would otherwise serve the code past the blocked route.
    const bareContext = await s.browser.newContext({
      viewport: PHONE,
      colorScheme: 'dark',
      serviceWorkers: 'block',
      storageState: await s.context.storageState(),
    });
    try {
      const bare = await bareContext.newPage();
      // Refusing these requests keeps the app's code from loading, so the boot markup stays on the
      // screen long enough to be measured.
      await bare.route('**/_expo/static/**', (route) => route.abort());
      await bare.goto(s.svc.url);
      await bare.locator('#boot-tagline').waitFor({ state: 'visible', ...WAIT });
      const lower = await boxOf(bare.locator('#boot-lower'));
      // This context still asks for dark, so a bright strip has to come from the stored choice.
      // The spread keeps the box's left, top and width and cuts its height to 40 px.
      expect(mean(await luminances(bare, { ...lower, height: 40 }))).toBeGreaterThan(0.8);
    } finally {
      await bareContext.close();
    }
  }, 120000);

  test('"Largest" draws row titles 1.5 times as large and cuts no text; header titles keep clear of the buttons', async () => {
    s = await startSession();
    const { page } = s;
    await page.goto(s.svc.url);
    await visible(page, 'home-tile').first().waitFor(WAIT);
    await openFeed(page, 'Energy Transition', 'Wind Power');
    const title = visible(page, 'overview-screen').getByTestId('article-title').first();
    // The computed size is a text with a unit, such as "16px"; parseFloat reads the number and
    // drops the rest.
    const size = async () => parseFloat(await title.evaluate((el) => getComputedStyle(el).fontSize));
    const before = await size();

    await choose(page, 'overview-screen', 'drawer-text-size-largest');
    // One digit of precision allows a difference under 0.05 px: a title of 16 px would have to
    // come out between 23.95 and 24.05.
    expect(await size()).toBeCloseTo(before * 1.5, 1);
    await screenshot(page, 'appearance-largest-list');

    const cut: Record<string, string[]> = {};
    const overlaps: string[] = [];
    // Collects what it finds and asserts nothing, so that one run reports all the states with cut
    // texts or overlaps and does not stop at the first. It reads cut and overlaps from the test
    // around it, which are checked at the end.
    const check = async (state: string, target: Locator) => {
      await settle(page, target);
      cut[state] = await cutTexts(page);
      // The home screen's header shows the logo, no title.
      const titles = visible(page, 'header-title');
      // Without a title the box is null and the buttons below are all skipped, as there is nothing
      // they could overlap.
      const titleBox = (await titles.count()) > 0 ? await titles.first().boundingBox() : null;
      for (const id of ['header-back', 'header-heart', 'header-share', 'header-clear']) {
        const button = visible(page, id).first();
        if (!titleBox || (await button.count()) === 0) continue;
        const b = await boxOf(button);
        // Two boxes are apart when one ends before the other begins, sideways or up and down.
        // Sideways, half a pixel of overlap is let through: a title ending at 260 clears a button
        // starting at 259.5 (260 <= 260) but not one starting at 259, unless that lies above or
        // below it.
        const apart =
          titleBox.x + titleBox.width <= b.x + 0.5 ||
          b.x + b.width <= titleBox.x + 0.5 ||
          titleBox.y + titleBox.height <= b.y ||
          b.y + b.height <= titleBox.y;
        if (!apart) overlaps.push(`${state}: ${id}`);
      }
    };
    await check('article-list', visible(page, 'overview-screen'));
    await visible(page, 'article-card').first().click();
    await check('details', visible(page, 'feed-details'));
    // An article has to be bookmarked before the bookmarks screen is opened, because the check
    // there waits for a bookmark row.
    await inScreen(page, 'feed-details', 'details-bookmark').click();
    await snackbarAtRest(page, 'Added to Bookmarks');
    await inScreen(page, 'feed-details', 'footer-bookmark').click();
    await check('bookmarks', visible(page, 'bookmark-row').first());
    await inScreen(page, 'bookmarks-screen', 'footer-home').click();
    await check('home', visible(page, 'home-screen'));
    await visible(page, 'home-screen')
      .getByRole('button', { name: tileName('Energy Transition') })
      .click();
    await check('section', visible(page, 'section-screen'));
    await inScreen(page, 'section-screen', 'footer-settings').click();
    await check('drawer', visible(page, 'settings-drawer'));
    // Drops the states without cut texts, so a failure prints just the states at fault with their
    // texts.
    expect(Object.fromEntries(Object.entries(cut).filter(([, texts]) => texts.length > 0))).toEqual({});
    expect(overlaps).toEqual([]);
  }, 120000);

  test('with less motion asked for, the loader’s slides stay, screens change without sliding, the snackbar fades', async () => {
    s = await startSession({ reducedMotion: 'reduce' });
    const { page } = s;
    // The loader stays well past a slide's stay and its slide (4 s), which the slides are watched through: by the
    // clock, since a loaded machine takes fewer looks in that time.
    s.svc.setLatency(8000);
    await page.goto(s.svc.url);
    const slides = visible(page, 'loader-slide-row');
    await slides.waitFor(WAIT);
    // The watch starts here and hands back a function; calling that later waits for the looks and
    // returns them.
    const slideLooks = await watchFrames(
      page,
      () => {
        const el = document.querySelector('[data-testid="loader-slide-row"]');
        return el ? getComputedStyle(el).transform : undefined;
      },
      { forMs: 4200 },
    );
    const offsets = new Set((await slideLooks()).map((look) => look.value));
    // The delay was there to hold the loader on the screen; the rest of the test wants the content
    // without it.
    s.svc.setLatency(0);
    // The distinct transforms must come down to one with no sideways shift: "none" counts as 0,
    // while "matrix(1, 0, 0, 1, -390, 0)" would give -390 and fail.
    expect([...offsets].map((t) => (t === 'none' ? 0 : new DOMMatrixReadOnlyLike(t).x))).toEqual([0]);

    await visible(page, 'home-tile').first().waitFor(WAIT);
    await settle(page, visible(page, 'home-screen'));
    // Every frame from before the tap: a slide lasts a few hundred milliseconds.
    const sectionLooks = await watchFrames(
      page,
      () => {
        const el = document.querySelector('[data-testid="section-screen"]');
        // A section screen that is in the page but not laid out gives no position. Rounding keeps
        // fractions of a pixel from counting as movement.
        return el && el.getClientRects().length > 0 ? Math.round(el.getBoundingClientRect().left) : undefined;
      },
      { forMs: 600 },
    );
    await visible(page, 'home-screen')
      .getByRole('button', { name: tileName('Energy Transition') })
      .click();
    const lefts = (await sectionLooks()).map((look) => look.value);
    // With only a look or two, the check on the next line could pass without having had the chance
    // to see a slide.
    expect(lefts.length).toBeGreaterThan(2);
    expect(new Set(lefts)).toEqual(new Set([0]));

    await settle(page, visible(page, 'section-screen'));
    await visible(page, 'section-screen')
      .getByRole('button', { name: tileName('Wind Power') })
      .click();
    await visible(page, 'overview-screen').getByTestId('article-title').first().waitFor(WAIT);
    // Watched frame by frame in the page from before the tap: the fade-in lasts 200 ms, less than a loaded machine
    // can take between two looks from here.
    await page.evaluate(() => {
      const seen: { top: number; opacity: number }[] = [];
      // Kept on the window because the frames go on being recorded after this evaluate call has
      // returned, and later calls read them from there.
      (window as unknown as { snackbarFrames: typeof seen }).snackbarFrames = seen;
      const look = () => {
        const el = document.querySelector('[data-testid="snackbar-success"]');
        // Nothing is recorded until the snackbar exists, so the loop idles through the time before
        // the tap and then takes 40 frames. At 60 frames a second these span about 670 ms, well
        // past the fade.
        if (el)
          seen.push({
            top: Math.round(el.getBoundingClientRect().top),
            opacity: parseFloat(getComputedStyle(el).opacity),
          });
        if (seen.length < 40) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await visible(page, 'header-heart').click();
    await page.getByTestId('snackbar-success').waitFor(WAIT);
    await page.waitForFunction(
      () => (window as unknown as { snackbarFrames: unknown[] }).snackbarFrames.length >= 40,
      null,
      WAIT,
    );
    const frames = await page.evaluate(
      () => (window as unknown as { snackbarFrames: { top: number; opacity: number }[] }).snackbarFrames,
    );
    // Before its first frame it is placed unseen (opacity 0) below the window; only where it can be seen must it
    // stay put.
    const tops = new Set(frames.filter((f) => f.opacity > 0).map((f) => f.top));
    const opacities = frames.map((f) => f.opacity);
    // A single top means that it did not slide; an opacity below 1 at some time and exactly 1 at
    // the end means that it faded in.
    expect(tops.size).toBe(1);
    expect(Math.min(...opacities)).toBeLessThan(1);
    expect(opacities[opacities.length - 1]).toBe(1);
  }, 120000);
});

/** The horizontal offset of a CSS `matrix(...)` transform. */
class DOMMatrixReadOnlyLike {
  x: number;
  constructor(transform: string) {
    // The values are a, b, c, d, then the shifts sideways and down, so index 4 is the one wanted:
    // "matrix(1, 0, 0, 1, -390, 0)" gives -390. A text without a matrix gives an empty list and an
    // offset of 0.
    const values = /matrix\(([^)]*)\)/.exec(transform)?.[1].split(',').map(Number) ?? [];
    this.x = values[4] ?? 0;
  }
}

/**
 * What lies under each label wholly in the window, as the contrast of white against its brightest pixel: the labels
 * hidden (and, for the figures before, their scrims too), the boxes where the labels were drawn.
 */
async function underLabels(
  page: Page,
  labels: Locator,
  withScrims: boolean,
): Promise<{ label: string; ratio: number }[]> {
  // Playwright gives null here only for a context without a fixed window size, so this needs a
  // session that has one.
  const view = page.viewportSize()!;
  // Collected before the style goes in. The style touches only colours, backgrounds, shadows and
  // opacity, never the layout, so the boxes still fit when they are sampled.
  const boxes: { label: string; box: Box }[] = [];
  for (const label of await labels.all()) {
    if (!(await label.isVisible())) continue;
    const box = await label.boundingBox();
    // A box under 1 px, or one reaching past the top or bottom of the window, is left out, since
    // its pixels could not all be sampled.
    if (!box || box.width < 1 || box.height < 1 || box.y < 0 || box.y + box.height > view.height) continue;
    boxes.push({ label: (await label.evaluate((el) => el.textContent ?? '')).trim() || 'heart', box });
  }
  await page.evaluate((scrims) => {
    const style = document.createElement('style');
    style.id = 'measure-labels';
    style.textContent = `[data-testid="picture-label"], [data-testid="favourite-title"] {
      color: transparent !important; text-shadow: none !important; text-decoration-color: transparent !important; }
      [data-testid="favourite-heart-icon"] { opacity: 0 !important; }
      ${scrims ? '' : '[data-testid="label-scrim"] { background-color: transparent !important; background-image: none !important; }'}`;
    document.head.appendChild(style);
  }, withScrims);
  // Drawn once the next frame is.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  const out: { label: string; ratio: number }[] = [];
  for (const { label, box } of boxes) {
    // One bright pixel decides the ratio of a label: a luminance of 0.15 gives 1.05 / 0.2 = 5.25,
    // while 0.25 gives 1.05 / 0.3 = 3.5.
    out.push({ label, ratio: Math.round(whiteOver(await luminances(page, box)) * 100) / 100 });
  }
  // Must be gone before the next call: a leftover style that hides the scrims would still hide
  // them when they are to be measured.
  await page.evaluate(() => document.getElementById('measure-labels')?.remove());
  return out;
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('labels over pictures on the %s window', (windowName, viewport) => {
  let s: AppSession;
  afterAll(async () => {
    await s?.close();
  });

  test('reach 4.5:1 over every pixel beneath them (the favourite heart 3:1)', async () => {
    s = await startSession({ viewport });
    const { page } = s;
    const figures: Record<string, { before: unknown; after: unknown }> = {};
    // Takes the same labels twice in the same state, so the two sets differ only by the scrims.
    // The first set is for the record.
    const measure = async (state: string, labels: Locator) => {
      const before = await underLabels(page, labels, false);
      const after = await underLabels(page, labels, true);
      figures[state] = { before, after };
    };
    const labels = page.locator('[data-testid="picture-label"]');
    await page.goto(s.svc.url);
    await visible(page, 'home-tile').first().waitFor(WAIT);
    await settle(page, visible(page, 'home-screen'));
    await measure('home', labels);

    await visible(page, 'home-screen')
      .getByRole('button', { name: tileName('Markets & Finance') })
      .click();
    await settle(page, visible(page, 'section-screen'));
    await measure('section', labels);

    // Each round marks a feed with the heart and returns to the section, so that the favourites
    // screen has cards to measure.
    for (const feed of ['Stock Exchange', 'Banking & Insurance']) {
      await visible(page, 'section-screen')
        .getByRole('button', { name: tileName(feed) })
        .click();
      await visible(page, 'overview-screen').getByTestId('article-title').first().waitFor(WAIT);
      // Until the list has slid into place, the section's own header (with its Back) is still in view under it.
      await settle(page, visible(page, 'overview-screen'));
      await visible(page, 'header-heart').click();
      await visible(page, 'header-back').click();
      await settle(page, visible(page, 'section-screen'));
    }
    await inScreen(page, 'section-screen', 'footer-heart').click();
    await settle(page, visible(page, 'favourites-screen').getByTestId('favourite-card').first());
    // The favourites' snackbar goes before what lies under the labels is measured.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="snackbar-"]')].every((el) => {
          const box = el.getBoundingClientRect();
          return box.height === 0 || box.top >= innerHeight || box.bottom <= 0;
        }),
      null,
      WAIT,
    );
    await untilStill(page);
    await measure('favourites-title', page.locator('[data-testid="favourite-title"]'));
    await measure('favourites-heart', page.locator('[data-testid="favourite-heart-icon"]'));

    // Written before the checks, so the figures are there to read when a check fails too.
    const dir = path.join(__dirname, 'artifacts');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `label-contrast-${windowName}.json`), JSON.stringify(figures, null, 2));

    // The limit depends on the state: a ratio of 4 is enough for the heart (3) but short for a
    // text (4.5). Each entry names state, label and ratio for the failure message.
    const short = Object.entries(figures).flatMap(([state, { after }]) =>
      (after as { label: string; ratio: number }[])
        .filter((f) => f.ratio < (state === 'favourites-heart' ? 3 : 4.5))
        .map((f) => `${state}: ${f.label} ${f.ratio}:1`),
    );
    expect(short).toEqual([]);
    // A state without labels has nothing that falls short, so each one must also have measured at
    // least one.
    expect(Object.values(figures).every(({ after }) => (after as unknown[]).length > 0)).toBe(true);
  }, 180000);
});
