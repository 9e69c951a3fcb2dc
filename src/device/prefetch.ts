import { Image } from 'expo-image';

import { logger } from './logger';

const asked = new Set<string>();

/** Starts fetching pictures into the image cache, each address once per run; nothing waits for them. */
export function prefetchPictures(addresses: readonly string[]): void {
  const fresh = addresses.filter((address) => !asked.has(address));
  if (fresh.length === 0) return;
  fresh.forEach((address) => asked.add(address));
  Image.prefetch(fresh).catch((error: unknown) => logger.debug('Pictures not prefetched', error));
}
