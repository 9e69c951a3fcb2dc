import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { text, type Article } from '@/core/records';
import { selectBookmarks, selectFavFeeds, selectRootData } from '@/core/selectors';
import { showAlert } from '@/device/alert';
import { shareText } from '@/device/share';
import { clearBookmarks } from '@/operations/clearBookmarks';
import { clearFavourites } from '@/operations/clearFavourites';
import { heartShowsFavourite } from '@/operations/favouriteFeed';
import { useOperationStore, type OperationStore } from '@/operations/store';
import { toggleFeedFavourite, type FeedRouteParams } from '@/operations/toggleFeedFavourite';
import { strings } from '@/presentation/strings';
import { tellShareOutcome } from '@/screens/shared/articleActions';

import { HeaderIconButton } from './HeaderIconButton';
import { pageTitleColour } from './themeColour';

/** The route record a header part is given. */
export type ActionsRoute = { name: string; params?: object };

/** Asks before clearing a whole list; the dialog cannot be dismissed from outside, and "Yes" alone clears. */
export function confirmClearAll(route: ActionsRoute, store: OperationStore): void {
  const favourites = route.name === 'Favourites';
  const word = favourites ? 'favourites' : 'bookmarks';
  showAlert(
    strings.header.clearAllTitle(word),
    strings.header.clearAllMessage(word),
    [
      { text: strings.common.cancel, style: 'cancel' },
      {
        text: strings.common.yes,
        onPress: () => (favourites ? clearFavourites(store) : clearBookmarks(store)),
      },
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
    title: strings.header.shareBookmarksTitle,
    message: bookmarksShareMessage(bookmarks),
    subject: strings.header.shareBookmarksSubject,
  }).then(tellShareOutcome);
}

/**
 * The header's right-hand actions: the favourite heart on a feed's article list, the bin on the favourites list,
 * share and bin on the bookmarks list. Icons follow the lists live and take the theme's title colour.
 */
export function HeaderActions({ route }: { route: ActionsRoute }) {
  const favFeeds = useAppSelector(selectFavFeeds);
  const bookmarks = useAppSelector(selectBookmarks);
  const rootData = useAppSelector(selectRootData);
  const store = useOperationStore();
  const color = pageTitleColour(rootData?.theme);

  switch (route.name) {
    case 'FeedsOverviewScreen': {
      const params = route.params as FeedRouteParams;
      const fav = heartShowsFavourite(params, favFeeds);
      return (
        <View style={styles.row}>
          <HeaderIconButton
            name={fav ? 'heart' : 'hearto'}
            color={color}
            selected={fav}
            accessibilityLabel={fav ? strings.header.removeFavourite : strings.header.addFavourite}
            testID="header-heart"
            onPress={() => toggleFeedFavourite(store, params)}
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
            accessibilityLabel={strings.header.clearAllFavourites}
            testID="header-clear"
            onPress={() => confirmClearAll(route, store)}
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
            accessibilityLabel={strings.header.shareBookmarks}
            testID="header-share"
            onPress={() => void shareBookmarks(bookmarks)}
          />
          <HeaderIconButton
            name="delete"
            color={color}
            accessibilityLabel={strings.header.clearAllBookmarks}
            testID="header-clear"
            onPress={() => confirmClearAll(route, store)}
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
