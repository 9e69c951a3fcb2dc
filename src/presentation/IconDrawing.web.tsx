import React from 'react';
import { View } from 'react-native';

import { ICON_BOX } from './iconGlyphs';
import type * as NativeTwin from './IconDrawing';

const VIEW_BOX = `0 0 ${ICON_BOX} ${ICON_BOX}`;

/** An icon outline as an inline SVG in the page: no icon font or SVG library to load, drawn with the first frame. */
export const IconDrawing = function IconDrawing({ path, size, color, outer }: NativeTwin.IconDrawingProps) {
  return (
    <View {...outer}>
      <svg
        width={size}
        height={size}
        viewBox={VIEW_BOX}
        aria-hidden
        focusable="false"
        style={{ display: 'block' }}
      >
        <path d={path} fill={color} />
      </svg>
    </View>
  );
} satisfies typeof NativeTwin.IconDrawing;
