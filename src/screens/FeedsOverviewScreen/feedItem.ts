import { feedIdOf, type FeedUrlEntry } from '../../core/records';

export type FeedParams = { feed?: unknown } | undefined;

function entriesOf(params: FeedParams): FeedUrlEntry[] {
  const feed = params?.feed;
  return Array.isArray(feed)
    ? feed.filter((e): e is FeedUrlEntry => typeof e === 'object' && e !== null)
    : [];
}

/** The feed the list shows: the first `feed` entry's URL and its feed id ("" where there is none). */
export function getItem(params: FeedParams): { url: string; id: string } {
  const first = entriesOf(params)[0];
  const url = typeof first?.url === 'string' ? first.url : '';
  return { url, id: feedIdOf(url) ?? '' };
}

/** Favourite when a favourite's `url` equals the `feed` URLs joined with "," (the text ADD_FAVOURITE matches on). */
export function checkFavourite(
  params: FeedParams,
  favFeeds: readonly FeedUrlEntry[] | null | undefined,
): boolean {
  const entries = entriesOf(params);
  if (entries.length === 0 || !Array.isArray(favFeeds)) return false;
  const key = entries.map((e) => e.url).join(',');
  return favFeeds.some((fav) => fav?.url === key);
}
