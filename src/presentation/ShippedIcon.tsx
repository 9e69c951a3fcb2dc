import { Image } from 'expo-image';
import React from 'react';

import { DECORATIVE_PICTURE } from './accessibility';

export type ShippedIconProps = {
  /** A picture shipped with the app (`require`d). */
  source: number;
  width: number;
  height: number;
  /** What a screen reader says for it; none: it only decorates. */
  label?: string;
  testID?: string;
};

/** A small picture shipped with the app, drawn whole in its box (the icons of an article row). */
export function ShippedIcon({ source, width, height, label, testID }: ShippedIconProps) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      contentFit="contain"
      testID={testID}
      {...(label === undefined ? DECORATIVE_PICTURE : { accessibilityLabel: label })}
    />
  );
}
