#!/usr/bin/env node
// Screenshots of the main screens for the README: builds the web app when its sources changed, serves it with
// the demo service and walks through the app in Chromium on a phone window and a tablet window.
//
//   node scripts/screenshots.js [--out docs/screenshots] [--phone-only] [--light-only] [--web-root DIR]
//
// Each window is walked in the light appearance (phone-home.png) and with the system set to dark
// (phone-dark-home.png); the light walk ends on the article list at the text size "Largest".
//
// --web-root takes an existing web export instead of building dist/.
//
// Chromium comes from CHROMIUM_PATH or the PATH (never downloaded).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { launchBrowser } = require('./browser');

const { startDemoService, DEMO } = require('../demo-service');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const outDir = path.resolve(root, outIndex >= 0 ? args[outIndex + 1] : path.join('docs', 'screenshots'));
const webRootIndex = args.indexOf('--web-root');
const webRoot = webRootIndex >= 0 ? path.resolve(args[webRootIndex + 1]) : undefined;
const WINDOWS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  ...(args.includes('--phone-only') ? [] : [{ name: 'tablet', viewport: { width: 820, height: 1180 } }]),
];
const SCHEMES = ['light', ...(args.includes('--light-only') ? [] : ['dark'])];
const WAIT = { timeout: 20000 };

/** Screens below the top of the stack stay in the page, hidden: always act on the visible one. */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** Waits until the element has slid into place (left edge, not moving) and its pictures have loaded. */
async function settle(page, testId) {
  const target = visible(page, testId).first();
  await target.waitFor(WAIT);
  let last = '';
  for (let tries = 0; tries < 100; tries++) {
    const box = await target.boundingBox();
    const now = JSON.stringify(box);
    if (box && Math.abs(box.x) < 0.5 && now === last) break;
    last = now;
    await page.waitForTimeout(100);
  }
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), null, WAIT)
    .catch(() => undefined);
  await page.waitForTimeout(300);
}

async function tapFooter(page, screenId, button) {
  await visible(page, screenId).getByTestId(`footer-${button}`).filter({ visible: true }).click();
}

/** Opens the drawer and waits for its slide to end. */
async function openDrawer(page, screenId) {
  await tapFooter(page, screenId, 'settings');
  const drawer = visible(page, 'settings-drawer');
  await drawer.waitFor(WAIT);
  await page.waitForTimeout(700);
}

/** Articles mentioning the watched search that a refresh brings, one per window. */
const NEW_ARTICLES = [
  [
    'Halvorsen signs a bank guarantee for the Sable Sea extension',
    'Three banks back the offshore project with a guarantee of 400 million.',
  ],
  [
    'Brightwater bank backs the Hollin Lane substation',
    'The local bank will lend 12 million for the substation that Halvorsen plans.',
  ],
];
let newArticles = 0;

