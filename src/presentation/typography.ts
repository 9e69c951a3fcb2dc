// Typefaces and text sizes of the whole app. Poppins ships with the app in four weights and is
// registered under the names below; every text style refers to these names only.

import { screenClass } from './screenClass';

export const FONT_FAMILY = {
  semibold: 'Poppins-SemiBold',
  medium: 'Poppins-Medium',
  regular: 'Poppins-Regular',
  light: 'Poppins-Light',
} as const;

export type FontFamilyName = (typeof FONT_FAMILY)[keyof typeof FONT_FAMILY];

/** Phone size in points, and tablet size as a percentage of the window height. */
export const FONT_SIZE_TABLE = {
  size11: [11, 1.1],
  size12: [12, 1.3], // the same as size13 on tablets, on purpose
  size13: [13, 1.3],
  size14: [14, 1.4],
  size15: [15, 1.7],
  size16: [16, 1.9],
  size17: [17, 2.0],
  size18: [18, 2.1],
  size20: [20, 2.2],
  size22: [22, 2.4],
  size24: [24, 2.6],
  size26: [26, 3.1],
  size28: [28, 3.8],
  size30: [30, 4.5],
  size32: [32, 5.5],
} as const satisfies Record<string, readonly [number, number]>;

export type FontSizeKey = keyof typeof FONT_SIZE_TABLE;

/**
 * The size table for one device: fixed points on a phone; on a tablet each percentage of the
 * window height turned into points (rounded to whole points, as text sizes are).
 */
export function computeFontSizes(tablet: boolean, windowHeight: number): Record<FontSizeKey, number> {
  const sizes = {} as Record<FontSizeKey, number>;
  for (const key of Object.keys(FONT_SIZE_TABLE) as FontSizeKey[]) {
    const [phone, percent] = FONT_SIZE_TABLE[key];
    sizes[key] = tablet ? Math.round((windowHeight * percent) / 100) : phone;
  }
  return sizes;
}

let computed: Record<FontSizeKey, number> | undefined;

function sizes(): Record<FontSizeKey, number> {
  // Worked out once, on first use: the tablet flag and the window size are read once per run.
  if (!computed) {
    const { isTablet, windowHeight } = screenClass();
    computed = computeFontSizes(isTablet, windowHeight);
  }
  return computed;
}

/** Text sizes by name (`FONT_SIZE.size16`), computed on first read and fixed for the run. */
export const FONT_SIZE: Readonly<Record<FontSizeKey, number>> = Object.freeze(
  Object.defineProperties(
    {} as Record<FontSizeKey, number>,
    Object.fromEntries(
      (Object.keys(FONT_SIZE_TABLE) as FontSizeKey[]).map((key) => [
        key,
        { enumerable: true, get: () => sizes()[key] },
      ]),
    ),
  ),
);
