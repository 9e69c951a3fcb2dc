import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { ICON_BOX } from './iconGlyphs';

export type IconDrawingProps = {
  path: string;
  size: number;
  color: string;
  /** Goes on the outer element: test id, hiding from assistive technology, style. */
  outer: object;
};

/** An icon outline drawn by the native SVG view. */
export function IconDrawing({ path, size, color, outer }: IconDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${ICON_BOX} ${ICON_BOX}`} color={color} {...outer}>
      <Path d={path} fill="currentColor" />
    </Svg>
  );
}
