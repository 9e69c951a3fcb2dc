/**
 * Tells assistive technology that the dialog holding `inside` is an alert, one that asks before going on (the
 * clear-all confirmation), for as long as it is shown; returns the function that stops. Android and iOS draw
 * their own alerts.
 */
export function markAlertDialog(_inside: unknown): () => void {
  return () => {};
}
