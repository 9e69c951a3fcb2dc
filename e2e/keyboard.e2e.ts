import type { Page } from 'playwright-core';

import { eventually, PHONE, screenshot, startSession, type AppSession } from './support';

// The app with a keyboard alone: home -> section -> list -> details -> bookmark -> bookmarks -> drawer -> About,
// sharing an article from a row's actions on the way, and the alert dialog keeping the focus. No mouse anywhere.

const WAIT = { timeout: 20000 };

type Focused = {
  label: string;
  testID: string;
  inDrawer: boolean;
  inDialog: boolean;
  ring: string;
  html?: string;
};

/** What holds the keyboard focus: its accessible label (or text), test id, where it is, and its outline. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const style = el ? getComputedStyle(el) : null;
    return {
      label: el?.getAttribute('aria-label') ?? el?.innerText?.trim() ?? '',
      html: el === document.body ? '<body>' : (el?.outerHTML.slice(0, 200) ?? ''),
      testID: el?.getAttribute('data-testid') ?? '',
      inDrawer: !!el?.closest('[data-testid="settings-drawer"]'),
      inDialog: !!el?.closest('[aria-modal="true"]'),
      ring: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
    };
  });
}

/** The pressed state of the focused toggle button. */
function pressedNow(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-pressed') ?? null);
}

/**
 * Presses Tab until the focus is on an element labelled `label` (Shift+Tab with `back`), and returns every stop on
 * the way. Fails when it never gets there.
 */
async function tabTo(
  page: Page,
  label: string,
  opts: { back?: boolean; max?: number } = {},
): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < (opts.max ?? 60); i++) {
    await page.keyboard.press(opts.back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    stops.push(now);
    if (now.label === label) return stops;
  }
  throw new Error(`"${label}" never took the focus; stops: ${stops.map((s) => s.label).join(' | ')}`);
}

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

