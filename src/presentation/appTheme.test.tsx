/*
 * Checks that the theme chosen by the provider reaches a component's styles, and that themes are
 * cached. A small title built with `themedStyles` stands for a real component: its drawn colour
 * and size show which theme was in force. The remaining tests ask `themeFor` directly, without
 * rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppThemeProvider, TEXT_SCALES, themedStyles, themeFor } from './appTheme';
import { contrastRatio } from './colourContrast';
import { darkColours, lightColours } from './theme';
import { FONT_SIZE } from './typography';

const useStyles = themedStyles((t) =>
  StyleSheet.create({ title: { color: t.colors.articleTitle, fontSize: t.fontSize.size16 } }),
);
function Title() {
  return <Text style={useStyles().title}>Title</Text>;
}

describe('the theme in force', () => {
  test('without a provider a component draws the light set at the app’s own sizes', () => {
    render(<Title />);
    expect(screen.getByText('Title')).toHaveStyle({
      color: lightColours.articleTitle,
      fontSize: FONT_SIZE.size16,
    });
  });

  // Each entry is a name and its factor, so "larger" must draw `size16` times 1.25.
  test.each(Object.entries(TEXT_SCALES))(
    'dark at text size %s: dark roles, sizes times %p',
    (name, scale) => {
      render(
        <AppThemeProvider scheme="dark" textSize={name as keyof typeof TEXT_SCALES}>
          <Title />
        </AppThemeProvider>,
      );
      expect(screen.getByText('Title')).toHaveStyle({
        color: darkColours.articleTitle,
        fontSize: FONT_SIZE.size16 * scale,
      });
    },
  );

  test('one theme object per appearance, scale and motion, so styles are built once for each', () => {
    // `toBe` compares identity: `themedStyles` keys its cache by the theme object, so an equal
    // copy would build the styles again.
    expect(themeFor('dark', 1.5, true)).toBe(themeFor('dark', 1.5, true));
    expect(themeFor('dark', 1.5)).not.toBe(themeFor('dark', 1.5, true));
    // 20 points times 1.25 is 25.
    expect(themeFor('light', 1.25).scaled(20)).toBe(25);
  });

  // The third column repeats what `documentColour` measures against: the header for text and
  // icons, the list background for fills.
  test.each([
    ['text', 4.5, darkColours.header],
    ['icon', 3, darkColours.header],
    ['fill', 3, darkColours.background],
  ] as const)('the organisation’s colour as %s: as sent in light, %p:1 in dark', (use, minimum, against) => {
    expect(themeFor('light').documentColour('#005494', use)).toBe('#005494');
    const dark = themeFor('dark').documentColour('#005494', use)!;
    expect(contrastRatio(dark, against)).toBeGreaterThanOrEqual(minimum);
    expect(themeFor('dark').documentColour(undefined, use)).toBeUndefined();
    expect(themeFor('dark').documentColour('no colour', use)).toBeUndefined();
  });
});
