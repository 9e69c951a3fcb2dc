import type { FeedUrlEntry } from '@/core/records';
import { rowKeys } from '@/screens/shared/rowKeys';

/** Label of a section tile: its `title`, or its `name` when the title is absent or empty. */
export function entryLabel(entry: FeedUrlEntry): string {
  if (typeof entry.title === 'string' && entry.title !== '') return entry.title;
  return typeof entry.name === 'string' ? entry.name : '';
}

/**
 * Tiles are half the window wide; with an odd count, every tile titled like the last one (absent titles equal)
 * takes the whole width, so the odd one out fills its row.
 */
export function isFullWidthEntry(entries: readonly FeedUrlEntry[], index: number): boolean {
  if (entries.length % 2 === 0) return false;
  return entries[index]?.title === entries[entries.length - 1]?.title;
}

/** Row keys "categoryitem_" + title, kept unique by the shared row-key rule. */
export function tileKeys(entries: readonly FeedUrlEntry[]): string[] {
  return rowKeys(entries, (entry) => `categoryitem_${entry.title}`);
}

/** How many feeds an entry leads to: its `feedUrls` when it has that field, else just itself. */
export function feedCount(entry: FeedUrlEntry): number {
  return Array.isArray(entry.feedUrls) ? entry.feedUrls.length : 1;
}
