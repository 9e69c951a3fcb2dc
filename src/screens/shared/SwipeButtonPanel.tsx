import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DECORATIVE_PICTURE, hiddenFromAssistiveTech, keyDownProps } from '@/presentation/accessibility';
import { useInert } from '@/presentation/inert';
import { useAppTheme } from '@/presentation/appTheme';
import { contrastRatio } from '@/presentation/colourContrast';

export type SwipeButton = {
  key: string;
  picture: ImageSource | number;
  /** A colour of the configuration's theme; a neutral grey stands in while the theme lacks it. */
  background: string | undefined;
  label: string;
  /** The same operation offered as an accessibility action of the row ("Share", "Bookmark", ...). */
  action: string;
  onPress: () => void;
  testID?: string;
};

export const SWIPE_PANEL_WIDTH = 60;

type Props = {
  buttons: SwipeButton[];
  /** False while the row covers the panel: its buttons then take no focus and screen readers skip them. */
  revealed: boolean;
  firstButtonRef?: React.Ref<View>;
  onKeyDown?: (event: { key?: string }) => void;
  onFocusChange?: (focused: boolean) => void;
  testID?: string;
};

/** The panel a swipe reveals: buttons stacked top to bottom, each an equal share of the row's height. */
export function SwipeButtonPanel({
  buttons,
  revealed,
  firstButtonRef,
  onKeyDown,
  onFocusChange,
  testID,
}: Props) {
  const inertRef = useInert(!revealed);
  const { colors, documentColour } = useAppTheme();
  return (
    <View style={styles.panel} testID={testID} ref={inertRef} {...hiddenFromAssistiveTech(!revealed)}>
      {buttons.map((button, index) => {
        const background =
          documentColour(button.background || undefined, 'fill') ?? colors.swipeButtonFallback;
        return (
          <Pressable
            key={button.key}
            ref={index === 0 ? firstButtonRef : undefined}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            testID={button.testID}
            focusable={revealed}
            onPress={button.onPress}
            {...keyDownProps(onKeyDown)}
            onFocus={() => onFocusChange?.(true)}
            onBlur={() => onFocusChange?.(false)}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: background },
              pressed && styles.pressed,
            ]}
          >
            <Image
              source={button.picture}
              style={styles.icon}
              contentFit="contain"
              tintColor={iconOver(background, colors.onPicture, colors.background)}
              {...DECORATIVE_PICTURE}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The light icon, unless a pale button (a theme colour lifted for the dark) needs the dark one to be seen. */
function iconOver(background: string, light: string, dark: string): string {
  return contrastRatio(light, background) >= 3 ||
    !(contrastRatio(dark, background) > contrastRatio(light, background))
    ? light
    : dark;
}

const styles = StyleSheet.create({
  panel: { width: SWIPE_PANEL_WIDTH, flex: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  icon: { width: 24, height: 24 },
});
