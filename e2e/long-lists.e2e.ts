import type { Page } from 'playwright-core';

import { type AppSession, eventually, PHONE, startSession, tapTile, visible, WAIT } from './support';

const { DEMO } = require('../demo-service') as typeof import('../demo-service');

// A long article list scrolled far: the list finds its cells' places from what the page laid out, and the header
// picture follows the scroll position by itself.

/** The most rows of the smallest height (150) that the list's window of five screens holds. */
const ROWS_IN_WINDOW = Math.ceil((5 * PHONE.height) / 150);

const overview = (page: Page) => visible(page, 'overview-screen');

/** Scrolls the list to `y` (or as far as it goes) and resolves with its scroll position. */
function scrollTo(page: Page, y: number): Promise<number> {
  return overview(page)
    .getByTestId('feed-list')
    .evaluate((list, y) => {
      list.scrollTop = y;
      return list.scrollTop;
    }, y);
}

/**
 * Points at 15, 50 and 85 % of the list's height where the list shows nothing: the list itself, its content box or
 * one of the spacers that stand for rows not drawn.
 */
function blankPoints(page: Page): Promise<number[]> {
  return overview(page)
    .getByTestId('feed-list')
    .evaluate((list) => {
      const box = list.getBoundingClientRect();
      const content = list.firstElementChild;
      return [0.15, 0.5, 0.85].filter((f) => {
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * f);
        return (
          !hit ||
          hit === list ||
          hit === content ||
          (hit.parentElement === content && hit.childElementCount === 0)
        );
      });
    });
}

/** The title of the row in the middle of the list's window. */
function middleTitle(page: Page): Promise<string | null> {
  return overview(page)
    .getByTestId('feed-list')
    .evaluate((list) => {
      const box = list.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const row = hit?.closest('[data-testid="article-row"]');
      return row?.querySelector('[data-testid="article-title"]')?.textContent ?? null;
    });
}

/** How far the header picture stands below the header's top, and the header's height. */
async function pictureShift(page: Page): Promise<{ shift: number; height: number }> {
  const [header, picture] = await Promise.all([
    overview(page).getByTestId('feed-header').boundingBox(),
    overview(page).getByTestId('feed-header-picture').boundingBox(),
  ]);
  return { shift: Math.round(picture!.y - header!.y), height: Math.round(header!.height) };
}

describe('a long article list', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession({ viewport: PHONE });
    await s.page.goto(`${s.svc.url}${DEMO.activations.toBench.webPath}`);
    await tapTile(s.page, 'Bench 1500');
    await overview(s.page).getByTestId('article-row').first().waitFor(WAIT);
  });
  afterAll(async () => {
    await s?.close();
  });

  /** Scrolls to `y`, waits for the rows there and checks the picture's place and how many rows are drawn. */
  async function landAt(y: number) {
    // Past the end drawn so far, the list grows once it has drawn the rows at its end: the scroll goes on then.
    await eventually(() => scrollTo(s.page, y), y, WAIT.timeout);
    await eventually(() => blankPoints(s.page), [], WAIT.timeout);
    const { shift, height } = await pictureShift(s.page);
    // Half the scroll while the header is in view, held at half its height once it has gone.
    expect(shift).toBe(Math.round(Math.min(y, height) / 2));
    // Drawn by their places, not by drawing every row up to there: the window of five screens holds at most
    // 5 * 844 / 150 rows of the smallest height, some more while it catches up.
    await expect(overview(s.page).getByTestId('article-row').count()).resolves.toBeLessThan(
      2 * ROWS_IN_WINDOW,
    );
  }

  test('scrolled down and jumped back, each place shows the rows it showed before', async () => {
    // Down a few hundred points at a time, as a reader does: the list grows as its rows are first drawn.
    const seen = new Map<number, string | null>();
    for (let y = 0; y <= 15000; y += 500) {
      await landAt(y);
      if (y % 2500 === 0) seen.set(y, await middleTitle(s.page));
    }
    // Back up to rows drawn on the way and let go since: the list draws them again where they stood, which it
    // knows only from the places its cells reported.
    for (const y of [7500, 2500, 12500, 0]) {
      await landAt(y);
      await expect(middleTitle(s.page)).resolves.toBe(seen.get(y));
    }
    expect(new Set(seen.values()).size).toBe(seen.size);
  });

  test('nothing went wrong in the page on the way', () => {
    expect(s.errors).toEqual([]);
  });
});
