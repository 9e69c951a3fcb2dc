import { Asset } from 'expo-asset';
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type * as NativeTwin from './ShippedIcon';

const addresses = new Map<number, string>();

function addressOf(source: number): string {
  let uri = addresses.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source).uri;
    addresses.set(source, uri);
  }
  return uri;
}

/**
 * The picture as the background of one element, there with the row's first frame: a picture view is three
 * elements in the page and sets its address in a second pass, and a list mounts these in every row it draws.
 */
export const ShippedIcon = function ShippedIcon({
  source,
  width,
  height,
  label,
  testID,
}: NativeTwin.ShippedIconProps) {
  const style = {
    width,
    height,
    backgroundImage: `url(${JSON.stringify(addressOf(source))})`,
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  } as ViewStyle;
  return label === undefined ? (
    <View aria-hidden style={style} testID={testID} />
  ) : (
    <View role="img" aria-label={label} style={style} testID={testID} />
  );
} satisfies typeof NativeTwin.ShippedIcon;
