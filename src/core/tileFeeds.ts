import { listKeyOf } from './identity';
import {
  feedCategoriesOf,
  isPlainObject,
  type Article,
  type FeedCategory,
  type FeedUrlEntry,
} from './records';

// Which feeds a tile leads to, following what a tap opens: an entry with more than one `feedUrls` opens a further
// section of them; any other entry (and a category of one entry) opens the article list of its own `url`.

function entriesOf(value: unknown): FeedUrlEntry[] {
  return Array.isArray(value) ? (value.filter(isPlainObject) as FeedUrlEntry[]) : [];
}

function addFeedIds(start: FeedUrlEntry[], ids: Set<string>): Set<string> {
  // A stack rather than recursion: a deeply nested document must not overflow the call stack.
  const pending = [...start].reverse();
  while (pending.length > 0) {
    const entry = pending.pop() as FeedUrlEntry;
    const nested = entriesOf(entry.feedUrls);
    if (nested.length > 1) {
      for (let i = nested.length - 1; i >= 0; i -= 1) pending.push(nested[i]);
    } else {
      const id = listKeyOf(entry.url);
      if (id !== undefined) ids.add(id);
    }
  }
  return ids;
}

/** The list keys (feed ids, see `listKeyOf`) under a section tile (one entry of a section grid), in menu order, each once. */
export function entryFeedIds(entry: unknown): Set<string> {
  return isPlainObject(entry) ? addFeedIds([entry as FeedUrlEntry], new Set()) : new Set();
}

/** The list keys under a home tile, in menu order, each once. */
export function categoryFeedIds(category: unknown): Set<string> {
  if (!isPlainObject(category)) return new Set();
  const entries = entriesOf((category as FeedCategory).feedUrls);
  // A category of one entry opens that entry's own list, whatever the entry nests.
  if (entries.length === 1) {
    const id = listKeyOf(entries[0].url);
    return id === undefined ? new Set() : new Set([id]);
  }
  return addFeedIds(entries, new Set());
}

/** Every list key the menu of a configuration document leads to, each once. */
export function configurationFeedIds(rootData: unknown): Set<string> {
  const ids = new Set<string>();
  for (const category of feedCategoriesOf(rootData)) {
    for (const id of categoryFeedIds(category)) ids.add(id);
  }
  return ids;
}

// A list restored from an older version may hold items that are not records; its records alone, made once.
const recordsByList = new WeakMap<readonly unknown[], Article[]>();

/**
 * The article list stored for a feed id, or undefined when none was ever stored (or what is stored is no list).
 * Lists from the service hold records only and come back as they are (the same array, so what is worked out from
 * a list can be kept with it); other items are left out.
 */
export function storedListOf(nestedFeeds: unknown, feedId: string): Article[] | undefined {
  if (!isPlainObject(nestedFeeds) || !Object.prototype.hasOwnProperty.call(nestedFeeds, feedId))
    return undefined;
  const list = nestedFeeds[feedId];
  if (!Array.isArray(list)) return undefined;
  if (list.every(isPlainObject)) return list as Article[];
  let records = recordsByList.get(list);
  if (!records) {
    records = list.filter(isPlainObject) as Article[];
    recordsByList.set(list, records);
  }
  return records;
}
