import type * as NativeTwin from './serviceWorker';

// The offline shell of the exported web app (scripts/build-web.js writes sw.js next to index.html). The dev server
// has no such file, so only production builds register it.
const WORKER_URL = '/sw.js';

/** Registered this long after the page's load at the latest, should the first screen never come (offline). */
const LATEST_MS = 5000;

let started = false;
let screenShown = false;
let onScreenShown: (() => void) | undefined;

type IdleWindow = Window & {
  requestIdleCallback?: (work: () => void, options: { timeout: number }) => number;
};

/** The app's first screen (home, or the screen the page's address leads to) is drawn. */
export const firstScreenShown = function firstScreenShown(): void {
  if (screenShown) return;
  screenShown = true;
  onScreenShown?.();
} satisfies typeof NativeTwin.firstScreenShown;

export const registerServiceWorker = function registerServiceWorker(): void {
  if (started || __DEV__) return;
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  started = true;
  const container = navigator.serviceWorker;

  // A new export takes over open pages at once (skipWaiting, clientsClaim) and drops the old shell's files, which
  // the code already running may still ask for. So a page that an older shell served reloads into the new one;
  // the first install on a page that had no worker changes nothing on screen.
  let controller = container.controller;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    const replaced = controller;
    controller = container.controller;
    if (!replaced || reloading) return;
    reloading = true;
    window.location.reload();
  });

  let registered = false;
  const register = () => {
    if (registered) return;
    registered = true;
    container.register(WORKER_URL, { scope: '/' }).catch(() => {
      // No offline shell this run (an insecure origin, a private window); the app works as before.
    });
  };
  // Once the first screen is drawn, in a quiet moment: the shell's install fetches and compiles every file of the
  // export, which on a first launch competed with the app's own scripts and requests (the page's load event comes
  // before the app has drawn anything).
  const afterFirstScreen = () => {
    const idle = (window as IdleWindow).requestIdleCallback;
    if (idle) idle(register, { timeout: 1000 });
    else register();
  };
  const afterLoad = () => {
    if (screenShown) return afterFirstScreen();
    onScreenShown = afterFirstScreen;
    setTimeout(register, LATEST_MS);
  };
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
} satisfies typeof NativeTwin.registerServiceWorker;
