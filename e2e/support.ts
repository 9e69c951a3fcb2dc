import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoService } = require('../demo-service') as typeof import('../demo-service');

type DemoOptions = Parameters<typeof startDemoService>[0];
export type DemoService = Awaited<ReturnType<typeof startDemoService>>;

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 820, height: 1180 };

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { findChromium, launchBrowser } = require('../scripts/browser') as {
  findChromium: () => string;
  launchBrowser: () => Promise<Browser>;
};

const shared = globalThis as { __sharedBrowser?: Promise<Browser> };

/**
 * The run's one Chromium (started by the global set-up), connected once per test file; a file run without it
 * launches its own. Either closes when the file ends (`e2e/environment.js`), with every context the file opened.
 */
export function sharedBrowser(): Promise<Browser> {
  const endpoint = process.env.QUORVI_BROWSER_WS;
  shared.__sharedBrowser ??= endpoint ? chromium.connect(endpoint) : launchBrowser();
  return shared.__sharedBrowser;
}

export type AppSession = {
  svc: DemoService;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close: () => Promise<void>;
};

/** Starts a demo service that serves the web build, and a browser page on it (not yet navigated). */
export async function startSession(
  opts: {
    demo?: DemoOptions;
    viewport?: { width: number; height: number };
    /** 'block' where a test steers requests with `page.route`: the browser lets a service worker answer unseen. */
    serviceWorkers?: 'allow' | 'block';
    deviceScaleFactor?: number;
    /** The browser to open the page in (the shared one unless given); closing the session leaves it open. */
    browser?: Browser;
    /** The system's appearance and motion preference as the page sees them (light, motion as usual unless set). */
    colorScheme?: 'light' | 'dark';
    reducedMotion?: 'reduce' | 'no-preference';
    /** A touch screen: taps and swipes come as touches. */
    hasTouch?: boolean;
  } = {},
): Promise<AppSession> {
  const svc = await startDemoService({ port: 0, webRoot: path.join(__dirname, '..', 'dist'), ...opts.demo });
  const browser = opts.browser ?? (await sharedBrowser());
  const context = await browser.newContext({
    viewport: opts.viewport ?? PHONE,
    serviceWorkers: opts.serviceWorkers ?? 'allow',
    deviceScaleFactor: opts.deviceScaleFactor,
    colorScheme: opts.colorScheme ?? 'light',
    reducedMotion: opts.reducedMotion ?? 'no-preference',
    hasTouch: opts.hasTouch,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return {
    svc,
    browser,
    context,
    page,
    errors,
    close: async () => {
      await context.close();
      await svc.close();
    },
  };
}

/** How long a step may take to show: long enough for a loaded machine. */
export const WAIT = { timeout: 20000 };

/**
 * Elements of a test id that are drawn: screens below the top of the stack stay in the page, hidden, so lookups
 * take the visible one.
 */
export const visible = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** The first drawn element of test id `id` inside the drawn screen `screenId`. */
export const inScreen = (page: Page, screenId: string, id: string): Locator =>
  visible(page, screenId).getByTestId(id).filter({ visible: true }).first();

/**
 * A session on the home screen for the tests of a block: started before them, closed after them. Call it in the
 * block; the returned function gives the session inside its tests.
 */
export function homeSession(opts: Parameters<typeof startSession>[0] = {}): () => AppSession {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession(opts);
    await s.page.goto(s.svc.url);
    await visible(s.page, 'home-tile').first().waitFor(WAIT);
  });
  afterAll(async () => {
    await s?.close();
  });
  return () => s;
}

/** Loads the app in the session's page and waits for the home tiles. */
export async function openHome(s: AppSession): Promise<void> {
  await s.page.goto(s.svc.url);
  await visible(s.page, 'home-tile').first().waitFor({ timeout: 30000 });
}

/** Presses the home tile named `name` (its unread count aside). */
export async function tapTile(page: Page, name: string): Promise<void> {
  await visible(page, 'home-screen')
    .getByRole('button', { name: tileName(name) })
    .click();
}

/** A new page of `context` (another tab of the session's app) on the first home tile's article list. */
export async function openFirstFeed(s: AppSession, context: BrowserContext = s.context) {
  const page = await context.newPage();
  await page.goto(s.svc.url);
  await visible(page, 'home-screen').getByTestId('home-tile').first().waitFor({ timeout: 30000 });
  await visible(page, 'home-screen').getByTestId('home-tile').first().click();
  const overview = visible(page, 'overview-screen');
  const titles = overview.getByTestId('article-title').filter({ visible: true });
  // The card is what takes the click; its title lets it through.
  const cards = overview.getByTestId('article-card').filter({ visible: true });
  await titles.first().waitFor({ timeout: 30000 });
  return { page, titles, cards };
}

