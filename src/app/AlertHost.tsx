import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import { dismissAlert, pendingAlerts, subscribeAlerts, type AlertButton } from '@/device/alert';
import { markAlertDialog } from '@/device/dialogRole';
import { moveFocus } from '@/device/focus';
import { AlertDialog } from '@/presentation/AlertDialog';

/**
 * Draws the oldest alert waiting to be drawn in the app, mounted once around all screens (web builds: the system
 * draws them on Android and iOS, where none ever waits), as an alert dialog. The focus moves to its first button.
 */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribeAlerts, pendingAlerts, pendingAlerts);
  const current = pending[0];
  const firstButton = useRef<View | null>(null);
  const stopMarking = useRef<() => void>(() => {});
  // The button mounts with the dialog's content, which the modal draws a moment after the dialog itself.
  const attachFirstButton = useCallback((node: View | null) => {
    firstButton.current = node;
    stopMarking.current();
    stopMarking.current = node ? markAlertDialog(node) : () => {};
  }, []);
  useEffect(() => {
    if (current) moveFocus(firstButton.current);
  }, [current]);
  if (!current) return null;
  const press = (button: AlertButton) => {
    dismissAlert(current.id);
    button.onPress?.();
  };
  const onRequestClose = () => {
    if (current.cancelable) dismissAlert(current.id);
  };
  return (
    <AlertDialog
      id={current.id}
      title={current.title}
      message={current.message}
      buttons={current.buttons}
      onPress={press}
      onRequestClose={onRequestClose}
      firstButtonRef={attachFirstButton}
    />
  );
}
