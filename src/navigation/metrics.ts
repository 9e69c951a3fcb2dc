import { isTablet } from '@/device/deviceInfo';

// Sizes that differ between phone and tablet, of the shell and of items that several screens share; fixed for the
// run, as the tablet flag is one answer per run. Sizes taken from the window follow it (presentation/windowLayout);
// text sizes live in presentation/typography.ts.

/** Header icons (back arrow and the header actions). */
export const HEADER_ICON_SIZE = isTablet ? 35 : 25;
/** The organisation's logo, in the home header (stretched to exactly this box) and at the top of the drawer. */
export const LOGO_SIZE = isTablet ? { width: 275, height: 50 } : { width: 220, height: 40 };
/** Footer bar icons. */
export const FOOTER_ICON_SIZE = isTablet ? 43 : 30;
/** The calendar and globe icons beside an article's date and source, in lists and on the details. */
export const META_ICON_SIZE = isTablet ? 24 : 16;
