import { logger } from './logger';
import type * as NativeTwin from './systemAppearance';

const FIRST_FRAME_KEY = 'quorvix-appearance';

/**
 * The page's own surfaces follow the app: `color-scheme` gives the browser's controls and scroll bars the app's
 * appearance, and `theme-color` tints the browser's bar. The page ships both for both appearances (by media
 * query); a choice other than the system's pins them to the chosen one.
 */
export const applySystemAppearance = function applySystemAppearance({
  choice,
  scheme,
  background,
}: NativeTwin.SystemAppearance): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.colorScheme = choice === 'system' ? '' : scheme;
  if (choice === 'system') delete root.dataset.appearance;
  else root.dataset.appearance = choice;
  // The page's first frame is drawn before any code: it reads the choice from here (the app keeps its own copy).
  try {
    if (choice === 'system') window.localStorage.removeItem(FIRST_FRAME_KEY);
    else window.localStorage.setItem(FIRST_FRAME_KEY, choice);
  } catch (error) {
    // No storage: the first frame follows the system.
    logger.debug('The appearance for the first frame could not be kept', error);
  }
  for (const meta of Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'))) {
    if (meta.dataset.shipped === undefined) meta.dataset.shipped = meta.content;
    meta.content = choice === 'system' ? meta.dataset.shipped : background;
  }
} satisfies typeof NativeTwin.applySystemAppearance;

/** Browsers draw no status bar of the page's own. */
export const SystemBars = function SystemBars(_props: { scheme: 'light' | 'dark' }) {
  return null;
} satisfies typeof NativeTwin.SystemBars;
