// Records exchanged with the monitoring service. They are stored whole as received: fields the app does not read
// stay in the record (open records), so they travel on into favourites, bookmarks and the persisted state.

type Open = { [key: string]: unknown };

/** One feed of a category: the record the favourites list and the `feed` route parameter hold, as received. */
export type FeedUrlEntry = Open & {
  url: string;
  img?: string;
  title?: string;
  name?: string;
  feedUrls?: FeedUrlEntry[];
};

/** One tile of the home menu. */
export type FeedCategory = Open & {
  name: string;
  img?: string;
  isfullWidth?: boolean;
  feedUrls: FeedUrlEntry[];
};

export type ThemeColours = Open & {
  PageTitleColour?: string;
  ShareIconBackground?: string;
  BookmarkActiveIconBackground?: string;
  BookmarkIconBackground?: string;
  WebIconBackground?: string;
};

/** The configuration document of a configuration code. */
export type RootData = Open & {
  feeds: Open & { en?: FeedCategory[] };
  theme?: ThemeColours;
  logo?: Open & { en?: string };
  config?: string;
  email?: string;
};

/** One item of a feed's article list (also the data of a push message and the form of an imported bookmark). */
export type Article = Open & {
  author?: string | null;
  contenttype?: string;
  description?: string;
  destDescription?: string;
  destTitle?: string;
  duplicateGroupId?: string;
  feed?: string;
  guid?: string;
  image?: string;
  inboundLinkCount?: number | null;
  language?: string;
  link?: string;
  mastertitle?: string;
  published?: string;
  rank?: number | null;
  rankOrder?: number | null;
  source?: string;
  sourcetitle?: string;
  tags?: unknown[];
  title?: string;
  topics?: unknown[];
  weekDay?: number | null;
  /** Stands in for `link` where that is empty or absent. */
  url?: string;
  /** Stands in for `published` where that is empty or absent. */
  pubDate?: string;
};

/** The active configuration; the activation answer is merged into it field by field. */
export type ConfigItem = Open & {
  apptoken: string;
  configKey: string;
  email: string;
  endpoint: string;
  subToken: unknown;
};

/** Identifies this installation to the service. The field really is `verison`. */
export type DeviceProperties = Open & {
  bundleId: string;
  uniqId: string;
  verison: string;
};

export type FavNotifyItem = Open & {
  title: string;
  feedId: string;
};

/** Feed id -> picture name ("local://..." or an http address). */
export type PictureMap = { [feedId: string]: string };

/** What the platform delivers for a link: `url` holds the link text (absent or empty for a launch without one). */
export type LinkRecord = { url?: string | null };

// One or more "?"/"&", a name without "=" or "&", "=", then a value up to the next "&".
const QUERY_PARAM = /[?&]+([^=&]+)=([^&]*)/g;

/**
 * Query parameters of a text, as written: nothing is decoded, a later name replaces an earlier one, text before the
 * first "?"/"&" is ignored and a "#fragment" after the last parameter stays part of its value.
 */
export function parseQueryParams(text: string): Record<string, string> {
  const params: Record<string, string> = Object.create(null);
  if (typeof text !== 'string') return params;
  for (const match of text.matchAll(QUERY_PARAM)) {
    params[match[1]] = match[2];
  }
  return params;
}

/** The feed id of a feed URL: its `feed` parameter, or undefined when it has none. */
export function feedIdOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const params = parseQueryParams(url);
  return Object.prototype.hasOwnProperty.call(params, 'feed') ? params.feed : undefined;
}

/** An Article with every one of its 22 fields at the default the app gives when it builds one itself. */
export function emptyArticle(): Article {
  return {
    author: null,
    contenttype: '',
    description: '',
    destDescription: '',
    destTitle: '',
    duplicateGroupId: '',
    feed: '',
    guid: '',
    image: '',
    inboundLinkCount: null,
    language: '',
    link: '',
    mastertitle: '',
    published: '',
    rank: null,
    rankOrder: null,
    source: '',
    sourcetitle: '',
    tags: [],
    title: '',
    topics: [],
    weekDay: null,
  };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The menu of a document: the records of `feeds.en`, in order; empty when there is no such list. */
export function feedCategoriesOf(rootData: unknown): FeedCategory[] {
  const en = isPlainObject(rootData) && isPlainObject(rootData.feeds) ? rootData.feeds.en : undefined;
  return Array.isArray(en) ? (en.filter(isPlainObject) as FeedCategory[]) : [];
}

/** Sets an own member, also for names such as "__proto__" that plain assignment would treat specially. */
export function setOwn<V>(target: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
