import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Article, ThemeColours } from '../../core/records';
import { isTablet } from '../../device/deviceInfo';
import { ArticleCard, BookmarkedMarker } from '../shared/ArticleCard';
import { ShareMessageSwipping, loadInBrowser } from '../shared/articleActions';
import { rowPictures } from '../shared/rowPictures';
import type { SwipeButton } from '../shared/SwipeButtonPanel';
import { SwipeRow, type OpenRowController } from '../shared/SwipeRow';

export const BOOKMARK_SOURCE_LIMIT = 20;
export const BOOKMARK_ROW_MIN_HEIGHT = isTablet ? 180 : 150;

/** The swipe panel of one bookmark: share, remove, open in the browser. */
export function rightButtons(
  article: Article,
  theme: ThemeColours | undefined,
  onRemove: () => void,
): SwipeButton[] {
  return [
    {
      key: 'share',
      picture: rowPictures.shareDetail,
      background: theme?.ShareIconBackground,
      label: 'Share article',
      action: 'Share',
      testID: 'bookmark-swipe-share',
      onPress: () => ShareMessageSwipping(article),
    },
    {
      key: 'remove',
      picture: rowPictures.bookmarkMinusOutline,
      background: theme?.BookmarkActiveIconBackground,
      label: 'Remove from bookmarks',
      action: 'Remove',
      testID: 'bookmark-swipe-remove',
      onPress: onRemove,
    },
    {
      key: 'browser',
      picture: rowPictures.globe,
      background: theme?.WebIconBackground,
      label: 'Open in browser',
      action: 'Open in browser',
      testID: 'bookmark-swipe-browser',
      onPress: () => loadInBrowser(article.link),
    },
  ];
}

type Props = {
  article: Article;
  rowKey: string;
  controller: OpenRowController;
  theme: ThemeColours | undefined;
  onOpen: (article: Article) => void;
  onRemove: (article: Article) => void;
  /** Opened before: drawn so that unread ones stand out. */
  read?: boolean;
};

/** `singleTile`: one bookmark, whole title, cut summary, date, source and the bookmarked marker, then a rule. */
export function BookmarkRow({ article, rowKey, controller, theme, onOpen, onRemove, read }: Props) {
  const buttons = useCallback(
    () => rightButtons(article, theme, () => onRemove(article)),
    [article, onRemove, theme],
  );
  return (
    <SwipeRow
      rowKey={rowKey}
      controller={controller}
      buttons={buttons}
      testID="bookmark-row"
      panelTestID="bookmark-swipe-panel"
    >
      <View style={styles.row}>
        <ArticleCard
          article={article}
          sourceLimit={BOOKMARK_SOURCE_LIMIT}
          minHeight={BOOKMARK_ROW_MIN_HEIGHT}
          read={read}
          onPress={() => onOpen(article)}
          metaEnd={<BookmarkedMarker />}
          testID="bookmark-card"
        />
        <View style={styles.rule} />
      </View>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: '#ffffff' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8ccd2' },
});
