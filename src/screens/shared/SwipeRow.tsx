import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { moveFocus } from '@/device/focus';
import { keyDownProps, type KeyEventLike } from '@/presentation/accessibility';

import { SwipeButtonPanel, type SwipeButton } from './SwipeButtonPanel';
import { SwipeSurface } from './SwipeSurface';
import type { RowMethods, SwipeEvents } from './swipeSurfaceTypes';

/**
 * Keeps at most one swipe row open in a list: opening a row closes the one open before it.
 * The open row is screen-local and needs no redraw, so it lives in a ref.
 */
export type OpenRowController = {
  register: (key: string, methods: RowMethods | null) => void;
  opened: (key: string) => void;
  closed: (key: string) => void;
  close: (key: string) => void;
  openKey: () => string | null;
};

export function useOpenRow(): OpenRowController {
  const rows = useRef(new Map<string, RowMethods>());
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

/**
 * What a row hands its content: the drag guard, and the row's buttons as accessibility actions, so screen reader
 * and keyboard users reach them without the swipe.
 */
type RowContext = {
  guard: DragGuard;
  actions: readonly AccessibilityActionInfo[];
  /** Presses the button the action names; false when no button has that name. */
  onAccessibilityAction: (event: AccessibilityActionEvent) => boolean;
  /** Web: the context-menu key or Shift+F10 reveals the buttons and moves the focus to the first one. */
  onKeyDown: (event: KeyEventLike) => void;
  contentRef: React.RefObject<View | null>;
};

const NO_ROW: RowContext = {
  guard: NO_GUARD,
  actions: [],
  onAccessibilityAction: () => false,
  onKeyDown: () => undefined,
  contentRef: { current: null },
};
const RowContextValue = createContext<RowContext>(NO_ROW);

/** Wraps a press handler of a swipe row's content so the release of a swipe does not count as a press. */
export function useSwipeRowPress<A extends unknown[]>(handler: ((...args: A) => void) | undefined) {
  const { guard } = useContext(RowContextValue);
  return useCallback(
    (...args: A) => {
      if (guard.consume()) return;
      handler?.(...args);
    },
    [guard, handler],
  );
}

/**
 * What the row content needs to offer the row's buttons another way: the buttons as accessibility actions and the
 * handler that presses one (false for a name that is not a button), the key props of the web (`keyProps`: the
 * reveal keys and the row keys, named in `aria-keyshortcuts`), and the ref that focus returns to.
 */
export function useSwipeRowAccessibility() {
  const { actions, onAccessibilityAction, onKeyDown, contentRef } = useContext(RowContextValue);
  return {
    actions,
    onAccessibilityAction,
    contentRef,
    /** The same keys from a phone's or tablet's hardware keyboard. */
    onKey: actions.length === 0 ? undefined : onKeyDown,
    keyProps:
      actions.length === 0
        ? {}
        : {
            ...keyDownProps(onKeyDown),
            // `o` opens the row and `j`/`k` reach it; `b` and `s` press its bookmark and share buttons; the
            // context-menu key or Shift+F10 shows them all.
            'aria-keyshortcuts': ROW_SHORTCUTS,
          },
  };
}

const ROW_SHORTCUTS = 'Enter o b s Shift+F10 ContextMenu';
/** Row keys and the buttons they press (the bookmark list's "remove" is its bookmark button). */
const ROW_KEYS: Record<string, readonly string[]> = { b: ['bookmark', 'remove'], s: ['share'] };

function isRevealKey(event: KeyEventLike): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey === true);
}

const NO_BUTTONS: SwipeButton[] = [];