export type Focused = { label: string; testID: string };

/** What holds the keyboard focus: its accessible name (or text) and test id. */
export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      label: el?.getAttribute('aria-label') ?? el?.innerText?.trim() ?? '',
      testID: el?.getAttribute('data-testid') ?? '',
    };
  });
}

/** Presses Tab (Shift+Tab with `back`) until the focus is on an element whose name `matches`. */
export async function tabTo(page: Page, matches: (label: string) => boolean, back = false): Promise<Focused> {
  const stops: string[] = [];
  for (let i = 0; i < 100; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    stops.push(now.label);
    if (matches(now.label)) return now;
  }
  throw new Error(`never reached; stops: ${stops.join(' | ')}`);
}

/**
 * Waits (up to 5 s, then goes on) until every picture drawn in the window, or in `scope`, has loaded or failed. A
 * picture that is not drawn (a hidden slide of the loader) or a lazy one outside the window is not fetched at all,
 * so it is not waited for.
 */
export async function picturesDrawn(page: Page, scope?: Locator): Promise<void> {
  await page
    .waitForFunction(
      (root) =>
        [...(root ?? document).querySelectorAll('img')].every((img) => {
          if (img.complete || img.getClientRects().length === 0) return true;
          const box = img.getBoundingClientRect();
          const inWindow = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          return img.loading === 'lazy' && !inWindow;
        }),
      scope ? await scope.elementHandle() : null,
      { timeout: 5000 },
    )
    .catch(() => undefined);
}

/**
 * Waits until nothing in the page moves or fades: no finite animation or transition running and no inline style
 * (where animated values are written) changing, for three frames in a row. Endless ones (a spinner) do not count,
 * nor those the scroll position drives (the header picture's), which move only while something scrolls.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate('window.__stillFrames = 0; window.__stillLast = undefined');
  await page.waitForFunction(
    `(() => {
      const moving = document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            a.timeline === document.timeline &&
            a.effect &&
            a.effect.getTiming().iterations !== Infinity,
        ).length;
      const styles = [...document.querySelectorAll('[style]')].map((el) => el.getAttribute('style')).join('|');
      const now = moving + '#' + styles;
      window.__stillFrames = moving === 0 && now === window.__stillLast ? window.__stillFrames + 1 : 0;
      window.__stillLast = now;
      return window.__stillFrames >= 3;
    })()`,
    null,
    { polling: 'raf', timeout: 10000 },
  );
}

export type Look<T> = { at: number; value: T };

let watches = 0;

/**
 * Starts looking, frame by frame in the page from now on, at what `read` gives (a frame where it gives undefined
 * is no look), until `looks` looks were taken, `forMs` has passed since the first one, or a look satisfies
 * `stop` or equals `stopAt` after one that did not. `read` and `stop` run in the page: they use nothing from around them. A change that lasts a few frames is missed by looks from the test process on a loaded machine; the page
 * sees every frame. The returned function waits for the looks (or, with `now`, takes those so far) and gives them,
 * each with its time (performance.now()).
 */
