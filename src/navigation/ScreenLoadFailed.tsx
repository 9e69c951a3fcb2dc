/*
 * Shows the offline message with a try-again button, and sends both a press and the browser's
 * `online` event to the same `onRetry`. It holds no state, so what a retry does, and when this
 * view goes away, is up to the caller.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/presentation/strings';
import { OfflineMessage } from '@/screens/shared/StateMessage';
import { colors } from '@/presentation/theme';
import { FONT_FAMILY, FONT_SIZE } from '@/presentation/typography';

/** In place of a screen whose code could not be fetched: the offline message; tries again when back online. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    // React Native can define `window` without `addEventListener`, so both are checked; there the
    // button is the only way to retry.
    if (typeof window === 'undefined' || !window.addEventListener) return undefined;
    window.addEventListener('online', onRetry);
    // Removal needs the same function that was added, so a caller passing a new `onRetry` each
    // render makes the listener be swapped each time.
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return (
    <View style={styles.box} testID="screen-load-failed">
      <OfflineMessage />
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{strings.common.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { fontFamily: FONT_FAMILY.medium, fontSize: FONT_SIZE.size16, color: colors.primary },
});
