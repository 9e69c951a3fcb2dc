// The main entry adds the matchers (toHaveStyle) to expect.
import '@testing-library/react-native';
import React from 'react';

type Device = { isTablet: boolean; windowSize: { width: number; height: number } };
type View = ReturnType<typeof import('@testing-library/react-native').render>;

/**
 * Renders the footer as it is laid out on a device of this kind: a fresh copy of the bar and of what it draws
 * with, loaded under this device (the tablet flag is read once, when the bar loads), on a window of this size.
 */
function renderFooterOn(device: Device): { screen: View; resize: (size: Device['windowSize']) => void } {
  jest.resetModules();
  jest.doMock('@/device/deviceInfo', () => device);
  /* eslint-disable @typescript-eslint/no-require-imports */
  // The pure entry: this copy must not register cleanup hooks from inside a test.
  const { render } = require('@testing-library/react-native/pure');
  const { setWindowSize } = require('@/presentation/testing/windowSize');
  const { FooterBar } = require('./FooterBar');
  /* eslint-enable @typescript-eslint/no-require-imports */
  setWindowSize(device.windowSize);
  const view: View = render(<FooterBar />);
  unmount = () => view.unmount();
  return { screen: view, resize: setWindowSize };
}

let unmount = () => {};
afterEach(() => {
  unmount();
  jest.dontMock('@/device/deviceInfo');
});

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
    const { screen } = renderFooterOn({ isTablet: false, windowSize: { width: 390, height } });
    if (strip) expect(screen.getByTestId('footer-strip')).toHaveStyle({ height: strip });
    else expect(screen.queryByTestId('footer-strip')).toBeNull();
  });

  test('the strip follows the window when it changes height', () => {
    const { screen, resize } = renderFooterOn({ isTablet: false, windowSize: { width: 390, height: 844 } });
    expect(screen.getByTestId('footer-strip')).toHaveStyle({ height: 15 });
    resize({ width: 844, height: 390 });
    expect(screen.queryByTestId('footer-strip')).toBeNull();
  });

  test.each([
    { kind: 'phone', isTablet: false, size: 30 },
    { kind: 'tablet', isTablet: true, size: 43 },
  ])('on a $kind the four buttons, in order, have $size-point icons', ({ isTablet, size }) => {
    const { screen } = renderFooterOn({ isTablet, windowSize: { width: 820, height: 1180 } });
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
