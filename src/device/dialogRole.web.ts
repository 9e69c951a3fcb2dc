import type * as NativeTwin from './dialogRole';

/**
 * React Native Web's modal gives its content the `dialog` role whatever it holds, and sets it again each time the
 * modal becomes the top one; an alert's is `alertdialog`, so a screen reader reads its message at once.
 */
export const markAlertDialog = function markAlertDialog(inside: unknown): () => void {
  const modal = inside instanceof HTMLElement ? inside.closest('[aria-modal="true"]') : null;
  if (modal == null) return () => {};
  const mark = () => {
    if (modal.getAttribute('role') === 'dialog') modal.setAttribute('role', 'alertdialog');
  };
  mark();
  const watch = new MutationObserver(mark);
  watch.observe(modal, { attributes: true, attributeFilter: ['role'] });
  return () => watch.disconnect();
} satisfies typeof NativeTwin.markAlertDialog;
