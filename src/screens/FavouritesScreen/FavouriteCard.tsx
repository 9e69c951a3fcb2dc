import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedUrlEntry } from '@/core/records';
import { isTablet } from '@/device/deviceInfo';
import { themedStyles, useAppTheme } from '@/presentation/appTheme';
import { DECORATIVE_PICTURE, touchTargetAround } from '@/presentation/accessibility';
import { HeaderIcon } from '@/presentation/icons';
import { imageSource } from '@/presentation/pictures';
import { strings } from '@/presentation/strings';
import { PRESSED_OPACITY } from '@/presentation/theme';
import { FONT_FAMILY, FONT_SIZE } from '@/presentation/typography';
import { useWindowLayout } from '@/presentation/windowLayout';
import { LabelFade } from '@/screens/shared/LabelScrim';

const BLUR_OVERHANG = 12;
const HEART_SIZE = FONT_SIZE.size30;
const HEART_DISC_PADDING = 6;
const HEART_TOP = isTablet ? 16 : 10;
const HEART_RIGHT = isTablet ? 18 : 12;
const HEART_TARGET = touchTargetAround(HEART_SIZE, HEART_SIZE);

type Props = {
  entry: FeedUrlEntry;
  pictureName: string;
  onOpen: () => void;
  onUnFavourite: () => void;
};

/** `tiles`: a favourite feed as a blurred, darkened picture with its title and a heart that removes it. */
export function FavouriteCard({ entry, pictureName, onOpen, onUnFavourite }: Props) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const title = typeof entry.title === 'string' ? entry.title : '';
  const source = imageSource(pictureName);
  const [pressed, setPressed] = useState(false);
  const { pane, favouriteCardHeight } = useWindowLayout();
  // The card's press area lies under the picture's texts; the heart is its neighbour, not a button inside it.
  return (
    <View
      style={[styles.card, { width: pane.width, minHeight: favouriteCardHeight }, pressed && styles.pressed]}
      testID="favourite-card-frame"
    >
      {source ? (
        <Image
          source={source}
          style={styles.picture}
          contentFit="cover"
          blurRadius={5}
          transition={150}
          {...DECORATIVE_PICTURE}
        />
      ) : null}
      <View style={styles.veil} />
      <Pressable
        onPress={onOpen}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        accessibilityRole="button"
        accessibilityLabel={strings.favourites.open(title)}
        testID="favourite-card"
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none">
        <LabelFade scrim="favouriteLabelScrim" />
        <View style={styles.titleBand} testID="label-scrim">
          <Text style={styles.title} numberOfLines={2} testID="favourite-title">
            {title}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={onUnFavourite}
        accessibilityRole="button"
        accessibilityLabel={strings.favourites.remove(title)}
        testID="favourite-heart"
        style={styles.heart}
      >
        <View style={styles.heartDisc} testID="label-scrim">
          <HeaderIcon name="heart" size={HEART_SIZE} color={colors.onPicture} testID="favourite-heart-icon" />
        </View>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    card: {
      overflow: 'hidden',
      justifyContent: 'flex-end',
      backgroundColor: t.colors.favouriteCard,
    },
    pressed: { opacity: PRESSED_OPACITY },
    // A blurred picture fades out at its edges; letting it overhang the card keeps the edges solid.
    picture: {
      position: 'absolute',
      top: -BLUR_OVERHANG,
      left: -BLUR_OVERHANG,
      right: -BLUR_OVERHANG,
      bottom: -BLUR_OVERHANG,
    },
    veil: { ...StyleSheet.absoluteFill, backgroundColor: t.colors.favouriteVeil },
    // The heart keeps its place; the padding around it only grows what a finger can hit.
    heart: {
      position: 'absolute',
      top: HEART_TOP - HEART_TARGET.paddingVertical,
      right: HEART_RIGHT - HEART_TARGET.paddingHorizontal,
      paddingVertical: HEART_TARGET.paddingVertical,
      paddingHorizontal: HEART_TARGET.paddingHorizontal,
      zIndex: 1,
    },
    // The scrim under the title and the disc under the heart darken the veiled picture enough for white to read
    // on any picture (4.5:1 for the title, 3:1 for the heart).
    titleBand: {
      backgroundColor: t.colors.favouriteLabelScrim,
      paddingHorizontal: isTablet ? 22 : 14,
      paddingBottom: isTablet ? 16 : 10,
      paddingRight: isTablet ? 80 : 60,
    },
    heartDisc: {
      backgroundColor: t.colors.heartScrim,
      borderRadius: HEART_SIZE,
      padding: HEART_DISC_PADDING,
      margin: -HEART_DISC_PADDING,
    },
    title: {
      color: t.colors.onPicture,
      fontFamily: FONT_FAMILY.semibold,
      fontSize: t.fontSize.size18,
      textShadowColor: t.colors.titleShadow,
      textShadowRadius: 4,
    },
  }),
);
