import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reloadApp } from '@/device/pageReload';
import { themedStyles } from '@/presentation/appTheme';
import { strings } from '@/presentation/strings';
import { FONT_FAMILY } from '@/presentation/typography';

import { OfflineMessage } from './StateMessage';

/**
 * In place of a screen whose code could not be fetched. Offline: the offline message, tried again when back
 * online. Online, after the one reload into the current version did not bring it: the app was updated, and only
 * another reload can help.
 */
export function ScreenLoadFailed({ onRetry, updated = false }: { onRetry: () => void; updated?: boolean }) {
  const styles = useStyles();
  useEffect(() => {
    if (updated || typeof window === 'undefined' || !window.addEventListener) return undefined;
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry, updated]);
  if (updated) {
    return (
      <View style={styles.box} testID="screen-load-failed">
        <Text style={styles.message}>{strings.appUpdated.message}</Text>
        <Pressable accessibilityRole="button" onPress={reloadApp} style={styles.retry}>
          <Text style={styles.retryText}>{strings.appUpdated.reload}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.box} testID="screen-load-failed">
      <OfflineMessage />
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{strings.common.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.colors.background },
    message: {
      fontFamily: FONT_FAMILY.medium,
      fontSize: t.fontSize.size16,
      color: t.colors.text,
      textAlign: 'center',
    },
    retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10 },
    retryText: { fontFamily: FONT_FAMILY.medium, fontSize: t.fontSize.size16, color: t.colors.primary },
  }),
);
