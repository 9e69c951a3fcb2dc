import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ICON_PATHS, type IconName } from './iconGlyphs';
import { IconDrawing } from './IconDrawing';
import { useAppTheme } from './appTheme';

export type { IconName } from './iconGlyphs';

/** The header's icon names: back arrow, filled and outlined heart, bin, share, search. */
export type HeaderIconName = Extract<
  IconName,
  'arrowleft' | 'heart' | 'hearto' | 'delete' | 'sharealt' | 'search'
>;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface HeaderIconProps extends Omit<IconProps, 'name'> {
  name: HeaderIconName;
}

/**
 * Icons sit inside labelled controls, so assistive technology must skip them on every platform: the control's
 * label is the whole accessible name.
 */
const HIDDEN_FROM_ASSISTIVE_TECH = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** One of the app's icons, drawn from its outline in the given colour; invisible to assistive technology. */
export function Icon({ name, size = 24, color: given, style, testID }: IconProps) {
  const fallback = useAppTheme().colors.icon;
  const color = given ?? fallback;
  const outer = {
    // The colour also sits in the style, where it can be read back like a text colour.
    style: [{ width: size, height: size, color } as ViewStyle, style],
    testID,
    ...HIDDEN_FROM_ASSISTIVE_TECH,
  };
  return <IconDrawing path={ICON_PATHS[name]} size={size} color={color} outer={outer} />;
}

/** A header icon (back arrow, hearts, bin, share). */
export function HeaderIcon({ name, testID, ...rest }: HeaderIconProps) {
  return <Icon name={name} testID={testID ?? `header-icon-${name}`} {...rest} />;
}

export default HeaderIcon;
