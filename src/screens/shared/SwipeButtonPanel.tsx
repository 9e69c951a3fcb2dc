import type { ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { hiddenFromAssistiveTech, keyDownProps } from '@/presentation/accessibility';
import { useInert } from '@/presentation/inert';
import { useAppTheme, type AppTheme } from '@/presentation/appTheme';
import { iconOnFill, isColour } from '@/presentation/colourContrast';
import { TintedPicture } from '@/presentation/TintedPicture';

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
  const theme = useAppTheme();
  return (
    <View style={styles.panel} testID={testID} ref={inertRef} {...hiddenFromAssistiveTech(!revealed)}>
      {buttons.map((button, index) => {
        const { background, icon } = swipeButtonColours(button.background, theme);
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
            <TintedPicture source={button.picture} size={24} tint={icon} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A button's fill (the service's colour as the appearance draws it, or a neutral grey when it sends none or no colour) and the icon colour that
 * stays visible on it, whatever the service sends.
 */
export function swipeButtonColours(
  colour: string | undefined,
  { colors, documentColour }: Pick<AppTheme, 'colors' | 'documentColour'>,
): { background: string; icon: string } {
  // A text that is no colour would draw no fill at all, leaving the icon on whatever lies behind.
  const sent = colour && isColour(colour) ? colour : undefined;
  const background = documentColour(sent, 'fill') ?? colors.swipeButtonFallback;
  return { background, icon: iconOnFill(background, colors.onPicture, colors.onPaleFill) };
}

const styles = StyleSheet.create({
  panel: { width: SWIPE_PANEL_WIDTH, flex: 1 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
