import { Image } from 'expo-image';
import React from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { Article } from '@/core/records';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { Icon } from '@/presentation/icons';
import type { PictureSource } from '@/presentation/pictures';
import { DECORATIVE_PICTURE, keyShortcut, MIN_TOUCH_TARGET } from '@/presentation/accessibility';
import { strings } from '@/presentation/strings';
import { FONT_FAMILY } from '@/presentation/typography';
import { useWindowLayout } from '@/presentation/windowLayout';
import { RowSeparator } from '@/screens/shared/ArticleRow';
import { ARTICLE_LIST_WINDOW } from '@/screens/shared/listWindow';

import { ParallaxHeader, ParallaxList, useParallaxScroll } from './parallax';

type Props = {
  picture: PictureSource;
  headerHeight: number;
  rows: readonly Article[];
  keys: readonly string[];
  renderItem: ListRenderItem<Article>;
  extraData: unknown;
  refreshing: boolean;
  onRefresh: () => void;
  /** Drawn between the header picture and the first row. */
  listHead?: React.ReactNode;
};

// Pull-to-refresh has no browser gesture behind it; the web gets a refresh button at the top of the list
// (over the header picture), which turns into the refresh indicator while the feed loads.
const WEB = Platform.OS === 'web';
const INDICATOR_HEIGHT = 34;

/** The article rows under a header picture that scrolls at half their speed, with pull-to-refresh. */
export function ParallaxFeedList({
  picture,
  headerHeight,
  rows,
  keys,
  renderItem,
  extraData,
  refreshing,
  onRefresh,
  listHead,
}: Props) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const { scrollY, listProps } = useParallaxScroll();
  const { width } = useWindowLayout().pane;

  const header = (
    <>
      <ParallaxHeader
        scrollY={scrollY}
        height={headerHeight}
        style={[styles.header, { width, height: headerHeight }]}
        testID="feed-header"
      >
        <Image
          source={picture}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="feed-header-picture"
          {...DECORATIVE_PICTURE}
        />
      </ParallaxHeader>
      {/* One place in the tree whether it sits over the picture or in a row of its own (a list shown without its
          picture), so the button keeps the focus when the picture goes. */}
      {WEB && (
        <View
          style={headerHeight > 0 ? styles.refreshOverPicture : styles.refreshRow}
          pointerEvents="box-none"
        >
          <WebRefresh refreshing={refreshing} onRefresh={onRefresh} />
        </View>
      )}
      {listHead}
    </>
  );

  return (
    <View style={styles.box}>
      <ParallaxList
        data={rows as Article[]}
        renderItem={renderItem}
        keyExtractor={(_item: Article, index: number) => keys[index]}
        extraData={extraData}
        ListHeaderComponent={header}
        ItemSeparatorComponent={RowSeparator}
        {...ARTICLE_LIST_WINDOW}
        {...listProps}
        showsVerticalScrollIndicator={false}
        refreshControl={
          WEB ? undefined : (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />
          )
        }
        testID="feed-list"
      />
    </View>
  );
}

/**
 * The refresh button, which becomes its own indicator while the feed loads: the same control throughout, busy
 * meanwhile, so a reader who pressed it keeps the focus on it and finds it ready again when the load ends.
 */
function WebRefresh({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    // The pressable area reaches a little beyond the pill, so it is a full finger high.
    <Pressable
      onPress={refreshing ? undefined : onRefresh}
      accessibilityRole="button"
      accessibilityLabel={refreshing ? strings.feed.refreshingLabel : strings.feed.refreshLabel}
      aria-busy={refreshing || undefined}
      testID="refresh-button"
      {...keyShortcut('r')}
      style={styles.refreshTarget}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) =>
        refreshing ? (
          <View style={styles.indicator} testID="refresh-indicator">
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={styles.indicatorText}>{strings.feed.refreshing}</Text>
          </View>
        ) : (
          <View style={[styles.indicator, (pressed || hovered) && styles.indicatorHover]}>
            <Icon name="refresh" size={16} color={colors.primary} />
            <Text style={styles.indicatorText}>{strings.feed.refresh}</Text>
          </View>
        )
      }
    </Pressable>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    box: { flex: 1 },
    header: { overflow: 'hidden', backgroundColor: t.colors.footerBar },
    refreshOverPicture: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
    refreshRow: { alignItems: 'center', paddingVertical: 10 },
    indicator: {
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: 6,
      paddingHorizontal: 14,
      minHeight: INDICATOR_HEIGHT,
      borderRadius: INDICATOR_HEIGHT / 2,
      backgroundColor: t.colors.refreshPill,
      shadowColor: t.colors.shadow,
      shadowOpacity: 0.18,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    indicatorHover: { backgroundColor: t.colors.card },
    refreshTarget: {
      paddingVertical: (MIN_TOUCH_TARGET - INDICATOR_HEIGHT) / 2,
      marginVertical: -(MIN_TOUCH_TARGET - INDICATOR_HEIGHT) / 2,
      borderRadius: 22,
    },
    indicatorText: { fontFamily: FONT_FAMILY.medium, fontSize: t.fontSize.size13, color: t.colors.primary },
  }),
);
