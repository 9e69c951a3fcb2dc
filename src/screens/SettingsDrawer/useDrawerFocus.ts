import type React from 'react';
import { useRef } from 'react';
import type { View } from 'react-native';

import { currentFocus, moveFocus } from '@/device/focus';
import { hasDrawerOpener, rememberDrawerOpener, takeDrawerOpener } from '@/presentation/drawerFocus';
import { useEscapeKey } from '@/presentation/escapeKey';
import { useOnChange } from '@/presentation/hooks';
import { useInert } from '@/presentation/inert';
import { useDrawerStatusOrNone } from '@/navigation/screenHooks';

/**
 * Focus follows the drawer: opening it moves the focus to its first entry, closing it hands the focus back to the
 * control that opened it.
 */
export function useDrawerFocus(open: boolean, firstEntry: React.RefObject<View | null>): void {
  // Starts as closed: the content is first drawn when the drawer first opens, and that opening moves the focus too.
  useOnChange(
    open,
    (nowOpen) => {
      if (nowOpen) {
        if (!hasDrawerOpener()) rememberDrawerOpener(currentFocus());
        moveFocus(firstEntry.current);
      } else {
        moveFocus(takeDrawerOpener());
      }
    },
    { from: false },
  );
}

/**
 * Whether the drawer is open, with what follows from it: the closed drawer is inert and hidden from assistive
 * technology, focus follows it, and Escape closes it.
 */
export function useDrawerShell(closeDrawer: () => void) {
  // Outside a drawer (a test rendering the content alone) it counts as open.
  const open = useDrawerStatusOrNone() !== 'closed';
  const firstEntry = useRef<View | null>(null);
  const inertRef = useInert(!open);
  useDrawerFocus(open, firstEntry);
  useEscapeKey(open, closeDrawer);
  return { open, firstEntry, inertRef };
}
