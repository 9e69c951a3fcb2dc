import type { Locator, Page } from 'playwright-core';

import {
  type AppSession,
  eventually,
  homeSession,
  PHONE,
  startSession,
  TABLET,
  tileName,
  visible,
  WAIT,
  tapTile,
  watchFrames,
} from './support';

/** The focused element's test id (else its text), busy flag and name; nothing while no element has the focus. */
const focusTriple = () => {
  const el = document.activeElement as HTMLElement | null;
  return el && el !== document.body
    ? [
        el.getAttribute('data-testid') ?? el.innerText,
        el.getAttribute('aria-busy'),
        el.getAttribute('aria-label'),
      ]
    : undefined;
};
/** The focused element's test id (else its text) and busy flag; nothing while no element has the focus. */
const focusPair = () => {
  const el = document.activeElement as HTMLElement | null;
  return el && el !== document.body
    ? [el.getAttribute('data-testid') ?? el.innerText, el.getAttribute('aria-busy')]
    : undefined;
};

/**
 * What holds the focus, looked at in every frame from now until it is `to`: each state once, in the order met,
 * after the state it starts `from` (a busy state of a moment is seen, and so is a frame where the focus went to
 * another element). Frames where no element holds it (between a control going and the hand-off) are left out.
 */
async function focusStates(
  page: Page,
  read: () => (string | null)[] | undefined,
  from: (string | null)[],
  to: (string | null)[],
): Promise<() => Promise<(string | null)[][]>> {
  const looks = await watchFrames<(string | null)[]>(page, read, { stopAt: to });
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  return async () => {
    const states = (await looks()).map((look) => look.value);
    const met = states.filter((state, i) => i === 0 || !same(state, states[i - 1]));
    // The first look may come before the key press took effect, or after.
    return same(met[0], from) ? met.slice(1) : met;
  };
}

// What keyboard and screen reader users meet that axe cannot see: the focus that follows them from screen to
// screen, every status spoken through the announcer's live regions (each event once, the same message twice
// spoken twice) and the e-mail field tied to its error.

declare global {
  interface Window {
    __announced?: { region: string; text: string }[];
  }
}