async function walk(page, svc, shot) {
  const baseUrl = svc.url;
  // The loader stays up while the configuration loads; a slow answer keeps it in view.
  await page.goto(baseUrl);
  await visible(page, 'loader-screen').waitFor(WAIT);
  await page.waitForTimeout(800);
  await shot('loader');

  await settle(page, 'home-screen');
  await visible(page, 'home-screen').getByTestId('home-tile').first().waitFor(WAIT);
  await settle(page, 'home-screen');
  await shot('home');

  // A category of several feeds opens the section grid.
  await visible(page, 'home-screen').getByTestId('home-tile').nth(1).click();
  await settle(page, 'section-screen');
  await shot('section');

  // A second favourite, so the favourites screen shows more than one card.
  await visible(page, 'section-screen').getByTestId('section-tile').nth(1).click();
  await settle(page, 'overview-screen');
  await visible(page, 'header-heart').click();
  await visible(page, 'header-back').click();
  await settle(page, 'section-screen');

  await visible(page, 'section-screen').getByTestId('section-tile').first().click();
  await settle(page, 'overview-screen');
  await visible(page, 'overview-screen').getByTestId('article-title').first().waitFor(WAIT);
  await visible(page, 'header-heart').click();
  await page.waitForTimeout(2600); // let the snackbar go
  await settle(page, 'overview-screen');
  await shot('article-list');

  await visible(page, 'overview-screen').getByTestId('article-card').first().click();
  await settle(page, 'feed-details');
  await visible(page, 'feed-details').getByTestId('details-bookmark').click();
  await page.waitForTimeout(2600);
  await shot('article-details');

  // A second bookmark from another article.
  await visible(page, 'header-back').click();
  await settle(page, 'overview-screen');
  await visible(page, 'overview-screen').getByTestId('article-card').nth(1).click();
  await settle(page, 'feed-details');
  await visible(page, 'feed-details').getByTestId('details-bookmark').click();
  await page.waitForTimeout(2600);

  await tapFooter(page, 'feed-details', 'bookmark');
  await settle(page, 'bookmarks-screen');
  await shot('bookmarks');

  await tapFooter(page, 'bookmarks-screen', 'heart');
  await settle(page, 'favourites-screen');
  await shot('favourites');

  await openDrawer(page, 'favourites-screen');
  await shot('settings-drawer');

  await visible(page, 'settings-drawer').getByTestId('drawer-menu-About').click();
  await settle(page, 'about-page');
  await shot('about');

  await openDrawer(page, 'about-page');
  await visible(page, 'settings-drawer').getByTestId('drawer-menu-Disclaimer').click();
  await settle(page, 'disclaimer-page');
  await shot('disclaimer');

  await openDrawer(page, 'disclaimer-page');
  await visible(page, 'settings-drawer').getByTestId('drawer-menu-Privacy').click();
  await settle(page, 'privacy-page');
  await shot('privacy');

  // Tiles over the lists fetched above show their unread counts; two articles of one were read.
  await tapFooter(page, 'privacy-page', 'home');
  await settle(page, 'home-screen');
  await visible(page, 'home-screen').getByTestId('unread-badge').first().waitFor(WAIT);
  await shot('home-unread');
  await visible(page, 'home-screen').getByTestId('home-tile').nth(1).click();
  await settle(page, 'section-screen');
  await shot('section-unread');

  await visible(page, 'header-back').click();
  await settle(page, 'home-screen');
  await visible(page, 'home-search').click();
  await settle(page, 'search-screen');
  await visible(page, 'search-input').fill('bank');
  await visible(page, 'search-screen').getByTestId('article-row').first().waitFor(WAIT);
  await settle(page, 'search-screen');
  await shot('search');

  // Watch terms: the search kept (its words marked in the results), the watched list on the empty field, then a
  // refresh that brings a new article mentioning it.
  await visible(page, 'watch-button').click();
  await page.waitForTimeout(2600);
  await shot('search-watching');
  await visible(page, 'search-input').fill('');
  await visible(page, 'watched-term').first().waitFor(WAIT);
  await page.waitForTimeout(300);
  await shot('search-watched');
  await visible(page, 'header-back').click();
  await settle(page, 'home-screen');
  await visible(page, 'home-screen').getByTestId('home-tile').first().click();
  await settle(page, 'overview-screen');
  await visible(page, 'header-back').click();
  await settle(page, 'home-screen');
  // Each window's walk brings an article of its own.
  const [title, description] = NEW_ARTICLES[newArticles++ % NEW_ARTICLES.length];
  svc.addArticles(DEMO.feedIds.singleFeed, [
    {
      guid: `screenshot-bank-${Date.now()}`,
      title,
      description,
      sourcetitle: 'Northfield Business Daily',
      link: 'https://news.example/bank-guarantee',
      published: new Date().toISOString(),
    },
  ]);
  await visible(page, 'home-screen').getByTestId('home-tile').first().click();
  await visible(page, 'snackbar-action').waitFor(WAIT);
  // The snackbar stays 8 s: the list's slide and its pictures, then the shot, well within it.
  await visible(page, 'overview-screen').getByTestId('watch-mark').first().waitFor(WAIT);
  await page.waitForTimeout(1200);
  await shot('watch-new-coverage');
}

/** The article list again with the drawer's text size at "Largest" (then back to "Default"). */
async function largest(page, baseUrl, shot) {
  await page.goto(baseUrl);
  await settle(page, 'home-screen');
  await openDrawer(page, 'home-screen');
  await visible(page, 'drawer-text-size-largest').click();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(700);
  await visible(page, 'home-screen').getByTestId('home-tile').nth(1).click();
  await settle(page, 'section-screen');
  await visible(page, 'section-screen').getByTestId('section-tile').first().click();
  await settle(page, 'overview-screen');
  await shot('article-list-largest');
  await openDrawer(page, 'overview-screen');
  await visible(page, 'drawer-text-size-default').click();
}

/** A4 at 96 dpi, and the PDF's page margins (18 mm, 16 mm) in CSS pixels. */
const A4 = { width: 794, height: 1123 };
const PAGE_MARGINS = '68px 60px';

/**
 * The briefing of two articles of two feeds with an introduction and a note, then the first page of what its PDF
 * prints: the web's print style sheet in Chromium (print media on an A4 window, the margins drawn as padding).
 */
