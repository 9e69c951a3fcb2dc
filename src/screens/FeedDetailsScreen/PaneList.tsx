/*
 * Draws the list that stands beside an open article, and decides whether there is such a list.
 * `paneListRoute` looks at the route directly under the details, `usePaneArticles` rebuilds that
 * route's articles from the store or a search according to its params, and `PaneList` renders them
 * with the open article's row marked. The screen below is not asked for its data, so the pane
 * follows the store and the route params instead.
 */
import type { NavigationState } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { themedStyles } from '@/presentation/appTheme';
import { useAppSelector } from '@/core/hooks';
import { readKey } from '@/core/identity';
import { feedIdOf, type Article, type FeedUrlEntry } from '@/core/records';
import { selectBookmarks, selectNestedFeeds } from '@/core/selectors';
import type { MainStackParamList, RouteName } from '@/navigation/routes';
import { useArticleSearch } from '@/search/useArticleSearch';
import { useArticleMarks } from '@/screens/shared/articleMarks';
import { ArticleRow, RowSeparator } from '@/screens/shared/ArticleRow';
import { ARTICLE_LIST_WINDOW } from '@/screens/shared/listWindow';
import { useOpenRow } from '@/screens/shared/SwipeRow';
import { useArticleRowHandlers } from '@/screens/shared/useArticleRowHandlers';

/** The lists whose articles open beside them on a wide window. */
const PANE_LISTS: readonly RouteName[] = ['FeedsOverviewScreen', 'Bookmarks', 'SearchScreen'];

/**
 * The two parts of a route the pane works from: the name picks the source of the articles, the
 * params say which feed or query.
 */
type Below = { name: RouteName; params?: object };

/** The route under the details, when it is a list that shares the window with them. */
export function paneListRoute(
  navigation: { getState?: () => NavigationState | undefined },
  routeKey: string,
): Below | undefined {
  const state = navigation.getState?.();
  if (!state) return undefined;
  // A key that is not found gives -1 and a details route at the bottom of the stack gives 0; both
  // fail `index > 0` and mean no pane. With the list at 0 and the details at 1, the result is
  // route 0, provided its name is in `PANE_LISTS`.
  const index = state.routes.findIndex((r) => r.key === routeKey);
  const below = index > 0 ? state.routes[index - 1] : undefined;
  return below && PANE_LISTS.includes(below.name as RouteName) ? (below as unknown as Below) : undefined;
}

/** The articles of the list under the details, as that list shows them. */
function usePaneArticles(below: Below): { articles: Article[]; feedName: string | undefined } {
  const nestedFeeds = useAppSelector(selectNestedFeeds);
  const bookmarks = useAppSelector(selectBookmarks);
  const params = (below.params ?? {}) as { feed?: FeedUrlEntry[]; name?: string; query?: string };
  // Hooks cannot be called conditionally, so the search hook runs for the other lists too, with an
  // empty query, and its hits are then ignored.
  const { hits } = useArticleSearch(below.name === 'SearchScreen' ? (params.query ?? '') : '');
  // The dependencies are the single fields and not `params`, which is a new object on each render
  // when the route has none. A stable `articles` array also keeps `keys` and `renderItem` below
  // stable.
  return useMemo(() => {
    if (below.name === 'Bookmarks')
      return { articles: Array.isArray(bookmarks) ? bookmarks : [], feedName: undefined };
    if (below.name === 'SearchScreen') return { articles: hits.map((h) => h.article), feedName: undefined };
    // Only the first entry of `feed` is looked up. An empty `feed`, or an id with nothing stored
    // under it, ends as an empty list.
    const id = Array.isArray(params.feed) ? feedIdOf(params.feed[0]?.url) : undefined;
    const stored = id === undefined ? undefined : nestedFeeds?.[id];
    return {
      articles: Array.isArray(stored) ? (stored as Article[]) : [],
      feedName: typeof params.name === 'string' ? params.name : '',
    };
  }, [below.name, bookmarks, hits, nestedFeeds, params.feed, params.name]);
}

/**
 * The left pane of a wide window: the list the details were opened from, with the open article marked. Choosing
 * another row shows it in the right pane in place (the details route stays on top with the new article).
 */
export function PaneList({
  below,
  chosen,
  navigation,
}: {
  below: Below;
  chosen: Article | undefined;
  navigation: StackNavigationProp<MainStackParamList, 'FeedDetailsScreen'>;
}) {
  const styles = useStyles();
  const { current: currentStyle, row: rowStyle } = styles;
  const { articles, feedName } = usePaneArticles(below);
  const { marksOf, theme } = useArticleMarks();
  const controller = useOpenRow();
  const handlers = useArticleRowHandlers({ navigation, feedName, announceReport: true });
  const chosenKey = readKey(chosen);
  // Runs parallel to `articles`: `keys[i]` belongs to `articles[i]`. An article without a read key
  // gets one from its position, such as `row-1` for the second. Without that fallback, an open
  // article that has no key either would compare equal to such rows and mark them all.
  const keys = useMemo(() => articles.map((a, i) => readKey(a) ?? `row-${i}`), [articles]);

  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item, index }) => {
      const current = keys[index] === chosenKey;
      return (
        <View
          style={current ? currentStyle : rowStyle}
          testID={current ? 'pane-row-current' : 'pane-row'}
          {...(current ? { 'aria-current': 'true' } : {})}
        >
          <ArticleRow
            rowKey={keys[index]}
            article={item}
            {...marksOf(item)}
            theme={theme}
            controller={controller}
            handlers={handlers}
          />
        </View>
      );
    },
    [chosenKey, controller, handlers, keys, marksOf, theme, currentStyle, rowStyle],
  );

  // `renderItem` changes identity when the open article, the marks or the theme change. Passing it
  // as `extraData` makes the list redraw its rows then, even though `articles` is still the same
  // array.
  return (
    <FlatList
      style={styles.list}
      data={articles}
      keyExtractor={(_a, index) => keys[index]}
      renderItem={renderItem}
      extraData={renderItem}
      ItemSeparatorComponent={RowSeparator}
      {...ARTICLE_LIST_WINDOW}
      testID="pane-list"
    />
  );
}

/**
 * Both row styles have a left border of 4 points, in the card colour when unmarked, so a row's
 * content does not shift sideways when it becomes the current one.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    list: { flex: 1, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: t.colors.rule },
    row: { borderLeftWidth: 4, borderLeftColor: t.colors.card },
    current: { borderLeftWidth: 4, borderLeftColor: t.colors.primary, backgroundColor: t.colors.surface },
  }),
);
