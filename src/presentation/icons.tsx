import React from 'react';
import Svg, { Path } from 'react-native-svg';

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

/** One of the app's icons, drawn from its outline in the given colour; invisible to assistive technology. */
export function Icon({ name, size = DEFAULT_ICON_SIZE, color = DEFAULT_ICON_COLOUR, style, testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_BOX} ${ICON_BOX}`}
      color={color}
      // The colour also sits in the style, where it can be read back like a text colour.
      style={[{ width: size, height: size, color } as never, style]}
      testID={testID}
      {...HIDDEN_FROM_ASSISTIVE_TECH}
    >
      <Path d={ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}

/** A header icon (back arrow, hearts, bin, share). */
export function HeaderIcon({ name, testID, ...rest }: HeaderIconProps) {
  return <Icon name={name} testID={testID ?? `header-icon-${name}`} {...rest} />;
}

export default HeaderIcon;
