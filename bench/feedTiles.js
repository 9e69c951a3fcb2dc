// The bench configuration in a browser page: activating it, opening a feed's tile and timing its first rows, and
// going back home. Shared by the benches that open article lists.
'use strict';
const path = require('node:path');

const { DEMO } = require(path.join(__dirname, '..', 'demo-service'));

const ROW_SELECTOR = '[data-testid="overview-screen"] [data-testid="article-row"]';

/** A fresh browser profile activated for the bench configuration, on its home screen. */
async function activateBench(browser, svc, viewport) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(`${svc.url}${DEMO.activations.toBench.webPath}`);
  await page
    .locator('[data-testid="home-screen"]')
    .getByRole('button', { name: 'Bench 15', exact: true })
    .waitFor({ timeout: 60000 });
  return { context, page };
}

/** Arms the page: the tap time is the pointerdown, the end the first frame after a row of the list exists. */
async function armTimer(page) {
  await page.evaluate((selector) => {
    const w = window;
    w.__benchTap = undefined;
    w.__benchRows = new Promise((resolve) => {
      document.addEventListener('pointerdown', () => (w.__benchTap = performance.now()), {
        capture: true,
        once: true,
      });
      const check = () => {
        if (w.__benchTap === undefined || !document.querySelector(selector)) return false;
        observer.disconnect();
        // The row is in the document; the time is taken when the frame that shows it is painted.
        requestAnimationFrame(() => {
          const now = performance.now();
          // When the feed's answer arrived (cold openings), to tell the service's share from the app's.
          const feeds = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/mobile/feed?') && e.startTime >= w.__benchTap);
          const answered = feeds.length ? feeds[0].responseEnd - w.__benchTap : undefined;
          // The app reads the body as it arrives, so its last byte comes late when the page is busy: the
          // service's own share is up to its first byte.
          const firstByte = feeds.length ? feeds[0].responseStart - w.__benchTap : undefined;
          resolve({
            ms: now - w.__benchTap,
            answeredMs: answered,
            firstByteMs: firstByte,
            rowsDrawn: document.querySelectorAll(selector).length,
          });
        });
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, ROW_SELECTOR);
}

/** Taps the home tile `name` and resolves with the time to the first rows (see armTimer). */
async function openTile(page, name, settleMs = 800) {
  // Let the work behind the previous opening (refresh, storage writes) finish first.
  await page.waitForTimeout(settleMs);
  await armTimer(page);
  // A tile fetched before also says its unread count ("Bench 15, 15 unread").
  const named = new RegExp(`^${name}(, [\\d,]+ unread)?$`);
  await page.locator('[data-testid="home-screen"]').getByRole('button', { name: named }).click();
  return page.evaluate(() => window.__benchRows);
}

async function backHome(page) {
  await page.locator('[data-testid="header-back"]').last().click();
  await page.locator('[data-testid="overview-screen"]').waitFor({ state: 'detached' });
}

module.exports = { ROW_SELECTOR, activateBench, armTimer, openTile, backHome };
