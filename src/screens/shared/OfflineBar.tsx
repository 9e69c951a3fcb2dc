import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { selectIsConnected } from '@/core/selectors';
import { strings } from '@/presentation/strings';
import { colors, spacing } from '@/presentation/theme';
import { FONT_FAMILY, FONT_SIZE } from '@/presentation/typography';

/**
 * Under the header of every screen while the device is offline, so a stored list is never taken for a fresh one.
 * The region is always there and polite, so a screen reader hears the bar come and go without losing its place.
 */
export function OfflineBar() {
  const offline = useAppSelector(selectIsConnected) === false;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" testID="offline-bar-region">
      {offline && (
        <View style={styles.bar} testID="offline-bar">
          <Text style={styles.text}>{strings.connectivity.offlineBar}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.offlineBarBackground,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: {
    color: colors.offlineBarText,
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.size13,
    textAlign: 'center',
  },
});
