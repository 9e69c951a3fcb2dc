import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/presentation/accessibility';
import { strings } from '@/presentation/strings';
import { colors } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';

import type * as NativeTwin from './alert';
import { moveFocus } from './focus';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// React Native Web's Alert does nothing, so the web build queues alerts here and AlertHost draws them in-app.
type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((l) => l());
}

export const showAlert = function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: strings.common.ok }];
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? false },
  ];
  emit();
} satisfies typeof NativeTwin.showAlert;

function dismiss(id: number) {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => queue;

/**
 * Draws the oldest pending alert as a modal dialog, mounted once around all screens. The dialog is named by its
 * title and described by its message; the focus moves to its first button, Tab stays inside it, and when it closes
 * the focus returns to where it was (the modal's own focus trap does the last two).
 */
export const AlertHost = function AlertHost() {
  const pending = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const current = pending[0];
  const firstButton = useRef<View | null>(null);
  useEffect(() => {
    if (current) moveFocus(firstButton.current);
  }, [current]);
  if (!current) return null;
  const press = (button: AlertButton) => {
    dismiss(current.id);
    button.onPress?.();
  };
  const onRequestClose = () => {
    if (current.cancelable) dismiss(current.id);
  };
  const titleId = `alert-${current.id}-title`;
  const messageId = `alert-${current.id}-message`;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-labelledby={titleId}
      aria-describedby={current.message ? messageId : undefined}
    >
      <View style={styles.backdrop}>
        {/* Touches outside the dialog land here; it is no control of its own, so it takes no focus. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onRequestClose}
          testID="alert-backdrop"
        />
        <View style={styles.dialog} testID="alert-dialog">
          <Text style={styles.title} nativeID={titleId} accessibilityRole="header">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                ref={i === 0 ? firstButton : undefined}
                accessibilityRole="button"
                onPress={() => press(b)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
} satisfies typeof NativeTwin.AlertHost;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.background,
    borderRadius: 10,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    boxShadow: `0px 8px 24px ${colors.dialogShadow}`,
  },
  title: { fontSize: 18, fontFamily: FONT_FAMILY.semibold, color: colors.dialogTitle, marginBottom: 8 },
  message: {
    fontSize: 15,
    fontFamily: FONT_FAMILY.regular,
    color: colors.dialogMessage,
    lineHeight: 22,
    marginBottom: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
    marginLeft: 4,
  },
  pressed: { backgroundColor: colors.dialogButtonPressed },
  // Button texts are shown as given ("Cancel", "Yes", "DISMISS"): no case change.
  buttonText: { fontSize: 15, fontFamily: FONT_FAMILY.semibold, color: colors.primary },
  cancelText: { color: colors.subdued },
});