describe('with a keyboard alone, on a phone', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession({ viewport: PHONE });
    await s.page.goto(s.svc.url);
    await visible(s.page, 'home-tile').first().waitFor(WAIT);
  });
  afterAll(async () => {
    await s?.close();
  });

  test('home: the closed drawer holds no Tab stop; a tile opens with Enter and shows a focus ring', async () => {
    const stops = await tabTo(s.page, 'Energy Transition');
    expect(stops.filter((stop) => stop.inDrawer)).toEqual([]);
    expect(stops.at(-1)!.ring).toBe('solid 3px');
    await screenshot(s.page, 'keyboard-phone-home-focus');
    await s.page.keyboard.press('Enter');
    await visible(s.page, 'section-screen').waitFor(WAIT);
  });

  test('section: Space opens a tile', async () => {
    await tabTo(s.page, 'Wind Power');
    await s.page.keyboard.press(' ');
    await visible(s.page, 'overview-screen').getByTestId('article-row').first().waitFor(WAIT);
  });

  test('list: the hidden swipe buttons take no Tab stop; Shift+F10 reveals them and Enter shares that article', async () => {
    const rows = visible(s.page, 'overview-screen').getByTestId('article-row');
    const first = await rows.nth(0).getByTestId('article-title').innerText();
    const second = await rows.nth(1).getByTestId('article-title').innerText();
    await tabTo(s.page, first);
    const between = await tabTo(s.page, second);
    // From one row to the next: its report icon, then the next row.
    expect(between.map((stop) => stop.label)).toEqual(['Add to report', second]);
    await screenshot(s.page, 'keyboard-phone-row-focus');

    await tabTo(s.page, first, { back: true });
    await s.page.keyboard.press('Shift+F10');
    // The panel's buttons name the article they act on (a long title cut short).
    await eventually(
      async () => (await focused(s.page)).label.startsWith(`Share “${first.slice(0, 20)}`),
      true,
    );
    await screenshot(s.page, 'keyboard-phone-row-actions');
    await s.page.keyboard.press('Enter');
    // The share sheet is handed the article once the press has gone through.
    await eventually(
      async () => (await s.page.evaluate(() => window.__quorviShares ?? [])).at(-1)?.title,
      `Quorvi - ${first}`,
    );

    // Escape slides the row closed and the focus goes back to it.
    await s.page.keyboard.press('Escape');
    await eventually(async () => (await focused(s.page)).label, first);
  });

  test('list: Enter on the report icon picks the article and opens the dialog, which keeps the focus; Escape closes it', async () => {
    await tabTo(s.page, 'Add to report');
    await s.page.keyboard.press('Enter');
    const dialog = visible(s.page, 'report-dialog');
    await dialog.waitFor(WAIT);
    await expect(dialog.getByTestId('report-entry').count()).resolves.toBe(1);
    await s.page.locator('[role="dialog"][aria-modal="true"]').waitFor(WAIT);
    await eventually(async () => (await focused(s.page)).inDialog, true);
    for (let i = 0; i < 4; i++) {
      await s.page.keyboard.press('Tab');
      expect((await focused(s.page)).inDialog).toBe(true);
    }
    await s.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', ...WAIT });
    // A toggle: the name stays, the pressed state follows the pick.
    await eventually(async () => (await focused(s.page)).label, 'Add to report');
    await eventually(() => pressedNow(s.page), 'true');
    // Un-picked again with Space, without opening the dialog.
    await s.page.keyboard.press(' ');
    await eventually(() => pressedNow(s.page), 'false');
    await expect(visible(s.page, 'report-dialog').count()).resolves.toBe(0);
    const first = await visible(s.page, 'article-row').first().getByTestId('article-title').innerText();
    await tabTo(s.page, first, { back: true });
  });

  test('details: Enter opens the article; Space bookmarks it; Enter opens it in the browser', async () => {
    await s.page.keyboard.press('Enter');
    const details = visible(s.page, 'feed-details');
    await details.waitFor(WAIT);
    await tabTo(s.page, 'Bookmark');
    await s.page.keyboard.press(' ');
    await s.page.getByText('Added to Bookmarks').filter({ visible: true }).first().waitFor(WAIT);
    await tabTo(s.page, 'Open in browser');
    await s.page.keyboard.press('Enter');
    await eventually(async () => (await s.page.evaluate(() => window.__quorviOpened ?? [])).length, 1);
    await s.page.keyboard.press(' ');
    await eventually(async () => (await s.page.evaluate(() => window.__quorviOpened ?? [])).length, 2);
  });

  test('bookmarks: the footer leads there; the clear-all dialog keeps the focus and hands it back', async () => {
    await tabTo(s.page, 'Bookmarks');
    await s.page.keyboard.press('Enter');
    await visible(s.page, 'bookmarks-screen').getByTestId('bookmark-row').first().waitFor(WAIT);

    await tabTo(s.page, 'Clear all bookmarks', { back: true });
    await s.page.keyboard.press('Enter');
    await visible(s.page, 'alert-dialog').waitFor(WAIT);
    await eventually(async () => (await focused(s.page)).label, 'Cancel');
    // The dialog keeps the focus once it has faded in.
    await s.page.locator('[role="alertdialog"][aria-modal="true"]').waitFor(WAIT);
    await screenshot(s.page, 'keyboard-phone-alert');
    for (let i = 0; i < 5; i++) {
      await s.page.keyboard.press('Tab');
      const stop = await focused(s.page);
      expect([stop.html, stop.inDialog]).toEqual([stop.html, true]);
    }
    await tabTo(s.page, 'Cancel', { max: 4 });
    await s.page.keyboard.press('Enter');
    await visible(s.page, 'alert-dialog').waitFor({ state: 'detached', ...WAIT });
    await eventually(async () => (await focused(s.page)).label, 'Clear all bookmarks');
    await expect(visible(s.page, 'bookmark-row').count()).resolves.toBe(1);
  });

  test('drawer: opening moves the focus in, Escape closes it and the focus returns; About opens from it', async () => {
    await tabTo(s.page, 'Settings');
    await s.page.keyboard.press('Enter');
    await eventually(async () => (await focused(s.page)).label, 'About');
    expect((await focused(s.page)).inDrawer).toBe(true);
    // The screen beside the open drawer takes no Tab stop.
    for (let i = 0; i < 12; i++) {
      await s.page.keyboard.press('Tab');
      const stop = await focused(s.page);
      // Past its last entry the focus passes the overlay that closes it and the page itself, then comes back.
      const allowed =
        stop.inDrawer || stop.label === 'Close drawer' || (stop.testID === '' && stop.html === '<body>');
      expect([stop.html, allowed]).toEqual([stop.html, true]);
    }
    await screenshot(s.page, 'keyboard-phone-drawer');

    await s.page.keyboard.press('Escape');
    await eventually(async () => (await focused(s.page)).label, 'Settings');
    expect((await focused(s.page)).inDrawer).toBe(false);

    await s.page.keyboard.press('Enter');
    await eventually(async () => (await focused(s.page)).label, 'About');
    await s.page.keyboard.press('Enter');
    await visible(s.page, 'about-page').waitFor(WAIT);
    await s.page.getByRole('heading', { name: 'ABOUT', exact: true }).waitFor(WAIT);
  });

  test('nothing went wrong in the page on the way', () => {
    expect(s.errors).toEqual([]);
  });
});
