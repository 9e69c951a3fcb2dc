// Hardware keyboards on Android and iOS deliver no key events to React Native without a native module; the
// shortcuts are a web feature for now (see the web twin).

/** What the page's keys ask of the app beyond pressing the app's own buttons. */
export type ShortcutRequests = { help: () => void; search: () => void };

/** Listens for the app's keyboard shortcuts; returns the unsubscribe. */
export function subscribeShortcuts(_requests: ShortcutRequests): () => void {
  return () => undefined;
}
