import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import Ionicons from '@expo/vector-icons/Ionicons';

import { hiddenFromAssistiveTech } from './accessibility';
import { colors, radius, spacing } from './theme';
import { FONT_FAMILY, FONT_SIZE } from './typography';

/** How long a snackbar stays, in seconds. */
export const SNACKBAR_DURATION = 2;
/** Distance from the bottom of the screen, clear of the footer bar. */
export const SNACKBAR_BOTTOM_OFFSET = 100;

/**
 * Shows `content` in a success snackbar at the bottom of the screen and returns at once.
 * Each call replaces whatever message is showing and gets its own full duration.
 */
export function handleSuccessSnackbar(content: string): void {
  Toast.show({
    type: 'success',
    text1: content,
    position: 'bottom',
    bottomOffset: SNACKBAR_BOTTOM_OFFSET,
    visibilityTime: SNACKBAR_DURATION * 1000,
    text1Style: { fontSize: FONT_SIZE.size16, fontFamily: FONT_FAMILY.medium },
  });
}

function SuccessSnackbar({ text1, text1Style }: ToastConfigParams<unknown>) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.bar, { width: Math.min(width - 2 * spacing.lg, 480) }]}
      testID="snackbar-success"
      // A polite status: read out once the screen reader has finished what it was saying.
      role="status"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <View style={styles.accent} />
      {/* The tick is decoration: what is read out is the message alone, without the icon font's glyph. */}
      <View {...hiddenFromAssistiveTech(true)}>
        <Ionicons name="checkmark-circle" size={22} color={colors.snackbarAccent} style={styles.icon} />
      </View>
      <Text style={[styles.text, text1Style as StyleProp<TextStyle>]} numberOfLines={3}>
        {text1}
      </Text>
    </View>
  );
}

const toastConfig: ToastConfig = {
  success: (params) => <SuccessSnackbar {...params} />,
};

/** The snackbar host: mount once, above all screens. */
export function SnackbarHost() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={SNACKBAR_BOTTOM_OFFSET} />;
}

export default SnackbarHost;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: spacing.md,
    paddingRight: spacing.lg,
    paddingLeft: spacing.lg + 4,
    borderRadius: radius.md,
    backgroundColor: colors.snackbarBackground,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  accent: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: colors.snackbarAccent,
  },
  icon: { marginRight: spacing.md },
  text: {
    flex: 1,
    color: colors.snackbarText,
    fontSize: FONT_SIZE.size16,
    fontFamily: FONT_FAMILY.medium,
    lineHeight: Math.round(FONT_SIZE.size16 * 1.4),
  },
});
