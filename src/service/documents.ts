import {
  feedIdOf,
  isPlainObject,
  setOwn,
  type FeedUrlEntry,
  type PictureMap,
  type RootData,
} from '../core/records';

// Shape checks for what the service sends, so that a malformed answer ends as a failure before it reaches the
// store: the screens only ever see documents and lists of the expected form.

const optionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

function isFeedEntry(value: unknown, depth: number): boolean {
  if (!isPlainObject(value)) return false;
  if (typeof value.url !== 'string') return false;
  if (!optionalText(value.img) || !optionalText(value.title) || !optionalText(value.name)) return false;
  if (value.feedUrls !== undefined && value.feedUrls !== null) {
    if (depth > 8 || !Array.isArray(value.feedUrls)) return false;
    if (!value.feedUrls.every((entry) => isFeedEntry(entry, depth + 1))) return false;
  }
  return true;
}

function isCategory(value: unknown): boolean {
  if (!isPlainObject(value)) return false;
  if (typeof value.name !== 'string' || !optionalText(value.img)) return false;
  return Array.isArray(value.feedUrls) && value.feedUrls.every((entry) => isFeedEntry(entry, 0));
}

/** A configuration document the screens can draw: anything else is a failed load. */
export function isRootData(value: unknown): value is RootData {
  if (!isPlainObject(value) || Object.keys(value).length === 0) return false;
  const { feeds, theme, logo, config, email } = value;
  if (!isPlainObject(feeds)) return false;
  if (feeds.en !== undefined && feeds.en !== null) {
    if (!Array.isArray(feeds.en) || !feeds.en.every(isCategory)) return false;
  }
  if (theme !== undefined && theme !== null) {
    if (!isPlainObject(theme) || !Object.values(theme).every(optionalText)) return false;
  }
  if (logo !== undefined && logo !== null) {
    if (!isPlainObject(logo) || !optionalText(logo.en)) return false;
  }
  return optionalText(config) && optionalText(email);
}

/** A feed's article list: a list of records. */
export function isArticleList(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every(isPlainObject);
}

/**
 * Feed id -> picture name over the document's menu. An entry whose `img` is "" takes its category's picture;
 * any other value is taken as it is (an entry without `img` gives no picture). A later feed id wins.
 */
export function generateImageSource(document: RootData): PictureMap {
  const map: PictureMap = {};
  const categories = document?.feeds?.en;
  if (!Array.isArray(categories)) return map;
  for (const category of categories) {
    const entries = category.feedUrls as FeedUrlEntry[];
    for (const entry of entries) {
      if (typeof entry.url !== 'string') throw new TypeError('A feed entry has no url');
      const feedId = feedIdOf(entry.url);
      // A feed without an id has nothing to be looked up by.
      if (feedId === undefined) continue;
      setOwn(map, feedId, (entry.img === '' ? category.img : entry.img) as string);
    }
  }
  return map;
}
