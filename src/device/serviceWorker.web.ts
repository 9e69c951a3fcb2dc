import type * as NativeTwin from './serviceWorker';

// The offline shell of the exported web app (scripts/build-web.js writes sw.js next to index.html). The dev server
// has no such file, so only production builds register it.
const WORKER_URL = '/sw.js';

let started = false;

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

  // After the page's own load, so the shell's download never competes with the first screen.
  const register = () => {
    container.register(WORKER_URL, { scope: '/' }).catch(() => {
      // No offline shell this run (an insecure origin, a private window); the app works as before.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
} satisfies typeof NativeTwin.registerServiceWorker;
