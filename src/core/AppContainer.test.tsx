import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppContainerWith, FONT_WAIT_MS } from './AppContainer';
import { createAppStore } from './createAppStore';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../presentation/snackbar', () => ({ SnackbarHost: () => null }));
jest.mock('../device/splash', () => ({ hideSplashScreen: jest.fn(), keepSplashScreen: jest.fn() }));
const mockFonts = { ready: false };
jest.mock('../presentation/typography', () => ({ useAppFonts: () => [mockFonts.ready, null] }));
// The root shows what the connectivity monitor keeps, in place of the navigator.
jest.mock('./AppRoot', () => {
  const { Text } = jest.requireActual('react-native');
  const { useAppSelector } = jest.requireActual('./hooks');
  const { selectIsConnected } = jest.requireActual('./selectors');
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
  mockFonts.ready = true;
  const { store } = createAppStore({ persist: false, runWorkers: false });
  render(<AppContainerWith store={store} />);
  expect(screen.getByText('online')).toBeTruthy();
  act(() => listener()({ isConnected: false }));
  expect(store.getState().network.isConnected).toBe(false);
  expect(screen.getByText('offline')).toBeTruthy();
  act(() => listener()({ isConnected: null }));
  expect(store.getState().network.isConnected).toBe(true);
});

test('the root waits for the fonts, but not for ever', () => {
  jest.useFakeTimers();
  mockFonts.ready = false;
  const { store } = createAppStore({ persist: false, runWorkers: false });
  render(<AppContainerWith store={store} />);
  expect(screen.queryByText('online')).toBeNull();
  act(() => jest.advanceTimersByTime(FONT_WAIT_MS));
  expect(screen.getByText('online')).toBeTruthy();
});
