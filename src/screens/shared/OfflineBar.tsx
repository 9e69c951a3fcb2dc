import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { selectIsConnected } from '@/core/selectors';
import { themedStyles } from '@/presentation/appTheme';
import { strings } from '@/presentation/strings';
import { spacing } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';

/**
 * Under the header of every screen while the device is offline, so a stored list is never taken for a fresh one.
 * Every screen in the stack draws one, so the app speaks its message once (`ConnectivityMonitor`), not each bar.
 */
export function OfflineBar() {
  const styles = useStyles();
  const offline = useAppSelector(selectIsConnected) === false;
  if (!offline) return null;
  return (
    <View style={styles.bar} testID="offline-bar">
      <Text style={styles.text}>{strings.connectivity.offlineBar}</Text>
    </View>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    bar: {
      backgroundColor: t.colors.offlineBarBackground,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
    },
    text: {
      color: t.colors.offlineBarText,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size13,
      textAlign: 'center',
    },
  }),
);
