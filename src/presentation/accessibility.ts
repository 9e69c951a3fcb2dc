import { Platform, type ViewProps } from 'react-native';

// Accessibility props shared by the screens, so each rule is written once.

/**
 * A picture that only decorates (a tile's background, an icon inside a labelled button): screen readers skip it,
 * and on the web it gets an empty text alternative.
 */
export const DECORATIVE_PICTURE = {
  accessible: false,
  accessibilityLabel: '',
  'aria-hidden': true,
} as const;

/**
 * Takes a subtree out of what screen readers see while `hidden` (a closed drawer, swipe buttons under their row):
 * Android, iOS and the web each have their own switch. Keyboard focus is kept out with `useInert` on the web.
 */
export function hiddenFromAssistiveTech(hidden: boolean): ViewProps {
  return hidden
    ? {
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        'aria-hidden': true,
      }
    : { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
}

/**
 * Out of sight but read by screen readers (a heading the design draws as a picture, the announcer's regions):
 * not `display: none`, which would take it out of what they read too.
 */
export const VISUALLY_HIDDEN = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 1,
  height: 1,
  margin: -1,
  overflow: 'hidden',
  // Not a pixel of it drawn; still in what screen readers read.
  opacity: 0,
} as const;

/**
 * Lets a view take the focus on the web without becoming a Tab stop (a screen's title heading, a message that
 * replaces the control the reader was on); phones move their cursor to any view.
 */
export const FOCUS_BY_SCRIPT_PROPS: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/** The smallest side of a touch target; a smaller drawing gets this much pressable area around it. */
export const MIN_TOUCH_TARGET = 44;

/**
 * Padding that grows a `width` x `height` drawing's pressable area to the minimum target, and the negative margin
 * that keeps the layout (and so the drawing's place) exactly as it was.
 */
export function touchTargetAround(width: number, height: number) {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

export type KeyEventLike = { key?: string; shiftKey?: boolean; preventDefault?: () => void };

/**
 * Tells assistive technology which keys press this button (`aria-keyshortcuts`, e.g. "b" or "Escape"); on the web
 * the same attribute is what the keyboard shortcuts press. The phones ignore it.
 */
export function keyShortcut(keys: string): object {
  return { 'aria-keyshortcuts': keys };
}

/** A key handler for a pressable: React Native Web hands key events through; the phones send none. */
export function keyDownProps(handler: ((event: KeyEventLike) => void) | undefined): { onKeyDown?: unknown } {
  return handler ? { onKeyDown: handler } : {};
}

/**
 * Ties a field to its error message: marked invalid, described by the message (`errorId` is the message's `id`);
 * phones, which have neither, hear the message as the field's hint. React Native's types know none of the web's
 * attributes, so the props come untyped.
 */
export function fieldErrorProps(error: string | null, errorId: string): object {
  return Platform.OS === 'web'
    ? { 'aria-invalid': error != null, 'aria-describedby': error != null ? errorId : undefined }
    : { accessibilityHint: error ?? undefined };
}

/**
 * A button that is on or off (the heart, a bookmark, the report pick): its name stays the same and the state says
 * which. The web's toggle button is `aria-pressed` (a button may not be "checked"); TalkBack and VoiceOver read a
 * toggle button's `checked`.
 */
export function toggleButtonProps(on: boolean): object {
  return Platform.OS === 'web'
    ? { accessibilityRole: 'button', 'aria-pressed': on }
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
