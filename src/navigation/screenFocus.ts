import type React from 'react';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { canTakeFocus, currentFocus, moveFocus } from '@/device/focus';
import { takeDrawerOpener } from '@/presentation/drawerFocus';
import { FOCUS_BY_SCRIPT_PROPS } from '@/presentation/accessibility';
import { setFrontHeading } from '@/presentation/screenHeading';

// Focus follows the reader from screen to screen: a screen that comes to the front takes the focus on its title
// heading (keyboard on the web, the screen reader's cursor on phones), and one returned to by Back gives it to the
// control that left it, so the reader carries on where they were.

/** Each shown screen's title heading, by route key. */
const headings = new Map<string, unknown>();
/** The control that held the focus when each screen below the top was left, by route key. */
const openers = new Map<string, unknown>();
/** A screen that came to the front before its heading was drawn. */
let waiting: string | null = null;
/** The route last come to the front. */
let front: string | null = null;

/** A text field the screen focused itself as it opened (the search field): typing stays where it is. */
function typingInPlace(): boolean {
  const focused = currentFocus();
  return (
    Platform.OS === 'web' &&
    focused instanceof HTMLElement &&
    (focused.tagName === 'INPUT' || focused.tagName === 'TEXTAREA') &&
    canTakeFocus(focused)
  );
}

setFrontHeading(() => (front == null ? null : (headings.get(front) ?? null)));

function focusNow(routeKey: string): void {
  const opener = openers.get(routeKey);
  openers.delete(routeKey);
  if (opener != null && canTakeFocus(opener)) {
    moveFocus(opener);
    return;
  }
  if (typingInPlace()) return;
  const heading = headings.get(routeKey);
  if (heading == null) {
    waiting = routeKey;
    return;
  }
  waiting = null;
  moveFocus(heading);
}

/** The route `routeKey` is no longer in front: what holds the focus now is handed back when it returns. */
export function screenLeft(routeKey: string): void {
  const focused = currentFocus();
  if (focused != null) openers.set(routeKey, focused);
}

/**
 * The route `routeKey` has come to the front. The move waits a frame, so it comes after whatever the change
 * itself does with the focus (the drawer closing, a field that focuses itself).
 */
export function screenFocused(routeKey: string): void {
  // Reached from the drawer: the focus goes to the new screen, not back to the button that opened the drawer.
  takeDrawerOpener();
  waiting = null;
  front = routeKey;
  requestAnimationFrame(() => {
    if (front === routeKey) focusNow(routeKey);
  });
}

/**
 * The ref of a screen's title heading. On the web it is given `tabIndex` -1 (see `HEADING_FOCUS_PROPS`), so it
 * can hold the focus without becoming a Tab stop.
 */
export function useScreenHeading(routeKey: string): React.RefCallback<unknown> {
  return useCallback(
    (node: unknown) => {
      if (node == null) {
        headings.delete(routeKey);
        return;
      }
      headings.set(routeKey, node);
      if (waiting === routeKey) focusNow(routeKey);
    },
    [routeKey],
  );
}

/** Lets a heading hold the focus on the web without becoming a Tab stop; phones move their cursor to any view. */
export const HEADING_FOCUS_PROPS: object = FOCUS_BY_SCRIPT_PROPS;

/** Forgets a route that left the stack. */
export function screenRemoved(routeKey: string): void {
  openers.delete(routeKey);
  headings.delete(routeKey);
  if (waiting === routeKey) waiting = null;
  if (front === routeKey) front = null;
}
