import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a list needs of an open row: closing it, and opening it from the keyboard. */
export type RowMethods = { close: () => void; openRight: () => void };

/** The moments of a swipe the row reacts to (the drag guard, the panel's reveal, the list's open row). */
export type SwipeEvents = {
  openStartDrag: () => void;
  closeStartDrag: () => void;
  willOpen: () => void;
  open: () => void;
  close: () => void;
};

export type SwipeSurfaceProps = {
  /** The row's methods once it can move; null once it is gone. */
  onMethods: (methods: RowMethods | null) => void;
  events: SwipeEvents;
  containerStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  /** The button panel, drawn after the row (reading and Tab order) and revealed at its right edge. */
  panel: React.ReactNode;
  /** The panel has been asked for (a swipe or a reveal began): rows never swiped need not draw it. */
  armed: boolean;
  testID?: string;
};

/** How far a drag moves the row per pixel the pointer travels, and how far it must go to open the row. */
export const SWIPE_FRICTION = 1.5;
export const SWIPE_OPEN_THRESHOLD = 30;
/** The share of the release velocity (px/s) counted as distance: a quick flick opens a row a short drag would not. */
const TOSS = 0.05;

/**
 * Where a released drag settles: open (the panel's width to the left) or closed. `dx` is how far the pointer
 * moved since the drag began, `velocity` its speed at release (px/s, negative to the left).
 */
export function releaseTarget(wasOpen: boolean, dx: number, velocity: number, width: number): number {
  const travel = (dx + TOSS * velocity) / SWIPE_FRICTION;
  if (wasOpen) return travel < SWIPE_OPEN_THRESHOLD ? -width : 0;
  return travel < -SWIPE_OPEN_THRESHOLD ? -width : 0;
}
