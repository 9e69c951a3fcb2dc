import type { Locator, Page } from 'playwright-core';

import { axeFindings } from './axe';
import {
  type AppSession,
  luminances,
  screenshot,
  startSession,
  tileName,
  untilStill,
  visible,
  tapTile,
  WAIT,
} from './support';

// Under a forced palette (Windows high contrast) the browser repaints text, fills and borders in its own colours
// and leaves pictures as they are: every control's icon must still stand out from what the palette puts behind it.
// Checked on the pixels of each icon, in a light and in a dark forced palette.

/** The icons of the controls in view: drawn outlines, tinted pictures and picture icons inside buttons. */
const ICONS =
  ':is(button, [role="button"]) :is(svg, [data-tinted-picture], img):not([data-testid="feed-header-picture"] *)';

type IconCheck = { control: string; box: string; standingOut: number };

/**
 * How many pixels of each icon's box (with a margin of the control around it) reach 3:1 against the box's
 * commonest colour, its background. An icon drawn in its background's colour has none.
 */
async function iconPixels(page: Page, within: Locator): Promise<IconCheck[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const icons = within.locator(ICONS);
  const out: IconCheck[] = [];
  for (let i = 0; i < (await icons.count()); i++) {
    const icon = icons.nth(i);
    const box = await icon.boundingBox();
    // Drawn, and not under something else (the footer bar over the list's last rows).
    const shown = await icon.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      const control = el.closest('button, [role="button"]');
      return (
        r.width > 0 &&
        !el.closest('[inert]') &&
        getComputedStyle(el).visibility !== 'hidden' &&
        top != null &&
        control != null &&
        control.contains(top)
      );
    });
    if (!box || box.width < 8 || !shown) continue;
    const viewport = page.viewportSize()!;
    if (
      box.x < 0 ||
      box.y < 0 ||
      box.x + box.width > viewport.width ||
      box.y + box.height > viewport.height
    ) {
      continue;
    }
    const margin = 3;
    const clip = {
      x: Math.max(0, box.x - margin),
      y: Math.max(0, box.y - margin),
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    };
    // The icon's background is the colour most of its box holds; what stands out reaches 3:1 against it.
    const lums = await luminances(page, clip);
    const counts = new Map<number, number>();
    for (const l of lums) counts.set(l, (counts.get(l) ?? 0) + 1);
    let background = 0;
    let most = -1;
    for (const [l, n] of counts) {
      if (n > most) {
        most = n;
        background = l;
      }
    }
    const standingOut = lums.filter(
      (l) => (Math.max(l, background) + 0.05) / (Math.min(l, background) + 0.05) >= 3,
    ).length;
    const control = await icon.evaluate((el) => {
      const button = el.closest('button, [role="button"]');
      return button?.getAttribute('aria-label') || button?.getAttribute('data-testid') || '';
    });
    out.push({ control, box: `${Math.round(box.width)}x${Math.round(box.height)}`, standingOut });
  }
  return out;
}

/** The icons with next to nothing standing out: fewer pixels at 3:1 than a thin stroke across the box. */
const lost = (checks: IconCheck[]) =>
  checks.filter(({ box, standingOut }) => standingOut < Number(box.split('x')[0]) / 2);

describe.each([
  ['light forced palette', 'light', 'light'],
  ['dark forced palette', 'dark', 'dark'],
  // A reader who keeps the app light under a dark palette: the app's own colours meet the palette's black.
  ['dark forced palette under the light appearance', 'dark', 'light'],
] as const)('a %s', (name, scheme, appearance) => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession({ colorScheme: scheme });
    await s.page.emulateMedia({ forcedColors: 'active' });
    await s.page.goto(s.svc.url);
    await visible(s.page, 'home-tile').first().waitFor(WAIT);
    if (appearance !== scheme) {
      await visible(s.page, 'home-screen').getByTestId('footer-settings').click();
      await visible(s.page, `drawer-appearance-${appearance}`).click();
      await s.page.keyboard.press('Escape');
      // The closed drawer stays in the page, slid out of view.
      await s.page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="drawer-display"]')?.getBoundingClientRect().right ?? 0) <= 0,
        null,
        WAIT,
      );
    }
  });
  afterAll(async () => {
    await s?.close();
  });

  test('home: the header and footer icons stand out', async () => {
    const { page } = s;
    await expect(page.evaluate(() => matchMedia('(forced-colors: active)').matches)).resolves.toBe(true);
    const checks = await iconPixels(page, page.locator('body'));
    expect(checks.length).toBeGreaterThanOrEqual(5);
    expect(lost(checks)).toEqual([]);
    await screenshot(page, `forced-${name.replace(/ /g, '-')}-home`);
  });

  test("an article list with a row's actions open: the swipe buttons' icons stand out on every fill", async () => {
    const { page } = s;
    await tapTile(page, 'Energy Transition');
    await visible(page, 'section-screen')
      .getByRole('button', { name: tileName('Wind Power') })
      .click();
    const list = visible(page, 'overview-screen');
    await list.getByTestId('article-row').first().waitFor(WAIT);
    await list.getByTestId('article-card').first().focus();
    await page.keyboard.press('Shift+F10');
    const panel = list.getByTestId('swipe-buttons').first();
    await panel.locator('[data-tinted-picture]').first().waitFor(WAIT);
    // Measured once the panel has slid open.
    await untilStill(page);
    const swipe = await iconPixels(page, panel);
    expect(swipe.map(({ control }) => control)).toHaveLength(3);
    expect(lost(swipe)).toEqual([]);
    const rest = await iconPixels(page, page.locator('body'));
    expect(lost(rest)).toEqual([]);
    await screenshot(page, `forced-${name.replace(/ /g, '-')}-list-actions`);
    expect(await axeFindings(page)).toEqual([]);
    // The open panel takes its own Escape and slides closed.
    await panel.getByRole('button').first().focus();
    await page.keyboard.press('Escape');
    await untilStill(page);
  });

  test("an article's details: its action icons stand out", async () => {
    const { page } = s;
    await visible(page, 'overview-screen').getByTestId('article-card').nth(1).click();
    const details = visible(page, 'feed-details');
    await details.getByTestId('details-bookmark').first().waitFor(WAIT);
    // The details slide in.
    await untilStill(page);
    const checks = await iconPixels(page, page.locator('body'));
    expect(checks.length).toBeGreaterThanOrEqual(4);
    expect(lost(checks)).toEqual([]);
    await screenshot(page, `forced-${name.replace(/ /g, '-')}-details`);
  });

  test('nothing went wrong in the page on the way', () => {
    expect(s.errors).toEqual([]);
  });
});
