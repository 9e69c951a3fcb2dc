import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { selectBookmarks, selectPopup, selectReadSet, selectRootData } from '@/core/selectors';
import { hasBookmarkMarkerIn, isBookmarkedIn, isPickedIn, isRead } from '@/core/identity';
import { FooterBar } from '@/navigation/FooterBar';
import type { MainStackParamList } from '@/navigation/routes';
import { articleOpened } from '@/operations/openArticle';
import { pickForReport } from '@/operations/report';
import { strings } from '@/presentation/strings';
import { colors } from '@/presentation/theme';
import { FONT_FAMILY, FONT_SIZE } from '@/presentation/typography';
import { queryTerms, type SearchHit } from '@/search/ArticleIndex';
import { useArticleSearch } from '@/search/useArticleSearch';
import { ArticleRow, rowStyles, type ArticleRowHandlers } from '@/screens/FeedsOverviewScreen/ArticleRow';
import { loadInBrowser, ShareMessageSwipping } from '@/screens/shared/articleActions';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { EmptyMessage } from '@/screens/shared/StateMessage';
import { useOpenRow } from '@/screens/shared/SwipeRow';
import { useRowBookmark } from '@/screens/shared/useRowBookmark';

type Props = { navigation: StackNavigationProp<MainStackParamList> };

const Separator = () => <View style={rowStyles.separator} />;

/** Every stored article of the active configuration and the bookmarks, found as the user types; works offline. */
export default function SearchScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const bookmarks = useAppSelector(selectBookmarks);
  const popup = useAppSelector(selectPopup);
  const theme = useAppSelector(selectRootData)?.theme;
  const controller = useOpenRow();
  const [query, setQuery] = useState('');
  const { hits, ready } = useArticleSearch(query);
  const searching = queryTerms(query).length > 0;

  const bookmark = useRowBookmark();
  const readSet = useAppSelector(selectReadSet);
  const handlers = useMemo<ArticleRowHandlers>(
    () => ({
      openArticle(article) {
        dispatch(articleOpened(article));
        // `name: undefined`: a result may come from several feeds, so the details route keeps no feed title.
        navigation.navigate('FeedDetailsScreen', { item: article, name: undefined });
      },
      reportPressIn(article) {
        dispatch(pickForReport(article));
      },
      // The report is shared from an article list; here the icon only picks and un-picks.
      reportPress() {},
      share: ShareMessageSwipping,
      bookmark,
      browse(article) {
        loadInBrowser(article.link);
      },
    }),
    [bookmark, dispatch, navigation],
  );

  const renderItem = useCallback<ListRenderItem<SearchHit>>(
    ({ item }) => (
      <ArticleRow
        rowKey={item.id}
        article={item.article}
        picked={isPickedIn(popup, item.article)}
        marked={hasBookmarkMarkerIn(bookmarks, item.article)}
        bookmarked={isBookmarkedIn(bookmarks, item.article)}
        theme={theme}
        controller={controller}
        handlers={handlers}
        read={isRead(readSet, item.article)}
        boldTerms={item.terms}
      />
    ),
    [bookmarks, controller, handlers, popup, readSet, theme],
  );

  let body: React.ReactNode = null;
  if (searching && hits.length > 0) {
    body = (
      <FlatList
        data={hits}
        keyExtractor={(hit) => hit.id}
        renderItem={renderItem}
        extraData={renderItem}
        ItemSeparatorComponent={Separator}
        initialNumToRender={15}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="search-results"
      />
    );
  } else if (searching && !ready) {
    body = <ActivityIndicator style={styles.fill} color={colors.primary} testID="search-indexing" />;
  } else if (searching) {
    body = <EmptyMessage text={strings.search.noMatch} testID="search-no-match" style={styles.fill} />;
  }

  return (
    <ScreenFrame testID="search-screen">
      <View style={styles.bar}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={strings.search.placeholder}
          placeholderTextColor={colors.grey600}
          accessibilityLabel={strings.search.placeholder}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          inputMode="search"
          style={styles.input}
          testID="search-input"
        />
      </View>
      <View style={styles.fill}>{body}</View>
      <FooterBar />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  input: {
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    color: colors.text,
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.size15,
  },
  fill: { flex: 1 },
});
