// The reader's display choices: the appearance and the text size, as kept and as the drawer offers them.

export const APPEARANCES = ['system', 'light', 'dark'] as const;
export type Appearance = (typeof APPEARANCES)[number];

/** The text sizes, smallest first; their factors are the presentation's (`TEXT_SCALES`). */
export const TEXT_SIZES = ['smaller', 'default', 'larger', 'largest'] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

export const isAppearance = (value: unknown): value is Appearance =>
  APPEARANCES.includes(value as Appearance);
export const isTextSize = (value: unknown): value is TextSize => TEXT_SIZES.includes(value as TextSize);
