import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { selectWatchTerms } from '@/core/selectors';
import type { MainStackParamList } from '@/navigation/routes';
import { toggleWatchTerm } from '@/operations/toggleWatchTerm';
import { MIN_TOUCH_TARGET } from '@/presentation/accessibility';
import { useAnnouncement } from '@/presentation/announcer';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { useOnChange } from '@/presentation/hooks';
import { strings } from '@/presentation/strings';
import { PRESSED_OPACITY } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';
import type { SearchHit } from '@/search/ArticleIndex';
import { queryTerms } from '@/search/matchRule';
import { useArticleSearch } from '@/search/useArticleSearch';
import { useWatchCounts } from '@/search/useWatchCounts';
import { findTerm } from '@/search/watch';
import { useArticleMarks } from '@/screens/shared/articleMarks';
import { ArticleRow, RowSeparator } from '@/screens/shared/ArticleRow';
import { searchListRows, searchListWindow } from '@/screens/shared/listWindow';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { EmptyMessage } from '@/screens/shared/StateMessage';
import { useOpenRow } from '@/screens/shared/SwipeRow';
import { useArticleRowHandlers } from '@/screens/shared/useArticleRowHandlers';

import { WatchedList } from './WatchedList';

type Props = StackScreenProps<MainStackParamList, 'SearchScreen'>;

/** How long the typing pauses before its words go into the route. */
const ROUTE_SETTLE_MS = 300;
/** How long the typing pauses before the results' count is spoken. */
const SEARCH_ANNOUNCE_SETTLE_MS = 600;

/** Every stored article of the active configuration and the bookmarks, found as the user types; works offline. */
export default function SearchScreen({ navigation, route }: Props) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const { marksOf, theme } = useArticleMarks();
  const controller = useOpenRow();
  const asked = route.params?.query;
  const [query, setQuery] = useState(typeof asked === 'string' ? asked : '');
  /** The words last put into the route by this screen. */
  const sent = useRef(asked);
  // "Show" of a new-coverage snackbar, with search already open: the field takes the term. The screen's own
  // words coming back from the route are no news (the typing may have gone on since).
  useOnChange(asked, (next) => {
    if (next === sent.current) return;
    sent.current = next;
    if (typeof next === 'string') setQuery(next);
  });
  // The words go into the route (so into the page's address, on the web) once the typing pauses, and at once
  // when a result is opened: a reload finds the same results. A change of the route draws the whole stack again,
  // too much for every key.
  useEffect(() => {
    const wanted = query === '' ? undefined : query;
    if (wanted === sent.current) return undefined;
    const write = () => {
      if (sent.current === wanted) return;
      sent.current = wanted;
      navigation.setParams({ query: wanted });
    };
    const timer = setTimeout(write, ROUTE_SETTLE_MS);
    const unsubscribe = navigation.addListener('blur', write);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigation, query]);
  const changeQuery = useCallback((text: string) => setQuery(text), []);
  // The words as they stood when the typing last paused: until they catch up, the user is typing.
  const [restedQuery, setRestedQuery] = useState(query);
  useEffect(() => {
    if (restedQuery === query) return undefined;
    const timer = setTimeout(() => setRestedQuery(query), ROUTE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [query, restedQuery]);
  const { height } = useWindowDimensions();
  const typing = restedQuery !== query;
  const listWindow = searchListWindow(height, typing);
  const { hits, ready } = useArticleSearch(query);
  const rows = useMemo(() => searchListRows(hits, height, typing), [hits, height, typing]);
  const searching = queryTerms(query).length > 0;
  const dispatch = useAppDispatch();
  const terms = useAppSelector(selectWatchTerms);
  const watching = searching && findTerm(terms, query) !== undefined;
  const counts = useWatchCounts();
  // What the results are, spoken when the typing pauses (each new search again, even with the same count).
  useAnnouncement(
    searching && ready
      ? hits.length > 0
        ? strings.search.found(hits.length)
        : strings.search.noMatch
      : null,
    { settleMs: SEARCH_ANNOUNCE_SETTLE_MS, key: query },
  );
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
        data={rows}
        keyExtractor={(hit) => hit.id}
        renderItem={renderItem}
        extraData={renderItem}
        ItemSeparatorComponent={RowSeparator}
        // Each keystroke gives a new list: it draws the rows on screen with the key, and more once typing pauses.
        {...listWindow}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="search-results"
      />
    );
  } else if (searching && !ready) {
    body = <ActivityIndicator style={styles.fill} color={colors.primary} testID="search-indexing" />;
  } else if (searching) {
    body = <EmptyMessage text={strings.search.noMatch} testID="search-no-match" style={styles.fill} />;
  } else if (counts.length > 0) {
    body = <WatchedList counts={counts} onChoose={changeQuery} />;
  } else {
    body = (
      <Text style={styles.covers} testID="search-covers">
        {strings.search.covers}
      </Text>
    );
  }

  return (
    <ScreenFrame testID="search-screen">
      <View style={styles.bar}>
        <TextInput
          value={query}
          onChangeText={changeQuery}
          placeholder={strings.search.placeholder}
          placeholderTextColor={colors.inputPlaceholder}
          accessibilityLabel={strings.search.placeholder}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          inputMode="search"
          style={styles.input}
          testID="search-input"
        />
        {searching && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={watching ? strings.watch.unwatchLabel : strings.watch.watchLabel}
            onPress={() => dispatch(toggleWatchTerm(query))}
            style={({ pressed }) => [
              styles.watch,
              watching && styles.watchOn,
              pressed && styles.watchPressed,
            ]}
            testID={watching ? 'unwatch-button' : 'watch-button'}
          >
            <Text style={[styles.watchText, watching && styles.watchTextOn]}>
              {watching ? strings.watch.watching : strings.watch.watch}
            </Text>
          </Pressable>
        )}
      </View>
      <View style={styles.fill}>{body}</View>
    </ScreenFrame>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: 10,
      paddingHorizontal: 16,
      paddingVertical: 10,
      backgroundColor: t.colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: t.colors.border,
    },
    input: {
      flex: 1,
      minWidth: 0,
      minHeight: MIN_TOUCH_TARGET,
      paddingHorizontal: 12,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: t.colors.inputBorder,
      backgroundColor: t.colors.card,
      color: t.colors.text,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size15,
    },
    fill: { flex: 1 },
    watch: {
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: 14,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: t.colors.primary,
      backgroundColor: t.colors.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    watchOn: { backgroundColor: t.colors.primaryButton, borderColor: t.colors.primaryButton },
    watchPressed: { opacity: PRESSED_OPACITY },
    watchText: { color: t.colors.primary, fontFamily: FONT_FAMILY.semibold, fontSize: t.fontSize.size14 },
    watchTextOn: { color: t.colors.onPrimary },
    covers: {
      paddingHorizontal: 32,
      paddingTop: 40,
      textAlign: 'center',
      color: t.colors.mutedText,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size15,
      lineHeight: t.fontSize.size15 * 1.5,
    },
  }),
);
