import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import type { FeedUrlEntry } from '../../core/records';
import { selectFavFeeds, selectRootData } from '../../core/selectors';
import { AnalyticsService } from '../../device/analytics';
import { windowSize } from '../../device/deviceInfo';
import { FooterBar } from '../../navigation/FooterBar';
import type { MainStackParamList } from '../../navigation/routes';
import { imageSource } from '../../presentation/pictures';
import { DECORATIVE_PICTURE } from '../../presentation/accessibility';
import { colors } from '../../presentation/theme';
import { ScreenFrame } from '../shared/ScreenFrame';
import { FONT_FAMILY } from '../../presentation/typography';
import { unreadLabel } from '../../core/unreadCounts';
import { UnreadBadge, useEntryUnread } from '../shared/UnreadBadge';

import { entryLabel, feedCount, isFullWidthEntry, tileKeys } from './sectionGrid';

type Props = StackScreenProps<MainStackParamList, 'FeedSectionScreen'>;

const TILE_HEIGHT = windowSize.height / 4.2;

export default function FeedSectionScreen({ navigation, route }: Props) {
  const favFeeds = useAppSelector(selectFavFeeds);
  const rootData = useAppSelector(selectRootData);
  const feed: FeedUrlEntry[] = Array.isArray(route.params?.feed)
    ? route.params.feed.filter((e): e is FeedUrlEntry => typeof e === 'object' && e !== null)
    : [];
  const img = route.params?.img ?? '';
  const name = typeof route.params?.name === 'string' ? route.params.name : '';
  const keys = tileKeys(feed);

  const openEntry = useCallback(
    (entry: FeedUrlEntry) => {
      AnalyticsService.categoryOpened({ title: entry.title, config: rootData?.config });
      const fav = Array.isArray(favFeeds) && favFeeds.some((f) => f?.url === entry.url);
      if (feedCount(entry) > 1) {
        // A further section replaces this one in place (same route name: its params are overlaid).
        navigation.navigate('FeedSectionScreen', {
          feed: entry.feedUrls,
          img: entry.img,
          name: entryLabel(entry),
        });
      } else {
        navigation.navigate('FeedsOverviewScreen', {
          feed: [entry],
          img: entry.img,
          name: entry.title,
          fav,
        });
      }
    },
    [favFeeds, navigation, rootData],
  );

  return (
    <ScreenFrame testID="section-screen">
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={styles.cover} testID="section-cover">
          <Image
            source={imageSource(img)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            {...DECORATIVE_PICTURE}
          />
          <View style={[styles.layer, styles.coverLayer]}>
            <Text style={[styles.label, styles.coverLabel]}>{name}</Text>
          </View>
        </View>
        <View style={styles.grid}>
          {feed.map((entry, index) => (
            <SectionTile
              key={keys[index]}
              entry={entry}
              fullWidth={isFullWidthEntry(feed, index)}
              onPress={openEntry}
            />
          ))}
        </View>
      </ScrollView>
      <FooterBar />
    </ScreenFrame>
  );
}

/** One entry of the section: its picture under a dark layer, its label, and its unread count. */
function SectionTile({
  entry,
  fullWidth,
  onPress,
}: {
  entry: FeedUrlEntry;
  fullWidth: boolean;
  onPress: (entry: FeedUrlEntry) => void;
}) {
  const unread = useEntryUnread(entry);
  // The badge lies over the tile, outside the button (see HomeTile).
  return (
    <View>
      <Pressable
        testID="section-tile"
        accessibilityRole="button"
        accessibilityLabel={unreadLabel(entryLabel(entry), unread)}
        onPress={() => onPress(entry)}
        style={({ pressed }) => [
          styles.tile,
          { width: fullWidth ? windowSize.width : windowSize.width / 2 },
          pressed && styles.pressed,
        ]}
      >
        <Image
          source={imageSource(entry.img)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          {...DECORATIVE_PICTURE}
        />
        <View style={styles.layer}>
          <Text style={styles.label} numberOfLines={3}>
            {entryLabel(entry)}
          </Text>
        </View>
      </Pressable>
      <UnreadBadge count={unread} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    width: windowSize.width,
    height: TILE_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.grey800,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    height: TILE_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.grey700,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
  pressed: { opacity: 0.7 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  coverLayer: { paddingHorizontal: 5 },
  label: { color: colors.white, fontSize: 23, fontFamily: FONT_FAMILY.regular, textAlign: 'center' },
  coverLabel: {
    textDecorationLine: 'underline',
    textDecorationStyle: 'double',
    textDecorationColor: colors.white,
  },
});
