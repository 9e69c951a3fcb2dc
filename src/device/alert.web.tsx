import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY } from '../presentation/typography';
import type * as NativeTwin from './alert';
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
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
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

/** Draws the oldest pending alert as a dialog; mounted once around all screens. */
export const AlertHost = function AlertHost() {
  const pending = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const current = pending[0];
  if (!current) return null;
  const press = (button: AlertButton) => {
    dismiss(current.id);
    button.onPress?.();
  };
  const onRequestClose = () => {
    if (current.cancelable) dismiss(current.id);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <Pressable style={styles.backdrop} onPress={onRequestClose} accessibilityRole="none">
        <Pressable
          style={styles.dialog}
          accessibilityRole="alert"
          accessibilityLabel={current.title}
          onPress={() => {}}
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                onPress={() => press(b)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
} satisfies typeof NativeTwin.AlertHost;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    boxShadow: '0px 8px 24px rgba(0,0,0,0.25)',
  },
  title: { fontSize: 18, fontFamily: FONT_FAMILY.semibold, color: '#1f1f1f', marginBottom: 8 },
  message: {
    fontSize: 15,
    fontFamily: FONT_FAMILY.regular,
    color: '#444444',
    lineHeight: 22,
    marginBottom: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, marginLeft: 4 },
  pressed: { backgroundColor: '#eef3f8' },
  // Button texts are shown as given ("Cancel", "Yes", "DISMISS"): no case change.
  buttonText: { fontSize: 15, fontFamily: FONT_FAMILY.semibold, color: '#005494' },
  cancelText: { color: '#666666' },
});
