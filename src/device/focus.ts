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
