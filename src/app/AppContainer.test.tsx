import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppContainerWith } from './AppContainer';
import { createAppStore } from './createAppStore';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./AppSnackbarHost', () => ({ AppSnackbarHost: () => null }));
jest.mock('@/device/splash', () => ({ hideSplashScreen: jest.fn(), keepSplashScreen: jest.fn() }));
// Fonts that never arrive: nothing may wait for them.
jest.mock('@/presentation/fonts', () => ({
  loadAppFonts: jest.fn(() => new Promise<void>(() => undefined)),
}));
const { loadAppFonts } = jest.requireMock<{ loadAppFonts: jest.Mock }>('@/presentation/fonts');
// The root shows what the connectivity monitor keeps, in place of the navigator.
jest.mock('./AppRoot', () => {
  const { Text } = jest.requireActual('react-native');
  const { useAppSelector } = jest.requireActual('@/core/hooks');
  const { selectIsConnected } = jest.requireActual('@/core/selectors');
  return {
    __esModule: true,
    default: function Root() {
      const connected = useAppSelector(selectIsConnected);
      return <Text>{connected ? 'online' : 'offline'}</Text>;
    },
  };
});

function listener(): (state: { isConnected: boolean | null }) => void {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
}

afterEach(() => jest.useRealTimers());

test('the connectivity monitor keeps network.isConnected; an unknown state counts as connected', () => {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  render(<AppContainerWith store={store} />);
  expect(screen.getByText('online')).toBeTruthy();
  act(() => listener()({ isConnected: false }));
  expect(store.getState().network.isConnected).toBe(false);
  expect(screen.getByText('offline')).toBeTruthy();
  act(() => listener()({ isConnected: null }));
  expect(store.getState().network.isConnected).toBe(true);
});

test('the root is drawn at once, while the fonts are still on their way', () => {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  render(<AppContainerWith store={store} />);
  expect(loadAppFonts).toHaveBeenCalledTimes(1);
  expect(screen.getByText('online')).toBeTruthy();
});
