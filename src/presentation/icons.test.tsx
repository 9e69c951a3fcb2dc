import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ICON_BOX, ICON_PATHS, type IconName } from './iconGlyphs';
import type * as Drawing from './IconDrawing';
import { HeaderIcon, Icon, type HeaderIconName } from './icons';

// Both drawings are checked here, whichever one the platform resolves './IconDrawing' to.
const mockDrawing = { current: jest.requireActual<typeof Drawing>('./IconDrawing') };
jest.mock('./IconDrawing', () => ({
  IconDrawing: (props: Drawing.IconDrawingProps) => mockDrawing.current.IconDrawing(props),
}));
const DRAWINGS = {
  native: jest.requireActual<typeof Drawing>('./IconDrawing'),
  web: jest.requireActual<typeof Drawing>('./IconDrawing.web'),
};

const HEADER_NAMES: HeaderIconName[] = ['arrowleft', 'heart', 'hearto', 'delete', 'sharealt'];
const ALL_NAMES = Object.keys(ICON_PATHS) as IconName[];

/** Every coordinate of an outline, in the order written. */
function coordinates(path: string): number[] {
  return (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
}

test.each(ALL_NAMES)('"%s" is drawn by closed outlines inside the icon box', (name) => {
  const path = ICON_PATHS[name];
  expect(path).toMatch(/^M[\d .MLQCZ-]+Z$/);
  const xy = coordinates(path);
  expect(xy.length).toBeGreaterThan(4);
  // An outline left in font units (y up) would stand above the box or upside down.
  for (const v of xy) {
    expect(v).toBeGreaterThanOrEqual(0);
    expect(v).toBeLessThanOrEqual(ICON_BOX);
  }
});

test('the outlined heart is a different drawing from the filled one, of the same size', () => {
  expect(ICON_PATHS.hearto).not.toBe(ICON_PATHS.heart);
  const height = (p: string) => {
    const ys = coordinates(p).filter((_v, i) => i % 2 === 1);
    return Math.max(...ys) - Math.min(...ys);
  };
  expect(Math.abs(height(ICON_PATHS.hearto) - height(ICON_PATHS.heart))).toBeLessThan(8);
});

describe.each([
  ['Android and iOS', DRAWINGS.native],
  ['the web', DRAWINGS.web],
])('on %s', (_platform, drawing) => {
  beforeEach(() => {
    mockDrawing.current = drawing;
  });

  test.each(HEADER_NAMES)(
    'the header icon "%s" is drawn in its colour and size, with its test id',
    (name) => {
      render(<HeaderIcon name={name} size={22} color="#7a1f5c" />);
      const icon = screen.getByTestId(`header-icon-${name}`, { includeHiddenElements: true });
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 22, height: 22, color: '#7a1f5c' });
    },
  );

  test('an icon is hidden from assistive technology and holds no text, so no glyph joins a label', () => {
    render(<Icon name="heart" testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon.props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    expect(icon).toHaveTextContent('');
  });

  test('without a colour or size an icon is black and 24 points', () => {
    render(<Icon name="close" testID="icon" />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 24, height: 24, color: '#000000' });
  });
});
