import type { LinkRecord } from '../core/records';

/**
 * A page address with a query is the launch link; a plain page load is a launch without one. Once read, the query
 * is taken off the address bar, so that reloading the page does not open the same link again.
 */
export async function getInitialLink(): Promise<string | null> {
  if (typeof window === 'undefined' || !window.location) return null;
  const { href, search } = window.location;
  if (!search || search === '?') return null;
  try {
    const plain = `${window.location.pathname}${window.location.hash}`;
    window.history?.replaceState?.(window.history.state, '', plain);
  } catch {
    // The address bar keeps the query; nothing else depends on it.
  }
  return href;
}

/** A browser delivers no link events to a running page. */
export function subscribeLinks(_callback: (record: LinkRecord & { url: string }) => void): () => void {
  return () => undefined;
}
