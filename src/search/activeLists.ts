import { setOwn, type Article } from '@/core/records';
import { configurationFeedIds, storedListOf } from '@/core/tileFeeds';

/**
 * The stored article lists of the active configuration's menu, by feed id. Lists kept from an earlier
 * configuration stay in the store but are not searched.
 */
export function activeLists(rootData: unknown, nestedFeeds: unknown): Record<string, Article[]> {
  const lists: Record<string, Article[]> = {};
  for (const feedId of configurationFeedIds(rootData)) {
    const list = storedListOf(nestedFeeds, feedId);
    if (list !== undefined) setOwn(lists, feedId, list as Article[]);
  }
  return lists;
}
