// Other copies of the app writing the same storage: only a browser has them (two tabs of one site). A native app
// is alone with its storage, so nothing is ever reported.

/**
 * Calls `listener` with the new text each time another copy of the app writes `key`; returns the unsubscribe.
 */
export function onOtherCopyWrite(_key: string, _listener: (text: string) => void): () => void {
  return () => undefined;
}

/**
 * What storage holds under `key` now, read at once, so a copy about to write can first take in a write of another
 * copy it has not heard of yet; null where there is no other copy.
 */
export function readSharedRecord(_key: string): string | null {
  return null;
}