export async function watchFrames<T>(
  page: Page,
  read: () => T | undefined,
  until: { looks?: number; forMs?: number; stop?: (value: T) => boolean; stopAt?: T } = {},
): Promise<(opts?: { now?: boolean }) => Promise<Look<T>[]>> {
  const key = `__watch${(watches += 1)}`;
  const open = until.forMs === undefined && !until.stop && until.stopAt === undefined;
  const looks = until.looks ?? (open ? 40 : Infinity);
  const forMs = until.forMs ?? Infinity;
  // Page text: a function handed over with its source keeps working whatever the test transform did around it.
  await page.evaluate(`(() => {
    const read = ${read.toString()};
    const stop = ${until.stop ? until.stop.toString() : '() => false'};
    const stopAt = ${JSON.stringify(until.stopAt === undefined ? null : JSON.stringify(until.stopAt))};
    const state = { looks: [], done: false, left: false };
    window[${JSON.stringify(key)}] = state;
    const look = () => {
      const at = performance.now();
      const value = read();
      if (value !== undefined) state.looks.push({ at, value });
      if (value !== undefined && JSON.stringify(value) !== stopAt) state.left = true;
      const first = state.looks.length ? state.looks[0].at : at;
      state.done =
        (value !== undefined && (stop(value) || (state.left && JSON.stringify(value) === stopAt))) ||
        state.looks.length >= ${looks === Infinity ? 'Infinity' : looks} ||
        at - first >= ${forMs === Infinity ? 'Infinity' : forMs};
      if (!state.done) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  return async (opts = {}) => {
    if (!opts.now)
      await page.waitForFunction(`window[${JSON.stringify(key)}].done`, null, { timeout: 30000 });
    return (await page.evaluate(`window[${JSON.stringify(key)}].looks`)) as Look<T>[];
  };
}

/** A slice of the stored root record as the page's storage holds it now (undefined while there is none). */
export function storedSlice<T>(page: Page, name: string): Promise<T | undefined> {
  return page.evaluate((slice) => {
    const root = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, unknown>;
    return typeof root[slice] === 'string' ? JSON.parse(root[slice] as string) : undefined;
  }, name);
}

/**
 * The titles of the stored bookmarks, newest first, as a row's text gives them (runs of spaces and line breaks as
 * one space): what a write has put into storage, not what a screen shows.
 */
export async function storedBookmarks(page: Page): Promise<string[]> {
  const slice = await storedSlice<{ bookmarks?: { title?: string }[] }>(page, 'Bookmark');
  return (slice?.bookmarks ?? []).map((b) => (b.title ?? '').replace(/\s+/g, ' ').trim());
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(__dirname, 'artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/**
 * The decoded width of the picture drawn in `picture` (React Native Web keeps an <img> inside), or 0 when it never
 * loads within 10 s: a picture that failed stays undecoded.
 */
export async function pictureWidth(page: Page, picture: Locator): Promise<number> {
  const img = picture.locator('img');
  await img.waitFor({ state: 'attached', timeout: 10000 });
  return page
    .waitForFunction(
      (el) => ((el as HTMLImageElement).complete ? (el as HTMLImageElement).naturalWidth : 0),
      await img.elementHandle(),
      { timeout: 10000 },
    )
    .then(
      (width) => width.jsonValue() as Promise<number>,
      () => 0,
    );
}

/** Polls `read` until it gives `expected` (by deep equality) or the time is up, then asserts on the last value. */
export async function eventually<T>(
  read: () => Promise<T> | T,
  expected: T,
  timeoutMs = 10000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  expect(value).toEqual(expected);
}

/** A home or section tile's accessible name: its label, followed by its unread count once a feed under it is stored. */
export function tileName(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, \\d+ unread)?$`);
}

/**
 * Texts whose end is cut on purpose: the list rows' titles and the header titles keep to two lines, whatever the
 * text size.
 */
const LINE_LIMITED = ['article-title', 'header-title'];
/** Texts read by screen readers but not drawn (the home heading: the logo says it to the eye). */
const NOT_DRAWN = ['home-heading'];

/** Visible texts in the page whose content does not fit their box (cut off), by their text. */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    `(() => {
      const limited = ${JSON.stringify([...LINE_LIMITED, ...NOT_DRAWN])};
      return [...document.querySelectorAll('[dir="auto"]')]
        .filter((el) => el.getClientRects().length > 0 && !limited.includes(el.getAttribute('data-testid')))
        .filter((el) => !el.parentElement.closest('[dir="auto"]'))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          // Only a box that hides what overflows it cuts the text; a glyph's descender a pixel out is no loss.
          const style = getComputedStyle(el);
          const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
          return onScreen && clips && (el.scrollWidth > el.clientWidth + 2 || el.scrollHeight > el.clientHeight + 2);
        })
        .map((el) => el.innerText.trim());
    })()`,
  );
}

/**
 * Waits until `message` has been said (the polite live region keeps the last message) and no snackbar is moving.
 * A snackbar slides in from below the window across the footer bar, so a tap on the footer while it passes lands
 * on the snackbar instead.
 */
export async function snackbarAtRest(page: Page, message: string): Promise<void> {
  await page.getByTestId('announcer-polite').filter({ hasText: message }).waitFor({ timeout: 20000 });
  await page.evaluate('window.__snackbarStill = 0; window.__snackbarBoxes = undefined');
  await page.waitForFunction(
    `(() => {
      const boxes = JSON.stringify(
        [...document.querySelectorAll('[data-testid^="snackbar-"]')].map((el) => el.getBoundingClientRect()),
      );
      const still = boxes === window.__snackbarBoxes;
      window.__snackbarBoxes = boxes;
      window.__snackbarStill = still ? (window.__snackbarStill ?? 0) + 1 : 0;
      return window.__snackbarStill >= 3;
    })()`,
    null,
    { polling: 'raf', timeout: 20000 },
  );
}

/**
 * WCAG relative luminance of each pixel of a region of the page as drawn now: a screenshot of it, decoded by the
 * page's own canvas.
 */
export async function luminances(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<number[]> {
  const png = `data:image/png;base64,${(await page.screenshot({ clip: box })).toString('base64')}`;
  // Written as page text: the test transform would turn an async function into helpers the page lacks.
  return (await page.evaluate(`(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const linear = (c) => { const v = c / 255; return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
    const out = [];
    for (let i = 0; i < data.length; i += 4) {
      out.push(0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]));
    }
    return out;
  })(${JSON.stringify(png)})`)) as number[];
}
