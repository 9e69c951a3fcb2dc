import { Image, type ImageSource } from 'expo-image';
import React from 'react';

import { DECORATIVE_PICTURE } from './accessibility';

export type TintedPictureProps = {
  /** A shipped picture (its shape is what counts: every drawn pixel takes the tint). */
  source: ImageSource | number;
  size: number;
  tint: string;
  testID?: string;
};

/** A one-colour icon from a shipped picture, inside a labelled control: decorative to screen readers. */
export function TintedPicture({ source, size, tint, testID }: TintedPictureProps) {
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      contentFit="contain"
      tintColor={tint}
      testID={testID}
      {...DECORATIVE_PICTURE}
    />
  );
}
