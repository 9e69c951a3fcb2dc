import type { Page } from 'playwright-core';
import * as fc from 'fast-check';

import { axeFindings } from './axe';
import {
  eventually,
  openFirstFeed,
  screenshot,
  startSession,
  storedBookmarks,
  storedSlice,
  untilStill,
  visible,
  type AppSession,
} from './support';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEMO } = require('../demo-service') as typeof import('../demo-service');

// What only a page shows: two tabs keeping each other's bookmarks, service texts with broken characters on the way
// to an article, the offline bar, and what the app says after an activation link.

const WAIT = { timeout: 30000 };
const OFFLINE_BAR = 'You are offline. Showing saved articles.';

let s: AppSession;
beforeEach(async () => {
  s = await startSession();
});
afterEach(async () => {
  await s?.close();
});

/** Once the screens have slid into place: no critical or serious accessibility finding, and a screenshot. */
async function settledState(page: Page, name: string): Promise<void> {
  await untilStill(page);
  await expect(axeFindings(page)).resolves.toEqual([]);
  await screenshot(page, name);
}

async function homeTiles(page: Page): Promise<void> {
  await visible(page, 'home-screen').getByTestId('home-tile').first().waitFor(WAIT);
}

/** Bookmarks the `index`th article of the list and waits for the confirmation; returns its title. */
async function bookmark(list: Awaited<ReturnType<typeof openFirstFeed>>, index: number): Promise<string> {
  const { page, titles, cards } = list;
  // A tab in the background gets no animation frames: the one pressed in comes to the front.
  await page.bringToFront();
  const title = await titles.nth(index).innerText();
  await cards.nth(index).click();
  await visible(page, 'feed-details').getByTestId('details-bookmark').click();
  await page.getByText('Added to Bookmarks').first().waitFor(WAIT);
  // The top screen's Back: while the details slide in, the list's own (earlier in the page) is in view as well, and
  // a press aimed at it waits for ever once the details cover it.
  await visible(page, 'header-back').last().click();
  await titles.first().waitFor(WAIT);
  return title;
}

/** The bookmarks as a fresh load of the app shows them (a reload would reopen the screen it was on). */
async function bookmarkTitles(page: Page): Promise<string[]> {
  await page.bringToFront();
  await page.goto(s.svc.url);
  await homeTiles(page);
  await visible(page, 'home-screen').getByTestId('footer-bookmark').click();
  const list = visible(page, 'bookmarks-screen');
  await list.getByTestId('bookmark-card').first().waitFor(WAIT);
  return list.getByTestId('article-title').filter({ visible: true }).allInnerTexts();
}

test('two tabs: a bookmark acknowledged in one survives the writes of the other', async () => {
  const first = await openFirstFeed(s);
  const second = await openFirstFeed(s);
  const a = await bookmark(first, 0);
  // Written at once, so the other tab hears of it before its own press.
  const b = await bookmark(second, 1);
  const c = await bookmark(first, 2);
  // Both tabs' writes are in the shared storage (each waits a little to write several changes at once); their
  // order is for what the reloads show.
  await eventually(async () => (await storedBookmarks(second.page)).sort(), [a, b, c].sort(), 20000);
  await expect(bookmarkTitles(second.page)).resolves.toEqual([c, b, a]);
  await expect(bookmarkTitles(first.page)).resolves.toEqual([c, b, a]);
  expect(s.errors).toEqual([]);
});

