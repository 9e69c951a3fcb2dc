// Colour, spacing and radius tokens shared by every screen. Every colour of the app is defined here, once, under the
// role it plays; screens name the role, never the value (a check under scripts/ keeps literals out of src/).

export const colors = {
  /** Brand blue: header titles without a theme colour, the drawer's headings and submit arrow, links, active states. */
  primary: '#005494',
  primaryDark: '#003d6b',
  primaryLight: '#e6eef5',

  /** White surfaces, and text and icons over pictures or the brand blue. */
  white: '#ffffff',
  /** Icons without a colour of their own, the home screen's spinner, shadows. */
  black: '#000000',

  /** Body text: the loader tagline, the article description, the report dialog, the search field. */
  text: '#3c3c3c',
  /** The information pages' paragraphs and headings. */
  infoText: '#555555',
  /** Dates, source names and other small captions. */
  caption: '#8a8a8a',
  /** Titles of articles already read: softer than unread ones, still well above contrast minimums. */
  readTitle: '#5f6368',
  /** The underline of words that match a watch term (with a heavier weight: never colour alone). */
  watchMark: '#c2410c',
  /** Titles of article rows and of the article details. */
  articleTitle: '#1d1d1f',
  /** Source and date beside their icons, on rows and on the article details. */
  articleMeta: '#6b7078',
  /** Quieter than the brand blue: the e-mail arrow while offline ("#666"), a dialog's Cancel beside its main button. */
  subdued: '#666',
  /** "Please check your\ninternet connection". */
  offlineText: 'grey',

  // A grey scale, named by shade where one grey serves several roles.
  /** Pressed entries and the secondary button of the report dialog. */
  grey100: '#f5f5f5',
  /** The footer bar; the article list's header until its picture has loaded. */
  grey200: '#eeeeee',
  /** Rules and borders of the report dialog. */
  grey300: '#dddddd',
  /** A button that cannot be used now. */
  grey400: '#bdbdbd',
  /** Messages of empty lists, placeholders, the disabled "mark all as read". */
  grey600: '#757575',
  /** Section tiles until their pictures have loaded. */
  grey700: '#616161',
  /** Category tiles and section covers until their pictures have loaded. */
  grey800: '#424242',

  background: '#ffffff',
  surface: '#f7f8fa',
  border: '#e3e5e8',
  /** The light grey rule under the screen header. */
  headerRule: '#ddd',
  /** Hairline rules around the details' action row, the rule that ends each bookmark row, the e-mail input's border. */
  rule: '#c8ccd2',
  /** Hairline between article rows and under the "mark all as read" bar. */
  rowSeparator: '#d9dce1',
  /** Dims the screen behind a dialog. */
  overlay: 'rgba(0, 0, 0, 0.45)',
  /** A dialog's drop shadow. */
  dialogShadow: 'rgba(0, 0, 0, 0.25)',
  dialogTitle: '#1f1f1f',
  dialogMessage: '#444444',
  /** A dialog button under the finger. */
  dialogButtonPressed: '#eef3f8',
  /** The title band at the top of the article details. */
  articleTitleBackground: '#f2f4f7',
  /** Tint of the details' share picture. */
  shareIcon: '#808080',
  /** The pull-to-refresh pill where the browser gives no pull gesture; almost opaque over the picture. */
  refreshPill: 'rgba(255, 255, 255, 0.94)',

  /** A favourite's card until its picture has loaded. */
  favouriteCard: '#4a5560',
  /** The black veil of 30 % over a favourite's picture. */
  favouriteVeil: 'rgba(0, 0, 0, 0.3)',
  /** Keeps white titles readable over bright pictures. */
  titleShadow: 'rgba(0, 0, 0, 0.35)',

  /** Drawer: the version line, the menu, the registration form. */
  drawerVersion: '#767676',
  drawerText: '#333333',
  drawerRule: '#d9dde2',
  drawerEntryPressed: '#f2f5f8',
  drawerChevron: '#9aa3ad',
  inputText: '#222222',
  inputPlaceholder: '#9a9a9a',
  /** The e-mail input while offline, when it cannot be edited. */
  inputDisabled: '#f1f1f1',
  /** "Registered Successfully". */
  registered: 'green',
  /** The registration's offline warning and "Invalid email id". */
  formError: 'red',

  /** Snackbar: dark surface with light text, the accent on the leading bar. */
  snackbarBackground: '#1f2933',
  snackbarText: '#ffffff',
  snackbarAccent: '#4caf50',
  /** Accent of a snackbar that reports something that did not work. */
  snackbarFailureAccent: '#ef5350',
  /** The button of a snackbar that asks something or offers a step ("Clear", "Show"): light on the dark surface. */
  snackbarAction: '#8fd3ff',
  snackbarActionPressed: 'rgba(255, 255, 255, 0.12)',

  // ---- Picture tiles, article and bookmark rows, swipe panels, report dialog
  /** Dark veils over tile and cover pictures, so white text reads on any picture. */
  pictureVeil: 'rgba(0, 0, 0, 0.4)',
  pictureVeilDeep: 'rgba(0, 0, 0, 0.7)',
  /** Hairline of light between neighbouring tiles. */
  tileSeparator: 'rgba(255, 255, 255, 0.35)',
  articleSummary: '#5f6368',
  rowPressed: '#f4f6f8',
  /** Swipe button while the configuration's theme has no colour for it. */
  swipeButtonFallback: '#8a8f98',
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** The share icon over the report dialog's title. */
  reportTitleIcon: '#c4c8ce',

  // ---- Connectivity
  /** The bar under the header while the device is offline: a quiet dark strip with light text. */
  offlineBarBackground: '#424242',
  offlineBarText: '#ffffff',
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

/** Opacity of a pressed button, picture or card: the press feedback of most controls. */
export const PRESSED_OPACITY = 0.5;
