import React from 'react';
import { View } from 'react-native';

import { ICON_BOX, ICON_PATHS } from './iconGlyphs';
import {
  DEFAULT_ICON_COLOUR,
  DEFAULT_ICON_SIZE,
  HIDDEN_FROM_ASSISTIVE_TECH,
  type HeaderIconProps,
  type IconProps,
} from './iconTypes';

export type { HeaderIconName, HeaderIconProps, IconProps } from './iconTypes';
export type { IconName } from './iconGlyphs';

const VIEW_BOX = `0 0 ${ICON_BOX} ${ICON_BOX}`;

/**
 * One of the app's icons as an inline SVG in the page: no icon font or SVG library to load, drawn with the first
 * frame. Invisible to assistive technology.
 */
export function Icon({ name, size = DEFAULT_ICON_SIZE, color = DEFAULT_ICON_COLOUR, style, testID }: IconProps) {
  return (
    <View
      style={[{ width: size, height: size, color } as never, style]}
      testID={testID}
      {...HIDDEN_FROM_ASSISTIVE_TECH}
    >
      <svg width={size} height={size} viewBox={VIEW_BOX} aria-hidden focusable="false" style={{ display: 'block' }}>
        <path d={ICON_PATHS[name]} fill={color} />
      </svg>
    </View>
  );
}

/** A header icon (back arrow, hearts, bin, share). */
export function HeaderIcon({ name, testID, ...rest }: HeaderIconProps) {
  return <Icon name={name} testID={testID ?? `header-icon-${name}`} {...rest} />;
}

export default HeaderIcon;
