/*
 * Joins an article card to a swipe row and passes presses on to a shared set of handlers, together
 * with the row's article. The swipe buttons, the report icon and the accessibility actions are
 * built from the same props, so what is drawn and what is spoken follow one state. The row holds
 * no state of its own: a handler changes things elsewhere, and the row redraws when new props
 * arrive.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/presentation/appTheme';
import type { Article, ThemeColours } from '@/core/records';
import { isTablet } from '@/device/deviceInfo';

import { ArticleCard, BookmarkedMarker } from './ArticleCard';
import type { ArticleMarks } from './articleMarks';
import { articleSwipeButtons } from './articleSwipeButtons';
import { ReportButton, reportAction } from './ReportButton';
import { SwipeRow, type OpenRowController } from './SwipeRow';

const SOURCE_LIMIT = isTablet ? 30 : 15;

/**
 * Every handler takes the article as an argument, so one object can serve all the rows of a list
 * and keep its identity between renders.
 */
export type ArticleRowHandlers = {
  openArticle: (article: Article) => void;
  reportPressIn: (article: Article) => void;
  reportPress: (article: Article) => void;
  share: (article: Article) => void;
  bookmark: (article: Article, close: () => void) => void;
  browse: (article: Article) => void;
};

/**
 * `bookmarked` goes to the swipe buttons, while `marked` decides both the drawn marker and what
 * the card's label says about it.
 */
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
  // The swipe row supplies `close`, and only the bookmark press hands it on, leaving its handler
  // to decide when the row shuts.
  const rightButtons = useCallback(
    (close: () => void) =>
      articleSwipeButtons({
        variant: 'article',
        theme,
        bookmarked,
        title: article.title,
        presses: {
          share: () => handlers.share(article),
          bookmark: () => handlers.bookmark(article, close),
          browser: () => handlers.browse(article),
        },
      }),
    [article, bookmarked, handlers, theme],
  );
  const actions = useMemo(
    () => [
      reportAction(picked, () => {
        // An accessibility action has no separate touch-down and release, so it runs both steps in
        // the order a finger causes them; without the first, the pick made on touch-down would be
        // lost.
        handlers.reportPressIn(article);
        handlers.reportPress(article);
      }),
    ],
    [article, handlers, picked],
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
        bookmarked={marked}
        picked={picked}
        actions={actions}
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
  return (
    <ReportButton
      picked={picked}
      onPressIn={() => handlers.reportPressIn(article)}
      onPress={() => handlers.reportPress(article)}
    />
  );
}

/**
 * The shallow comparison skips a render only if every prop is identical, so a `handlers` object
 * built inline by the list would redraw each row every time.
 */
export const ArticleRow = memo(ArticleRowView);

const useRowStyles = themedStyles((t) =>
  StyleSheet.create({
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: t.colors.rowSeparator },
  }),
);

/** The hairline between two article rows. */
export function RowSeparator() {
  return <View style={useRowStyles().separator} />;
}
