/*
 * Renders the home header's logo and the settings drawer together under one store, with the device
 * fixed as a phone, and compares the box each logo gets.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { createAppStore } from '@/app/createAppStore';
import { strings } from '@/presentation/strings';
import SettingsDrawer from '@/screens/SettingsDrawer';

import { HeaderLogo } from './HeaderLogo';

// Sizes are read once, when their module loads: this file runs on a phone.
jest.mock('@/device/deviceInfo', () => ({
  ...jest.requireActual('@/device/deviceInfo'),
  isTablet: false,
  windowSize: { width: 390, height: 844 },
}));
// Jest hoists this call above the imports, so the components load with the stub; it supplies
// `navigate` alone.
jest.mock('./NavigationService', () => ({ __esModule: true, navigate: jest.fn() }));

test('on a phone the logo has the same 220 by 40 box in the home header and the drawer', () => {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  render(
    <Provider store={store}>
      <HeaderLogo routeKey="home" />
      <SettingsDrawer navigation={{ closeDrawer: jest.fn() } as never} state={{} as never} descriptors={{}} />
    </Provider>,
  );
  // A style may be a nested array, so it is flattened before its width and height are read.
  const boxes = screen
    .getAllByLabelText(strings.common.logo)
    .map((logo) => StyleSheet.flatten(logo.props.style));
  const phoneBox = expect.objectContaining({ width: 220, height: 40 });
  // Comparing whole arrays also requires exactly two logos.
  expect(boxes).toEqual([phoneBox, phoneBox]);
});
