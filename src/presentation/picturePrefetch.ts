// Which pictures the home screen will show first: fetched while the loader still shows (src/device/prefetch.ts),
// so its tiles come up with them.
import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { isPlainObject } from '@/core/records';

import type { BuiltInPicture } from './builtInPictures';
import { imageSource } from './pictures';

/** About two screens of tiles on a tablet; pictures further down the menu come when it scrolls. */
export const HOME_PICTURES = 12;

type ShippedAddress = (picture: BuiltInPicture) => string | undefined;

const onWeb = Platform.OS === 'web' && typeof window !== 'undefined';

/** A shipped picture is a file of the web export; in a native build it is already on the device. */
const shippedAddress: ShippedAddress = onWeb ? (picture) => Asset.fromModule(picture).uri : () => undefined;

/** The export names its files from the site's root. */
const absolute = (address: string) => (onWeb ? new URL(address, window.location.href).href : address);

/** Addresses of the pictures of the first home tiles of a configuration document, in menu order, once each. */
export function homePictureAddresses(rootData: unknown, shipped: ShippedAddress = shippedAddress): string[] {
  const feeds = isPlainObject(rootData) ? rootData.feeds : undefined;
  const categories = isPlainObject(feeds) && Array.isArray(feeds.en) ? feeds.en : [];
  const addresses = new Set<string>();
  for (const category of categories.slice(0, HOME_PICTURES)) {
    const source = imageSource(isPlainObject(category) ? category.img : undefined);
    if (source === null) continue;
    const address =
      typeof source === 'object' && 'uri' in source && typeof source.uri === 'string'
        ? source.uri
        : shipped(source as BuiltInPicture);
    const full = address ? absolute(address) : undefined;
    if (full && /^https?:\/\//.test(full)) addresses.add(full);
  }
  return [...addresses];
}
