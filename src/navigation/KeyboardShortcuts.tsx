import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { subscribeShortcuts } from '@/device/keyboardShortcuts';
import { themedStyles } from '@/presentation/appTheme';
import { strings } from '@/presentation/strings';
import { PRESSED_OPACITY, radius, spacing } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';

import { navigate } from './NavigationService';

const t = strings.shortcuts;

/** Every shortcut, in the order the list shows them. The keys are pressed on the buttons that name them. */
export const SHORTCUTS: readonly { keys: readonly string[]; label: string }[] = [
  { keys: ['j'], label: t.next },
  { keys: ['k'], label: t.previous },
  { keys: ['Enter', 'o'], label: t.open },
  { keys: ['b'], label: t.bookmark },
  { keys: ['s'], label: t.share },
  { keys: ['r'], label: t.refresh },
  { keys: ['/'], label: t.search },
  { keys: ['Escape'], label: t.back },
  { keys: ['?'], label: t.help },
];

const TITLE_ID = 'shortcuts-title';

/** The keyboard shortcuts of the whole app, and the list of them that `?` opens. */
export function KeyboardShortcuts() {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  useEffect(
    () => subscribeShortcuts({ help: () => setOpen(true), search: () => navigate('SearchScreen') }),
    [],
  );
  const close = () => setOpen(false);
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={close} aria-labelledby={TITLE_ID}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="shortcuts-dialog" accessibilityViewIsModal>
          <Text style={styles.title} nativeID={TITLE_ID} accessibilityRole="header">
            {t.title}
          </Text>
          {SHORTCUTS.map(({ keys, label }) => (
            <View key={label} style={styles.row}>
              <View style={styles.keys}>
                {keys.map((key, i) => (
                  <React.Fragment key={key}>
                    {i > 0 && <Text style={styles.or}>{t.or}</Text>}
                    <Text style={styles.key}>{t.keyNames[key] ?? key}</Text>
                  </React.Fragment>
                ))}
              </View>
              <Text style={styles.label}>{label}</Text>
            </View>
          ))}
          <Pressable
            onPress={close}
            accessibilityRole="button"
            testID="shortcuts-close"
            style={({ pressed }) => [styles.close, pressed && { opacity: PRESSED_OPACITY }]}
          >
            <Text style={styles.closeText}>{t.close}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((t) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: t.colors.dialogBackdrop,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.lg,
    },
    dialog: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: t.colors.dialog,
      borderRadius: 16,
      padding: spacing.xl,
    },
    title: {
      fontFamily: FONT_FAMILY.semibold,
      fontSize: t.fontSize.size18,
      color: t.colors.text,
      marginBottom: spacing.md,
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
    keys: { width: 130, flexDirection: 'row', alignItems: 'center' },
    key: {
      minWidth: 28,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderWidth: 1,
      borderColor: t.colors.rule,
      borderRadius: 6,
      backgroundColor: t.colors.surface,
      textAlign: 'center',
      fontFamily: FONT_FAMILY.medium,
      fontSize: t.fontSize.size14,
      color: t.colors.text,
    },
    or: {
      marginHorizontal: 6,
      fontFamily: FONT_FAMILY.regular,
      fontSize: t.fontSize.size13,
      color: t.colors.subdued,
    },
    label: { flex: 1, fontFamily: FONT_FAMILY.regular, fontSize: t.fontSize.size15, color: t.colors.text },
    close: {
      alignSelf: 'flex-end',
      marginTop: spacing.lg,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.md,
      borderRadius: radius.pill,
      backgroundColor: t.colors.primaryButton,
    },
    closeText: { color: t.colors.onPrimary, fontFamily: FONT_FAMILY.medium, fontSize: t.fontSize.size15 },
  }),
);
