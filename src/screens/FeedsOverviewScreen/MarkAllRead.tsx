import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/presentation/accessibility';
import { themedStyles } from '@/presentation/appTheme';
import { unavailableProps, useUnavailable } from '@/screens/shared/focusSuccessor';
import { strings } from '@/presentation/strings';
import { FONT_FAMILY } from '@/presentation/typography';

type Props = {
  /** Some row of the list is unread; otherwise the button is there, says it is unavailable, and does nothing. */
  enabled: boolean;
  onPress: () => void;
};

/** At the head of the list, under the header picture: the header's own actions stay as they are. */
export function MarkAllRead({ enabled, onPress }: Props) {
  const styles = useStyles();
  // Unavailable rather than disabled: pressing it reads the last unread rows, and the focus stays on it.
  const { attach: markUnavailable } = useUnavailable(!enabled);
  return (
    <View style={styles.bar}>
      <Pressable
        ref={markUnavailable}
        onPress={enabled ? onPress : undefined}
        accessibilityRole="button"
        {...unavailableProps(!enabled)}
        testID="mark-all-read"
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.button,
          enabled && (pressed || hovered) && styles.active,
        ]}
      >
        <Text style={[styles.text, !enabled && styles.disabledText]}>{strings.feed.markAllRead}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingHorizontal: 8,
      backgroundColor: t.colors.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: t.colors.rowSeparator,
    },
    button: {
      minHeight: MIN_TOUCH_TARGET,
      minWidth: MIN_TOUCH_TARGET,
      paddingHorizontal: 12,
      justifyContent: 'center',
      borderRadius: 8,
    },
    active: { backgroundColor: t.colors.primaryLight },
    text: { color: t.colors.primary, fontFamily: FONT_FAMILY.medium, fontSize: t.fontSize.size14 },
    // Still readable against the bar (4.6:1 in light), clearly not the active blue.
    disabledText: { color: t.colors.mutedText },
  }),
);
