// Colour and spacing tokens shared by every screen. Keep literal colours out of screens: add them here.

export const colors = {
  /** Brand blue: headers without a theme colour, links, active states. */
  primary: '#005494',
  primaryDark: '#003d6b',
  primaryLight: '#e6eef5',

  white: '#ffffff',
  black: '#000000',

  /** Body text of the HTML texts and secondary labels. */
  text: '#3c3c3c',
  textSecondary: '#555555',
  textMuted: '#666666',
  /** Dates, source names and other small captions. */
  caption: '#8a8a8a',
  /** Titles of articles already read: softer than unread ones, still well above contrast minimums. */
  readTitle: '#5f6368',

  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  /** Header bottom border. */
  grey300: '#dddddd',
  grey400: '#bdbdbd',
  grey500: '#9e9e9e',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',

  background: '#ffffff',
  surface: '#f7f8fa',
  border: '#e3e5e8',
  overlay: 'rgba(0, 0, 0, 0.45)',

  /** Filled favourite heart. */
  favourite: '#e0245e',
  danger: '#c62828',
  success: '#2e7d32',

  /** Snackbar: dark surface with light text, the accent on the leading bar. */
  snackbarBackground: '#1f2933',
  snackbarText: '#ffffff',
  snackbarAccent: '#4caf50',
  /** Accent of a snackbar that reports something that did not work. */
  snackbarFailureAccent: '#ef5350',

  // ---- Picture tiles, article and bookmark rows, swipe panels, report dialog
  /** Dark veils over tile and cover pictures, so white text reads on any picture. */
  pictureVeil: 'rgba(0, 0, 0, 0.4)',
  pictureVeilDeep: 'rgba(0, 0, 0, 0.7)',
  /** Hairline of light between neighbouring tiles. */
  tileSeparator: 'rgba(255, 255, 255, 0.35)',
  articleTitle: '#1d1d1f',
  articleSummary: '#5f6368',
  /** Date and source of a row. */
  articleMeta: '#6b7078',
  rowPressed: '#f4f6f8',
  /** Hairline between article rows, and the rule that ends each bookmark row. */
  rowSeparator: '#d9dce1',
  bookmarkRule: '#c8ccd2',
  /** Swipe button while the configuration's theme has no colour for it. */
  swipeButtonFallback: '#8a8f98',
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** The share icon over the report dialog's title. */
  reportTitleIcon: '#c4c8ce',
} as const;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radius = {
  sm: 4,
  md: 8,
  lg: 12,
  pill: 999,
} as const;

export type ColorName = keyof typeof colors;
export type SpacingName = keyof typeof spacing;