async function briefingWalk(page, baseUrl, shot, viewport) {
  await page.goto(baseUrl);
  await settle(page, 'home-screen');
  const tile = (name) => visible(page, 'home-screen').getByRole('button', { name: new RegExp(`^${name}`) });
  const rows = () => visible(page, 'overview-screen').getByTestId('article-row');
  await tile('Halvorsen in the News').click();
  await rows().first().waitFor(WAIT);
  await rows().nth(0).getByTestId('report-icon').click();
  await visible(page, 'report-not-now').click();
  await page.locator('[data-testid="header-back"]').last().click();
  await settle(page, 'home-screen');
  await tile('Trade & Ports').click();
  await rows().first().waitFor(WAIT);
  await rows().nth(0).getByTestId('report-icon').click();
  await visible(page, 'report-briefing').click();
  await settle(page, 'briefing-screen');
  await visible(page, 'briefing-introduction').fill('Two items for the communications team this morning.');
  await visible(page, 'briefing-note')
    .nth(0)
    .fill('Confirms the offshore extension; expect follow-up calls.');
  await visible(page, 'briefing-note').nth(1).fill('Port jobs story: our site manager is quoted.');
  // The top of the briefing, with no field focused.
  await page.evaluate(() => document.activeElement?.blur());
  await visible(page, 'briefing-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  await shot('briefing');

  // The print dialog is left out; what it would print stays on the page.
  await page.evaluate(() => {
    window.print = () => undefined;
  });
  await visible(page, 'briefing-pdf').click();
  await page.setViewportSize(A4);
  await page.emulateMedia({ media: 'print' });
  await page.addStyleTag({ content: `#quorvi-print { padding: ${PAGE_MARGINS}; }` });
  await page.waitForTimeout(300);
  await shot('briefing-pdf');
  await page.emulateMedia({ media: 'screen' });
  await page.setViewportSize(viewport);
}

/** Windows wide enough for a list and its chosen article side by side. */
const TWO_PANE_WINDOWS = args.includes('--phone-only')
  ? []
  : [
      { name: 'tablet-landscape', viewport: { width: 1180, height: 820 } },
      { name: 'desktop', viewport: { width: 1280, height: 800 } },
    ];

/** A feed's list with its first article open beside it, reached by the feed's own address. */
async function twoPaneWalk(page, url, shot) {
  await page.goto(`${url}/feed/hv-news`);
  await settle(page, 'overview-screen');
  await visible(page, 'overview-screen').getByTestId('article-card').first().click();
  await settle(page, 'feed-details');
  await visible(page, 'pane-list').getByTestId('article-title').first().waitFor(WAIT);
  await page.waitForTimeout(800);
  await shot('two-panes');
}

async function main() {
  if (!webRoot) {
    const build = spawnSync(process.execPath, [path.join(__dirname, 'build-web.js'), '--demo'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }

  fs.mkdirSync(outDir, { recursive: true });
  const svc = await startDemoService({ port: 0, webRoot: webRoot ?? path.join(root, 'dist') });
  const browser = await launchBrowser();
  const problems = [];
  try {
    for (const win of WINDOWS) {
      for (const scheme of SCHEMES) {
        const context = await browser.newContext({ viewport: win.viewport, colorScheme: scheme });
        const page = await context.newPage();
        page.on('pageerror', (err) => problems.push(`${win.name}: ${err}`));
        svc.setLatency(1200);
        // Only the first load is slowed, for the loader; everything after answers at once.
        page.once('load', () => setTimeout(() => svc.setLatency(0), 1500));
        const shot = async (name) => {
          const file = path.join(outDir, `${win.name}${scheme === 'dark' ? '-dark' : ''}-${name}.png`);
          await page.screenshot({ path: file });
          console.log(path.relative(root, file));
        };
        await walk(page, svc, shot);
        if (scheme === 'light') await largest(page, svc.url, shot);
        await context.close();
      }

      // The briefing in British English, as a press office in London would see it.
      const british = await browser.newContext({ viewport: win.viewport, locale: 'en-GB' });
      const briefingPage = await british.newPage();
      briefingPage.on('pageerror', (err) => problems.push(`${win.name} briefing: ${err}`));
      const briefingShot = async (name) => {
        if (name === 'briefing-pdf' && win.name !== 'phone') return;
        const file = path.join(
          outDir,
          name === 'briefing-pdf' ? 'briefing-pdf.png' : `${win.name}-${name}.png`,
        );
        await briefingPage.screenshot({ path: file });
        console.log(path.relative(root, file));
      };
      await briefingWalk(briefingPage, svc.url, briefingShot, win.viewport);
      await british.close();
    }
    for (const win of TWO_PANE_WINDOWS) {
      const context = await browser.newContext({ viewport: win.viewport });
      const page = await context.newPage();
      page.on('pageerror', (err) => problems.push(`${win.name}: ${err}`));
      await twoPaneWalk(page, svc.url, async (name) => {
        const file = path.join(outDir, `${win.name}-${name}.png`);
        await page.screenshot({ path: file });
        console.log(path.relative(root, file));
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await svc.close();
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
