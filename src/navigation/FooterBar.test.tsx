import React from 'react';
import { render, screen } from '@testing-library/react-native';

type Device = { isTablet: boolean; windowSize: { width: number; height: number } };

/** Renders the footer as it is laid out on a device of this kind (sizes are read once, when the bar loads). */
function renderFooterOn(device: Device) {
  let FooterBar: React.ComponentType = () => null;
  jest.isolateModules(() => {
    jest.doMock('@/device/deviceInfo', () => device);
    // A fresh copy of the bar, loaded under this device.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    FooterBar = require('./FooterBar').FooterBar;
  });
  render(<FooterBar />);
}

afterEach(() => jest.dontMock('@/device/deviceInfo'));

describe('FooterBar', () => {
  test.each([
    [780, 15],
    [811, 0],
    [812, 15],
    [813, 0],
    [844, 15],
    [896, 15],
    [926, 15],
    [667, 0],
  ])('a window %p points tall gets a strip of %p points under the buttons', (height, strip) => {
    renderFooterOn({ isTablet: false, windowSize: { width: 390, height } });
    if (strip) expect(screen.getByTestId('footer-strip')).toHaveStyle({ height: strip });
    else expect(screen.queryByTestId('footer-strip')).toBeNull();
  });

  test.each([
    { kind: 'phone', isTablet: false, size: 30 },
    { kind: 'tablet', isTablet: true, size: 43 },
  ])('on a $kind the four buttons, in order, have $size-point icons', ({ isTablet, size }) => {
    renderFooterOn({ isTablet, windowSize: { width: 820, height: 1180 } });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Settings',
      'Home',
      'Bookmarks',
      'Favourites',
    ]);
    for (const key of ['settings', 'home', 'bookmark', 'heart']) {
      expect(screen.getByTestId(`footer-${key}-icon`)).toHaveStyle({ width: size, height: size });
    }
  });
});
