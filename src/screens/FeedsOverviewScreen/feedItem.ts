import { isFavouriteFeed, listKeyOf } from '@/core/identity';
import type { FeedUrlEntry } from '@/core/records';
import { feedEntries } from '@/core/favouriteFeed';

export type FeedParams = { feed?: unknown } | undefined;

/** The feed the list shows: the first `feed` entry's URL and the key of its list ("" without an address). */
export function getItem(params: FeedParams): { url: string; id: string } {
  const first = feedEntries(params?.feed)[0];
  const url = typeof first?.url === 'string' ? first.url : '';
  return { url, id: listKeyOf(url) ?? '' };
}

/** Whether the list's feed is a favourite, by the rule the heart's toggle matches on. */
export function checkFavourite(
  params: FeedParams,
  favFeeds: readonly FeedUrlEntry[] | null | undefined,
): boolean {
  return isFavouriteFeed(feedEntries(params?.feed), favFeeds);
}
