import { render } from '@testing-library/react-native';
import React from 'react';

import { HEADER_ICON_GLYPHS, HeaderIcon, type HeaderIconName } from './icons';

// The glyph maps the installed icon fonts are drawn from; a name missing there renders "?".
const GLYPH_MAPS: Record<string, Record<string, number>> = {
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
};

const NAMES: HeaderIconName[] = ['arrowleft', 'heart', 'hearto', 'delete', 'sharealt'];

test.each(NAMES)('"%s" maps to a glyph that exists in its icon font', (name) => {
  const { family, glyph } = HEADER_ICON_GLYPHS[name];
  expect(GLYPH_MAPS[family][glyph]).toEqual(expect.any(Number));
});

test('the filled and the outlined heart are different glyphs of the same font', () => {
  expect(HEADER_ICON_GLYPHS.heart.family).toBe(HEADER_ICON_GLYPHS.hearto.family);
  expect(HEADER_ICON_GLYPHS.heart.glyph).not.toBe(HEADER_ICON_GLYPHS.hearto.glyph);
});

test.each(NAMES)('renders "%s" as its glyph character', async (name) => {
  const { family, glyph } = HEADER_ICON_GLYPHS[name];
  const { findByTestId } = render(<HeaderIcon name={name} size={22} color="#005494" />);
  const icon = await findByTestId(`header-icon-${name}`);
  expect(icon).toHaveTextContent(String.fromCodePoint(GLYPH_MAPS[family][glyph]));
});
