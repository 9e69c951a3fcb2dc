import { checkBrowserAddress } from './browserAddress';
import type * as NativeTwin from './browser';
import { logger } from './logger';

declare global {
  interface Window {
    /** Every address this page opened in a new tab, oldest first (read by the browser tests). */
    __quorviOpened?: string[];
  }
}

/**
 * Web stand-in for the system browser: a new tab, without a handle back to the app. Only http and https
 * addresses are opened; anything else writes "Couldn't load page" with the reason to the console. Never rejects.
 */
export const openInBrowser = async function openInBrowser(url: unknown): Promise<void> {
  const checked = checkBrowserAddress(url);
  if (!checked.ok) {
    logger.info("Couldn't load page", checked.reason);
    return;
  }
  try {
    window.__quorviOpened = [...(window.__quorviOpened ?? []), checked.url];
    // With "noopener" the browser returns no window, so a blocked pop-up cannot be told from an opened one.
    window.open(checked.url, '_blank', 'noopener');
  } catch (error) {
    logger.info("Couldn't load page", error);
  }
} satisfies typeof NativeTwin.openInBrowser;
