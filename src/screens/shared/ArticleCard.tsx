import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { articleTime } from '@/core/articleText';
import type { Article } from '@/core/records';
import { isTablet } from '@/device/deviceInfo';
import { KeyView } from '@/device/hardwareKeys';
import { META_ICON_SIZE } from '@/navigation/metrics';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { DateLabel } from '@/presentation/DateLabel';
import { ShippedIcon } from '@/presentation/ShippedIcon';
import { strings } from '@/presentation/strings';
import { FONT_FAMILY } from '@/presentation/typography';
import { useRowWatchMarks } from '@/search/useWatchMarks';

import { cardDescription, cardTitle, cutSource } from './articleText';
import { MarkedText, useHiddenDescription } from './MarkedText';
import { INSIDE_THE_ROW, rowActions, rowLabel, useSpokenDate, type RowAction } from './rowAccessibility';
import { rowPictures } from './rowPictures';
import { useSwipeRowAccessibility, useSwipeRowPress } from './SwipeRow';

/** Smallest row height: phones 150; tablets 180 on iOS, 160 elsewhere. */
export const ARTICLE_ROW_MIN_HEIGHT = isTablet ? (Platform.OS === 'ios' ? 180 : 160) : 150;
export const MARKER_SIZE = isTablet ? { width: 12, height: 24 } : { width: 8, height: 16 };

type Props = {
  article: Article;
  /** Most lines the title may take; undefined shows it whole. */
  titleLines?: number;
  /** Source titles longer than this are cut and end in "...". */
  sourceLimit: number;
  onPress?: () => void;
  /** Items after the date and source on the meta line (report icon, bookmarked marker). */
  metaItems?: React.ReactNode;
  /** Items held at the right end of the meta line. */
  metaEnd?: React.ReactNode;
  minHeight?: number;
  testID?: string;
  /** Already opened: the title is drawn lighter so the unread ones stand out. */
  read?: boolean;
  /** Words (normalised) drawn bold in the title: the ones a search matched. */
  boldTerms?: readonly string[];
  /** The bookmarked marker is drawn: the row's label says so. */
  bookmarked?: boolean;
  /** The report holds the article (its report icon shows it): the row's label says so. */
  picked?: boolean;
  /** What the row's extra items do (the report pick), offered as actions where the row is read as one element. */
  actions?: readonly RowAction[];
};

const NO_ACTIONS: readonly RowAction[] = [];

