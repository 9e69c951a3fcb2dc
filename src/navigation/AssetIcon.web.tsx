import React, { useState } from 'react';
import { Image, PixelRatio, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type * as NativeTwin from './AssetIcon';

type Props = { source: ImageSourcePropType; style?: StyleProp<ImageStyle>; testID?: string };

/**
 * The web export hands an icon over as its 1x file only, which looks soft on dense screens. Its @2x and @3x files
 * are exported beside it under the same hashed name, so the one for this screen is asked for directly; should it
 * be missing, the 1x file is shown.
 */
export function densityUri(uri: string, pixelRatio: number): string {
  const scale = Math.min(3, Math.ceil(pixelRatio));
  // Only plain file addresses of the export; the development server's asset addresses carry a query.
  if (scale <= 1 || !/^[^?#]*\.(png|jpe?g)$/i.test(uri)) return uri;
  return uri.replace(/(\.[a-z]+)$/i, `@${scale}x$1`);
}

export const AssetIcon = function AssetIcon({ source, style, testID }: Props) {
  const [failed, setFailed] = useState(false);
  const original = source as { uri?: unknown };
  const uri = typeof original?.uri === 'string' ? original.uri : undefined;
  const dense = uri && !failed ? densityUri(uri, PixelRatio.get()) : undefined;
  return (
    <Image
      source={dense && dense !== uri ? { uri: dense } : source}
      onError={dense && dense !== uri ? () => setFailed(true) : undefined}
      style={style}
      resizeMode="contain"
      testID={testID}
    />
  );
} satisfies typeof NativeTwin.AssetIcon;
