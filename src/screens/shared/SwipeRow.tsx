import React, { createContext, useCallback, useContext, useMemo, useRef } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/**
 * Keeps at most one swipe row open in a list: opening a row closes the one open before it.
 * The open row is screen-local and needs no redraw, so it lives in a ref.
 */
export type OpenRowController = {
  register: (key: string, methods: SwipeableMethods | null) => void;
  opened: (key: string) => void;
  closed: (key: string) => void;
  close: (key: string) => void;
  openKey: () => string | null;
};

export function useOpenRow(): OpenRowController {
  const rows = useRef(new Map<string, SwipeableMethods>());
  const open = useRef<string | null>(null);
  return useMemo<OpenRowController>(
    () => ({
      register(key, methods) {
        if (methods) {
          rows.current.set(key, methods);
        } else {
          rows.current.delete(key);
          if (open.current === key) open.current = null;
        }
      },
      opened(key) {
        const previous = open.current;
        if (previous !== null && previous !== key) rows.current.get(previous)?.close();
        open.current = key;
      },
      closed(key) {
        if (open.current === key) open.current = null;
      },
      close(key) {
        rows.current.get(key)?.close();
      },
      openKey: () => open.current,
    }),
    [],
  );
}

/**
 * In a browser the row's own press still fires when a mouse drag that swiped the row is released (on the phones
 * the swipe gesture cancels it). A press that ends a drag is swallowed there.
 */
type DragGuard = { started: () => void; consume: () => boolean };

const NO_GUARD: DragGuard = { started: () => undefined, consume: () => false };
const DragGuardContext = createContext<DragGuard>(NO_GUARD);
const DRAG_GUARD_MS = 1500;

function useDragGuard(): DragGuard {
  const until = useRef(0);
  return useMemo<DragGuard>(() => {
    if (Platform.OS !== 'web') return NO_GUARD;
    return {
      started: () => {
        until.current = Date.now() + DRAG_GUARD_MS;
      },
      consume: () => {
        const dragged = Date.now() < until.current;
        until.current = 0;
        return dragged;
      },
    };
  }, []);
}

/** Wraps a press handler of a swipe row's content so the release of a swipe does not count as a press. */
export function useSwipeRowPress<A extends unknown[]>(handler: ((...args: A) => void) | undefined) {
  const guard = useContext(DragGuardContext);
  return useCallback(
    (...args: A) => {
      if (guard.consume()) return;
      handler?.(...args);
    },
    [guard, handler],
  );
}

type Props = {
  rowKey: string;
  controller: OpenRowController;
  /** The button panel shown at the right edge when the row is swiped to the left. */
  renderButtons: (close: () => void) => React.ReactNode;
  children: React.ReactNode;
  testID?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A list row that reveals a button panel at its right edge when swiped to the left. */
export function SwipeRow({ rowKey, controller, renderButtons, children, testID, containerStyle }: Props) {
  const setRef = useCallback(
    (methods: SwipeableMethods | null) => controller.register(rowKey, methods),
    [controller, rowKey],
  );
  const guard = useDragGuard();
  const renderRightActions = useCallback(
    (_progress: unknown, _translation: unknown, methods: SwipeableMethods) =>
      renderButtons(() => methods.close()),
    [renderButtons],
  );
  return (
    <ReanimatedSwipeable
      ref={setRef}
      testID={testID}
      friction={1.5}
      rightThreshold={30}
      overshootRight={false}
      containerStyle={containerStyle}
      renderRightActions={renderRightActions}
      onSwipeableOpenStartDrag={guard.started}
      onSwipeableCloseStartDrag={guard.started}
      onSwipeableOpen={() => controller.opened(rowKey)}
      onSwipeableClose={() => controller.closed(rowKey)}
    >
      <DragGuardContext.Provider value={guard}>{children}</DragGuardContext.Provider>
    </ReanimatedSwipeable>
  );
}
