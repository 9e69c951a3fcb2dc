import type { StyleProp, ViewStyle } from 'react-native';

import type { IconName } from './iconGlyphs';

/** The header's icon names: back arrow, filled and outlined heart, bin, share. */
export type HeaderIconName = Extract<IconName, 'arrowleft' | 'heart' | 'hearto' | 'delete' | 'sharealt'>;

export const DEFAULT_ICON_SIZE = 24;
export const DEFAULT_ICON_COLOUR = '#000000';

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
export const HIDDEN_FROM_ASSISTIVE_TECH = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
