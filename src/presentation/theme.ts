// Colours, spacing and radius tokens of every screen, in two layers: a palette of raw values, and colour roles named
// for their use, one set per appearance. Screens read the roles of the appearance in force through `useAppTheme()`
// (`appTheme.tsx`) and never name a value (a check under scripts/ keeps colour literals out of src/). The light set is
// the app's original look; the dark set keeps every text role at 4.5:1 or more on the dark surfaces it sits on.

/** Raw colours. Nothing outside this file names them: roles say what a colour is for. */
const palette = {
  white: '#ffffff',
  black: '#000000',

  blue: '#005494',
  blueDeep: '#003d6b',
  blueWash: '#e6eef5',
  blueLifted: '#6cb0ee',
  blueFill: '#1f6aa8',
  blueFillDeep: '#185a91',
  blueNight: '#1c2b3a',

  grey50: '#f7f8fa',
  grey100: '#f5f5f5',
  grey200: '#eeeeee',
  grey300: '#dddddd',
  grey400: '#bdbdbd',
  grey500: '#9a9a9a',
  grey600: '#757575',
  grey650: '#767676',
  grey680: '#6b6b6b',
  grey700: '#616161',
  grey800: '#424242',
  grey850: '#3c3c3c',
  grey900: '#333333',

  // Night greys, from the screen's background up to its brightest text.
  night0: '#121212',
  night1: '#1a1c1e',
  night2: '#1e2023',
  night3: '#24272b',
  night4: '#2c2f33',
  night5: '#34373b',
  night6: '#3a3d42',
  night7: '#4a4d52',
  moon300: '#6e737a',
  moon400: '#8f8f8f',
  moon500: '#a0a0a0',
  moon600: '#b0b4b9',
  moon700: '#c9c9c9',
  moon800: '#e3e3e3',
  moon900: '#eeeeee',

  green: 'green',
  greenLifted: '#6fd36f',
  red: '#d50000',
  redLifted: '#ff7070',
  snackbarGreen: '#4caf50',
  snackbarRed: '#ef5350',
} as const;

/** On the snackbar's surface, which is dark in either appearance, so what lies on it is the same in both. */
const onSnackbar = {
  snackbarText: palette.white,
  snackbarAccent: palette.snackbarGreen,
  /** Accent of a snackbar that reports something that did not work. */
  snackbarFailureAccent: palette.snackbarRed,
  /** The button of a snackbar that asks something or offers a step ("Clear", "Show"): light on the dark surface. */
  snackbarAction: '#8fd3ff',
  snackbarActionPressed: 'rgba(255, 255, 255, 0.12)',
} as const;

/** Over pictures, which look the same in either appearance, so their veils and scrims are the same in both. */
const overPictures = {
  /** Dark veils over tile and cover pictures, so white text reads on any picture. */
  pictureVeil: 'rgba(0, 0, 0, 0.4)',
  pictureVeilDeep: 'rgba(0, 0, 0, 0.7)',
  /**
   * Under a label that lies on a light veil (home names, favourite titles): with the veil it lets at most 42 % of a
   * white picture through, so white text keeps 5:1 or more over any pixel.
   */
  labelScrim: 'rgba(0, 0, 0, 0.3)',
  favouriteLabelScrim: 'rgba(0, 0, 0, 0.4)',
  /** Where a label's scrim fades out. */
  labelScrimClear: 'rgba(0, 0, 0, 0)',
  /** The disc behind the favourite card's white heart. */
  heartScrim: 'rgba(0, 0, 0, 0.35)',
} as const;

