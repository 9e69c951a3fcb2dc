import React from 'react';
import { Platform, type View, type ViewProps } from 'react-native';
import { KeyboardExtendedView } from 'react-native-external-keyboard';

// A hardware keyboard on a phone or tablet: React Native hands no key events to a view, so a native view of the
// keyboard library takes the keyboard focus and reports them. The keys come as the web names them, so one handler
// serves both.

/** A key as the web's `KeyboardEvent.key` names it, and whether Shift was held. */
export type HardwareKey = { key: string; shiftKey: boolean };

export type KeyViewProps = Omit<ViewProps, 'onFocus' | 'onBlur'> & {
  /** Enter or Space while the view has the keyboard focus. */
  onPress?: () => void;
  /** The other keys: the menu key ("ContextMenu"), F10, and the letters a row answers. */
  onKey?: (event: HardwareKey) => void;
  /** The view itself, for the screen reader's focus. */
  viewRef?: React.RefObject<View | null>;
};

/**
 * Android key codes (`KeyEvent.KEYCODE_*`) of the keys the app answers. Enter, the d-pad's centre and Space press
 * the view here: the library reports them on Android but presses only a pressable of its own.
 */
const ANDROID_KEYS: Readonly<Record<number, string>> = {
  82: 'ContextMenu',
  140: 'F10',
  30: 'b',
  47: 's',
  66: 'Enter',
  23: 'Enter',
  62: 'Enter',
};
/** iOS keyboard usages (`UIKeyboardHIDUsage`): the application (menu) key, F10, b and s (the library presses on Enter). */
const IOS_KEYS: Readonly<Record<number, string>> = { 0x65: 'ContextMenu', 0x43: 'F10', 0x05: 'b', 0x16: 's' };

/** A native key press as the web would name it, or null for a key the app does not answer. */
export function keyOf(native: { keyCode?: number; isShiftPressed?: boolean }): HardwareKey | null {
  const table = Platform.OS === 'ios' ? IOS_KEYS : ANDROID_KEYS;
  const key = typeof native.keyCode === 'number' ? table[native.keyCode] : undefined;
  return key ? { key, shiftKey: native.isShiftPressed === true } : null;
}

/** A view that takes the keyboard focus and reports Enter or Space as a press and the other keys by name. */
export function KeyView({ onPress, onKey, viewRef, children, ...view }: KeyViewProps) {
  return (
    <KeyboardExtendedView
      {...view}
      viewRef={viewRef as React.RefObject<View>}
      onPress={onPress}
      // iOS Full Keyboard Access asks for a context menu with its own command (Tab+M): the same as the menu key.
      onLongPress={onKey ? () => onKey({ key: 'ContextMenu', shiftKey: false }) : undefined}
      onKeyDownPress={
        onKey || onPress
          ? (event) => {
              const key = keyOf(event.nativeEvent);
              if (key?.key === 'Enter') onPress?.();
              else if (key) onKey?.(key);
            }
          : undefined
      }
    >
      {children}
    </KeyboardExtendedView>
  );
}
