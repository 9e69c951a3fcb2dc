import { feedIdOf, isPlainObject, text, type Article, type FeedUrlEntry } from './records';

// When two articles, feeds or configurations are "the same". Each rule has one name here, and every slice, worker,
// operation and screen that needs it asks for it by that name. The rules differ on purpose (they are what earlier
// installs stored and what the service expects): an article is toggled by one key and removed by another.

// ---- Articles in the bookmarks and the report

/** The key a bookmark or report entry is toggled by (and late records merged by): its `title`. */
export const toggleKey = (article: Article | null | undefined): unknown => article?.title;

/** The key bookmarks are removed by, and rows tell "bookmarked" and "picked" by: its `guid`. */
export const removalKey = (article: Article | null | undefined): unknown => article?.guid;

/** Whether `list` has an entry with the article's `key`. */
function listHas(
  list: readonly Article[] | null | undefined,
  article: Article | null | undefined,
  key: (entry: Article | null | undefined) => unknown,
): boolean {
  if (!Array.isArray(list)) return false;
  const wanted = key(article);
  return list.some((entry) => key(entry) === wanted);
}

/**
 * The list with the article toggled: the first entry with its toggle key goes; without one, the article joins
 * (first or last).
 */
export function toggledIn(list: Article[], article: Article, place: 'first' | 'last'): Article[] {
  const index = list.findIndex((entry) => toggleKey(entry) === toggleKey(article));
  if (index >= 0) return list.filter((_, i) => i !== index);
  return place === 'first' ? [article, ...list] : [...list, article];
}

/** The list without every entry that has the article's removal key. */
export const removedFrom = (list: Article[], article: Article): Article[] =>
  list.filter((entry) => removalKey(entry) !== removalKey(article));

/** Whether the article counts as bookmarked (the bookmark buttons and rows): a bookmark with its `guid`. */
export const isBookmarkedIn = (bookmarks: readonly Article[] | null | undefined, article: Article) =>
  listHas(bookmarks, article, removalKey);

/** Whether a row shows the bookmark marker beside its title: a bookmark with its `title`. */
export const hasBookmarkMarkerIn = (bookmarks: readonly Article[] | null | undefined, article: Article) =>
  listHas(bookmarks, article, toggleKey);

/** Whether the article is picked for the report: an entry with its `guid`. */
export const isPickedIn = (popup: readonly Article[] | null | undefined, article: Article) =>
  listHas(popup, article, removalKey);

// ---- Articles read

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The identity of an article for read marks and search: `guid`, else `link`, else `url`, else its title with its
 * publication time (`published`, else `pubDate`). Undefined for a record with none of these: it cannot be told
 * apart from others.
 */
export function articleId(article: unknown): string | undefined {
  if (!isPlainObject(article)) return undefined;
  if (nonEmpty(article.guid)) return article.guid;
  if (nonEmpty(article.link)) return article.link;
  if (nonEmpty(article.url)) return article.url;
  if (!nonEmpty(article.title)) return undefined;
  const time = nonEmpty(article.published)
    ? article.published
    : nonEmpty(article.pubDate)
      ? article.pubDate
      : '';
  return `${article.title}\n${time}`;
}

/**
 * A 53-bit hash of a text (two 32-bit multiply-xor lanes, mixed at the end), in base 36. Stable across runs:
 * stored keys depend on it.
 */
function hash53(value: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The key under which an article is kept read: a hash of its identity, at most 11 characters whatever the length of
 * the `guid` or address, so 10,000 of them take about 140 kB of the root record. Two identities sharing a key
 * is a chance of about one in a hundred million for a full set.
 */
export function readKey(article: unknown): string | undefined {
  const id = articleId(article);
  return id === undefined ? undefined : hash53(id);
}

export function isRead(readSet: ReadonlySet<string>, article: unknown): boolean {
  const key = readKey(article);
  return key !== undefined && readSet.has(key);
}

/** Unread and able to be marked read: an article without an identity is neither read nor unread. */
export function isUnread(readSet: ReadonlySet<string>, article: unknown): boolean {
  const key = readKey(article);
  return key !== undefined && !readSet.has(key);
}

// ---- Feeds and favourites

/** The text a favourite is known by: the URLs of the feed's entries joined with ",". */
export function favouriteKey(feed: readonly FeedUrlEntry[]): string {
  return feed.map((entry) => entry.url).join(',');
}

/** Whether a feed is a favourite: a favourite's `url` equals the feed's URLs joined with ",". */
export function isFavouriteFeed(
  feed: readonly FeedUrlEntry[],
  favFeeds: readonly FeedUrlEntry[] | null | undefined,
): boolean {
  if (feed.length === 0 || !Array.isArray(favFeeds)) return false;
  const key = favouriteKey(feed);
  return favFeeds.some((fav) => fav?.url === key);
}

/**
 * The key a feed's article list is kept under: its feed id, or for an address without one (or with an empty one)
 * the whole address, so two such feeds never share a list. Undefined without an address.
 */
export function listKeyOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const id = feedIdOf(url);
  return id ? id : url;
}

/** The feed id a notification entry is kept under; none for an address without one or with an empty one. */
export function notifyIdOf(url: unknown): string | undefined {
  return feedIdOf(url) || undefined;
}

/** Whether two feed addresses name the same feed: the same feed id; an address without one only itself. */
export function sameFeed(a: unknown, b: unknown): boolean {
  const id = feedIdOf(a);
  return id === undefined ? a === b : feedIdOf(b) === id;
}

/** A category or favourite name as the home tiles compare them: one trailing "." does not count. */
export function categoryName(value: unknown): string {
  const name = text(value);
  return name.endsWith('.') ? name.slice(0, -1) : name;
}

/** A home category is a favourite when a favourite's title is its name (see `categoryName`). */
export function isFavouriteCategory(
  favFeeds: readonly FeedUrlEntry[] | null | undefined,
  name: unknown,
): boolean {
  if (!Array.isArray(favFeeds)) return false;
  const wanted = categoryName(name);
  return favFeeds.some((fav) => categoryName(fav?.title) === wanted);
}

/**
 * The key of a notification entry as the service's copy is compared with ours: feed id and title. An entry
 * without a feed id has none (the service cannot take it).
 */
export function notificationKey(item: unknown): string | undefined {
  if (!isPlainObject(item) || typeof item.feedId !== 'string' || item.feedId === '') return undefined;
  return `${item.feedId}\u0000${typeof item.title === 'string' ? item.title : ''}`;
}

// ---- Configurations

/** Whether two configuration items name the same configuration: the same `configKey`. */
export function sameConfiguration(
  a: { configKey?: unknown } | null | undefined,
  b: { configKey?: unknown } | null | undefined,
): boolean {
  return a?.configKey === b?.configKey;
}
