// Every text the app shows or speaks (labels read to screen readers included), grouped by screen or feature, so
// that a translation is a second table of the same shape rather than a hunt through the screens. Screens, the
// header, operations and tests all read the texts from here.
//
// Rules for this file:
// - It imports nothing, so every layer may read it.
// - A text with a value in it is a function of that value; a count goes through `plural`, a calendar date
//   through `calendarDate` (both on `Intl`, with the English rule where the platform has no `Intl`).
// - Texts are the app's own, character for character: odd spaces, capitals and line breaks ("\n") included.
// - Logged console lines are not user texts and stay where they are logged.
// - The long HTML texts of the information pages stay beside those pages (`src/screens/info/`).

const LOCALE = 'en';

type PluralForms = { one: string; other: string };

type PluralRule = { select(count: number): string };
type DateParts = { formatToParts(date: Date): { type: string; value: string }[] };

/**
 * A formatter made on first use: the first `Intl` object of a run loads the locale data, which costs more than
 * evaluating the rest of the app's texts, and the first screen needs neither formatter.
 */
function onFirstUse<T>(make: () => T | null): () => T | null {
  let made: { value: T | null } | undefined;
  return () => (made ??= { value: make() }).value;
}

const pluralRules = onFirstUse<PluralRule>(() =>
  typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function' ? new Intl.PluralRules(LOCALE) : null,
);

/** The form of a word for `count` ("1 minute", "5 minutes"). */
export function plural(count: number, forms: PluralForms): string {
  const rules = pluralRules();
  const category = rules ? rules.select(count) : count === 1 ? 'one' : 'other';
  return category === 'one' ? forms.one : forms.other;
}

const dateParts = onFirstUse<DateParts>(() =>
  typeof Intl !== 'undefined' && typeof Intl.DateTimeFormat === 'function'
    ? new Intl.DateTimeFormat(LOCALE, {
        day: 'numeric',
        month: 'numeric',
        year: 'numeric',
        numberingSystem: 'latn',
      })
    : null,
);

/** Makes the formatters now, ahead of their first use: a screen about to draw dates calls it in a quiet moment. */
export function prepareFormatters(): void {
  pluralRules();
  dateParts();
}

/** A local calendar date as day/month/year without leading zeros ("5/3/2024"). */
export function calendarDate(date: Date): string {
  let day = String(date.getDate());
  let month = String(date.getMonth() + 1);
  let year = String(date.getFullYear());
  const parts = dateParts();
  if (parts && typeof parts.formatToParts === 'function') {
    for (const part of parts.formatToParts(date)) {
      if (part.type === 'day') day = part.value;
      else if (part.type === 'month') month = part.value;
      else if (part.type === 'year') year = part.value;
    }
  }
  return `${day}/${month}/${year}`;
}

const TIME_UNITS = {
  year: { one: 'year', other: 'years' },
  month: { one: 'month', other: 'months' },
  week: { one: 'week', other: 'weeks' },
  day: { one: 'day', other: 'days' },
  hour: { one: 'hour', other: 'hours' },
  minute: { one: 'minute', other: 'minutes' },
} as const satisfies Record<string, PluralForms>;

export type TimeUnit = keyof typeof TIME_UNITS;

