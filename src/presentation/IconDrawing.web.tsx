import React from 'react';
import { View } from 'react-native';

import { ICON_BOX } from './iconGlyphs';
import type * as NativeTwin from './IconDrawing';

const VIEW_BOX = `0 0 ${ICON_BOX} ${ICON_BOX}`;

/**
 * An icon outline as an inline SVG in the page: no icon font or SVG library to load, drawn with the first frame.
 * It is filled with the text colour it inherits from the outer view (which carries `color`): a forced palette
 * (Windows high contrast) recolours that with the text, where a colour set on the SVG itself would be kept.
 */
export const IconDrawing = function IconDrawing({ path, size, outer }: NativeTwin.IconDrawingProps) {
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
        <path d={path} fill="currentColor" />
      </svg>
    </View>
  );
} satisfies typeof NativeTwin.IconDrawing;
