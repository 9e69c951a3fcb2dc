/*
 * Shows one article with its source, date, buttons and description, and on a wide window puts the
 * list it was opened from to its left. `useArticleDetails` turns the route's `item` into display
 * strings and button callbacks, and a part whose string is empty is left out. `useWindowLayout`
 * and `paneListRoute` must both agree before the second pane appears. The article is read from the
 * route params on every render and not copied into state, so a new `item` on the same route
 * replaces what both panes show.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { isTablet } from '@/device/deviceInfo';
import { META_ICON_SIZE } from '@/navigation/metrics';
import type { MainStackParamList } from '@/navigation/routes';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { DateLabel } from '@/presentation/DateLabel';
import { DECORATIVE_PICTURE } from '@/presentation/accessibility';
import { PaneBox, useWindowLayout } from '@/presentation/windowLayout';
import { FONT_FAMILY } from '@/presentation/typography';
import { useWatchMarks } from '@/search/useWatchMarks';
import { cutSource } from '@/screens/shared/articleText';
import { MarkedText } from '@/screens/shared/MarkedText';
import { rowPictures } from '@/screens/shared/rowPictures';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';

import { DetailsActions } from './DetailsActions';
import { PaneList, paneListRoute } from './PaneList';
import { useArticleDetails } from './useArticleDetails';

/**
 * Limit handed to `cutSource` for the source line. The title and the description are passed on
 * whole.
 */
export const SOURCE_LIMIT = 30;

type Props = StackScreenProps<MainStackParamList, 'FeedDetailsScreen'>;

/** One article in full, from a list, a bookmark or a push message alike. */
export default function FeedDetailsScreen({ navigation, route }: Props) {
  // The colours are needed apart from the styles because `DateLabel` takes its colour as a prop.
  const { colors } = useAppTheme();
  const styles = useStyles();
  // The params may be missing, for instance when a push message brings no article. The hook then
  // works on an empty record: title and source come back as empty strings and their blocks are
  // skipped, while the buttons are still drawn.
  const { title, source, description, time, bookmarked, onShare, onBrowser, onBookmark } = useArticleDetails(
    route.params?.item,
  );
  // May be nullish, hence `marks?.words` below. The same words are marked in the title, the source
  // and the description.
  const marks = useWatchMarks(route.params?.item);
  // The two panes split the full window width: the list takes `listPaneWidth` and the details the
  // remainder, so a window of 1280 with a list of 512 leaves 768. With one pane the details get
  // the whole `window.width`.
  const { twoPanes, listPaneWidth, window } = useWindowLayout();
  // The route below stays while this one is on top: reading it as this screen draws is enough.
  const below = paneListRoute(navigation, route.key);
  // A wide window shows the list the article came from beside it.
  const paneList = twoPanes && below !== undefined;

  // The details `PaneBox` keeps its place among the children in both layouts, because a hidden
  // list leaves `false` in the slot before it. React therefore keeps the same `ScrollView` mounted
  // when a resize or rotation adds or removes the list. Moving the details into separate branches
  // for one and two panes would mount them anew on each switch. The `below !== undefined` inside
  // `paneList` is also what lets `PaneList` take `below` without a further check.
  return (
    <ScreenFrame testID="feed-details">
      <View style={paneList ? styles.panes : styles.scroll}>
        {paneList && (
          <View style={{ width: listPaneWidth }} testID="list-pane">
            <PaneBox width={listPaneWidth} height={window.height}>
              <PaneList below={below} chosen={route.params?.item} navigation={navigation} />
            </PaneBox>
          </View>
        )}
        <PaneBox width={paneList ? window.width - listPaneWidth : window.width} height={window.height}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="details-pane">
            <View style={styles.titleBlock}>
              {title !== '' && (
                <MarkedText
                  text={title}
                  style={styles.title}
                  testID="details-title"
                  accessibilityRole="header"
                  watchWords={marks?.words}
                />
              )}
              {source !== '' && (
                <View style={[styles.metaItem, title !== '' && styles.sourceGap]} testID="details-source">
                  <Image
                    source={rowPictures.globe}
                    style={styles.metaIcon}
                    contentFit="contain"
                    {...DECORATIVE_PICTURE}
                  />
                  <MarkedText
                    text={cutSource(source, SOURCE_LIMIT)}
                    style={styles.metaText}
                    watchWords={marks?.words}
                  />
                </View>
              )}
            </View>
            <View style={styles.rule} />
            <View style={styles.actions}>
              <View style={styles.dateSlot}>
                {time !== '' && (
                  <DateLabel
                    published={time}
                    iconSize={META_ICON_SIZE}
                    fontFamily={FONT_FAMILY.light}
                    color={colors.articleMeta}
                    testID="details-date"
                  />
                )}
              </View>
              <DetailsActions
                bookmarked={bookmarked}
                onShare={onShare}
                onBookmark={onBookmark}
                onBrowser={onBrowser}
              />
            </View>
            <View style={styles.rule} />
            {description !== '' && (
              <MarkedText
                text={description}
                style={styles.description}
                testID="details-description"
                watchWords={marks?.words}
              />
            )}
          </ScrollView>
        </PaneBox>
      </View>
    </ScreenFrame>
  );
}

/**
 * `dateSlot` is drawn even without a date: it grows to fill the row, which holds the buttons at
 * the right edge, and its `minHeight` keeps the space of an icon. `sourceGap` is applied only when
 * a title stands above the source, so a lone source gets no extra space on top. Line heights are
 * multiples of the themed font size and follow it when it changes: a size of 20 would give title
 * lines of 24 and description lines of 30.
 */
const useStyles = themedStyles((t) =>
  StyleSheet.create({
    scroll: { flex: 1 },
    panes: { flex: 1, flexDirection: 'row' },
    content: { paddingBottom: 24 },
    titleBlock: {
      backgroundColor: t.colors.articleTitleBackground,
      paddingHorizontal: isTablet ? 28 : 18,
      paddingVertical: isTablet ? 24 : 18,
    },
    title: {
      color: t.colors.articleTitle,
      fontFamily: FONT_FAMILY.medium,
      fontSize: t.fontSize.size16,
      lineHeight: t.fontSize.size16 * 1.2,
    },
    sourceGap: { marginTop: 10 },
    metaItem: { flexDirection: 'row', alignItems: 'center' },
    metaIcon: { width: META_ICON_SIZE, height: META_ICON_SIZE, marginRight: 6 },
    metaText: { color: t.colors.articleMeta, fontFamily: FONT_FAMILY.light, fontSize: t.fontSize.size13 },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: t.colors.rule },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      // With large text the date keeps its whole width and the buttons move to a line of their own.
      flexWrap: 'wrap',
      rowGap: 10,
      paddingHorizontal: isTablet ? 28 : 18,
      paddingVertical: isTablet ? 14 : 10,
    },
    dateSlot: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', minHeight: META_ICON_SIZE },
    description: {
      color: t.colors.text,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size15,
      lineHeight: t.fontSize.size15 * 1.5,
      paddingHorizontal: isTablet ? 28 : 18,
      paddingTop: isTablet ? 22 : 16,
    },
  }),
);
