import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Whatever holds the focus now, to hand back later; phones have no keyboard focus to remember. */
export function currentFocus(): unknown {
  return null;
}

/** Moves the screen reader's focus to a mounted view. */
export function moveFocus(target: unknown): void {
  if (target == null) return;
  const handle = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** Moves the focus to the first control inside a view; the screen reader's cursor goes to the view itself. */
export function moveFocusInto(target: unknown): void {
  moveFocus(target);
}

/** The focus is on `target` or inside it; phones cannot tell where the screen reader's cursor is. */
export function holdsFocus(_target: unknown): boolean {
  return false;
}

/** A view the reader can still reach: phones keep no hidden screens in the tree they read. */
export function canTakeFocus(target: unknown): boolean {
  return target != null;
}

/**
 * Marks a control as unavailable without taking it out of the keyboard order; phones read the disabled state
 * from `accessibilityState`, which the control sets itself.
 */
export function markUnavailable(_target: unknown, _unavailable: boolean): void {}
