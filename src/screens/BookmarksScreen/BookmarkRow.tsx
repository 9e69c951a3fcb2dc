/*
 * Draws one bookmarked article as a card inside a swipeable row. Pressing the card opens the
 * article, the swipe buttons share it, remove it or open its link, and the report button sits
 * among the card's details. The component keeps no state: the article and its flags come from the
 * parent, and opening, removal and reporting go back through callbacks.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/presentation/appTheme';
import type { Article, ThemeColours } from '@/core/records';
import { isTablet } from '@/device/deviceInfo';
import { ArticleCard, BookmarkedMarker } from '@/screens/shared/ArticleCard';
import { ShareMessageSwipping, loadInBrowser } from '@/screens/shared/articleActions';
import { articleSwipeButtons } from '@/screens/shared/articleSwipeButtons';
import { ReportButton, reportAction } from '@/screens/shared/ReportButton';
import { SwipeRow, type OpenRowController } from '@/screens/shared/SwipeRow';

/**
 * A source name of 20 characters is shown whole; one of 21 is cut to 20 and gets three dots.
 */
export const BOOKMARK_SOURCE_LIMIT = 20;
/**
 * Chosen once, when the module loads.
 */
export const BOOKMARK_ROW_MIN_HEIGHT = isTablet ? 180 : 150;

type Props = {
  article: Article;
  rowKey: string;
  controller: OpenRowController;
  /**
   * Used for the swipe buttons only; the row background and the rule get their colours from
   * useStyles.
   */
  theme: ThemeColours | undefined;
  onOpen: (article: Article) => void;
  onRemove: (article: Article) => void;
  /** The report list holds the article. */
  picked: boolean;
  onReport: (article: Article) => void;
  /** Opened before: drawn so that unread ones stand out. */
  read?: boolean;
};

/** `singleTile`: one bookmark, whole title, cut summary, date, source and the bookmarked marker, then a rule. */
export function BookmarkRow({
  article,
  rowKey,
  controller,
  theme,
  onOpen,
  onRemove,
  picked,
  onReport,
  read,
}: Props) {
  const styles = useStyles();
  // `rightButtons`: share, remove, open in the browser (no toggle: the row is a bookmark).
  const rightButtons = useCallback(
    () =>
      articleSwipeButtons({
        variant: 'bookmark',
        theme,
        title: article.title,
        presses: {
          share: () => ShareMessageSwipping(article),
          bookmark: () => onRemove(article),
          // Only link is used here: an article with an empty link opens nothing, even if it has a
          // url.
          browser: () => loadInBrowser(article.link),
        },
      }),
    [article, onRemove, theme],
  );
  // Reports through the same callback as the ReportButton below, but as an action of the card. The
  // array is rebuilt when the article, picked or onReport changes, so a parent should keep
  // onReport stable.
  const actions = useMemo(() => [reportAction(picked, () => onReport(article))], [article, onReport, picked]);
  return (
    <SwipeRow
      rowKey={rowKey}
      controller={controller}
      buttons={rightButtons}
      testID="bookmark-row"
      panelTestID="bookmark-swipe-panel"
    >
      <View style={styles.row}>
        <ArticleCard
          article={article}
          sourceLimit={BOOKMARK_SOURCE_LIMIT}
          minHeight={BOOKMARK_ROW_MIN_HEIGHT}
          read={read}
          bookmarked
          picked={picked}
          actions={actions}
          onPress={() => onOpen(article)}
          metaItems={<ReportButton picked={picked} onPress={() => onReport(article)} />}
          metaEnd={<BookmarkedMarker />}
          testID="bookmark-card"
        />
        <View style={styles.rule} />
      </View>
    </SwipeRow>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    row: { backgroundColor: t.colors.card },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: t.colors.rule },
  }),
);
