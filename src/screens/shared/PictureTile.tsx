import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showsUnread } from '@/core/unreadCounts';
import { DECORATIVE_PICTURE } from '@/presentation/accessibility';
import { imageSource } from '@/presentation/pictures';
import { strings } from '@/presentation/strings';
import { colors } from '@/presentation/theme';
import { FONT_FAMILY, FONT_SIZE } from '@/presentation/typography';

import { UnreadBadge } from './UnreadBadge';

/**
 * How a picture carries its text: `home` (light veil, the name at the bottom edge), `section` (deep veil, the
 * label centred) and `cover` (the section's heading over its picture, underlined).
 */
export type PictureLook = 'home' | 'section' | 'cover';

type PictureProps = {
  look: PictureLook;
  /** A picture name, resolved by `imageSource`. */
  img: string | undefined;
  label: string;
  /** Fade a picture in as it arrives (tiles do; the cover shows with the screen). */
  fadeIn?: boolean;
};

/** The picture filling its box under a dark veil, with the label on the veil. */
function VeiledPicture({ look, img, label, fadeIn }: PictureProps) {
  return (
    <>
      <Image
        source={imageSource(img)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={fadeIn ? 150 : undefined}
        {...DECORATIVE_PICTURE}
      />
      <View style={layers[look]}>
        <Text style={labels[look]} numberOfLines={LINE_LIMIT[look]}>
          {label}
        </Text>
      </View>
    </>
  );
}

// Home names take as many lines as large text needs rather than lose their end; section labels stop at three.
const LINE_LIMIT: Record<PictureLook, number | undefined> = { home: undefined, section: 3, cover: undefined };

type TileProps = {
  look: 'home' | 'section';
  img: string | undefined;
  /** The text drawn on the tile. */
  label: string;
  /** The tile's accessible name, before the unread count is added to it. */
  name: string;
  unread: number | null;
  width: number;
  height: number;
  onPress: () => void;
  testID: string;
};

/** A menu tile (home categories, section entries): a button with its picture, its label and its unread count. */
export function PictureTile({ look, img, label, name, unread, width, height, onPress, testID }: TileProps) {
  // The badge lies over the tile, outside the button: the button's name says the count, and its visible text
  // stays the label alone.
  return (
    <View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={showsUnread(unread) ? strings.tiles.withUnread(name, unread) : name}
        testID={testID}
        style={({ pressed }) => [
          { width, height },
          styles.tile,
          tileBackground[look],
          pressed && styles.pressed,
        ]}
      >
        <VeiledPicture look={look} img={img} label={label} fadeIn />
      </Pressable>
      <UnreadBadge count={unread} />
    </View>
  );
}

type CoverProps = { img: string | undefined; label: string; width: number; height: number; testID?: string };

/** The heading picture of a section: not a button, so it takes no press and gives no feedback. */
export function PictureCover({ img, label, width, height, testID }: CoverProps) {
  return (
    <View style={[{ width, height }, styles.cover]} testID={testID}>
      <VeiledPicture look="cover" img={img} label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A hairline of light between neighbouring pictures keeps the tiles apart.
  tile: {
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tileSeparator,
  },
  pressed: { opacity: 0.7 },
  cover: { overflow: 'hidden', backgroundColor: colors.grey800 },
});

// Shown until the picture arrives.
const tileBackground = StyleSheet.create({
  home: { backgroundColor: colors.grey800 },
  section: { backgroundColor: colors.grey700 },
});

const centred = { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' } as const;

const layers = StyleSheet.create({
  home: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.pictureVeil,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 8,
    paddingHorizontal: 5,
  },
  section: { ...centred, backgroundColor: colors.pictureVeilDeep, paddingHorizontal: 10 },
  cover: { ...centred, backgroundColor: colors.pictureVeilDeep, paddingHorizontal: 5 },
});

const sectionLabel = {
  color: colors.white,
  fontSize: 23,
  fontFamily: FONT_FAMILY.regular,
  textAlign: 'center',
} as const;

const labels = StyleSheet.create({
  home: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.semibold,
    fontSize: FONT_SIZE.size15,
    letterSpacing: 0.6,
  },
  section: sectionLabel,
  cover: {
    ...sectionLabel,
    textDecorationLine: 'underline',
    textDecorationStyle: 'double',
    textDecorationColor: colors.white,
  },
});
