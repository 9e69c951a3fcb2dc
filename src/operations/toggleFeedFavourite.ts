import { addFavNotifyAction, addToFavourite, sendFavNotifyAction } from '@/core/actions';
import { feedEntries, heartShowsFavourite } from '@/core/favouriteFeed';
import { text } from '@/core/records';
import type { AppThunk } from '@/core/rootState';
import { selectFavFeeds, selectRootData } from '@/core/selectors';
import { AnalyticsService } from '@/device/analytics';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

/** What the heart's press did to the favourites; `unchanged` when storage refused the new favourite. */
export type FavouriteToggle = 'added' | 'removed' | 'unchanged';

/** The article list's feed, as its route carries it. */
export type FeedRouteParams = { feed?: unknown; name?: unknown; fav?: unknown } | undefined;

/**
 * The heart's press on a feed's article list, in this order: analytics, the notification entry, the favourite, the
 * snackbar (by `fav` as the heart showed it before the press; the store decides when the route carries none), then
 * the subscription goes to the service. Without a feed it does nothing: saying "Added" would be a lie.
 */
export function toggleFeedFavourite(params: FeedRouteParams): AppThunk<FavouriteToggle | undefined> {
  return (dispatch, getState) => {
    const feed = feedEntries(params?.feed);
    if (feed.length === 0) return undefined;
    const before = getState();
    const favFeedsBefore = selectFavFeeds(before);
    const wasFavourite = heartShowsFavourite(params, favFeedsBefore);
    AnalyticsService.favouriteOpened({ title: text(params?.name), config: selectRootData(before)?.config });
    // The same list for both: storage decides on the pair at once and knows its second half by it.
    dispatch(addFavNotifyAction(feed));
    dispatch(addToFavourite(feed));
    const favFeedsAfter = selectFavFeeds(getState());
    const change: FavouriteToggle =
      favFeedsAfter === favFeedsBefore
        ? 'unchanged'
        : (favFeedsAfter?.length ?? 0) > (favFeedsBefore?.length ?? 0)
          ? 'added'
          : 'removed';
    // A refused favourite has its warning on screen already.
    if (change !== 'unchanged') {
      handleSuccessSnackbar(
        wasFavourite ? strings.snackbar.favouriteRemoved : strings.snackbar.favouriteAdded,
      );
    }
    dispatch(sendFavNotifyAction());
    return change;
  };
}
