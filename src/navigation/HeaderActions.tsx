import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { selectBookmarks, selectFavFeeds, selectRootData } from '@/core/selectors';
import { confirmClearAll } from '@/operations/confirmClearAll';
import { heartShowsFavourite } from '@/core/favouriteFeed';
import { shareAllBookmarks } from '@/operations/share';
import { toggleFeedFavourite, type FeedRouteParams } from '@/operations/toggleFeedFavourite';
import { strings } from '@/presentation/strings';

import { HeaderIconButton } from './HeaderIconButton';
import { pageTitleColour } from './themeColour';

/** The route record a header part is given. */
export type ActionsRoute = { name: string; params?: object };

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
            onPress={() => dispatch(toggleFeedFavourite(params))}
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
            onPress={() => dispatch(confirmClearAll('favourites'))}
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
            onPress={() => void dispatch(shareAllBookmarks())}
          />
          <HeaderIconButton
            name="delete"
            color={color}
            accessibilityLabel={strings.header.clearAllBookmarks}
            testID="header-clear"
            onPress={() => dispatch(confirmClearAll('bookmarks'))}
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
