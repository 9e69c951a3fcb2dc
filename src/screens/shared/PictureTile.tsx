import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showsUnread } from '@/core/unreadCounts';
import { DECORATIVE_PICTURE } from '@/presentation/accessibility';
import { themedStyles } from '@/presentation/appTheme';
import { imageSource } from '@/presentation/pictures';
import { strings } from '@/presentation/strings';
import { FONT_FAMILY } from '@/presentation/typography';
import { LabelFade } from './LabelScrim';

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
  const layers = useLayers();
  const labels = useLabels();
  const text = (
    <Text style={labels[look]} numberOfLines={LINE_LIMIT[look]} testID="picture-label">
      {label}
    </Text>
  );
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
        {look === 'home' ? (
          <>
            <LabelFade />
            <View style={labels.homeBand} testID="label-scrim">
              {text}
            </View>
          </>
        ) : (
          text
        )}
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
  const styles = useStyles();
  const tileBackground = useTileBackground();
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
          // A name that needs more lines at a large text size makes its tile (and its row) taller.
          { width, minHeight: height },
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
  const styles = useStyles();
  return (
    <View style={[{ width, minHeight: height }, styles.cover]} testID={testID}>
      <VeiledPicture look="cover" img={img} label={label} />
    </View>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    // A hairline of light between neighbouring pictures keeps the tiles apart.
    tile: {
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: t.colors.tileSeparator,
    },
    pressed: { opacity: 0.7 },
    cover: { overflow: 'hidden', backgroundColor: t.colors.tilePlaceholder },
  }),
);

// Shown until the picture arrives.
const useTileBackground = themedStyles((t) =>
  StyleSheet.create({
    home: { backgroundColor: t.colors.tilePlaceholder },
    section: { backgroundColor: t.colors.sectionTilePlaceholder },
  }),
);

const centred = { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' } as const;

const useLayers = themedStyles((t) =>
  StyleSheet.create({
    home: {
      ...StyleSheet.absoluteFill,
      backgroundColor: t.colors.pictureVeil,
      justifyContent: 'flex-end',
      alignItems: 'stretch',
    },
    section: { ...centred, backgroundColor: t.colors.pictureVeilDeep, paddingHorizontal: 10 },
    cover: { ...centred, backgroundColor: t.colors.pictureVeilDeep, paddingHorizontal: 5 },
  }),
);

const useLabels = themedStyles((t) => {
  const sectionLabel = {
    color: t.colors.onPicture,
    fontSize: t.scaled(23),
    fontFamily: FONT_FAMILY.regular,
    textAlign: 'center',
  } as const;
  return StyleSheet.create({
    home: {
      color: t.colors.onPicture,
      textAlign: 'center',
      fontFamily: FONT_FAMILY.semibold,
      fontSize: t.fontSize.size15,
      letterSpacing: 0.6,
    },
    // The band under a home name darkens the veiled picture further, enough for 4.5:1 over a white picture; the
    // fade above it only softens its edge.
    homeBand: {
      backgroundColor: t.colors.labelScrim,
      paddingTop: 2,
      paddingBottom: 8,
      paddingHorizontal: 5,
    },
    section: sectionLabel,
    cover: {
      ...sectionLabel,
      textDecorationLine: 'underline',
      textDecorationStyle: 'double',
      textDecorationColor: t.colors.onPicture,
    },
  });
});
