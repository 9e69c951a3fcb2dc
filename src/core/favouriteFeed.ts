import { isFavouriteFeed } from './identity';
import type { FeedUrlEntry } from './records';

// Readers of the feed a route carries, for the favourite heart.

/** The entries of a `feed` route parameter; anything else counts as none. */
export function feedEntries(feed: unknown): FeedUrlEntry[] {
  return Array.isArray(feed)
    ? feed.filter((e): e is FeedUrlEntry => typeof e === 'object' && e !== null)
    : [];
}

/** Whether the heart shows the feed as a favourite: the list's published `fav`, or the store until it has one. */
export function heartShowsFavourite(
  params: { feed?: unknown; fav?: unknown } | undefined,
  favFeeds: readonly FeedUrlEntry[] | null | undefined,
): boolean {
  return typeof params?.fav === 'boolean' ? params.fav : isFavouriteFeed(feedEntries(params?.feed), favFeeds);
}