/** Records every text written into the announcer's regions, in order, from the page's first script on. */
function recordAnnouncements(page: Page) {
  return page.addInitScript(() => {
    window.__announced = [];
    const seen = new WeakMap<Element, string>();
    new MutationObserver(() => {
      for (const region of document.querySelectorAll('[data-testid^="announcer-"]')) {
        const text = (region.textContent ?? '').trim();
        if (text !== seen.get(region)) {
          seen.set(region, text);
          if (text) window.__announced!.push({ region: region.getAttribute('aria-live') ?? '', text });
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const announced = (page: Page) => page.evaluate(() => window.__announced ?? []);

/** What was spoken since `from` (a count of earlier announcements), as "region: text". */
async function spokenSince(page: Page, from: number): Promise<string[]> {
  return (await announced(page)).slice(from).map(({ region, text }) => `${region}: ${text}`);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('statuses spoken, on a %s', (_name, viewport) => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession({ viewport });
    await recordAnnouncements(s.page);
    await s.page.goto(s.svc.url);
    await visible(s.page, 'home-tile').first().waitFor(WAIT);
  });
  afterAll(async () => {
    await s?.close();
  });

  test('three bookmark toggles in a row: each one spoken, the repeated message too', async () => {
    const { page } = s;
    await tapTile(page, 'Energy Transition');
    await visible(page, 'section-screen')
      .getByRole('button', { name: tileName('Wind Power') })
      .click();
    const rows = visible(page, 'overview-screen').getByTestId('article-row');
    await rows.first().getByTestId('article-card').click();
    const bookmark = visible(page, 'feed-details').getByTestId('details-bookmark').first();
    await bookmark.waitFor(WAIT);
    const from = (await announced(page)).length;
    const expected: string[] = [];
    for (const text of ['Added to Bookmarks', 'Removed from Bookmarks', 'Added to Bookmarks']) {
      await bookmark.click();
      expected.push(`polite: ${text}`);
      await eventually(() => spokenSince(page, from), expected);
    }
    // The hidden snackbar leaves nothing behind for a screen reader.
    await eventually(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="snackbar-"]')].every((bar) =>
            bar.closest('[aria-hidden="true"]'),
          ),
        ),
      true,
    );
  });

  test('search: the number found, and that nothing matches, once the typing pauses', async () => {
    const { page } = s;
    await visible(page, 'feed-details').getByTestId('footer-home').first().click();
    await visible(page, 'home-screen').waitFor(WAIT);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = visible(page, 'search-input');
    await field.waitFor(WAIT);
    let from = (await announced(page)).length;
    await field.pressSequentially('wind', { delay: 40 });
    await visible(page, 'search-screen').getByTestId('article-row').first().waitFor(WAIT);
    const found = await visible(page, 'search-screen').getByTestId('article-row').count();
    await eventually(
      () => spokenSince(page, from),
      [`polite: ${found} ${found === 1 ? 'article' : 'articles'} found`],
    );
    from = (await announced(page)).length;
    await field.fill('zebracorn');
    await eventually(() => spokenSince(page, from), ['polite: No articles match']);
  });

  test('"Invalid email id": spoken on each refused Enter, the field marked invalid and keeping the focus', async () => {
    const { page } = s;
    await visible(page, 'search-screen').getByTestId('footer-settings').first().click();
    const input = visible(page, 'drawer-email-input');
    await input.waitFor(WAIT);
    await input.fill('bad@x');
    const from = (await announced(page)).length;
    await input.press('Enter');
    await eventually(() => spokenSince(page, from), ['assertive: Invalid email id']);
    await input.press('Enter');
    await eventually(
      () => spokenSince(page, from),
      ['assertive: Invalid email id', 'assertive: Invalid email id'],
    );
    const state = await input.evaluate((el) => ({
      focused: document.activeElement === el,
      invalid: el.getAttribute('aria-invalid'),
      description: document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
    }));
    expect(state).toEqual({ focused: true, invalid: 'true', description: 'Invalid email id' });
    await input.fill('jane@example.org');
    await input.press('Enter');
    await visible(page, 'drawer-registered').waitFor(WAIT);
  });

  test('nothing went wrong in the page on the way', () => {
    expect(s.errors).toEqual([]);
  });
});

/** What holds the keyboard focus: a short description to compare with. */
function focusedNow(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { at: 'body', text: '' };
    return {
      at: el.hasAttribute('data-opener') ? 'opener' : (el.getAttribute('data-testid') ?? el.tagName),
      text: el.getAttribute('role') === 'heading' ? el.innerText.replace(/\s+/g, ' ').trim() : '',
    };
  });
}

/** Marks the element as the one a later Back should hand the focus back to. */
async function markOpener(target: Locator) {
  await target.evaluate((el) => {
    document.querySelectorAll('[data-opener]').forEach((old) => old.removeAttribute('data-opener'));
    el.setAttribute('data-opener', '');
  });
}

/** Presses Enter on `target` as a keyboard user would, after marking it as the opener. */
async function enterOn(target: Locator) {
  await target.waitFor(WAIT);
  await markOpener(target);
  await target.focus();
  await target.press('Enter');
}

const heading = (text: string) => ({ at: 'header-title', text });

/**
 * The landmarks a screen reader lists now: the main ones, and the navigation ones by name. Read until they settle:
 * while a drawer closes, the screen under it is still inert.
 */
