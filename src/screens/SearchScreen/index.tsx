import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { FooterBar } from '@/navigation/FooterBar';
import type { MainStackParamList } from '@/navigation/routes';
import { strings } from '@/presentation/strings';
import { colors } from '@/presentation/theme';
import { FONT_FAMILY, FONT_SIZE } from '@/presentation/typography';
import type { SearchHit } from '@/search/ArticleIndex';
import { queryTerms } from '@/search/matchRule';
import { useArticleSearch } from '@/search/useArticleSearch';
import { useArticleMarks } from '@/screens/shared/articleMarks';
import { ArticleRow, rowStyles } from '@/screens/shared/ArticleRow';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { EmptyMessage } from '@/screens/shared/StateMessage';
import { useOpenRow } from '@/screens/shared/SwipeRow';
import { useArticleRowHandlers } from '@/screens/shared/useArticleRowHandlers';

type Props = { navigation: StackNavigationProp<MainStackParamList> };

const Separator = () => <View style={rowStyles.separator} />;

/** Every stored article of the active configuration and the bookmarks, found as the user types; works offline. */
export default function SearchScreen({ navigation }: Props) {
  const { marksOf, theme } = useArticleMarks();
  const controller = useOpenRow();
  const [query, setQuery] = useState('');
  const { hits, ready } = useArticleSearch(query);
  const searching = queryTerms(query).length > 0;
  // `feedName: undefined`: a result may come from several feeds, so the details route keeps no feed title. The
  // report is shared from an article list or the briefing; here the icon picks and un-picks, and says which.
  const handlers = useArticleRowHandlers({ navigation, feedName: undefined, announceReport: true });

  const renderItem = useCallback<ListRenderItem<SearchHit>>(
    ({ item }) => (
      <ArticleRow
        rowKey={item.id}
        article={item.article}
        {...marksOf(item.article)}
        theme={theme}
        controller={controller}
        handlers={handlers}
        boldTerms={item.terms}
      />
    ),
    [controller, handlers, marksOf, theme],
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
