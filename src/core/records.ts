// Records exchanged with the monitoring service. They are stored whole as received: fields the app does not read
// stay in the record (open records), so they travel on into favourites, bookmarks and the persisted state.

// The readers below take the built-ins they call from here, once: a global lookup on each call made the restore
// several times slower under the test runner.
const { keys: ownKeys, getPrototypeOf } = Object;
const { isArray } = Array;
const { isFinite: isFiniteNumber } = Number;
const hasOwn = Object.prototype.hasOwnProperty;
const objectPrototype = Object.prototype;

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

/** A watch term of the reader's: as typed (tidied), and its searched words normalised and joined by one space. */
export type WatchTerm = { text: string; key: string };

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
  for (const match of wellFormed(text).matchAll(QUERY_PARAM)) {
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

// Hermes may lack the native pair; the scan below does the same.
const nativeWellFormed =
  typeof String.prototype.isWellFormed === 'function' && typeof String.prototype.toWellFormed === 'function';

/** `wellFormed` where the engine has no native pair; exported for the test that holds it to the native one. */
export function repairSurrogates(value: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < value.length; i += 1) {
    const unit = value.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < value.length ? value.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += value.slice(from, i) + '\uFFFD';
    from = i + 1;
  }
  return from === 0 ? value : out + value.slice(from);
}

/**
 * The text with every lone UTF-16 surrogate (a producer that cut a text inside an emoji) replaced by U+FFFD; the
 * very same text when it has none. A lone half makes `encodeURIComponent` throw and draws as garbage.
 */