/** One article: headline, summary and a line of small items (date, source, extras). */
export function ArticleCard({
  article,
  titleLines,
  sourceLimit,
  onPress,
  metaItems,
  metaEnd,
  minHeight = ARTICLE_ROW_MIN_HEIGHT,
  testID,
  read = false,
  boldTerms,
  bookmarked = false,
  picked = false,
  actions = NO_ACTIONS,
}: Props) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const press = useSwipeRowPress(onPress);
  const row = useSwipeRowAccessibility();
  const title = cardTitle(article.title);
  const hasDescription = typeof article.description === 'string' && article.description !== '';
  const time = articleTime(article);
  const source = typeof article.sourcetitle === 'string' ? article.sourcetitle : '';
  const marks = useRowWatchMarks(article);
  const mentions = marks ? strings.watch.mentions(marks.terms.map((term) => term.text)) : undefined;
  const hasActions = row.actions.length > 0 || actions.length > 0;
  const spokenDate = useSpokenDate(time);
  const web = Platform.OS === 'web';
  // The web reads the row's texts as they stand, after the row's button; the description adds what is not drawn.
  const hidden = useHiddenDescription(
    [mentions, hasActions ? strings.articles.webActionsHint : undefined].filter(Boolean).join('. ') ||
      undefined,
  );
  // TalkBack and VoiceOver read the row as one element: its label says what the texts and marks show, the hint
  // gives the summary, and the buttons inside it become its actions.
  const phoneRow = web
    ? {}
    : {
        accessible: true,
        accessibilityRole: 'button' as const,
        accessibilityLabel: rowLabel({ title, source, date: spokenDate, read, bookmarked, picked }),
        accessibilityHint: [
          hasDescription ? cardDescription(article.description) : '',
          [mentions, strings.articles.opensHint, hasActions ? strings.articles.nativeActionsHint : undefined]
            .filter(Boolean)
            .join('. '),
        ]
          .filter(Boolean)
          .join(' '),
        ...rowActions(() => onPress?.(), actions, row.actions, row.onAccessibilityAction),
        // A hardware keyboard: Enter opens the article, the menu key or Shift+F10 shows the buttons.
        onPress,
        onKey: row.onKey,
        viewRef: row.contentRef,
      };
  // The press area lies under the texts (which let touches through to it), so the extra items of the meta line
  // (the report icon) sit beside it rather than inside it: no button inside a button.
  return (
    <KeyView style={[styles.card, { minHeight }]} {...phoneRow}>
      <Pressable
        onPress={press}
        testID={testID}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        {...(web
          ? {
              ...row.keyProps,
              ref: row.contentRef,
              accessibilityRole: 'button',
              accessibilityLabel: title || strings.articles.untitled,
              'aria-describedby': hidden.describedBy,
            }
          : { accessible: false, importantForAccessibility: 'no' })}
      />
      {hidden.element}
      <View pointerEvents="none">
        {title !== '' && (
          <MarkedText
            text={title}
            style={[styles.title, read && styles.readTitle]}
            numberOfLines={titleLines}
            testID="article-title"
            boldTerms={boldTerms}
            watchWords={marks?.words}
            matchTestID="article-title-match"
          />
        )}
        {hasDescription && (
          <MarkedText
            text={cardDescription(article.description)}
            style={styles.description}
            testID="article-description"
            watchWords={marks?.words}
          />
        )}
      </View>
      <View style={styles.meta} pointerEvents="box-none">
        {time !== '' && (
          <View style={styles.metaItem} testID="article-date" pointerEvents="none">
            <DateLabel
              published={time}
              iconSize={META_ICON_SIZE}
              fontFamily={FONT_FAMILY.light}
              color={colors.articleMeta}
              textStyle={styles.dateText}
            />
          </View>
        )}
        {source !== '' && (
          <View style={styles.sourceItem} testID="article-source" pointerEvents="none">
            <ShippedIcon source={rowPictures.globe} width={META_ICON_SIZE} height={META_ICON_SIZE} />
            <MarkedText
              text={cutSource(source, sourceLimit)}
              style={styles.metaText}
              numberOfLines={1}
              watchWords={marks?.words}
            />
          </View>
        )}
        {metaItems}
        {metaEnd !== undefined && (
          <View style={styles.metaEnd} pointerEvents="none">
            {metaEnd}
          </View>
        )}
      </View>
    </KeyView>
  );
}

export function BookmarkedMarker() {
  // A press on the marker opens the article like the rest of the card. The phones hear it in the row's label.
  return (
    <View pointerEvents="none" {...INSIDE_THE_ROW}>
      <ShippedIcon
        source={rowPictures.bookmarked}
        width={MARKER_SIZE.width}
        height={MARKER_SIZE.height}
        label={strings.articles.bookmarked}
        testID="bookmarked-marker"
      />
    </View>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    card: {
      backgroundColor: t.colors.card,
      paddingHorizontal: isTablet ? 24 : 16,
      paddingVertical: isTablet ? 18 : 14,
      justifyContent: 'center',
    },
    pressed: { backgroundColor: t.colors.rowPressed },
    title: {
      color: t.colors.articleTitle,
      fontFamily: FONT_FAMILY.medium,
      fontSize: t.fontSize.size16,
      lineHeight: t.fontSize.size16 * 1.2,
    },
    readTitle: { color: t.colors.readTitle, fontFamily: FONT_FAMILY.regular },
    description: {
      marginTop: 6,
      color: t.colors.articleSummary,
      fontFamily: FONT_FAMILY.regular,
      fontSize: isTablet ? t.fontSize.size15 : t.fontSize.size14,
      lineHeight: (isTablet ? t.fontSize.size15 : t.fontSize.size14) * 1.45,
    },
    meta: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      marginTop: 10,
      columnGap: 14,
      rowGap: 6,
    },
    metaItem: { flexDirection: 'row', alignItems: 'center' },
    // The gap stands where the globe's margin stood.
    sourceItem: { flexDirection: 'row', alignItems: 'center', columnGap: 5 },
    dateText: { marginLeft: 5 },
    metaText: { color: t.colors.articleMeta, fontFamily: FONT_FAMILY.light, fontSize: t.fontSize.size13 },
    metaEnd: { marginLeft: 'auto' },
  }),
);
