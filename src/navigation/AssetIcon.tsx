import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

type Props = { source: ImageSourcePropType; style?: StyleProp<ImageStyle>; testID?: string };

/** An icon shipped with the app; the platform picks its @2x/@3x file for the screen density. */
export function AssetIcon({ source, style, testID }: Props) {
  return <Image source={source} style={style} resizeMode="contain" testID={testID} />;
}
