import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  addFavNotifyAction,
  addToFavourite,
  emptyBookMark,
  emptyFavourite,
  sendFavNotifyAction,
} from '../core/actions';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { text, type Article, type FeedUrlEntry } from '../core/records';
import { selectBookmarks, selectFavFeeds, selectRootData } from '../core/selectors';
import { showAlert } from '../device/alert';
import { AnalyticsService } from '../device/analytics';
import { shareText } from '../device/share';
import { handleSuccessSnackbar } from '../presentation/snackbar';
import { tellShareOutcome } from '../screens/shared/articleActions';

import { HeaderIconButton } from './HeaderIconButton';
import type { MainStackParamList } from './routes';
import { pageTitleColour } from './themeColour';

type OverviewParams = NonNullable<MainStackParamList['FeedsOverviewScreen']>;
type FavouritesParams = NonNullable<MainStackParamList['Favourites']>;
type BookmarksParams = NonNullable<MainStackParamList['Bookmarks']>;

/** The route record a header part is given. */
export type ActionsRoute =
  | { name: 'FeedsOverviewScreen'; params?: OverviewParams }
  | { name: 'Favourites'; params?: FavouritesParams }
  | { name: 'Bookmarks'; params?: BookmarksParams }
  | { name: string; params?: object };

function feedList(value: unknown): FeedUrlEntry[] {
  return Array.isArray(value) ? (value as FeedUrlEntry[]) : [];
}

/**
 * The heart's press on a feed's article list, in this order: analytics, the notification entry, the favourite,
 * the snackbar (by `fav` as it was before the press), then the subscription is sent to the service.
 */
export function toggleFeedFavourite(route: { params?: OverviewParams }, config: unknown): void {
  const params = route.params ?? {};
  const feed = feedList(params.feed);
  // Without a feed there is nothing to make a favourite; saying "Added" would be a lie.
  if (feed.length === 0) return;
  const wasFavourite = params.fav === true;
  AnalyticsService.favouriteOpened({
    title: text(params.name),
    config: typeof config === 'string' ? config : undefined,
  });
  params.addFavNotifyAction?.(feed);
  params.addFavourite?.(feed);
  handleSuccessSnackbar(wasFavourite ? 'Removed from favourites' : 'Added to favourites');
  params.sendFavNotifyAction?.();
}

/** Clears every favourite, then tells the service that none remain. */
export function clearFavourites(params: FavouritesParams | undefined): void {
  params?.deleteAllFavourites?.();
  params?.sendFavNotifyAction?.();
}

/** Asks before clearing a whole list; the dialog cannot be dismissed from outside, and "Yes" alone clears. */
export function confirmClearAll(route: ActionsRoute): void {
  const favourites = route.name === 'Favourites';
  const word = favourites ? 'favourites' : 'bookmarks';
  const onYes = favourites
    ? () => clearFavourites(route.params as FavouritesParams | undefined)
    : () => (route.params as BookmarksParams | undefined)?.deleteAllBookmarks?.();
  showAlert(
    `Clear all ${word}`,
    `Are you sure you want to clear all ${word}`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ],
    { cancelable: false },
  );
}

/** The share-all message: "title address" for each bookmark, newest first, joined by "," alone. */
export function bookmarksShareMessage(bookmarks: readonly Article[]): string {
  return bookmarks
    .map((bookmark) => `${text(bookmark.title)} ${text(bookmark.link) || text(bookmark.url)}`)
    .join(',');
}

/** Hands every bookmark to the share sheet as one text. */
export function shareBookmarks(bookmarks: readonly Article[]): Promise<void> {
  return shareText({
    title: 'Share Bookmarks',
    message: bookmarksShareMessage(bookmarks),
    subject: 'Share Bookmarks',
  }).then(tellShareOutcome);
}

/**
 * The operations a press needs, for a screen that has not published its own yet: the same actions through the
 * store, so a press never does half its job. Operations the screen published always win.
 */
function withFallbackOperations(
  route: ActionsRoute,
  dispatch: ReturnType<typeof useAppDispatch>,
  favFeeds: readonly FeedUrlEntry[],
): ActionsRoute {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const pick = <T,>(key: string, fallback: T): T => (params[key] != null ? (params[key] as T) : fallback);
  switch (route.name) {
    case 'FeedsOverviewScreen': {
      const feedUrl = feedList(params.feed)
        .map((entry) => entry.url)
        .join(',');
      const fav = typeof params.fav === 'boolean' ? params.fav : favFeeds.some((f) => f.url === feedUrl);
      return {
        name: route.name,
        params: {
          ...params,
          fav,
          addFavourite: pick('addFavourite', (data: FeedUrlEntry[]) => dispatch(addToFavourite(data))),
          addFavNotifyAction: pick('addFavNotifyAction', (data: FeedUrlEntry[]) =>
            dispatch(addFavNotifyAction(data)),
          ),
          sendFavNotifyAction: pick('sendFavNotifyAction', () => dispatch(sendFavNotifyAction())),
        },
      };
    }
    case 'Favourites':
      return {
        name: route.name,
        params: {
          ...params,
          deleteAllFavourites: pick('deleteAllFavourites', () => dispatch(emptyFavourite())),
          sendFavNotifyAction: pick('sendFavNotifyAction', () => dispatch(sendFavNotifyAction())),
        },
      };
    case 'Bookmarks':
      return {
        name: route.name,
        params: {
          ...params,
          deleteAllBookmarks: pick('deleteAllBookmarks', () => dispatch(emptyBookMark())),
        },
      };
    default:
      return route;
  }
}

/**
 * The header's right-hand actions: the favourite heart on a feed's article list, the bin on the favourites list,
 * share and bin on the bookmarks list. Icons follow the lists live and take the theme's title colour.
 */
export function HeaderActions({ route }: { route: ActionsRoute }) {
  const favFeeds = useAppSelector(selectFavFeeds);
  const bookmarks = useAppSelector(selectBookmarks);
  const rootData = useAppSelector(selectRootData);
  const dispatch = useAppDispatch();
  const color = pageTitleColour(rootData?.theme);
  const live = withFallbackOperations(route, dispatch, favFeeds ?? []);

  switch (live.name) {
    case 'FeedsOverviewScreen': {
      const fav = (live.params as OverviewParams).fav === true;
      return (
        <View style={styles.row}>
          <HeaderIconButton
            name={fav ? 'heart' : 'hearto'}
            color={color}
            selected={fav}
            accessibilityLabel={fav ? 'Remove from favourites' : 'Add to favourites'}
            testID="header-heart"
            onPress={() => toggleFeedFavourite(live as { params?: OverviewParams }, rootData?.config)}
          />
        </View>
      );
    }
    case 'Favourites':
      if (!favFeeds || favFeeds.length === 0) return null;
      return (
        <View style={styles.row}>
          <HeaderIconButton
            name="delete"
            color={color}
            accessibilityLabel="Clear all favourites"
            testID="header-clear"
            onPress={() => confirmClearAll(live)}
          />
        </View>
      );
    case 'Bookmarks':
      if (!bookmarks || bookmarks.length === 0) return null;
      return (
        <View style={styles.row}>
          <HeaderIconButton
            name="sharealt"
            color={color}
            accessibilityLabel="Share bookmarks"
            testID="header-share"
            onPress={() => void shareBookmarks(bookmarks)}
          />
          <HeaderIconButton
            name="delete"
            color={color}
            accessibilityLabel="Clear all bookmarks"
            testID="header-clear"
            onPress={() => confirmClearAll(live)}
          />
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
