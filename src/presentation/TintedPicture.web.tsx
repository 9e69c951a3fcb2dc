import { Asset } from 'expo-asset';
import React from 'react';
import { View } from 'react-native';

import type * as NativeTwin from './TintedPicture';

const STYLE_ID = 'quorvix-forced-icons';
// A forced palette (Windows high contrast) repaints fills but not pictures: a tinted picture would keep its tint
// on whatever the palette puts behind it (white on forced white). Drawn as a mask over a fill, the icon takes the
// palette's button text colour instead, which the palette keeps readable on its buttons.
const CSS = `@media (forced-colors: active) {
  [data-tinted-picture] { forced-color-adjust: none; background-color: ButtonText !important; }
}`;

function installForcedStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

function addressOf(source: NativeTwin.TintedPictureProps['source']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const uri = (source as { uri?: unknown })?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/** The picture's shape as a mask over a fill of the tint. */
export const TintedPicture = function TintedPicture({
  source,
  size,
  tint,
  testID,
}: NativeTwin.TintedPictureProps) {
  installForcedStyle();
  const uri = addressOf(source);
  const mask = uri ? `url(${JSON.stringify(uri)})` : undefined;
  // React Native Web turns `dataSet` into data- attributes; its types do not know it.
  const marked = { dataSet: { tintedPicture: 'true' } } as object;
  return (
    <View
      aria-hidden
      {...marked}
      testID={testID}
      style={
        {
          width: size,
          height: size,
          backgroundColor: tint,
          maskImage: mask,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        } as object
      }
    />
  );
} satisfies typeof NativeTwin.TintedPicture;