function landmarks(page: Page) {
  return page.evaluate(() => {
    const shown = (el: Element) =>
      el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
    return {
      main: [...document.querySelectorAll('main, [role="main"]')].filter(shown).length,
      navigation: [...document.querySelectorAll('nav, [role="navigation"]')]
        .filter(shown)
        .map((el) => el.getAttribute('aria-label')),
    };
  });
}
const ONE_SCREEN = { main: 1, navigation: ['Main'] };

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('focus follows the reader, on a %s', (_name, viewport) => {
  const session = homeSession({ viewport });

  test('each screen that comes to the front takes the focus on its heading; Back hands it to the opener', async () => {
    const s = session();
    const { page } = s;
    // The home screen's heading is the organisation's name.
    await eventually(() => focusedNow(page), { at: 'home-heading', text: 'Halvorsen Energy' });
    await eventually(() => landmarks(page), ONE_SCREEN);
    const energy = visible(page, 'home-screen').getByRole('button', { name: tileName('Energy Transition') });
    await enterOn(energy);
    await eventually(() => focusedNow(page), heading('ENERGY TRANSITION'));
    await enterOn(visible(page, 'section-screen').getByRole('button', { name: tileName('Wind Power') }));
    await eventually(() => focusedNow(page), heading('WIND POWER'));
    await eventually(() => landmarks(page), ONE_SCREEN);
    const card = visible(page, 'overview-screen').getByTestId('article-card').first();
    await enterOn(card);
    await visible(page, 'feed-details').waitFor(WAIT);
    await eventually(async () => (await focusedNow(page)).at, 'header-title');

    // Back, by the header's arrow: the row that opened the article.
    await page.locator('[data-testid="header-back"]').filter({ visible: true }).last().press('Enter');
    await eventually(() => focusedNow(page), { at: 'opener', text: '' });
    // The footer, then the browser's own Back: the footer button that left the list.
    await enterOn(visible(page, 'overview-screen').getByTestId('footer-bookmark').first());
    await eventually(() => focusedNow(page), heading('BOOKMARKS'));
    await eventually(() => landmarks(page), ONE_SCREEN);
    await page.goBack();
    await eventually(() => focusedNow(page), { at: 'opener', text: '' });
    // A drawer entry: the screen it opens, not the settings button the drawer would hand the focus back to.
    await enterOn(visible(page, 'overview-screen').getByTestId('footer-settings').first());
    await enterOn(visible(page, 'drawer-menu-About'));
    await eventually(() => focusedNow(page), heading('ABOUT'));
    await eventually(() => landmarks(page), ONE_SCREEN);
  });

  test("the Disclaimer's sub-heading keeps its level under the page's title", async () => {
    const s = session();
    const { page } = s;
    await enterOn(visible(page, 'about-page').getByTestId('footer-settings').first());
    await enterOn(visible(page, 'drawer-menu-Disclaimer'));
    await eventually(() => focusedNow(page), heading('DISCLAIMER'));
    const levels = await visible(page, 'disclaimer-page')
      .getByRole('heading')
      .evaluateAll((els) => els.map((el) => el.tagName));
    expect(levels.length).toBeGreaterThan(0);
    expect(levels.every((tag) => tag === 'H2')).toBe(true);
  });

  test('nothing went wrong in the page on the way', () => {
    expect(session().errors).toEqual([]);
  });
});

/** Where the keyboard focus is: the test id of the element, or of the row or message it is in. */
function focusInside(page: Page, ...places: string[]) {
  return page.evaluate((ids) => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    for (const id of ids) {
      const place = el.closest(`[data-testid="${id}"]`);
      if (place && place.getClientRects().length > 0) {
        const title = place.querySelector('[data-testid="article-title"], [data-testid="favourite-title"]');
        return title ? `${id}: ${(title as HTMLElement).innerText.trim()}` : id;
      }
    }
    return el.getAttribute('data-testid') ?? el.tagName;
  }, places);
}

