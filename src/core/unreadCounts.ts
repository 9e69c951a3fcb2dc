import { categoryFeedIds, entryFeedIds, storedListOf } from './tileFeeds';
import { readKey } from './identity';
import { forEachInSlices } from './slicedWork';

// Stored lists are replaced, never changed in place: their keys are hashed once, not on every count.
const keysByList = new WeakMap<readonly unknown[], string[]>();

function keysOf(list: readonly unknown[]): string[] {
  let keys = keysByList.get(list);
  if (!keys) {
    keys = [];
    for (const article of list) {
      const key = readKey(article);
      if (key !== undefined) keys.push(key);
    }
    keysByList.set(list, keys);
  }
  return keys;
}

/** Keeps the read keys of a list's articles worked out as it was built (the list must not change afterwards). */
export function rememberKeys(list: readonly unknown[], keys: string[]): void {
  keysByList.set(list, keys);
}

/** Works out a list's keys ahead, in slices of work, for a list about to be stored (a long one: see prepareArrivingList). */
export async function keysInSlices(list: readonly unknown[]): Promise<void> {
  if (keysByList.has(list)) return;
  const keys: string[] = [];
  await forEachInSlices(list.length, (i) => {
    const key = readKey(list[i]);
    if (key !== undefined) keys.push(key);
  });
  keysByList.set(list, keys);
}

/**
 * Unread articles in the stored lists of the given feeds: an article in two of the lists counts once, one without an
 * identity not at all (it could never be marked read). Null when none of the feeds has a stored list yet.
 */
export function unreadCount(
  feedIds: Iterable<string>,
  nestedFeeds: unknown,
  readSet: ReadonlySet<string>,
): number | null {
  const unread = new Set<string>();
  let stored = false;
  for (const feedId of feedIds) {
    const list = storedListOf(nestedFeeds, feedId);
    if (list === undefined) continue;
    stored = true;
    for (const key of keysOf(list)) if (!readSet.has(key)) unread.add(key);
  }
  return stored ? unread.size : null;
}

/**
 * Whether a stored list holds an article not marked read. Its keys are hashed once, so a list read to the end,
 * which is walked whole, costs a look-up per article each time the marks change.
 */
export function anyUnread(list: readonly unknown[], readSet: ReadonlySet<string>): boolean {
  return keysOf(list).some((key) => !readSet.has(key));
}

/** The count a home tile shows (null or 0: none shown). */
export function categoryUnreadCount(category: unknown, nestedFeeds: unknown, readSet: ReadonlySet<string>) {
  return unreadCount(categoryFeedIds(category), nestedFeeds, readSet);
}

/** The count a section tile shows (null or 0: none shown); nested sections are summed. */
export function entryUnreadCount(entry: unknown, nestedFeeds: unknown, readSet: ReadonlySet<string>) {
  return unreadCount(entryFeedIds(entry), nestedFeeds, readSet);
}

/** Whether a tile shows its count at all. */
export function showsUnread(count: number | null): count is number {
  return count !== null && count > 0;
}
