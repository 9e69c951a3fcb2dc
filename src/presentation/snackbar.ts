import { announce } from './announcer';
import { FONT_FAMILY, FONT_SIZE } from './typography';

// What screens and workers call to show a snackbar. The host that draws them (SnackbarHost.tsx, with the toast
// library) is code of its own that the web build fetches after the first screen (src/app/AppSnackbarHost), so a snackbar asked for before it
// is in waits here and is shown when it attaches.

/** How long a snackbar stays, in seconds. */
export const SNACKBAR_DURATION = 2;
/** Distance from the bottom of the screen, clear of the footer bar. */
export const SNACKBAR_BOTTOM_OFFSET = 100;

/** A snackbar that offers a choice stays long enough to be read and reached. */
export const ACTION_SNACKBAR_DURATION = 8;

export type SnackbarKind = 'success' | 'failure' | 'warning' | 'action';

/** The button of a snackbar that asks (`handleActionSnackbar`). */
export type SnackbarAction = { label: string; onPress: () => void };

/** One snackbar, in the options the host hands to the toast library as they are. */
export type SnackbarRequest = {
  type: SnackbarKind;
  text1: string;
  text2?: string;
  props?: { action: SnackbarAction };
  position: 'bottom';
  bottomOffset: number;
  visibilityTime: number;
  text1Style: { fontSize: number; fontFamily: string };
};

type ShowOnHost = (request: SnackbarRequest) => void;

/** Snackbars asked for before the host attached are few (a start-up write refused, an activation's answer). */
const MAX_WAITING = 10;

let host: ShowOnHost | undefined;
const waiting: SnackbarRequest[] = [];

/**
 * Called by the host once it can show snackbars. What was asked for before is shown at once, in the order asked:
 * each replaces the one before, as it would have with the host in place, and the last one shown gets its full time.
 * Returns the detach for the host's unmount.
 */
export function attachSnackbarHost(showOnHost: ShowOnHost): () => void {
  host = showOnHost;
  for (const request of waiting.splice(0)) showOnHost(request);
  return () => {
    if (host === showOnHost) host = undefined;
  };
}

// Set while the current turn has shown a warning.
let warningThisTurn = false;

function show(
  type: SnackbarKind,
  content: string,
  seconds = SNACKBAR_DURATION,
  extra?: { action: SnackbarAction; note?: string },
): void {
  const request: SnackbarRequest = {
    type,
    text1: content,
    text2: extra?.note,
    props: extra ? { action: extra.action } : undefined,
    position: 'bottom',
    bottomOffset: SNACKBAR_BOTTOM_OFFSET,
    visibilityTime: seconds * 1000,
    text1Style: { fontSize: FONT_SIZE.size16, fontFamily: FONT_FAMILY.medium },
  };
  if (host) host(request);
  else if (waiting.push(request) > MAX_WAITING) waiting.shift();
  // A warning interrupts (something the user did was not kept); the rest waits for the screen reader to finish.
  announce(extra?.note ? `${extra.note}. ${content}` : content, type === 'warning' ? 'assertive' : 'polite');
}

/**
 * Shows `content` in a success snackbar at the bottom of the screen and returns at once.
 * Each call replaces whatever message is showing and gets its own full duration (`seconds`: longer for a
 * message that takes longer to read).
 */
export function handleSuccessSnackbar(content: string, seconds: number = SNACKBAR_DURATION): void {
  // The action it would confirm was just refused: the warning stays.
  if (warningThisTurn) return;
  show('success', content, seconds);
}

/** Like `handleSuccessSnackbar`, for something that did not work (a warning mark instead of the tick). */
export function handleFailureSnackbar(content: string): void {
  show('failure', content);
}

/**
 * Shows a warning snackbar (something could not be kept). A success message for the same user action, shown right
 * after it in the same turn, is dropped: it would say the opposite.
 */
export function handleWarningSnackbar(content: string): void {
  warningThisTurn = true;
  void Promise.resolve().then(() => {
    warningThisTurn = false;
  });
  show('warning', content, 2 * SNACKBAR_DURATION);
}

/**
 * Asks the user something after an action ("Clear the report?") with one button; nothing happens unless it is
 * pressed. It stays longer than a message and is not dropped for a warning. `note` says above it what just
 * happened ("Copied to clipboard"), so one snackbar does not cover the other.
 */
export function handleActionSnackbar(content: string, action: SnackbarAction, note?: string): void {
  show('action', content, ACTION_SNACKBAR_DURATION, { action, note });
}
