/*
 * Shows a section of feeds as a cover picture above a grid of picture tiles, and opens the entry
 * that is pressed. The route params supply the entries; the store supplies the favourites and the
 * configuration used on a press. An entry with several feeds leads to this same screen with new
 * params, any other to the article list. Widths, keys and labels come from the helpers in
 * `sectionGrid`, which work on the filtered entries.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import type { FeedUrlEntry } from '@/core/records';
import { selectFavFeeds, selectRootData } from '@/core/selectors';
import { AnalyticsService } from '@/device/analytics';
import type { MainStackParamList } from '@/navigation/routes';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { PictureCover, PictureTile } from '@/screens/shared/PictureTile';
import { useEntryUnread } from '@/screens/shared/UnreadBadge';
import { useWindowLayout } from '@/presentation/windowLayout';

import { entryLabel, feedCount, isFullWidthEntry, tileKeys } from './sectionGrid';

type Props = StackScreenProps<MainStackParamList, 'FeedSectionScreen'>;

export default function FeedSectionScreen({ navigation, route }: Props) {
  const favFeeds = useAppSelector(selectFavFeeds);
  const rootData = useAppSelector(selectRootData);
  // A missing `feed` gives an empty grid under the cover, and null or non-object entries are
  // dropped here so that the code below can read their fields freely.
  const feed: FeedUrlEntry[] = Array.isArray(route.params?.feed)
    ? route.params.feed.filter((e): e is FeedUrlEntry => typeof e === 'object' && e !== null)
    : [];
  const img = route.params?.img ?? '';
  const name = typeof route.params?.name === 'string' ? route.params.name : '';
  // Matched to the tiles by index, so it has to be built from the same filtered array that is
  // mapped below.
  const keys = tileKeys(feed);
  const { pane, sectionTileHeight } = useWindowLayout();

  const openEntry = useCallback(
    (entry: FeedUrlEntry) => {
      AnalyticsService.categoryOpened({ title: entry.title, config: rootData?.config });
      // A favourite is recognised by an identical url; the title plays no part.
      const fav = Array.isArray(favFeeds) && favFeeds.some((f) => f?.url === entry.url);
      // An entry without `feedUrls`, or with just one, counts as 1 and opens as a list; two or
      // more open as a section.
      if (feedCount(entry) > 1) {
        // A further section replaces this one in place (same route name: its params are overlaid).
        navigation.navigate('FeedSectionScreen', {
          feed: entry.feedUrls,
          img: entry.img,
          name: entryLabel(entry),
        });
      } else {
        // The list expects an array of feeds, so the single entry is wrapped in one.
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
        <PictureCover
          img={img}
          label={name}
          width={pane.width}
          height={sectionTileHeight}
          testID="section-cover"
        />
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
  // The unread count comes from a hook, which cannot be called inside the `map` of the grid; a
  // component for each tile gives every entry its own call.
  const unread = useEntryUnread(entry);
  const label = entryLabel(entry);
  const { pane, sectionTileHeight } = useWindowLayout();
  // Two half tiles fill a row exactly: a pane of 400 gives 200 each. A full-width tile takes a row
  // of its own.
  return (
    <PictureTile
      look="section"
      img={entry.img}
      label={label}
      name={label}
      unread={unread}
      width={fullWidth ? pane.width : pane.width / 2}
      height={sectionTileHeight}
      onPress={() => onPress(entry)}
      testID="section-tile"
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
