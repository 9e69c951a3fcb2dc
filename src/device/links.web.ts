import type { LinkRecord } from '@/core/records';

import type * as NativeTwin from './links';
import { logger } from './logger';

/**
 * An activation link's query is one parameter with a two-letter name (`?ac=...`), the form its payload is cut
 * from. Any other query (campaign tags, `?x=1&y=2`) is not a link: the page was simply opened.
 */
function isActivationQuery(search: string): boolean {
  return /^\?[A-Za-z]{2}=[^&]*$/.test(search);
}

// Read when the code first runs, before anything writes the address bar.
const launchAddress =
  typeof window !== 'undefined' && window.location
    ? `${window.location.pathname}${window.location.search}`
    : null;

/** The page's path and query as it was opened: the screen a reload or a shared address asks for. */
export const getLaunchAddress = function getLaunchAddress(): string | null {
  return launchAddress;
} satisfies typeof NativeTwin.getLaunchAddress;

/**
 * The page address is the launch link when its query is an activation link; any other page load is a launch
 * without one. Once read, the link's query is taken off the address bar, so that reloading the page does not
 * open the same link again.
 */
export const getInitialLink = async function getInitialLink(): Promise<string | null> {
  if (typeof window === 'undefined' || !window.location) return null;
  const { href, search } = window.location;
  if (!search || !isActivationQuery(search)) return null;
  try {
    const plain = `${window.location.pathname}${window.location.hash}`;
    window.history?.replaceState?.(window.history.state, '', plain);
  } catch (error) {
    // The address bar keeps the query; nothing else depends on it.
    logger.debug('Page address not cleaned of the link', error);
  }
  return href;
} satisfies typeof NativeTwin.getInitialLink;

/** A browser delivers no link events to a running page. */
export const subscribeLinks = function subscribeLinks(
  _callback: (record: LinkRecord & { url: string }) => void,
): () => void {
  return () => undefined;
} satisfies typeof NativeTwin.subscribeLinks;
