import React, { useCallback, useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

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
  const renderRightActions = useCallback(
    (_progress: unknown, _translation: unknown, methods: SwipeableMethods) => renderButtons(() => methods.close()),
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
      onSwipeableOpen={() => controller.opened(rowKey)}
      onSwipeableClose={() => controller.closed(rowKey)}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