const titlesOf = (rows: Locator) =>
  rows.evaluateAll((els) =>
    els.map((el) => (el.querySelector('[data-testid="article-title"]') as HTMLElement).innerText.trim()),
  );

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a control that goes away hands the focus on, on a %s', (_name, viewport) => {
  const session = homeSession({ viewport });

  test('Refresh becomes its busy indicator and is ready again under the focus; "Mark all as read" keeps it', async () => {
    const s = session();
    const { page } = s;
    await enterOn(visible(page, 'home-screen').getByRole('button', { name: tileName('Energy Transition') }));
    await enterOn(visible(page, 'section-screen').getByRole('button', { name: tileName('Wind Power') }));
    const list = visible(page, 'overview-screen');
    await list.getByTestId('article-row').first().waitFor(WAIT);
    const refresh = list.getByTestId('refresh-button');
    await eventually(() => refresh.getAttribute('aria-busy'), null);
    s.svc.setLatency(1500);
    await refresh.focus();
    const ready = ['refresh-button', null, 'Refresh articles'];
    const states = await focusStates(page, focusTriple, ready, ready);
    await refresh.press('Enter');
    expect(await states()).toEqual([['refresh-button', 'true', 'Refreshing articles'], ready]);
    s.svc.setLatency(0);

    const markAll = list.getByTestId('mark-all-read');
    await markAll.focus();
    await markAll.press('Enter');
    await eventually(() => markAll.getAttribute('aria-disabled'), 'true');
    await expect(focusInside(page)).resolves.toBe('mark-all-read');
    // Still a Tab stop, so it can be found again and heard to be unavailable.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(focusInside(page)).resolves.toBe('mark-all-read');
  });

  test('"Remove from bookmarks": the next row, then the one before, then the empty message', async () => {
    const s = session();
    const { page } = s;
    const list = visible(page, 'overview-screen');
    const titles = (await titlesOf(list.getByTestId('article-row'))).slice(0, 3);
    for (let i = 0; i < 3; i++) {
      await list.getByTestId('article-card').nth(i).click();
      await visible(page, 'feed-details').getByTestId('details-bookmark').first().click();
      await page.getByText('Added to Bookmarks').filter({ visible: true }).first().waitFor(WAIT);
      await page.goBack();
      await list.waitFor(WAIT);
    }
    await enterOn(list.getByTestId('footer-bookmark').first());
    const screen = visible(page, 'bookmarks-screen');
    const rows = screen.getByTestId('bookmark-row');
    await eventually(() => rows.count(), 3);
    const shown = await titlesOf(rows);
    expect([...shown].sort()).toEqual([...titles].sort());

    const remove = async (index: number) => {
      await rows.nth(index).getByTestId('bookmark-card').focus();
      await page.keyboard.press('Shift+F10');
      const button = rows.nth(index).getByTestId('bookmark-swipe-remove');
      await button.waitFor(WAIT);
      // The panel takes focus only once it is open: until then a focus call is refused and Enter would go elsewhere.
      await eventually(async () => {
        await button.focus();
        return button.evaluate((el) => el === document.activeElement);
      }, true);
      await button.press('Enter');
    };
    await remove(1);
    await eventually(() => focusInside(page, 'bookmark-row'), `bookmark-row: ${shown[2]}`);
    await remove(1);
    await eventually(() => focusInside(page, 'bookmark-row'), `bookmark-row: ${shown[0]}`);
    await remove(0);
    await eventually(() => focusInside(page, 'bookmark-row', 'bookmarks-empty'), 'bookmarks-empty');
  });

  test("the last favourite's heart hands the focus to the empty message", async () => {
    const s = session();
    const { page } = s;
    await page.goBack();
    const list = visible(page, 'overview-screen');
    await list.getByTestId('article-row').first().waitFor(WAIT);
    await page.locator('[data-testid="header-heart"]').filter({ visible: true }).last().click();
    await enterOn(list.getByTestId('footer-heart').first());
    const heart = visible(page, 'favourites-screen').getByTestId('favourite-heart');
    await eventually(() => heart.count(), 1);
    await heart.focus();
    await heart.press('Enter');
    await eventually(() => focusInside(page, 'favourites-empty'), 'favourites-empty');
  });

  test('nothing went wrong in the page on the way', () => {
    expect(session().errors).toEqual([]);
  });
});

