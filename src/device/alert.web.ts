import { strings } from '@/presentation/strings';

import type * as NativeTwin from './alert';
import type { AlertButton, AlertOptions, PendingAlert } from './alertTypes';

export type { AlertButton, AlertOptions, PendingAlert } from './alertTypes';

// React Native Web's Alert does nothing, so the web build queues alerts here and the app draws them
// (`AlertHost` in src/app).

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

export const dismissAlert = function dismissAlert(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  emit();
} satisfies typeof NativeTwin.dismissAlert;

export const subscribeAlerts = function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
} satisfies typeof NativeTwin.subscribeAlerts;

export const pendingAlerts = function pendingAlerts(): readonly PendingAlert[] {
  return queue;
} satisfies typeof NativeTwin.pendingAlerts;
