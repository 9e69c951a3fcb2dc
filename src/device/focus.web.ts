import type * as NativeTwin from './focus';

/** The element holding the keyboard focus now (not the page itself). */
export const currentFocus = function currentFocus(): unknown {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
} satisfies typeof NativeTwin.currentFocus;

/** Focuses an element that is still in the page; the page does not scroll to it (it may be sliding in). */
export const moveFocus = function moveFocus(target: unknown): void {
  if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
} satisfies typeof NativeTwin.moveFocus;
