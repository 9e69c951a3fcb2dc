import React from 'react';
import { StyleSheet, View } from 'react-native';

import { heartShowsFavourite } from '@/core/favouriteFeed';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import type { Article, FeedUrlEntry } from '@/core/records';
import type { AppDispatch } from '@/core/rootState';
import { selectBookmarks, selectFavFeeds } from '@/core/selectors';
import { confirmClearAll } from '@/operations/confirmClearAll';
import { shareAllBookmarks } from '@/operations/share';
import { toggleFeedFavourite, type FeedRouteParams } from '@/operations/toggleFeedFavourite';
import { strings } from '@/presentation/strings';

import { HeaderIconButton } from './HeaderIconButton';
import type { HeaderAction } from './routes';
import { useHeaderColours } from './themeColour';

/** The route record a header part is given. */
export type ActionsRoute = { name: string; params?: object };

type Context = {
  params: object | undefined;
  favFeeds: readonly FeedUrlEntry[] | null | undefined;
  bookmarks: readonly Article[] | null | undefined;
  dispatch: AppDispatch;
};

type Button = Omit<React.ComponentProps<typeof HeaderIconButton>, 'color'>;

/** A list's button, shown only while the list has something in it. */
function whileListed(list: readonly unknown[] | null | undefined, button: Button): Button | null {
  return list && list.length > 0 ? button : null;
}

/** Each header action as its button, or null while it has nothing to act on (an empty list shows no bin). */
const BUTTONS: Record<HeaderAction, (context: Context) => Button | null> = {
  favouriteHeart({ params, favFeeds, dispatch }) {
    const feed = params as FeedRouteParams;
    const fav = heartShowsFavourite(feed, favFeeds);
    return {
      name: fav ? 'heart' : 'hearto',
      on: fav,
      accessibilityLabel: strings.header.favourite,
      testID: 'header-heart',
      onPress: () => dispatch(toggleFeedFavourite(feed)),
    };
  },
  clearFavourites: ({ favFeeds, dispatch }) =>
    whileListed(favFeeds, {
      name: 'delete',
      accessibilityLabel: strings.header.clearAllFavourites,
      testID: 'header-clear',
      onPress: () => dispatch(confirmClearAll('favourites')),
    }),
  shareBookmarks: ({ bookmarks, dispatch }) =>
    whileListed(bookmarks, {
      name: 'sharealt',
      accessibilityLabel: strings.header.shareBookmarks,
      testID: 'header-share',
      onPress: () => void dispatch(shareAllBookmarks()),
    }),
  clearBookmarks: ({ bookmarks, dispatch }) =>
    whileListed(bookmarks, {
      name: 'delete',
      accessibilityLabel: strings.header.clearAllBookmarks,
      testID: 'header-clear',
      onPress: () => dispatch(confirmClearAll('bookmarks')),
    }),
};

/**
 * The header's right-hand actions, as the route's row of `ROUTES` names them: the favourite heart on a feed's
 * article list, the bin on the favourites list, share and bin on the bookmarks list. Icons follow the lists live and
 * take the theme's title colour.
 */
export function HeaderActions({ route, actions }: { route: ActionsRoute; actions: readonly HeaderAction[] }) {
  const favFeeds = useAppSelector(selectFavFeeds);
  const bookmarks = useAppSelector(selectBookmarks);
  const dispatch = useAppDispatch();
  const color = useHeaderColours().icon;

  const context: Context = { params: route.params, favFeeds, bookmarks, dispatch };
  const buttons = actions.flatMap((action) => {
    const button = BUTTONS[action](context);
    return button ? [{ action, button }] : [];
  });
  if (buttons.length === 0) return null;
  return (
    <View style={styles.row}>
      {buttons.map(({ action, button }) => (
        <HeaderIconButton key={action} color={color} {...button} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
