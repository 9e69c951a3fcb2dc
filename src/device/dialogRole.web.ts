import type * as NativeTwin from './dialogRole';

/**
 * React Native Web's modal gives its content the `dialog` role whatever it holds; an alert's is `alertdialog`, so
 * a screen reader reads its message at once. React leaves the attribute alone while the modal stays open.
 */
export const markAlertDialog = function markAlertDialog(inside: unknown): void {
  if (!(inside instanceof HTMLElement)) return;
  inside.closest('[role="dialog"][aria-modal="true"]')?.setAttribute('role', 'alertdialog');
} satisfies typeof NativeTwin.markAlertDialog;
