/*
 * Takes one page through the life of a report: picking articles in feed lists, writing them up,
 * copying, printing, clearing and starting again. The tests share a session and a page and run in
 * order, each taking up the screen and the draft that the one before left, so they cannot be
 * reordered or run singly. The page belongs to a second context in the session's browser, and its
 * errors go into the session's list, which the last test checks.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { axeFindings } from './axe';
import {
  type AppSession,
  eventually,
  PHONE,
  screenshot,
  startSession,
  tileName,
  untilStill,
} from './support';

// The briefing: articles picked on two feeds, written up with a note, reordered and copied as text and HTML; the
// draft kept over a reload; the screen's accessibility and keyboard use.

const WAIT = { timeout: 20000 };
// An article whose title tries to smuggle markup into the briefing's HTML.
const HOSTILE_TITLE = 'Port deal <img src=x onerror="window.__pwned=1"> <b>signed</b> & sealed';

/**
 * Leaves out matches on covered screens, which may carry the same test id; a click needs exactly
 * one match in Playwright's strict mode.
 */
const visible = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true });
const rowsOf = (page: Page) => visible(page, 'overview-screen').getByTestId('article-row');
/** The back arrow of the top screen: covered screens stay in the page, beneath it. */
const backArrow = (page: Page) => page.locator('[data-testid="header-back"]').last();
/**
 * The texts come in page order, so comparing lists checks the order of the entries too. It does
 * not wait: before the entries are drawn it returns a short or empty list, so wait for an entry
 * first.
 */
const entryTitles = (page: Page) =>
  visible(page, 'briefing-screen').getByTestId('briefing-entry-title').allInnerTexts();

type FeedArticle = { title: string; link?: string; url?: string; sourcetitle?: string };

/** A page of its own, in British English, allowed to read and write the clipboard. */
async function britishPage(s: AppSession): Promise<{ context: BrowserContext; page: Page }> {
  // The locale settles how the page words dates, which the title check relies on. Service workers
  // are blocked because requests answered by one would not reach page.route.
  const context = await s.browser.newContext({ viewport: PHONE, locale: 'en-GB', serviceWorkers: 'block' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.svc.url });
  const page = await context.newPage();
  // Errors are added to the session's list by hand, since this page was opened outside
  // startSession.
  page.on('pageerror', (err) => s.errors.push(String(err)));
  page.on('console', (msg) => {
    if (msg.type() === 'error') s.errors.push(msg.text());
  });
  return { context, page };
}

/**
 * For home tiles that lead straight to a list of articles, with no section screen between.
 */
async function openTile(page: Page, name: string) {
  await visible(page, 'home-screen')
    .getByRole('button', { name: tileName(name) })
    .click();
  await rowsOf(page).first().waitFor(WAIT);
}

/** Picks a row's article with its report icon (which opens the dialog) and returns its title. */
async function pick(page: Page, row: number): Promise<string> {
  // Rows count from 0. The title is read before the tap, while nothing covers the list. The dialog
  // is left open, and the caller has to dismiss it or go on through it.
  const title = await rowsOf(page).nth(row).getByTestId('article-title').innerText();
  await rowsOf(page).nth(row).getByTestId('report-icon').click();
  await visible(page, 'report-dialog').waitFor(WAIT);
  return title;
}

/** The clipboard's contents, by type. */
function clipboard(page: Page): Promise<Record<string, string>> {
  // A text, not a function: the test's own transform would turn an async function into helpers the page lacks.
  return page.evaluate(`(async () => {
    const out = {};
    for (const item of await navigator.clipboard.read()) {
      for (const type of item.types) out[type] = await (await item.getType(type)).text();
    }
    return out;
  })()`);
}

