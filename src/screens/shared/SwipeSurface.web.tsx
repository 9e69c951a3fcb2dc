import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/presentation/appTheme';
import { useLatest } from '@/presentation/hooks';

import { SWIPE_PANEL_WIDTH } from './SwipeButtonPanel';
import type * as NativeTwin from './SwipeSurface';
import { releaseTarget, SWIPE_FRICTION, type RowMethods, type SwipeSurfaceProps } from './swipeSurfaceTypes';

/** How far a pointer moves before the move counts as a swipe (sideways) or a scroll (up or down). */
const SLOP = 10;
const SETTLE_MS = 200;

type PointerLike = {
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
  target: unknown;
};

type Drag = {
  id: number;
  x: number;
  y: number;
  /** Where the row stood when the pointer went down. */
  from: number;
  moving: boolean;
  lastX: number;
  lastAt: number;
  velocity: number;
};

/**
 * Browsers: the row follows the pointer's own events, which the page hands to the list's root, so a row sets up
 * nothing while it scrolls by: no gesture recogniser, no measuring, no animation driver. Only the row a pointer
 * drags moves, by its transform, without drawing the row again. The panel's width is fixed, so nothing is measured.
 */
export const SwipeSurface = function SwipeSurface({
  onMethods,
  events,
  containerStyle,
  children,
  panel,
  armed,
  testID,
}: SwipeSurfaceProps) {
  const { reduceMotion } = useAppTheme();
  const latest = useLatest({ events, reduceMotion });
  const body = useRef<HTMLElement | null>(null);
  const panelBox = useRef<HTMLElement | null>(null);
  const offset = useRef(0);
  const open = useRef(false);
  const drag = useRef<Drag | null>(null);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const place = useCallback(
    (x: number, animated: boolean) => {
      offset.current = x;
      const transition = animated && !latest.current.reduceMotion ? `transform ${SETTLE_MS}ms ease-out` : '';
      const row = body.current;
      if (row) {
        row.style.transition = transition;
        row.style.transform = x === 0 ? '' : `translateX(${x}px)`;
      }
      const buttons = panelBox.current;
      if (buttons) {
        buttons.style.transition = transition;
        buttons.style.transform = `translateX(${SWIPE_PANEL_WIDTH + x}px)`;
      }
    },
    [latest],
  );

  const settle = useCallback(
    (target: number) => {
      const opening = target !== 0;
      clearTimeout(settling.current);
      place(target, true);
      open.current = opening;
      if (opening) latest.current.events.willOpen();
      const done = () => {
        if (opening) latest.current.events.open();
        else latest.current.events.close();
      };
      if (latest.current.reduceMotion) done();
      else settling.current = setTimeout(done, SETTLE_MS);
    },
    [latest, place],
  );

  const methods = useMemo<RowMethods>(
    () => ({ openRight: () => settle(-SWIPE_PANEL_WIDTH), close: () => settle(0) }),
    [settle],
  );
  // One callback for the row's life: it registers the row on mount and forgets it on unmount.
  const frameRef = useCallback(
    (node: View | null) => {
      if (!node) return undefined;
      onMethods(methods);
      return () => {
        clearTimeout(settling.current);
        onMethods(null);
      };
    },
    [methods, onMethods],
  );

  // A panel drawn once the row is already moving starts where the row stands.
  const panelRef = useCallback((node: View | null) => {
    const element = node as unknown as HTMLElement | null;
    panelBox.current = element;
    if (element) element.style.transform = `translateX(${SWIPE_PANEL_WIDTH + offset.current}px)`;
  }, []);

  const inPanel = (event: PointerLike) =>
    panelBox.current !== null && panelBox.current.contains(event.target as Node);

  const onPointerDown = (event: PointerLike) => {
    if ((event.pointerType === 'mouse' && event.button !== 0) || inPanel(event)) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: offset.current,
      moving: false,
      lastX: event.clientX,
      lastAt: event.timeStamp,
      velocity: 0,
    };
    // A press on an open row closes it and does not also press what it lands on.
    if (open.current) latest.current.events.closeStartDrag();
  };

  const onPointerMove = (event: PointerLike) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    if (!d.moving) {
      const dy = event.clientY - d.y;
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // A scroll: the list takes it.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) < SLOP) return;
      d.moving = true;
      clearTimeout(settling.current);
      (
        body.current as (HTMLElement & { setPointerCapture?: (id: number) => void }) | null
      )?.setPointerCapture?.(event.pointerId);
      if (open.current) latest.current.events.closeStartDrag();
      else latest.current.events.openStartDrag();
    }
    const elapsed = event.timeStamp - d.lastAt;
    if (elapsed > 0) d.velocity = ((event.clientX - d.lastX) * 1000) / elapsed;
    d.lastX = event.clientX;
    d.lastAt = event.timeStamp;
    place(Math.min(0, Math.max(-SWIPE_PANEL_WIDTH, d.from + dx / SWIPE_FRICTION)), false);
  };

  const onPointerUp = (event: PointerLike) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (d.moving) settle(releaseTarget(d.from !== 0, event.clientX - d.x, d.velocity, SWIPE_PANEL_WIDTH));
    else if (open.current) settle(0);
  };

  const onPointerCancel = (event: PointerLike) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (d.moving) settle(d.from);
  };

  return (
    <View
      ref={frameRef}
      testID={testID}
      style={styles.frame}
      // React hands the DOM's pointer events through as they are.
      {...({ onPointerDown, onPointerMove, onPointerUp, onPointerCancel } as unknown as ViewProps)}
    >
      <View ref={body as never} style={[styles.body, containerStyle]}>
        {children}
      </View>
      {armed && (
        <View ref={panelRef} style={styles.panel}>
          {panel}
        </View>
      )}
    </View>
  );
} satisfies typeof NativeTwin.SwipeSurface;

const styles = StyleSheet.create({
  // The panel waits beyond the right edge while the row is closed: clipped, it takes no touch and shows nothing.
  frame: { overflow: 'hidden' },
  // A finger moving sideways on the row swipes it; up and down it scrolls the list.
  body: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: SWIPE_PANEL_WIDTH,
    transform: [{ translateX: SWIPE_PANEL_WIDTH }],
  },
});