test('"Try again": the busy indicator holds the focus, then the menu\'s heading, or "Try again" once more', async () => {
  const s = await startSession();
  try {
    const { page } = s;
    s.svc.setFaults({ configuration: 'status500' });
    await page.goto(s.svc.url);
    const home = visible(page, 'home-screen');
    const tryAgain = home.getByRole('button', { name: 'Try again' });
    await tryAgain.waitFor({ timeout: 30000 });
    s.svc.setLatency(1500);
    // Fails once more: the focus comes back to the new "Try again".
    await tryAgain.focus();
    const failedAgain = await focusStates(
      page,
      focusPair,
      ['home-try-again', null],
      ['home-try-again', null],
    );
    await tryAgain.press('Enter');
    expect(await failedAgain()).toEqual([
      ['home-spinner-box', 'true'],
      ['home-try-again', null],
    ]);
    // The service is back: the menu's heading.
    s.svc.setFaults({});
    const loaded = await focusStates(page, focusPair, ['home-try-again', null], ['home-heading', null]);
    await page.keyboard.press('Enter');
    expect(await loaded()).toEqual([
      ['home-spinner-box', 'true'],
      ['home-heading', null],
    ]);
    s.svc.setLatency(0);
    await home.getByTestId('home-tile').first().waitFor(WAIT);
    expect(s.errors.filter((e) => !/500|Failed to load resource/.test(e))).toEqual([]);
  } finally {
    await s.close();
  }
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('row actions a screen reader can find, on a %s', (_name, viewport) => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession({ viewport });
    await s.page.goto(s.svc.url);
    await visible(s.page, 'home-tile').first().waitFor(WAIT);
    await visible(s.page, 'home-screen')
      .getByRole('button', { name: tileName('Energy Transition') })
      .click();
    await visible(s.page, 'section-screen')
      .getByRole('button', { name: tileName('Wind Power') })
      .click();
    await visible(s.page, 'overview-screen').getByTestId('article-row').first().waitFor(WAIT);
  });
  afterAll(async () => {
    await s?.close();
  });

  /** The row's buttons in document (reading) order, by name, leaving out the ones hidden from screen readers. */
  const buttonsOf = (row: Locator) =>
    row.evaluate((el) =>
      [...el.querySelectorAll('[role="button"]')]
        .filter((b) => !b.closest('[aria-hidden="true"]'))
        .map((b) => b.getAttribute('aria-label') ?? ''),
    );

  test('a row names the keys that show its buttons; shown, they follow it in reading order and name the article', async () => {
    const { page } = s;
    const rows = visible(page, 'overview-screen').getByTestId('article-row');
    const row = rows.nth(0);
    const card = row.getByTestId('article-card');
    const title = await row.getByTestId('article-title').innerText();
    const shortcuts = ((await card.getAttribute('aria-keyshortcuts')) ?? '').split(' ');
    expect(shortcuts).toEqual(expect.arrayContaining(['Shift+F10', 'ContextMenu']));
    const description = await card.evaluate((el) =>
      (el.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    );
    expect(description).toContain('More actions with Shift+F10 or the Menu key');
    // Hidden under the row, the buttons are not there for a screen reader.
    await expect(buttonsOf(row)).resolves.toEqual([title, 'Add to report']);

    await card.focus();
    await page.keyboard.press('Shift+F10');
    await eventually(async () => (await buttonsOf(row)).length, 5);
    const names = await buttonsOf(row);
    expect(names.slice(0, 2)).toEqual([title, 'Add to report']);
    // Long titles are cut after a word, so the name stays short enough to hear out.
    const start = title.slice(0, 20);
    expect(names.slice(2)).toEqual([
      expect.stringMatching(new RegExp(`^Share “${start}.*”$`)),
      expect.stringMatching(new RegExp(`^Bookmark “${start}.*”$`)),
      expect.stringMatching(new RegExp(`^Open “${start}.*” in browser$`)),
    ]);
    expect(names[2].length).toBeLessThan(60);

    // From the last button, Tab goes on to the next row.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const next = await rows.nth(1).getByTestId('article-title').innerText();
    await eventually(
      () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      next,
    );
  });

  test('toggles keep their name and say their state: the report pick and the heart', async () => {
    const { page } = s;
    const report = visible(page, 'overview-screen')
      .getByTestId('article-row')
      .nth(2)
      .getByRole('button', { name: 'Add to report', exact: true });
    await expect(report.getAttribute('aria-pressed')).resolves.toBe('false');
    await report.click();
    const dialog = visible(page, 'report-dialog');
    await dialog.waitFor(WAIT);
    await dialog.getByText('Not Now').click();
    await dialog.waitFor({ state: 'detached', ...WAIT });
    await expect(report.getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(report.getAttribute('aria-label')).resolves.toBe('Add to report');

    const heart = visible(page, 'header-heart');
    await expect(heart.getAttribute('aria-label')).resolves.toBe('Favourite');
    await expect(heart.getAttribute('aria-pressed')).resolves.toBe('false');
  });

  test('nothing went wrong in the page on the way', () => {
    expect(s.errors).toEqual([]);
  });
});
