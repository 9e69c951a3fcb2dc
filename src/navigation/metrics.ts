import { isTablet, windowSize } from '@/device/deviceInfo';

// Sizes that differ between phone and tablet, of the shell and of items that several screens share; fixed for the
// run: the tablet flag and the window size are read once at start. Text sizes live in presentation/typography.ts.

/** Header icons (back arrow and the header actions). */
export const HEADER_ICON_SIZE = isTablet ? 35 : 25;
/** The screen header of every route but the loader and the home screen: a tenth of the window height. */
export const HEADER_HEIGHT = windowSize.height * 0.1;
/** The drawer leaves 55 points of the pushed-aside screen in view. */
export const DRAWER_WIDTH = windowSize.width - 55;
/** The organisation's logo, in the home header (stretched to exactly this box) and at the top of the drawer. */
export const LOGO_SIZE = isTablet ? { width: 275, height: 50 } : { width: 220, height: 40 };
/** Footer bar icons. */
export const FOOTER_ICON_SIZE = isTablet ? 43 : 30;
/** The calendar and globe icons beside an article's date and source, in lists and on the details. */
export const META_ICON_SIZE = isTablet ? 24 : 16;

/** Window heights of phones whose home indicator overlaps the bottom edge; the footer adds a strip there. */
export const FOOTER_STRIP_WINDOW_HEIGHTS: readonly number[] = [780, 812, 844, 896, 926];

/** Height of the empty strip under the footer's buttons for a window of this height. */
export function footerStripHeight(windowHeight: number): number {
  return FOOTER_STRIP_WINDOW_HEIGHTS.includes(windowHeight) ? 15 : 0;
}

export const FOOTER_STRIP_HEIGHT = footerStripHeight(windowSize.height);
