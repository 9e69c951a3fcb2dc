/*
 * Shows the saved articles as a list of rows that can be opened, removed or put in the report
 * list. The data comes from the store through selectors, and the row callbacks dispatch operations
 * back to it, so the screen holds no copy of the list that could fall behind. The keys, computed
 * once per list, tie each row to its place and to the focus handling. An empty list gives either a
 * loading message or an empty one, and a bar leads to the briefing while the report list has
 * entries.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import type { Article } from '@/core/records';
import {
  selectBookmarks,
  selectPopup,
  selectReadSet,
  selectSavedItemsHeld,
  selectTheme,
} from '@/core/selectors';
import { isPickedIn, isRead } from '@/core/identity';
import type { MainStackParamList } from '@/navigation/routes';
import { removeBookmark } from '@/operations/removeBookmark';
import { toggleReport } from '@/operations/report';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { Icon } from '@/presentation/icons';
import { strings } from '@/presentation/strings';
import { spacing } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';
import { useListFocus } from '@/screens/shared/focusSuccessor';
import { ARTICLE_LIST_WINDOW } from '@/screens/shared/listWindow';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { EmptyMessage, SavedItemsLoading } from '@/screens/shared/StateMessage';
import { rowKeys } from '@/screens/shared/rowKeys';
import { useOpenRow } from '@/screens/shared/SwipeRow';

import { BookmarkRow } from './BookmarkRow';

type Props = StackScreenProps<MainStackParamList, 'Bookmarks'>;

/** Route `Bookmarks`: the bookmarked articles, newest first; kept with the store, so it works offline. */
export default function BookmarksScreen({ navigation }: Props) {
  const styles = useStyles();
  const stored = useAppSelector(selectBookmarks);
  const theme = useAppSelector(selectTheme);
  const readSet = useAppSelector(selectReadSet);
  const popup = useAppSelector(selectPopup);
  // Looked at only when there are no bookmarks: it decides whether the screen says the saved items
  // are loading or that there are none.
  const held = useAppSelector(selectSavedItemsHeld);
  const dispatch = useAppDispatch();
  // One controller serves the whole list, so it is made here and handed to each row, not made
  // inside a row.
  const controller = useOpenRow();

  // Anything but an array counts as no bookmarks. The memo also keeps the fallback array the same
  // between renders; a new [] each time would make the keys below recompute on each render.
  const bookmarks = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);
  // Runs parallel to bookmarks: keyExtractor, the focus ref and the row itself read keys[index],
  // so list and keys must come from the same memoised array.
  const keys = useMemo(() => rowKeys(bookmarks, 'guid'), [bookmarks]);
  // "Remove from bookmarks" takes its row away: the focus goes on to a neighbour, or to the empty message.
  const { row: focusRow, emptyMessage: focusEmpty } = useListFocus(keys);

  const onOpen = useCallback(
    // `name: undefined` so a details route returned to by the stack rule drops the feed title it had.
    (article: Article) => navigation.navigate('FeedDetailsScreen', { item: article, name: undefined }),
    [navigation],
  );
  // Nothing is taken out of the list here. The dispatch changes the store, the selector delivers
  // the new list, and the keys and focus handling follow from that.
  const onRemove = useCallback((article: Article) => dispatch(removeBookmark(article)), [dispatch]);
  const onReport = useCallback((article: Article) => dispatch(toggleReport(article)), [dispatch]);

  // The inline renderItem reads popup, readSet and theme, none of which is part of the list's
  // data. Because it is a new function on each render, the list draws its rows again when one of
  // them changes. If it is ever memoised, these values must be among its dependencies, or the
  // picked and read marks go stale.
  return (
    <ScreenFrame testID="bookmarks-screen">
      {popup.length > 0 && <ReportBar count={popup.length} onOpen={() => navigation.navigate('Briefing')} />}
      {bookmarks.length > 0 ? (
        <FlatList
          style={styles.list}
          {...ARTICLE_LIST_WINDOW}
          data={bookmarks}
          keyExtractor={(_item, index) => keys[index]}
          renderItem={({ item, index }) => (
            <View ref={focusRow(keys[index])}>
              <BookmarkRow
                article={item}
                rowKey={keys[index]}
                controller={controller}
                theme={theme}
                onOpen={onOpen}
                onRemove={onRemove}
                picked={isPickedIn(popup, item)}
                onReport={onReport}
                read={isRead(readSet, item)}
              />
            </View>
          )}
        />
      ) : held ? (
        <SavedItemsLoading style={styles.empty} />
      ) : (
        <EmptyMessage
          text={strings.bookmarks.empty}
          testID="bookmarks-empty"
          style={styles.empty}
          textRef={focusEmpty}
        />
      )}
    </ScreenFrame>
  );
}

/** Under the header while the report list holds articles: how many, and the way to their briefing. */
function ReportBar({ count, onOpen }: { count: number; onOpen: () => void }) {
  // The icon takes its colour as a prop, so the theme is read here as well as through the style
  // sheet.
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="bookmarks-report-bar">
      <Text style={styles.barText}>{strings.briefing.inReport(count)}</Text>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        testID="bookmarks-open-briefing"
        style={({ pressed }) => [styles.barButton, pressed && styles.barButtonPressed]}
      >
        <Text style={styles.barButtonText}>{strings.briefing.openBriefing}</Text>
        <Icon name="right" size={14} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Shared by the screen and its report bar. The bar's text may shrink, so a long count wraps within
 * the row and does not push the button out of it.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    list: { flex: 1 },
    empty: { flex: 1 },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: spacing.lg,
      paddingRight: spacing.sm,
      backgroundColor: t.colors.primaryLight,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: t.colors.rule,
    },
    barText: {
      flexShrink: 1,
      color: t.colors.text,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size14,
    },
    barButton: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      paddingHorizontal: spacing.sm,
      columnGap: spacing.xs,
    },
    barButtonPressed: { opacity: 0.6 },
    barButtonText: { color: t.colors.primary, fontFamily: FONT_FAMILY.semibold, fontSize: t.fontSize.size14 },
  }),
);