export function wellFormed(value: string): string {
  if (nativeWellFormed) return value.isWellFormed() ? value : value.toWellFormed();
  return repairSurrogates(value);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/** The text a value holds, well-formed; anything else (a missing member, a number) reads as "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? wellFormed(value) : '';
}

/**
 * The menu of a document: its usable categories, in order; empty when there is no such list. Documents from the
 * service are read already; this also covers one restored from an older version of the app.
 */
export function feedCategoriesOf(rootData: unknown): FeedCategory[] {
  const en = isPlainObject(rootData) && isPlainObject(rootData.feeds) ? rootData.feeds.en : undefined;
  return Array.isArray(en) ? readItems(en, parseFeedCategory) : [];
}

/**
 * A shallow copy that keeps every own member, "__proto__" included (a compiled `{ ...record }` assigns members, and
 * assigning "__proto__" changes the prototype instead of copying it).
 */
export function copyRecord<V>(record: Record<string, V>): Record<string, V> {
  return Object.fromEntries(Object.entries(record));
}

/** Sets an own member, also for names such as "__proto__" that plain assignment would treat specially. */
export function setOwn<V>(target: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

// ---- Reading records from outside (service answers, push data, stored records): each is read once, here. Texts
// come out well-formed (see `wellFormed`), a member of an unexpected type reads as absent, a list item that is not
// a usable record is dropped and the rest kept, and members the app never reads are kept only a few levels deep, so every record can always be written
// back. What reads as itself is kept as the very same object: a clean stored record costs no copy, and the record
// storage can tell that a restored slice is still exactly what it read.

/**
 * A member of this name is dropped: the app never reads one, and every later `{ ...record }` or assignment would
 * turn it into the record's prototype.
 */
const PROTO = '__proto__';
/** Levels of lists and records kept beneath a member the app does not read. */
export const UNREAD_DEPTH = 8;
/** Levels of section grids kept beneath a menu category. */
export const SECTION_DEPTH = 8;

/**
 * A JSON value cut to `depth` levels of lists and records. Deeper containers, and values JSON cannot hold
 * (undefined, non-finite numbers, functions), are dropped; `undefined` stands for "dropped".
 */
export function pruneJson(value: unknown, depth: number = UNREAD_DEPTH): unknown {
  return prune(value, depth);
}

// The restore reads every member of every stored article: these paths are kept free of per-call closures and
// default arguments.

function prune(value: unknown, depth: number): unknown {
  switch (typeof value) {
    case 'string':
      return wellFormed(value);
    case 'boolean':
      return value;
    case 'number':
      return finite(value);
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return null;
  if (depth <= 0) return undefined;
  const inner = prunerAt(depth - 1);
  if (isArray(value)) return readItems(value, inner);
  return readMembers(value as Record<string, unknown>, null, inner);
}

const pruners: Reader[] = [];
/** The reader that prunes to `depth` levels, made once per depth. */
function prunerAt(depth: number): Reader {
  return (pruners[depth] ??= (value) => prune(value, depth));
}

/** The very same value; -0 read as 0 counts as changed (JSON writes it back as 0). `Object.is` is far slower. */
const same = (kept: unknown, value: unknown) =>
  kept === value && (kept !== 0 || 1 / (kept as number) === 1 / (value as number));

/**
 * A list with each item read and the items that read as nothing dropped; the list itself when every item reads
 * as itself.
 */
export function readItems<T>(list: readonly unknown[], read: (item: unknown) => T | undefined): T[] {
  const reader = itemReader(list, read);
  for (let i = 0; i < list.length; i += 1) reader.step(i);
  return reader.result();
}

/** Reads a list item by item; the list itself is the result while every item reads as itself. */
function itemReader<T>(list: readonly unknown[], read: (item: unknown) => T | undefined) {
  let out: T[] | undefined;
  return {
    step(i: number) {
      const item = list[i];
      const kept = read(item);
      if (out === undefined) {
        if (kept !== undefined && same(kept, item)) return;
        out = list.slice(0, i) as T[];
      }
      if (kept !== undefined) out.push(kept);
    },
    result: () => out ?? (list as T[]),
  };
}

/** A plain record, as JSON gives them; anything else (a class instance, say) is copied into one. */
const isJsonRecord = (value: object) => {
  const proto = getPrototypeOf(value);
  return proto === objectPrototype || proto === null;
};

/**
 * A record with each member read (by its entry in `readers`, or else by `other`) and the members that read as
 * nothing left out ("__proto__" always is); the record itself when every member reads as itself.
 */
function readMembers(
  value: Record<string, unknown>,
  readers: Record<string, Reader> | null,
  other: Reader,
): Open {
  const keys = ownKeys(value);
  let out: Open | undefined = isJsonRecord(value) ? undefined : {};
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    const member = value[key];
    const kept =
      key === PROTO
        ? undefined
        : readers !== null && own(readers, key)
          ? readers[key](member)
          : other(member);
    if (out === undefined) {
      if (kept !== undefined && same(kept, member)) continue;
      out = {};
      // Plain assignment is safe: "__proto__", the one name it treats specially, is never kept.
      for (let j = 0; j < i; j += 1) out[keys[j]] = value[keys[j]];
    }
    if (kept !== undefined) out[key] = kept;
  }
  return out ?? value;
}

/** A number as JSON writes it back: finite, and -0 as 0. */
function finite(value: number): number | undefined {
  if (!isFiniteNumber(value)) return undefined;
  return value === 0 ? 0 : value;
}

/** Reads one member; undefined means it reads as absent. */
export type Reader = (value: unknown) => unknown;
const own = (table: object, key: string) => hasOwn.call(table, key);

/** A record read member by member: known members through their reader, the others pruned; absent ones left out. */
export function readRecord(value: Record<string, unknown>, readers: Record<string, Reader>): Open {
  return readMembers(value, readers, prunerAt(UNREAD_DEPTH));
}

/**
 * The record with each of `defaults`' members it lacks added from there; the record itself when it lacks none.
 * For records whose members the screens rely on being there.
 */
export function withDefaults<T extends Open>(record: Open, defaults: T): T {
  const missing = Object.keys(defaults).filter((key) => !own(record, key));
  if (missing.length === 0) return record as T;
  const out = copyRecord(record);
  for (const key of missing) setOwn(out, key, defaults[key]);
  return out as T;
}

export const asText: Reader = (value) => (typeof value === 'string' ? wellFormed(value) : undefined);
const asTextOrNull: Reader = (value) => (value === null ? null : asText(value));
const asNumberOrNull: Reader = (value) =>
  value === null ? null : typeof value === 'number' ? finite(value) : undefined;
export const asFlag: Reader = (value) => (typeof value === 'boolean' ? value : undefined);
const asList: Reader = (value) => (Array.isArray(value) ? pruneJson(value) : undefined);
/** A record of what `read` accepts, by name; absent when the value is not a record. */
export const recordOf =
  (read: (member: unknown) => unknown): Reader =>
  (value) =>
    isPlainObject(value) ? readMembers(value, null, read) : undefined;
/** A list of what `read` accepts; absent when the value is no list. */
export const listOf =
  (read: (item: unknown) => unknown): Reader =>
  (value) =>
    isArray(value) ? readItems(value, read) : undefined;

const ARTICLE_READERS: Record<string, Reader> = {
  author: asTextOrNull,
  contenttype: asText,
  description: asText,
  destDescription: asText,
  destTitle: asText,
  duplicateGroupId: asText,
  feed: asText,
  guid: asText,
  image: asText,
  inboundLinkCount: asNumberOrNull,
  language: asText,
  link: asText,
  mastertitle: asText,
  published: asText,
  rank: asNumberOrNull,
  rankOrder: asNumberOrNull,
  source: asText,
  sourcetitle: asText,
  tags: asList,
  title: asText,
  topics: asList,
  weekDay: asNumberOrNull,
  url: asText,
  pubDate: asText,
};

// What reads as itself, told without reading: the same answers as the readers above give by comparing what they
// read with what they were given, in one pass of plain checks with no call per member. Every stored bookmark and
// every article of an answer goes through here, nearly always clean; anything else takes the readers.

const isCleanText: (value: string) => boolean = nativeWellFormed
  ? (value) => value.isWellFormed()
  : (value) => repairSurrogates(value) === value;

/** A number `finite` keeps as it is (not -0, which JSON writes back as 0). */
const isCleanNumber = (value: number) => isFiniteNumber(value) && (value !== 0 || 1 / value > 0);

/** Whether `prune(value, depth)` is the very value. */
function prunesToItself(value: unknown, depth: number): boolean {
  switch (typeof value) {
    case 'string':
      return isCleanText(value);
    case 'boolean':
      return true;
    case 'number':
      return isCleanNumber(value);
    case 'object':
      break;
    default:
      return false;
  }
  if (value === null) return true;
  if (depth <= 0) return false;
  if (isArray(value)) {
    for (let i = 0; i < value.length; i += 1) if (!prunesToItself(value[i], depth - 1)) return false;
    return true;
  }
  if (!isJsonRecord(value)) return false;
  const record = value as Record<string, unknown>;
  const keys = ownKeys(record);
  for (let i = 0; i < keys.length; i += 1) {
    if (keys[i] === PROTO || !prunesToItself(record[keys[i]], depth - 1)) return false;
  }
  return true;
}

/** Whether `readRecord(value, ARTICLE_READERS)` is the very record. */
function isCleanArticle(value: Record<string, unknown>): boolean {
  if (!isJsonRecord(value)) return false;
  const keys = ownKeys(value);
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    const member = value[key];
    switch (key) {
      case 'contenttype':
      case 'description':
      case 'destDescription':
      case 'destTitle':
      case 'duplicateGroupId':
      case 'feed':
      case 'guid':
      case 'image':
      case 'language':
      case 'link':
      case 'mastertitle':
      case 'published':
      case 'source':
      case 'sourcetitle':
      case 'title':
      case 'url':
      case 'pubDate':
        if (typeof member !== 'string' || !isCleanText(member)) return false;
        break;
      case 'author':
        if (member !== null && (typeof member !== 'string' || !isCleanText(member))) return false;
        break;
      case 'inboundLinkCount':
      case 'rank':
      case 'rankOrder':
      case 'weekDay':
        if (member !== null && (typeof member !== 'number' || !isCleanNumber(member))) return false;
        break;
      case 'tags':
      case 'topics':
        if (!isArray(member) || !prunesToItself(member, UNREAD_DEPTH)) return false;
        break;
      case PROTO:
        return false;
      default:
        if (!prunesToItself(member, UNREAD_DEPTH)) return false;
    }
  }
  return true;
}

/** An article read member by member by the readers alone; for the test that holds the quick check to them. */
export const readArticleMembers = (value: Record<string, unknown>) => readRecord(value, ARTICLE_READERS);

/** An article from a list, a push message or a stored collection; undefined when it is not a record. */
export function parseArticle(value: unknown): Article | undefined {
  if (!isPlainObject(value)) return undefined;
  return (isCleanArticle(value) ? value : readRecord(value, ARTICLE_READERS)) as Article;
}

/** A feed's article list; undefined when the answer is not a list. Items that are not records are dropped. */
export function parseArticleList(value: unknown): Article[] | undefined {
  return Array.isArray(value) ? readItems(value, parseArticle) : undefined;
}

function readEntries(value: unknown, depth: number): FeedUrlEntry[] | undefined {
  return Array.isArray(value) ? readItems(value, (item) => parseFeedUrlEntry(item, depth)) : undefined;
}

/**
 * One feed of the menu; undefined without a feed address, which nothing could open. Nested sections are kept
 * `depth` levels deep; an entry whose nested list holds no usable entry reads as a plain feed.
 */
export function parseFeedUrlEntry(value: unknown, depth: number = SECTION_DEPTH): FeedUrlEntry | undefined {
  // A blank address opens nothing either; an inherited one is not copied, so only the entry's own counts.
  if (
    !isPlainObject(value) ||
    !own(value, 'url') ||
    typeof value.url !== 'string' ||
    value.url.trim() === ''
  ) {
    return undefined;
  }
  return readRecord(value, {
    img: asText,
    title: asText,
    name: asText,
    feedUrls: (nested) => {
      const entries = depth > 0 ? readEntries(nested, depth - 1) : undefined;
      return entries && entries.length > 0 ? entries : undefined;
    },
  }) as FeedUrlEntry;
}

/** One menu tile; undefined without a text `name` or without a feed it could open. */
export function parseFeedCategory(value: unknown): FeedCategory | undefined {
  if (!isPlainObject(value) || !own(value, 'name') || typeof value.name !== 'string') return undefined;
  const feedUrls = readEntries(value.feedUrls, SECTION_DEPTH);
  if (!feedUrls || feedUrls.length === 0) return undefined;
  return readRecord(value, {
    img: asText,
    isfullWidth: asFlag,
    feedUrls: () => feedUrls,
  }) as FeedCategory;
}

const THEME_READERS: Record<string, Reader> = {
  PageTitleColour: asText,
  ShareIconBackground: asText,
  BookmarkActiveIconBackground: asText,
  BookmarkIconBackground: asText,
  WebIconBackground: asText,
};

/**
 * A configuration document the screens can draw: undefined unless `feeds.en` holds at least one usable
 * category, so an answer without a menu never takes the place of a stored document.
 */
export function parseRootData(value: unknown): RootData | undefined {
  if (!isPlainObject(value) || !isPlainObject(value.feeds) || !Array.isArray(value.feeds.en))
    return undefined;
  const en = feedCategoriesOf(value);
  if (en.length === 0) return undefined;
  return readRecord(value, {
    feeds: (feeds) => readRecord(feeds as Record<string, unknown>, { en: () => en }),
    theme: (theme) => (isPlainObject(theme) ? readRecord(theme, THEME_READERS) : undefined),
    logo: (logo) => (isPlainObject(logo) ? readRecord(logo, { en: asText }) : undefined),
    config: asText,
    email: asText,
  }) as RootData;
}

/** What the service answers for an activation link: the activation answer, or a refusal with its `error`. */
export type ActivationReply = Open &
  Partial<Pick<ConfigItem, 'apptoken' | 'configKey' | 'email' | 'endpoint'>> & {
    subToken?: unknown;
    error?: string;
  };

/** An activation answer as a record; null when the body is not one. */
export function parseActivationReply(value: unknown): ActivationReply | null {
  if (!isPlainObject(value)) return null;
  return readRecord(value, {
    apptoken: asText,
    configKey: asText,
    email: asText,
    endpoint: asText,
    subToken: (token) => pruneJson(token),
    error: asText,
  }) as ActivationReply;
}

/** A favourite's notification entry (or the service's copy of one); undefined when it is not a record. */
export function parseFavNotifyItem(value: unknown): FavNotifyItem | undefined {
  return isPlainObject(value)
    ? (readRecord(value, { title: asText, feedId: asText }) as FavNotifyItem)
    : undefined;
}

/** Feed id -> picture name; names that are not text read as absent. Undefined when it is not a record. */
export const parsePictureMap = recordOf(asText) as (value: unknown) => PictureMap | undefined;

const CONFIG_ITEM_DEFAULTS = { apptoken: '', email: '', endpoint: '', subToken: null };

/**
 * A stored active configuration; undefined without a text `configKey`, which names it. Its other members that
 * are not text read as empty, as in a configuration the app starts with.
 */
export function parseConfigItem(value: unknown): ConfigItem | undefined {
  if (!isPlainObject(value) || typeof value.configKey !== 'string') return undefined;
  const item = readRecord(value, {
    apptoken: asText,
    email: asText,
    endpoint: asText,
    subToken: (token) => pruneJson(token),
  });
  return withDefaults(item, CONFIG_ITEM_DEFAULTS as Open) as ConfigItem;
}

/** A stored description of this installation; members that are not text read as those of `running`. */
export function parseDeviceProperties(
  value: unknown,
  running: DeviceProperties,
): DeviceProperties | undefined {
  if (!isPlainObject(value)) return undefined;
  const properties = readRecord(value, { bundleId: asText, uniqId: asText, verison: asText });
  const { bundleId, uniqId, verison } = running;
  return withDefaults(properties, { bundleId, uniqId, verison });
}
