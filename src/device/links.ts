import { Linking } from 'react-native';

import type { LinkRecord } from '@/core/records';

/** The link the app was launched with, or null. */
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** The address a page was opened at; apps are not opened at an address of their own screens. */
export function getLaunchAddress(): string | null {
  return null;
}

/** Every link opened while the app runs, as the platform's link record. Returns the unsubscribe. */
export function subscribeLinks(callback: (record: LinkRecord & { url: string }) => void): () => void {
  const subscription = Linking.addEventListener('url', callback);
  return () => subscription.remove();
}
