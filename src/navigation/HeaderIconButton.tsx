import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { keyShortcut, MIN_TOUCH_TARGET, toggleButtonProps } from '@/presentation/accessibility';
import { HeaderIcon, type HeaderIconName } from '@/presentation/icons';
import { PRESSED_OPACITY } from '@/presentation/theme';

import { HEADER_ICON_SIZE } from './metrics';

type Props = {
  name: HeaderIconName;
  /** No colour means the icon font's own default. */
  color?: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  /** A toggle's state (the heart); undefined for a plain button. */
  on?: boolean;
  /** Keys that press it (`aria-keyshortcuts`). */
  shortcut?: string;
};

/** A header icon in its touch area: 15 points of space left and right, 5 above and below. */
export function HeaderIconButton({ name, color, onPress, accessibilityLabel, testID, on, shortcut }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...(on === undefined ? {} : toggleButtonProps(on))}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...(shortcut ? keyShortcut(shortcut) : {})}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <HeaderIcon name={name} size={HEADER_ICON_SIZE} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The header centres the button, so a taller pressable area leaves the icon where it was drawn.
  touch: {
    paddingHorizontal: 15,
    paddingVertical: 5,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
