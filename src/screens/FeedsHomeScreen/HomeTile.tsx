import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedCategory } from '../../core/records';
import { DECORATIVE_PICTURE } from '../../presentation/accessibility';
import { isTablet, windowSize } from '../../device/deviceInfo';
import { imageSource } from '../../presentation/pictures';
import { colors } from '../../presentation/theme';
import { FONT_FAMILY, FONT_SIZE } from '../../presentation/typography';
import { unreadLabel } from '../../core/unreadCounts';
import { UnreadBadge, useCategoryUnread } from '../shared/UnreadBadge';

export const TILE_HEIGHT = windowSize.height / (isTablet ? 3.8 : 4.2);

type Props = { category: FeedCategory; width: number; onPress: (category: FeedCategory) => void };

/** One category of the home menu: its picture under a dark layer, the name in capitals at the bottom. */
export function HomeTile({ category, width, onPress }: Props) {
  const { name } = category;
  const unread = useCategoryUnread(category);
  // The badge lies over the tile, outside the button: the button's name says the count, and its visible text
  // stays the name alone.
  return (
    <View>
      <Pressable
        onPress={() => onPress(category)}
        accessibilityRole="button"
        accessibilityLabel={unreadLabel(name, unread)}
        testID="home-tile"
        style={({ pressed }) => [{ width, height: TILE_HEIGHT }, styles.tile, pressed && styles.pressed]}
      >
        <Image
          source={imageSource(category.img)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          {...DECORATIVE_PICTURE}
        />
        <View style={styles.layer}>
          {/* No line limit: with large text a long name takes more lines rather than losing its end. */}
          <Text style={styles.label}>{name.toUpperCase()}</Text>
        </View>
      </Pressable>
      <UnreadBadge count={unread} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A hairline of light between neighbouring pictures keeps the tiles apart.
  tile: {
    overflow: 'hidden',
    backgroundColor: colors.grey800,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
  pressed: { opacity: 0.7 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 8,
    paddingHorizontal: 5,
  },
  label: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.semibold,
    fontSize: FONT_SIZE.size15,
    letterSpacing: 0.6,
  },
});
