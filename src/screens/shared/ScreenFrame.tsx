import React from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { installFocusRing } from '@/presentation/focusRing';
import { colors } from '@/presentation/theme';

installFocusRing();

type Props = { children: React.ReactNode; testID?: string; style?: StyleProp<ViewStyle> };

/**
 * The screen-filling column of a stack screen. In a browser the stack lets a card grow with its content and
 * scroll the whole page, which would push the footer off screen and leave lists nothing to virtualise
 * against; pinning the column to the card's edges keeps every screen exactly one window tall.
 */
export function ScreenFrame({ children, testID, style }: Props) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.background,
    ...(Platform.OS === 'web' ? StyleSheet.absoluteFill : { flex: 1 }),
  },
});
