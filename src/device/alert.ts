import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, PendingAlert } from './alertTypes';

export type { AlertButton, AlertOptions, PendingAlert } from './alertTypes';

/** The system alert dialog. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}

// The system draws native alerts: nothing ever waits to be drawn by the app.
const NONE: readonly PendingAlert[] = [];

/** The alerts waiting to be drawn, oldest first. */
export function pendingAlerts(): readonly PendingAlert[] {
  return NONE;
}

/** Calls `listener` whenever the waiting alerts change; returns the undo. */
export function subscribeAlerts(_listener: () => void): () => void {
  return () => undefined;
}

/** The alert is closed (a button was pressed, or it was dismissed). */
export function dismissAlert(_id: number): void {}
