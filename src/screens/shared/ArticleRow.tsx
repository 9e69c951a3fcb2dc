import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Article, ThemeColours } from '@/core/records';
import { isTablet } from '@/device/deviceInfo';
import { DECORATIVE_PICTURE, touchTargetAround } from '@/presentation/accessibility';
import { strings } from '@/presentation/strings';
import { colors } from '@/presentation/theme';

import { ArticleCard, BookmarkedMarker } from './ArticleCard';
import type { ArticleMarks } from './articleMarks';
import { articleSwipeButtons } from './articleSwipeButtons';
import { rowPictures } from './rowPictures';
import { SwipeRow, useSwipeRowPress, type OpenRowController } from './SwipeRow';

const SOURCE_LIMIT = isTablet ? 30 : 15;
const REPORT_ICON = isTablet ? { width: 30, height: 20 } : { width: 24, height: 16 };
// A target a finger (and axe) can hit, around the drawing and without moving it.
const REPORT_TARGET = touchTargetAround(REPORT_ICON.width, REPORT_ICON.height);

export type ArticleRowHandlers = {
  openArticle: (article: Article) => void;
  reportPressIn: (article: Article) => void;
  reportPress: (article: Article) => void;
  share: (article: Article) => void;
  bookmark: (article: Article, close: () => void) => void;
  browse: (article: Article) => void;
};

type Props = ArticleMarks & {
  rowKey: string;
  article: Article;
  theme: ThemeColours | undefined;
  controller: OpenRowController;
  handlers: ArticleRowHandlers;
  /** Words of the title to draw bold (a search's matched terms). */
  boldTerms?: readonly string[];
};

/** One article of a list (`singleTile`) inside its swipe row (`rightButtons`): the feed's list and search results. */
function ArticleRowView({
  rowKey,
  article,
  picked,
  marked,
  bookmarked,
  theme,
  controller,
  handlers,
  read,
  boldTerms,
}: Props) {
  const rightButtons = useCallback(
    (close: () => void) =>
      articleSwipeButtons({
        variant: 'article',
        theme,
        bookmarked,
        presses: {
          share: () => handlers.share(article),
          bookmark: () => handlers.bookmark(article, close),
          browser: () => handlers.browse(article),
        },
      }),
    [article, bookmarked, handlers, theme],
  );

  return (
    <SwipeRow
      rowKey={rowKey}
      controller={controller}
      buttons={rightButtons}
      testID="article-row"
      panelTestID="swipe-buttons"
    >
      <ArticleCard
        article={article}
        testID="article-card"
        titleLines={2}
        sourceLimit={SOURCE_LIMIT}
        read={read}
        boldTerms={boldTerms}
        onPress={() => handlers.openArticle(article)}
        metaItems={
          <>
            <ReportIcon article={article} picked={picked} handlers={handlers} />
            {marked && <BookmarkedMarker />}
          </>
        }
      />
    </SwipeRow>
  );
}

/** Picks the article on touch-down; the completed tap may then open the report dialog. */
function ReportIcon({
  article,
  picked,
  handlers,
}: {
  article: Article;
  picked: boolean;
  handlers: ArticleRowHandlers;
}) {
  const onPress = useSwipeRowPress(() => handlers.reportPress(article));
  return (
    <Pressable
      onPressIn={() => handlers.reportPressIn(article)}
      onPress={onPress}
      style={REPORT_TARGET}
      accessibilityRole="button"
      accessibilityLabel={picked ? strings.articles.removeFromReport : strings.articles.addToReport}
      accessibilityState={{ selected: picked }}
      testID={picked ? 'report-icon-active' : 'report-icon'}
    >
      <Image
        source={picked ? rowPictures.shareActive : rowPictures.share}
        style={REPORT_ICON}
        contentFit="contain"
        {...DECORATIVE_PICTURE}
      />
    </Pressable>
  );
}

export const ArticleRow = memo(ArticleRowView);

export const rowStyles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rowSeparator },
});
