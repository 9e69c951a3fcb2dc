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

/** In the page, drawn, and not inside something hidden from the reader (a screen under another, a closed panel). */
export const canTakeFocus = function canTakeFocus(target: unknown): boolean {
  return (
    target instanceof HTMLElement &&
    target.isConnected &&
    target.getClientRects().length > 0 &&
    target.closest('[inert], [aria-hidden="true"]') == null
  );
} satisfies typeof NativeTwin.canTakeFocus;

const CONTROLS = 'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex="0"]';

/** Focuses the first control inside `target` the reader can reach, or `target` itself when it has none. */
export const moveFocusInto = function moveFocusInto(target: unknown): void {
  if (!(target instanceof HTMLElement)) return;
  const first = Array.from(target.querySelectorAll<HTMLElement>(CONTROLS)).find(canTakeFocus);
  moveFocus(first ?? target);
} satisfies typeof NativeTwin.moveFocusInto;

export const holdsFocus = function holdsFocus(target: unknown): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return target instanceof HTMLElement && active != null && target.contains(active);
} satisfies typeof NativeTwin.holdsFocus;

/**
 * `aria-disabled` set by hand: React Native Web turns a disabled button into a `disabled` one, which the browser
 * takes out of the focus, dropping it to the page when the button was focused.
 */
export const markUnavailable = function markUnavailable(target: unknown, unavailable: boolean): void {
  if (!(target instanceof HTMLElement)) return;
  if (unavailable) target.setAttribute('aria-disabled', 'true');
  else target.removeAttribute('aria-disabled');
} satisfies typeof NativeTwin.markUnavailable;