const light = {
  /** Brand blue as text and icons: header titles without a theme colour, the drawer's headings and submit arrow, links. */
  primary: palette.blue,
  /** Brand blue as a filled button, under `onPrimary` text. */
  primaryButton: palette.blue,
  primaryButtonPressed: palette.blueDeep,
  /** Text on a filled brand-blue button. */
  onPrimary: palette.white,
  /** The "mark all as read" bar while there is something to mark. */
  primaryLight: palette.blueWash,

  /** The screens' own background. */
  background: palette.white,
  /** The screen header and the app's root behind it. */
  header: palette.white,
  /** Rows and cards of the lists, the search field. */
  card: palette.white,
  /** The settings drawer. */
  drawer: palette.white,
  /** In-app dialogs (alerts on the web, the report dialog). */
  dialog: palette.white,
  /** The unread badge's disc, under `primary` text. */
  badge: palette.white,
  /** Text and icons over pictures (tiles, covers, favourite cards) and on swipe buttons. */
  onPicture: palette.white,
  /** Icons on a fill of the service's theme too bright for white (a yellow swipe button). */
  onPaleFill: palette.night0,
  /** Icons without a colour of their own. */
  icon: palette.black,
  /** Drop shadows. */
  shadow: palette.black,
  /** The light frame inside the keyboard focus ring. */
  focusRingInner: palette.white,

  /** Body text: the loader tagline, the article description, the report dialog, the search field. */
  text: palette.grey850,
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
  /** Quieter than the brand blue: the e-mail arrow while offline, a dialog's Cancel beside its main button. */
  subdued: '#666',
  /** "Please check your\ninternet connection": a grey that reads as grey and still meets 4.5:1. */
  offlineText: palette.grey650,
  /** Messages of empty lists, placeholders, the disabled "mark all as read". */
  mutedText: palette.grey600,

  /** Pressed entries and the secondary button of the report dialog. */
  pressedFill: palette.grey100,
  /** The footer bar; the article list's header until its picture has loaded. */
  footerBar: palette.grey200,
  /** Rules and borders of the report dialog. */
  dialogRule: palette.grey300,
  /** A button that cannot be used now. */
  disabledFill: palette.grey400,
  /** Section tiles until their pictures have loaded. */
  sectionTilePlaceholder: palette.grey700,
  /** Category tiles and section covers until their pictures have loaded. */
  tilePlaceholder: palette.grey800,

  surface: palette.grey50,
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
  drawerVersion: palette.grey650,
  drawerText: palette.grey900,
  drawerRule: '#d9dde2',
  drawerEntryPressed: '#f2f5f8',
  drawerChevron: '#9aa3ad',
  inputText: '#222222',
  /** Placeholders of every field: 4.5:1 on the field, also when it cannot be edited. */
  inputPlaceholder: palette.grey680,
  /** The edge of every text field: 3:1 against the field and what is around it. */
  inputBorder: '#7d848d',
  /** The e-mail input while offline, when it cannot be edited. */
  inputDisabled: '#f1f1f1',
  /** "Registered Successfully". */
  registered: palette.green,
  /** The registration's offline warning and "Invalid email id": a red that still meets 4.5:1. */
  formError: palette.red,

  /** Snackbar: dark surface with light text, the accent on the leading bar. */
  snackbarBackground: '#1f2933',
  ...onSnackbar,

  // ---- Picture tiles, article and bookmark rows, swipe panels, report dialog
  ...overPictures,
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

/** The colour roles: every appearance gives each of them a value. */
export type ColourRoles = { readonly [Role in keyof typeof light]: string };
export type ColourRole = keyof ColourRoles;

export const lightColours: ColourRoles = light;

export const darkColours: ColourRoles = {
  primary: palette.blueLifted,
  primaryButton: palette.blueFill,
  primaryButtonPressed: palette.blueFillDeep,
  onPrimary: palette.white,
  primaryLight: palette.blueNight,

  background: palette.night0,
  header: palette.night1,
  card: palette.night0,
  drawer: palette.night1,
  dialog: palette.night3,
  badge: palette.night2,
  onPicture: palette.white,
  /** Icons on a fill of the service's theme too bright for white (a yellow swipe button). */
  onPaleFill: palette.night0,
  icon: palette.moon800,
  shadow: palette.black,
  focusRingInner: palette.night0,

  text: palette.moon800,
  infoText: palette.moon700,
  caption: '#9e9e9e',
  readTitle: '#9aa0a6',
  articleTitle: '#ececee',
  articleMeta: '#a0a5ad',
  subdued: palette.moon500,
  offlineText: palette.moon500,
  mutedText: '#9e9e9e',

  pressedFill: palette.night4,
  footerBar: palette.night2,
  dialogRule: palette.night6,
  disabledFill: palette.night7,
  sectionTilePlaceholder: palette.night6,
  tilePlaceholder: palette.night4,

  surface: palette.night2,
  border: palette.night5,
  headerRule: '#2e3135',
  rule: palette.night6,
  rowSeparator: palette.night4,
  overlay: 'rgba(0, 0, 0, 0.6)',
  dialogShadow: 'rgba(0, 0, 0, 0.5)',
  dialogTitle: '#f0f0f0',
  dialogMessage: palette.moon700,
  dialogButtonPressed: '#26303a',
  articleTitleBackground: '#1e2125',
  shareIcon: palette.moon500,
  refreshPill: 'rgba(30, 32, 35, 0.94)',

  favouriteCard: '#3a434c',
  favouriteVeil: 'rgba(0, 0, 0, 0.3)',
  titleShadow: 'rgba(0, 0, 0, 0.35)',

  drawerVersion: palette.moon500,
  drawerText: palette.moon800,
  drawerRule: '#33363a',
  drawerEntryPressed: '#24282c',
  drawerChevron: '#7d858e',
  inputText: palette.moon900,
  inputPlaceholder: palette.moon400,
  inputBorder: palette.moon300,
  inputDisabled: palette.night2,
  registered: palette.greenLifted,
  formError: palette.redLifted,
  watchMark: '#fb923c',

  snackbarBackground: '#323f4b',
  ...onSnackbar,

  ...overPictures,
  tileSeparator: 'rgba(255, 255, 255, 0.2)',
  articleSummary: palette.moon600,
  rowPressed: '#1e2125',
  swipeButtonFallback: '#62676f',
  dialogBackdrop: 'rgba(0, 0, 0, 0.65)',
  reportTitleIcon: '#5d6269',

  offlineBarBackground: palette.night5,
  offlineBarText: palette.moon900,
};

export type ColourScheme = 'light' | 'dark';

export const COLOUR_SETS: Readonly<Record<ColourScheme, ColourRoles>> = {
  light: lightColours,
  dark: darkColours,
};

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
