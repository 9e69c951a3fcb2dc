import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import type { Article } from '@/core/records';
import { selectBookmarks, selectReadSet, selectTheme } from '@/core/selectors';
import { isRead } from '@/core/identity';
import { FooterBar } from '@/navigation/FooterBar';
import type { MainStackParamList } from '@/navigation/routes';
import { removeBookmark } from '@/operations/removeBookmark';
import { strings } from '@/presentation/strings';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { EmptyMessage } from '@/screens/shared/StateMessage';
import { rowKeys } from '@/screens/shared/rowKeys';
import { useOpenRow } from '@/screens/shared/SwipeRow';

import { BookmarkRow } from './BookmarkRow';

type Props = StackScreenProps<MainStackParamList, 'Bookmarks'>;

/** Route `Bookmarks`: the bookmarked articles, newest first; kept with the store, so it works offline. */
export default function BookmarksScreen({ navigation }: Props) {
  const stored = useAppSelector(selectBookmarks);
  const theme = useAppSelector(selectTheme);
  const readSet = useAppSelector(selectReadSet);
  const dispatch = useAppDispatch();
  const controller = useOpenRow();

  const bookmarks = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);
  const keys = useMemo(() => rowKeys(bookmarks, 'guid'), [bookmarks]);

  const onOpen = useCallback(
    // `name: undefined` so a details route returned to by the stack rule drops the feed title it had.
    (article: Article) => navigation.navigate('FeedDetailsScreen', { item: article, name: undefined }),
    [navigation],
  );
  const onRemove = useCallback((article: Article) => dispatch(removeBookmark(article)), [dispatch]);

  return (
    <ScreenFrame testID="bookmarks-screen">
      {bookmarks.length > 0 ? (
        <FlatList
          style={styles.list}
          data={bookmarks}
          keyExtractor={(_item, index) => keys[index]}
          renderItem={({ item, index }) => (
            <BookmarkRow
              article={item}
              rowKey={keys[index]}
              controller={controller}
              theme={theme}
              onOpen={onOpen}
              onRemove={onRemove}
              read={isRead(readSet, item)}
            />
          )}
        />
      ) : (
        <EmptyMessage text={strings.bookmarks.empty} testID="bookmarks-empty" style={styles.empty} />
      )}
      <FooterBar />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1 },
});