describe('the briefing', () => {
  let s: AppSession;
  let page: Page;

  beforeAll(async () => {
    s = await startSession({ viewport: PHONE, serviceWorkers: 'block' });
    ({ page } = await britishPage(s));
    // The Trade & Ports feed carries the hostile title in its first article.
    await page.route(/\/mobile\/feed\?feed=trade-ports/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as FeedArticle[] | { items?: FeedArticle[] };
      // The answer may be a bare array or an object with items. Either way list points into body,
      // so changing its first article changes what is sent on. The feed must have at least one
      // article.
      const list = Array.isArray(body) ? body : (body.items ?? []);
      list[0].title = HOSTILE_TITLE;
      await route.fulfill({ response, json: body });
    });
    // The page is loaded only after the route is set, so the feed cannot be fetched unaltered
    // first.
    await page.goto(s.svc.url);
    await visible(page, 'home-tile').first().waitFor(WAIT);
  });
  afterAll(async () => {
    await s?.close();
  });

  test('two articles of two feeds, a note on the second, moved up, copied as text and HTML', async () => {
    await openTile(page, 'Halvorsen in the News');
    const first = await pick(page, 0);
    await visible(page, 'report-not-now').click();
    // The dialog has to be gone before the tap on the back arrow, or it could still be in the way.
    await visible(page, 'report-dialog').waitFor({ state: 'detached', ...WAIT });
    await backArrow(page).click();

    await openTile(page, 'Trade & Ports');
    const second = await pick(page, 0);
    expect(second).toBe(HOSTILE_TITLE);
    // Two entries, because "Not now" closed the dialog earlier but kept the first article in the
    // report.
    await expect(visible(page, 'report-dialog').getByTestId('report-entry').count()).resolves.toBe(2);
    await visible(page, 'report-briefing').click();

    const screenNode = visible(page, 'briefing-screen');
    await screenNode.waitFor(WAIT);
    await page.getByRole('heading', { name: 'BRIEFING', exact: true }).waitFor(WAIT);
    // Uses the page's locale and the same parts, day, month name and year, so the expected title
    // is worded as the page words it.
    const today = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }).format(
      new Date(),
    );
    await expect(visible(page, 'briefing-title').inputValue()).resolves.toBe(`Media briefing, ${today}`);
    await expect(entryTitles(page)).resolves.toEqual([first, second]);

    // The note is written before the entry moves up, so the copied text also shows that a note
    // travels with its article.
    await screenNode.getByTestId('briefing-note').nth(1).fill('Names our chief executive; expect calls.');
    await screenNode.getByTestId('briefing-move-up').nth(1).click();
    await expect(entryTitles(page)).resolves.toEqual([second, first]);
    await screenshot(page, 'briefing-phone-full');

    await visible(page, 'briefing-copy').click();
    // The snackbar's question, not the announcer's copy of the same words.
    await page
      .getByTestId('snackbar-action')
      .getByText('Clear the report?')
      .filter({ visible: true })
      .waitFor(WAIT);
    // Read only once the snackbar has asked its question, which comes after the copying; an
    // earlier read could find the clipboard without the briefing.
    const copied = await clipboard(page);
    const text = copied['text/plain'];
    // Blank lines part the head from the entries and the entries from each other. An entry with a
    // note has its link on the third line (index 2), one without on the second (index 1).
    const blocks = text.split('\n\n');
    expect(blocks[0]).toBe(`Media briefing, ${today}\n${today}`);
    expect(blocks[1]).toMatch(new RegExp(`^1\\. ${escapeRegExp(HOSTILE_TITLE)}( — .+)?\\n`));
    expect(blocks[1].split('\n')[1]).toBe('Names our chief executive; expect calls.');
    expect(blocks[1].split('\n')[2]).toMatch(/^https?:\/\//);
    expect(blocks[2]).toMatch(new RegExp(`^2\\. ${escapeRegExp(first)}( — .+)?\\nhttps?://`));

    const html = copied['text/html'];
    // Read as a mail program reads it: two links, the hostile title as text, nothing of its markup.
    const parsed = (await page.evaluate(`(() => {
      const doc = new DOMParser().parseFromString(${JSON.stringify(html)}, 'text/html');
      return {
        anchors: Array.from(doc.querySelectorAll('a'), (a) => [a.getAttribute('href'), a.textContent]),
        smuggled: doc.querySelectorAll('img, b, script, [onerror]').length,
        notes: Array.from(doc.querySelectorAll('em'), (em) => em.textContent),
      };
    })()`)) as { anchors: string[][]; smuggled: number; notes: string[] };
    // The addresses come from the plain text, so both formats must agree on links, titles and
    // order. The tags in the title must have become characters: no element of its own, and a link
    // text equal to the whole title.
    expect(parsed).toEqual({
      anchors: [
        [blocks[1].split('\n')[2], HOSTILE_TITLE],
        [blocks[2].split('\n')[1], first],
      ],
      smuggled: 0,
      notes: ['Names our chief executive; expect calls.'],
    });
    expect(html).not.toMatch(/<img|<b>/);
    // The variable would be set only if the onerror in the title had run in the app's own page.
    await expect(page.evaluate(() => (window as { __pwned?: number }).__pwned)).resolves.toBeUndefined();
  });

  test('the draft outlives a reload; the bookmarks screen leads back to it; only Clear empties it', async () => {
    // A reload reopens the screen it was on, with the draft as it was.
    await page.reload();
    await visible(page, 'briefing-entry').first().waitFor(WAIT);
    const titles = await entryTitles(page);
    // The article that was moved up still comes first, so the order was kept along with the
    // entries.
    expect(titles[0]).toBe(HOSTILE_TITLE);
    await expect(visible(page, 'briefing-note').nth(0).inputValue()).resolves.toBe(
      'Names our chief executive; expect calls.',
    );

    await visible(page, 'briefing-screen').getByTestId('footer-bookmark').click();
    await visible(page, 'bookmarks-report-bar').waitFor(WAIT);
    await expect(visible(page, 'bookmarks-report-bar').innerText()).resolves.toContain(
      '2 articles in the report',
    );
    await untilStill(page);
    await screenshot(page, 'briefing-phone-bookmarks-bar');
    await visible(page, 'bookmarks-open-briefing').click();
    await visible(page, 'briefing-entry').first().waitFor(WAIT);
    await expect(entryTitles(page)).resolves.toEqual(titles);

    // Printing: the page that prints holds the briefing and nothing of the app.
    await page.evaluate(() => {
      // Does nothing in place of opening a print dialog, so the page prepared for printing can be
      // looked at.
      window.print = () => undefined;
    });
    await visible(page, 'briefing-pdf').click();
    // The snackbar's question, not the announcer's copy of the same words.
    await page
      .getByTestId('snackbar-action')
      .getByText('Clear the report?')
      .filter({ visible: true })
      .waitFor(WAIT);
    // Styles for print apply only under this medium. It is switched back right after the look,
    // because the steps that follow need the screen's layout.
    await page.emulateMedia({ media: 'print' });
    const printed = await page.evaluate(() =>
      [...document.body.children]
        .filter((el) => getComputedStyle(el).display !== 'none')
        .map((el) => [el.id, (el as HTMLElement).innerText.split('\n')[0]]),
    );
    await page.emulateMedia({ media: 'screen' });
    // One pair in the list means that a single child of the body is shown in print; each pair
    // holds an id and the first line of text.
    expect(printed).toEqual([['quorvi-print', expect.stringMatching(/^Media briefing, /)]]);
    // Printing only asks whether to clear; until that is answered the draft keeps both entries.
    await expect(visible(page, 'briefing-entry').count()).resolves.toBe(2);

    // Without exact, a button whose name merely contains "Clear" would match as well.
    await page.getByRole('button', { name: 'Clear', exact: true }).filter({ visible: true }).click();
    await visible(page, 'briefing-empty').waitFor(WAIT);
    await visible(page, 'briefing-screen').getByTestId('footer-bookmark').click();
    await visible(page, 'bookmarks-screen').waitFor(WAIT);
    await expect(visible(page, 'bookmarks-report-bar').count()).resolves.toBe(0);
  });

  test('axe: no critical or serious violation with a full draft and an empty one', async () => {
    // Begins on the bookmarks screen with an empty draft, as the test before ends.
    await visible(page, 'bookmarks-screen').getByTestId('footer-home').click();
    await openTile(page, 'Trade & Ports');
    await pick(page, 1);
    await visible(page, 'report-briefing').click();
    await visible(page, 'briefing-entry').first().waitFor(WAIT);
    await untilStill(page);
    const full = await axeFindings(page);
    // Just one article was picked, so there is one remove button, and a single tap empties the
    // draft.
    await visible(page, 'briefing-remove').click();
    await visible(page, 'briefing-empty').waitFor(WAIT);
    await untilStill(page);
    const empty = await axeFindings(page);
    // Both states are compared in one object, so a failure shows the findings of both at once.
    expect({ full, empty }).toEqual({ full: [], empty: [] });
  });

  test('with a keyboard alone every field and button is reached, and a move keeps the focus on its entry', async () => {
    // From the empty briefing this leads back to the feed list that the test before opened, where
    // the rows are picked.
    await backArrow(page).click();
    await pick(page, 0);
    await visible(page, 'report-not-now').click();
    await visible(page, 'report-dialog').waitFor({ state: 'detached', ...WAIT });
    await pick(page, 1);
    await visible(page, 'report-briefing').click();
    await visible(page, 'report-dialog').waitFor({ state: 'detached', ...WAIT });
    await visible(page, 'briefing-entry').nth(1).waitFor(WAIT);
    const labels: string[] = [];
    // Stops at "Copy", the last control looked for, and after 40 presses at the latest, so a focus
    // that never gets there ends in a failed check below and not in an endless loop.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      labels.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
        ),
      );
      if (labels.at(-1) === 'Copy') break;
    }
    // Held from before the move, so the checks that follow track the article, not its place in the
    // list.
    const second = (await entryTitles(page))[1];
    for (const label of [
      'Title',
      'Introduction (optional)',
      `Why it matters: ${second}`,
      `Move up: ${second}`,
      `Remove: ${second}`,
      'E-mail recipients',
      'Share briefing',
      'E-mail',
      'PDF',
      'Copy',
    ]) {
      expect(labels).toContain(label);
    }
    // Enter on "Move up" of the second entry: it is first now, and its "Move down" holds the focus.
    await page.getByRole('button', { name: `Move up: ${second}` }).focus();
    await page.keyboard.press('Enter');
    // Order and focus change some time after the key press, so both are polled and not read just
    // once.
    await eventually(async () => (await entryTitles(page))[0], second);
    await eventually(
      () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      `Move down: ${second}`,
    );
  });

  // Has to stay last, since it judges the errors that all the steps before it have left in the
  // list.
  test('nothing went wrong in the page on the way', () => {
    expect(s.errors).toEqual([]);
  });
});

function escapeRegExp(value: string): string {
  // Puts a backslash before each character with a meaning in patterns; $& stands for the character
  // matched. A full stop in a title then matches only a full stop, not any character.
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
