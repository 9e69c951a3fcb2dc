import type * as NativeTwin from './pageReload';

// The page's own memory of a reload for missing code: it lives as long as the tab, so a reload that did not help
// is not repeated over and over.
const MARKER = 'quorvix:reloaded-for-code';
/** A second reload for missing code within this time would be the same reload again. */
const RELOAD_WINDOW_MS = 5 * 60 * 1000;

function session(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    // Storage switched off for the site: no memory of a reload, so none is made.
    return undefined;
  }
}

export const platformOnline = function platformOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
} satisfies typeof NativeTwin.platformOnline;

export const reloadForMissingCode = function reloadForMissingCode(): boolean {
  const storage = session();
  if (!storage || typeof window === 'undefined') return false;
  const last = Number(storage.getItem(MARKER));
  if (Number.isFinite(last) && last > 0 && Date.now() - last < RELOAD_WINDOW_MS) return false;
  try {
    storage.setItem(MARKER, String(Date.now()));
  } catch {
    // A marker that cannot be written could not stop a second reload: make none.
    return false;
  }
  window.location.reload();
  return true;
} satisfies typeof NativeTwin.reloadForMissingCode;

export const reloadApp = function reloadApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
} satisfies typeof NativeTwin.reloadApp;