export const strings = {
  /** Shared by several screens. */
  common: {
    appName: 'Quorvi',
    offline: 'Please check your\ninternet connection',
    tryAgain: 'Try again',
    logo: 'Logo',
    back: 'Back',
    loading: 'Loading',
    ok: 'OK',
    cancel: 'Cancel',
    yes: 'Yes',
    copiedToClipboard: 'Copied to clipboard',
  },

  /** Dates beside articles and the live "time ago" label. */
  dates: {
    today: 'Today',
    justNow: 'just now',
    ago: (count: number, unit: TimeUnit) => `${count} ${plural(count, TIME_UNITS[unit])} ago`,
    ahead: (count: number, unit: TimeUnit) => `in ${count} ${plural(count, TIME_UNITS[unit])}`,
  },

  /** Snackbars confirming a change of a collection. */
  snackbar: {
    bookmarkAdded: 'Added to Bookmarks',
    bookmarkRemoved: 'Removed from Bookmarks',
    favouriteAdded: 'Added to favourites',
    favouriteRemoved: 'Removed from favourites',
  },

  /** Warnings when the device's storage has no room left, one per `StorageNotice`. */
  storage: {
    bookmarkRefused: 'No room for more bookmarks on this device. Remove some and try again.',
    favouriteRefused: 'No room for more favourites on this device. Remove some and try again.',
    reportRefused: 'No room for more articles in the report on this device.',
    briefingRefused: 'No room for a longer briefing on this device.',
    notKept: 'Storage is full: your latest changes could not be saved.',
  },

  /** The header: titles, its buttons and the clear-all confirmation. */
  header: {
    /** The titles of the routes whose header names the route itself (drawn in capitals), by route name. */
    routeTitles: {
      About: 'About',
      Disclaimer: 'Disclaimer',
      Privacy: 'Privacy',
      Bookmarks: 'Bookmarks',
      Favourites: 'Favourites',
      Briefing: 'Briefing',
    } as Readonly<Record<string, string | undefined>>,
    searchTitle: 'Search',
    search: 'Search',
    /** The heart: a toggle, so its name stays and its state says whether the feed is a favourite. */
    favourite: 'Favourite',
    clearAllFavourites: 'Clear all favourites',
    shareBookmarks: 'Share bookmarks',
    clearAllBookmarks: 'Clear all bookmarks',
    /** `word`: "favourites" or "bookmarks". */
    clearAllTitle: (word: 'favourites' | 'bookmarks') => `Clear all ${word}`,
    clearAllMessage: (word: 'favourites' | 'bookmarks') => `Are you sure you want to clear all ${word}`,
    shareBookmarksTitle: 'Share Bookmarks',
    shareBookmarksSubject: 'Share Bookmarks',
  },

  /** The footer bar's buttons. */
  footer: {
    /** The bar's name as a landmark. */
    navigation: 'Main',
    settings: 'Settings',
    home: 'Home',
    bookmarks: 'Bookmarks',
    favourites: 'Favourites',
  },

  /** Feeds home screen. */
  home: {
    menuFailed: 'The menu could not be loaded.',
    newConfigFailed: 'The new configuration could not be loaded.',
    earlierMenu: 'This is the menu of the earlier configuration.',
  },

  /** The bar under the header while the device is offline. */
  connectivity: {
    offlineBar: 'You are offline. Showing saved articles.',
  },

  /** Home and section tiles. */
  tiles: {
    /** What a screen reader hears for a tile that shows a count ("Markets, 3 unread"). */
    withUnread: (name: string, count: number) => `${name}, ${count} unread`,
  },

  /** Article rows and cards (feed list, bookmarks, search results). */
  articles: {
    untitled: 'Article',
    opensHint: 'Opens the article',
    readOpensHint: 'Read. Opens the article',
    bookmarked: 'Bookmarked',
    read: 'read',
    unread: 'unread',
    inReport: 'in the report',
    /** The report icon, a toggle (its state says whether the article is picked); also the row's action to pick. */
    addToReport: 'Add to report',
    /** The row's action that un-picks the article. */
    removeFromReport: 'Remove from report',
    /** Web: read after a row's name, with the keys that show its buttons. */
    webActionsHint: 'More actions with Shift+F10 or the Menu key',
    /** Phones: the screen reader's own rotor or actions menu lists them. */
    nativeActionsHint: 'More actions available',
    /** One element a screen reader reads for a row: title, source, date, read or unread, bookmarked. */
    rowLabel: (parts: readonly string[]) => parts.filter((part) => part !== '').join(', '),
  },

  /**
   * The swipe buttons of article and bookmark rows: `label` is spoken for the button and names the article (its
   * title cut short), since the panel is read apart from its row; `action` is its name in the row's own list.
   */
  swipeButtons: {
    share: { label: (title: string) => (title ? `Share “${title}”` : 'Share article'), action: 'Share' },
    bookmark: {
      label: (title: string) => (title ? `Bookmark “${title}”` : 'Add bookmark'),
      action: 'Bookmark',
    },
    unbookmark: {
      label: (title: string) => (title ? `Remove bookmark of “${title}”` : 'Remove bookmark'),
      action: 'Remove bookmark',
    },
    remove: {
      label: (title: string) => (title ? `Remove “${title}” from bookmarks` : 'Remove from bookmarks'),
      action: 'Remove',
    },
    browser: {
      label: (title: string) => (title ? `Open “${title}” in browser` : 'Open in browser'),
      action: 'Open in browser',
    },
  },

  /** Texts handed to the share sheet. */
  share: {
    subject: 'Quorvi',
    articleTitle: (title: string) => `Quorvi - ${title}`,
    articleMessage: (title: string, address: string) => `${title} \n${address}`,
    reportTitle: 'Quorvi',
  },

  /** A feed's article list. */
  feed: {
    failed: 'The articles of this feed could not be loaded.',
    refreshFailed: 'The articles could not be refreshed.',
    empty: 'No articles available',
    markAllRead: 'Mark all as read',
    refreshing: 'Refreshing',
    refreshingLabel: 'Refreshing articles',
    refreshed: 'Articles refreshed',
    refresh: 'Refresh',
    refreshLabel: 'Refresh articles',
  },

  /** The share-as-report dialog. */
  report: {
    title: 'Share as Report',
    empty: 'List is Empty',
    removeEntry: (title: string) => `Remove ${title} from the report`,
    share: 'Share',
    briefing: 'Briefing',
    notNow: 'Not Now',
  },

  /** The briefing screen, and the ways into it. */
  briefing: {
    defaultTitle: (date: string) => `Media briefing, ${date}`,
    untitled: 'Untitled article',
    titleLabel: 'Title',
    introductionLabel: 'Introduction (optional)',
    introductionPlaceholder: 'A few words before the articles',
    articleCount: (count: number) => `${count} ${plural(count, { one: 'article', other: 'articles' })}`,
    noteLabel: 'Why it matters',
    noteLength: (length: number, limit: number) => `${length}/${limit}`,
    moveUp: 'Move up',
    moveDown: 'Move down',
    remove: 'Remove',
    /** A button's spoken name: what it does, to which article. */
    entryButton: (action: string, title: string) => `${action}: ${title}`,
    entryLabel: (place: number, title: string) => `${place}. ${title}`,
    recipientsLabel: 'E-mail recipients',
    recipientsHint: 'Separate addresses with commas',
    recipientsPlaceholder: 'name@example.org',
    share: 'Share briefing',
    email: 'E-mail',
    pdf: 'PDF',
    copy: 'Copy',
    tooLongForMailLink: 'Too long for an e-mail link: copied to clipboard',
    noMailApp: 'No e-mail app is set up: shared instead',
    clearQuestion: 'Clear the report?',
    clear: 'Clear',
    empty:
      'The report is empty.\nPick articles with the report icon on article lists, search results and bookmarks.',
    shareFailed: 'The briefing could not be shared.',
    mailFailed: 'The e-mail could not be prepared.',
    pdfFailed: 'The PDF could not be made.',
    pdfUnavailable: 'Sharing files is not available on this device.',
    copyFailed: 'The briefing could not be copied.',
    badRecipients: (addresses: string) => `Check the e-mail recipients: ${addresses}`,
    addedToReport: 'Added to the report',
    removedFromReport: 'Removed from the report',
    inReport: (count: number) =>
      `${count} ${plural(count, { one: 'article', other: 'articles' })} in the report`,
    openBriefing: 'Open briefing',
  },

  /** Feed details screen. */
  details: {
    share: 'Share article',
    /** A toggle: its state says whether the article is bookmarked. */
    bookmark: 'Bookmark',
    openInBrowser: 'Open in browser',
  },

  /** Bookmarks and favourites while the stored ones cannot be read yet. */
  savedItems: {
    loading: 'Loading your saved items…',
  },

  /** Bookmarks screen. */
  bookmarks: {
    empty: 'No articles added \nto bookmarks, yet',
  },

  /** Favourites screen. */
  favourites: {
    empty: 'No articles added \nto favourites, yet',
    open: (title: string) => (title ? `Open ${title}` : 'Open feed'),
    remove: (title: string) => (title ? `Remove ${title} from favourites` : 'Remove from favourites'),
  },

  /** Search screen. */
  search: {
    placeholder: 'Search articles',
    noMatch: 'No articles match',
    /** Spoken once the typing pauses. */
    found: (count: number) => `${count} ${plural(count, { one: 'article', other: 'articles' })} found`,
    /** What search covers, on the empty screen when nothing is watched. */
    covers: 'Searches the articles of the feeds you have opened and your bookmarks, offline too.',
  },

  /** Watch terms: the searches kept on the search screen, their marks and their news. */
  watch: {
    watch: 'Watch',
    watching: 'Watching',
    watchLabel: 'Watch this search',
    unwatchLabel: 'Stop watching this search',
    watched: (term: string) => `Watching “${term}”`,
    unwatched: (term: string) => `No longer watching “${term}”`,
    tooManyWords: 'A watched search has at most five words.',
    tooLong: 'A watched search has at most 60 characters.',
    full: 'You are watching 30 searches already. Stop watching one first.',
    heading: 'Watched',
    /** One entry of the watched list, as a screen reader hears it ("Zürich, 4 articles, 2 unread"). */
    entryLabel: (term: string, count: number, unread: number) =>
      `${term}, ${count} ${plural(count, { one: 'article', other: 'articles' })}, ${unread} unread`,
    entryCounts: (count: number, unread: number) =>
      `${count} ${plural(count, { one: 'article', other: 'articles' })}, ${unread} unread`,
    /** The row hint of an article that mentions watch terms ("Mentions Zürich", "Mentions Zürich and Halvorsen"). */
    mentions: (terms: readonly string[]) =>
      `Mentions ${terms.length > 1 ? `${terms.slice(0, -1).join(', ')} and ${terms[terms.length - 1]}` : (terms[0] ?? '')}`,
    newCoverage: (count: number, term: string) =>
      `${count} new ${plural(count, { one: 'article mentions', other: 'articles mention' })} “${term}”`,
    show: 'Show',
  },

  /** Settings drawer. */
  drawer: {
    about: 'About',
    bookmarks: 'Bookmarks',
    favourites: 'Favourites',
    disclaimer: 'Disclaimer',
    privacy: 'Privacy',
    version: (version: string, build: string) => `Version: ${version}(${build})`,
    settingsHeading: 'SETTINGS',
    displayHeading: 'DISPLAY',
    appearance: 'Appearance',
    appearanceChoices: { system: 'System', light: 'Light', dark: 'Dark' },
    textSize: 'Text size',
    textSizeChoices: { smaller: 'Smaller', default: 'Default', larger: 'Larger', largest: 'Largest' },
    registerHeading: 'REGISTER EMAIL',
    registered: 'Registered Successfully',
    registeredEmail: (email: string) => `${email} \n`,
    offline: 'Internet connectivity required \nfor registration',
    emailPlaceholder: 'Enter Email',
    emailLabel: 'E-mail address',
    register: 'Register e-mail',
    invalidEmail: 'Invalid email id',
  },

  /** In place of a screen whose code was replaced by a newer version of the app. */
  appUpdated: {
    message: 'The app was updated.',
    reload: 'Reload',
  },

  /** The screen drawn when a screen fails to render. */
  errorBoundary: {
    message: 'Something went wrong.',
    reload: 'Reload',
  },

  /** The activation link exchange. */
  activation: {
    refused: 'This activation link could not be used.',
    /** After an accepted switch, with what it emptied (nothing said of what it did not). */
    changed: (bookmarks: number, favourites: number) => {
      const parts = [
        bookmarks > 0 ? `${bookmarks} ${plural(bookmarks, { one: 'bookmark', other: 'bookmarks' })}` : '',
        favourites > 0
          ? `${favourites} ${plural(favourites, { one: 'favourite', other: 'favourites' })}`
          : '',
      ].filter(Boolean);
      if (parts.length === 0) return 'Configuration changed.';
      const many = bookmarks + favourites > 1;
      return `Configuration changed. ${parts.join(' and ')} of the earlier configuration ${many ? 'were' : 'was'} removed.`;
    },
    waiting: 'The activation link will be used when you are back online.',
  },

  /** The privacy page. */
  privacy: {
    policyLink: "Read the organisation's privacy policy",
  },

  /** Taking over an earlier version's data. */
  legacy: {
    notAllKept: (bookmarks: number) =>
      `${bookmarks} ${plural(bookmarks, { one: 'bookmark', other: 'bookmarks' })} of the earlier version could not be kept: there is no room for ${bookmarks === 1 ? 'it' : 'them'} on this device.`,
  },

  /** Push notifications. */
  push: {
    alertTitle: 'Notification Received',
    /** Shown when a message carries no usable headline, so the alert still says something. */
    fallbackText: 'New article',
    dismiss: 'DISMISS',
    open: 'OPEN',
    /** The Android notification channel, as the system settings list it. */
    channelName: 'New articles',
  },

  /** The browser tab's title: the screen's header title and the organisation; home and the loader name it alone. */
  pageTitle: (screen: string, organisation: string) =>
    screen ? `${screen} – ${organisation}` : organisation,

  /** Keyboard shortcuts (web and hardware keyboards) and the list that `?` opens. */
  shortcuts: {
    title: 'Keyboard shortcuts',
    close: 'Close',
    next: 'Next article',
    previous: 'Previous article',
    open: 'Open the article',
    bookmark: 'Bookmark the article',
    share: 'Share the article',
    refresh: 'Refresh the list',
    search: 'Search',
    back: 'Back',
    help: 'Show this list',
    /** How a key is written in the list. */
    keyNames: { Enter: 'Enter', Escape: 'Esc' } as Record<string, string>,
    or: 'or',
  },
} as const;
