import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
// Families by subpath, so only their two fonts reach the web build.
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';

/** The header's icon names: back arrow, filled and outlined heart, bin, share. */
export type HeaderIconName = 'arrowleft' | 'heart' | 'hearto' | 'delete' | 'sharealt';

type Glyph =
  | { family: 'AntDesign'; glyph: React.ComponentProps<typeof AntDesign>['name'] }
  | { family: 'Ionicons'; glyph: React.ComponentProps<typeof Ionicons>['name'] };

/**
 * Where each header icon lives in the icon fonts. Both hearts come from one family so the
 * filled and the outlined state have the same shape and size when the heart toggles.
 */
export const HEADER_ICON_GLYPHS: Readonly<Record<HeaderIconName, Glyph>> = {
  arrowleft: { family: 'AntDesign', glyph: 'arrow-left' },
  heart: { family: 'Ionicons', glyph: 'heart' },
  hearto: { family: 'Ionicons', glyph: 'heart-outline' },
  delete: { family: 'AntDesign', glyph: 'delete' },
  sharealt: { family: 'AntDesign', glyph: 'share-alt' },
};

export interface HeaderIconProps {
  name: HeaderIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function HeaderIcon({ name, size = 24, color, style, testID }: HeaderIconProps) {
  const entry = HEADER_ICON_GLYPHS[name];
  const common = { size, color, style, testID: testID ?? `header-icon-${name}` };
  return entry.family === 'AntDesign' ? (
    <AntDesign name={entry.glyph} {...common} />
  ) : (
    <Ionicons name={entry.glyph} {...common} />
  );
}

export default HeaderIcon;