test('two tabs whose writes cross (each hears of the other late) both end with every bookmark', async () => {
  // Each tab hears of the other's writes two seconds late, so each writes before it has heard of the other's.
  await s.context.addInitScript(() => {
    const listen = window.addEventListener.bind(window);
    window.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
      if (type !== 'storage') return listen(type, listener, options);
      return listen(type, (event: Event) => setTimeout(() => listener(event), 2000), options);
    }) as typeof window.addEventListener;
  });
  const first = await openFirstFeed(s);
  const second = await openFirstFeed(s);
  const a = await bookmark(first, 0);
  const b = await bookmark(second, 1);
  const c = await bookmark(first, 2);
  const all = [a, b, c].sort();
  // Each write takes in what the other tab wrote first, so storage soon holds all three; a reload then writes what
  // the leaving tab has, which must not drop what it has not heard of yet.
  await eventually(async () => (await storedBookmarks(second.page)).sort(), all, 20000);
  await expect(bookmarkTitles(second.page).then((t) => t.sort())).resolves.toEqual(all);
  await expect(bookmarkTitles(first.page).then((t) => t.sort())).resolves.toEqual(all);
  expect(s.errors).toEqual([]);
});

test('while a snackbar slides in over the footer, the footer takes the taps', async () => {
  const { page, cards } = await openFirstFeed(s);
  await cards.first().click();
  const details = visible(page, 'feed-details');
  const footer = details.getByTestId('footer-bookmark');
  await footer.waitFor(WAIT);
  await untilStill(page);
  const box = await footer.boundingBox();
  if (!box) throw new Error('No footer button');
  // Frame by frame from before the press: what a tap at the footer button's middle would reach while the bar shows.
  await page.evaluate(
    (at) => {
      const seen: string[] = [];
      (window as unknown as { reached: string[] }).reached = seen;
      const look = () => {
        if (document.querySelector('[data-testid="snackbar-success"]')) {
          const hit = document.elementFromPoint(at.x, at.y);
          if (hit?.closest('[data-testid^="snackbar-"]')) seen.push('snackbar');
          else if (hit?.closest('[data-testid="footer-bookmark"]')) seen.push('footer-bookmark');
          else seen.push(hit?.outerHTML.slice(0, 120) ?? 'nothing');
        }
        if (seen.length < 30) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  await details.getByTestId('details-bookmark').click();
  await page.waitForFunction(
    () => (window as unknown as { reached: string[] }).reached.length >= 30,
    null,
    WAIT,
  );
  const reached = await page.evaluate(() => (window as unknown as { reached: string[] }).reached);
  expect(new Set(reached)).toEqual(new Set(['footer-bookmark']));
});

test('a root record that cannot be read at first: saved items show as loading, a press then survives a reload', async () => {
  const list = await openFirstFeed(s);
  const a = await bookmark(list, 0);
  const { page } = list;
  await eventually(() => storedBookmarks(page), [a], 20000);
  // From the next load on, the first read of the root record in a page fails (once per tab).
  await s.context.addInitScript(() => {
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function getItem(this: Storage, key: string) {
      if (this === window.localStorage && key === 'root' && !sessionStorage.getItem('rootReadFailed')) {
        sessionStorage.setItem('rootReadFailed', '1');
        throw new Error('database is locked');
      }
      return read.call(this, key);
    };
  });
  await page.goto(s.svc.url);
  await homeTiles(page);
  await visible(page, 'home-screen').getByTestId('footer-bookmark').click();
  await visible(page, 'bookmarks-screen').getByText('Loading your saved items…').waitFor(WAIT);
  await expect(visible(page, 'bookmarks-screen').getByTestId('bookmarks-empty').count()).resolves.toBe(0);
  await settledState(page, 'reliability-saved-items-loading');

  await visible(page, 'bookmarks-screen').getByTestId('footer-home').click();
  await visible(page, 'home-screen').getByTestId('home-tile').first().click();
  const again = {
    page,
    titles: visible(page, 'overview-screen').getByTestId('article-title').filter({ visible: true }),
    cards: visible(page, 'overview-screen').getByTestId('article-card').filter({ visible: true }),
  };
  await again.titles.first().waitFor(WAIT);
  const b = await bookmark(again, 1);
  // Well within the wait before the record is read again: the reload (which reads it) must bring both.
  await expect(bookmarkTitles(page)).resolves.toEqual([b, a]);
});

// ---- Service texts holding lone UTF-16 surrogate halves (valid JSON, what a producer sends that cut a text inside
// an emoji), in every text member of the menu and the articles, on the way from a tile to an article.

const HALVES = ['\ud800', '\udbff', '\udc00', '\udfff', '\ud83d'];
const seed = process.env.FC_SEED ? Number(process.env.FC_SEED) : undefined;
/** A text with halves at random places: what the producer cut. */
const broken = fc
  .tuple(fc.string({ minLength: 1, maxLength: 12 }), fc.array(fc.constantFrom(...HALVES), { minLength: 1 }))
  .map(([text, halves]) => {
    let out = text;
    for (const half of halves) {
      const at = out.length === 0 ? 0 : out.length % 7;
      out = `${out.slice(0, at)}${half}${out.slice(at)}`;
    }
    return out;
  });

function brokenAnswers(feedUrl: string, texts: string[]) {
  let n = 0;
  const t = () => texts[n++ % texts.length];
  const entry = () => ({ url: feedUrl, title: t(), name: t(), img: '' });
  const document = {
    feeds: {
      en: [
        { name: `Single ${t()}`, img: `local://${t()}.jpg`, isfullWidth: true, feedUrls: [entry()] },
        { name: `Section ${t()}`, img: t(), feedUrls: [entry(), entry()] },
      ],
    },
    theme: { PageTitleColour: '#005494' },
    logo: { en: t() },
    config: t(),
    email: t(),
  };
  const articles = Array.from({ length: 3 }, (_x, i) => ({
    title: `Story ${i} ${t()}`,
    description: t(),
    guid: `g-${i}-${t()}`,
    link: `https://news.example/${t()}`,
    published: t(),
    sourcetitle: t(),
    author: t(),
  }));
  // JSON.stringify writes each lone half as a \u escape: the answer is valid JSON.
  return { document: JSON.stringify(document), feed: JSON.stringify(articles) };
}

test('texts with lone surrogate halves in every member: a tile, its list, an article and back, with no broken page', async () => {
  const samples = fc.sample(fc.array(broken, { minLength: 8, maxLength: 8 }), { numRuns: 3, seed });
  const { page } = s;
  for (const [run, texts] of samples.entries()) {
    const feedUrl = `${s.svc.url}/mobile/feed?feed=broken`;
    const answers = brokenAnswers(feedUrl, texts);
    s.svc.setFaults({
      configuration: { status: 200, bodyText: answers.document },
      feed: { status: 200, bodyText: answers.feed },
    });
    await page.goto(s.svc.url);
    const home = visible(page, 'home-screen');
    await home.getByTestId('home-tile').first().waitFor(WAIT);
    for (const tile of [0, 1]) {
      await home.getByTestId('home-tile').nth(tile).click();
      if (tile === 1) {
        await visible(page, 'section-screen').getByTestId('section-tile').first().click();
      }
      const overview = visible(page, 'overview-screen');
      await overview.getByTestId('article-card').first().waitFor(WAIT);
      await overview.getByTestId('article-card').first().click();
      await visible(page, 'feed-details').waitFor(WAIT);
      await expect(visible(page, 'feed-details').innerText()).resolves.toContain('\ufffd');
      await expect(page.getByTestId('error-boundary').count()).resolves.toBe(0);
      if (run === 0 && tile === 1) await settledState(page, 'reliability-broken-texts-details');
      // Back to home, past every screen on the way.
      await visible(page, 'feed-details').getByTestId('footer-home').click();
      await home.getByTestId('home-tile').first().waitFor(WAIT);
    }
  }
  expect(s.errors.filter((e) => /URIError|URI malformed|Something went wrong/.test(e))).toEqual([]);
  expect(await page.getByText('Something went wrong.').count()).toBe(0);
});

test('offline, every screen says so under its header, and the announcer once; the bar goes when the connection returns', async () => {
  const list = await openFirstFeed(s);
  const { page } = list;
  await s.context.setOffline(true);
  const bars = () => page.getByTestId('offline-bar').filter({ visible: true });
  const listBar = visible(page, 'overview-screen').getByTestId('offline-bar');
  await listBar.waitFor(WAIT);
  await expect(listBar.innerText()).resolves.toBe(OFFLINE_BAR);
  // Spoken by the one polite region, not by each screen's bar.
  const polite = page.getByTestId('announcer-polite');
  await eventually(async () => (await polite.innerText()).includes(OFFLINE_BAR), true);
  await expect(
    page.locator('[data-testid="offline-bar"] [aria-live], [data-testid="offline-bar"][aria-live]').count(),
  ).resolves.toBe(0);
  await settledState(page, 'reliability-offline-bar-list');

  await list.cards.first().click();
  await visible(page, 'feed-details').getByTestId('offline-bar').waitFor(WAIT);
  await visible(page, 'feed-details').getByTestId('footer-home').click();
  await visible(page, 'home-screen').getByTestId('offline-bar').waitFor(WAIT);
  await visible(page, 'home-screen').getByTestId('footer-bookmark').click();
  await visible(page, 'bookmarks-screen').getByTestId('offline-bar').waitFor(WAIT);
  await settledState(page, 'reliability-offline-bar-bookmarks');

  await s.context.setOffline(false);
  await bars()
    .first()
    .waitFor({ state: 'detached', ...WAIT });
  await expect(page.getByTestId('offline-bar').count()).resolves.toBe(0);
});

test('an accepted activation says what changed; one opened offline is kept, said so, and used once back online', async () => {
  const list = await openFirstFeed(s);
  const bookmarked = await bookmark(list, 0);
  const { page } = list;
  await eventually(() => storedBookmarks(page), [bookmarked], 20000);

  const link = `${s.svc.url}/?ac=${DEMO.acceptedActivation}`;
  await page.goto(link);
  await page
    .getByText('Configuration changed. 1 bookmark of the earlier configuration was removed.')
    .first()
    .waitFor(WAIT);
  await homeTiles(page);
  await settledState(page, 'reliability-configuration-changed');

  // Offline: the page comes from the offline shell, the link waits for the connection.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, WAIT);
  await s.context.setOffline(true);
  await page.goto(link);
  await page.getByText('The activation link will be used when you are back online.').first().waitFor(WAIT);
  const asked = () => s.svc.requests.filter((r) => r.path === '/decryptdata').length;
  const before = asked();
  await s.context.setOffline(false);
  await page.getByText('Configuration changed.', { exact: true }).first().waitFor(WAIT);
  expect(asked()).toBe(before + 1);
});

test('a new configuration that cannot be loaded: home says so above the earlier menu, with "Try again"', async () => {
  const { page } = s;
  await page.goto(s.svc.url);
  await homeTiles(page);
  // The earlier menu is the stored one.
  await eventually(
    async () => Boolean((await storedSlice<{ rootData?: unknown }>(page, 'FetchApi'))?.rootData),
    true,
    20000,
  );
  s.svc.setFaults({ configuration: { status: 404, bodyText: '{"error":"No such configuration"}' } });
  await page.goto(`${s.svc.url}/?ac=${DEMO.acceptedActivation}`);
  const notice = visible(page, 'home-earlier-menu');
  await notice.waitFor(WAIT);
  await expect(notice.innerText()).resolves.toContain('The new configuration could not be loaded.');
  await expect(notice.innerText()).resolves.toContain('This is the menu of the earlier configuration.');
  // Spoken by the announcer as it appears; the notice is no live region of its own.
  await eventually(
    async () =>
      (await page.getByTestId('announcer-polite').innerText()).includes('This is the menu of the earlier'),
    true,
  );
  await expect(notice.getAttribute('aria-live')).resolves.toBeNull();
  await settledState(page, 'reliability-new-configuration-failed');

  s.svc.setFaults({});
  await notice.getByRole('button', { name: 'Try again' }).click();
  await notice.waitFor({ state: 'detached', ...WAIT });
  await homeTiles(page);
});