type Props = {
  rowKey: string;
  controller: OpenRowController;
  /** The buttons of the panel shown at the right edge when the row is swiped to the left. */
  buttons: (close: () => void) => SwipeButton[];
  children: React.ReactNode;
  testID?: string;
  panelTestID?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * A list row that reveals a button panel at its right edge when swiped to the left. Until it is revealed the panel
 * is out of the Tab order and hidden from screen readers, so no one can press a button they cannot see.
 */
export function SwipeRow({
  rowKey,
  controller,
  buttons,
  children,
  testID,
  panelTestID,
  containerStyle,
}: Props) {
  const methods = useRef<RowMethods | null>(null);
  const onMethods = useCallback(
    (instance: RowMethods | null) => {
      methods.current = instance;
      controller.register(rowKey, instance);
    },
    [controller, rowKey],
  );
  const guard = useDragGuard();
  const [revealed, setRevealed] = useState(false);
  // The panel's buttons are drawn once the row first starts to open: most rows scroll by and are never swiped, and
  // the panel's space keeps its width for the swipe to measure.
  const [armed, setArmed] = useState(false);
  const arm = useCallback(() => setArmed(true), []);
  const contentRef = useRef<View | null>(null);
  const firstButton = useRef<View | null>(null);
  const focusOnReveal = useRef(false);
  const panelFocused = useRef(false);

  const close = useCallback(() => controller.close(rowKey), [controller, rowKey]);
  const list = useMemo(() => buttons(close), [buttons, close]);

  const actions = useMemo(() => list.map((b) => ({ name: b.key, label: b.action })), [list]);
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const button = list.find((b) => b.key === event.nativeEvent.actionName);
      button?.onPress();
      return button !== undefined;
    },
    [list],
  );
  const onKeyDown = useCallback(
    (event: KeyEventLike) => {
      const pressed = event.key ? ROW_KEYS[event.key] : undefined;
      if (pressed && !event.shiftKey) {
        const button = list.find((b) => pressed.includes(b.key));
        if (!button) return;
        event.preventDefault?.();
        button.onPress();
        return;
      }
      if (!isRevealKey(event)) return;
      event.preventDefault?.();
      focusOnReveal.current = true;
      setArmed(true);
      methods.current?.openRight();
    },
    [list],
  );

  // The buttons take the focus once the panel has opened and is no longer inert.
  useEffect(() => {
    if (!revealed || !focusOnReveal.current) return;
    focusOnReveal.current = false;
    moveFocus(firstButton.current);
  }, [revealed]);

  const onPanelKeyDown = useCallback((event: { key?: string; preventDefault?: () => void }) => {
    if (event.key !== 'Escape') return;
    // The open panel takes this Escape: it closes the row, and is not also the page's Back.
    event.preventDefault?.();
    methods.current?.close();
  }, []);
  const onPanelFocus = useCallback((focused: boolean) => {
    panelFocused.current = focused;
  }, []);

  const context = useMemo<RowContext>(
    () => ({ guard, actions, onAccessibilityAction, onKeyDown, contentRef }),
    [guard, actions, onAccessibilityAction, onKeyDown],
  );

  const events = useMemo<SwipeEvents>(
    () => ({
      openStartDrag: () => {
        arm();
        guard.started();
      },
      closeStartDrag: guard.started,
      willOpen: () => {
        arm();
        setRevealed(true);
      },
      open: () => {
        arm();
        setRevealed(true);
        controller.opened(rowKey);
      },
      close: () => {
        setRevealed(false);
        controller.closed(rowKey);
        // Focus inside the panel would be lost with it: it goes back to the row.
        if (panelFocused.current) {
          panelFocused.current = false;
          moveFocus(contentRef.current);
        }
      },
    }),
    [arm, controller, guard, rowKey],
  );

  return (
    <SwipeSurface
      testID={testID}
      onMethods={onMethods}
      events={events}
      containerStyle={containerStyle}
      armed={armed}
      panel={
        <SwipeButtonPanel
          testID={panelTestID}
          buttons={armed ? list : NO_BUTTONS}
          revealed={revealed}
          firstButtonRef={firstButton}
          onKeyDown={onPanelKeyDown}
          onFocusChange={onPanelFocus}
        />
      }
    >
      <RowContextValue.Provider value={context}>{children}</RowContextValue.Provider>
    </SwipeSurface>
  );
}
