import type { FeedUrlEntry } from '@/core/records';
import { favouriteKey } from '@/core/slices/Favourite';

/** The entries of a `feed` route parameter; anything else counts as none. */
export function feedEntries(feed: unknown): FeedUrlEntry[] {
  return Array.isArray(feed)
    ? feed.filter((e): e is FeedUrlEntry => typeof e === 'object' && e !== null)
    : [];
}

/** Favourite when a favourite's `url` equals the feed's URLs joined with "," (the text ADD_FAVOURITE matches on). */
export function isFavouriteFeed(
  feed: readonly FeedUrlEntry[],
  favFeeds: readonly FeedUrlEntry[] | null | undefined,
): boolean {
  if (feed.length === 0 || !Array.isArray(favFeeds)) return false;
  const key = favouriteKey(feed);
  return favFeeds.some((fav) => fav?.url === key);
}

/** Whether the heart shows the feed as a favourite: the list's published `fav`, or the store until it has one. */
export function heartShowsFavourite(
  params: { feed?: unknown; fav?: unknown } | undefined,
  favFeeds: readonly FeedUrlEntry[] | null | undefined,
): boolean {
  return typeof params?.fav === 'boolean' ? params.fav : isFavouriteFeed(feedEntries(params?.feed), favFeeds);
}
