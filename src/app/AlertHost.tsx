import React, { useEffect, useRef, useSyncExternalStore } from 'react';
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
  useEffect(() => {
    if (!current) return;
    markAlertDialog(firstButton.current);
    moveFocus(firstButton.current);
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
      firstButtonRef={firstButton}
    />
  );
}
