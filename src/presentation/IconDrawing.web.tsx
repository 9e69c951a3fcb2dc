import React from 'react';
import { View } from 'react-native';

import { ICON_BOX } from './iconGlyphs';
import type { IconDrawingProps } from './IconDrawing';

const VIEW_BOX = `0 0 ${ICON_BOX} ${ICON_BOX}`;

/** An icon outline as an inline SVG in the page: no icon font or SVG library to load, drawn with the first frame. */
export function IconDrawing({ path, size, color, outer }: IconDrawingProps) {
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
}
