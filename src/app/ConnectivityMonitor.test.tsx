import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { Provider } from 'react-redux';

import { networkChanged } from '@/core/actions';
import { strings } from '@/presentation/strings';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';
import { makeTestStore } from '@/screens/shared/testing/renderInStack';

import { ConnectivityMonitor } from './ConnectivityMonitor';

const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
const queued = jest
  .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
  .mockImplementation(() => {});

beforeEach(() => {
  jest.useFakeTimers();
  spoken.mockClear();
  queued.mockClear();
});
afterEach(() => jest.useRealTimers());

/** How often the offline message has been spoken, whichever call the platform uses. */
const timesSpoken = () =>
  [...spoken.mock.calls, ...queued.mock.calls].filter(([text]) => text === strings.connectivity.offlineBar)
    .length;

test('every screen frame shows the offline bar while offline; one voice says so once each time the device goes offline', () => {
  const { store } = makeTestStore();
  render(
    <Provider store={store}>
      <ConnectivityMonitor>
        {/* Two screens of the stack, each with its own bar. */}
        <ScreenFrame testID="below">
          <Text>list</Text>
        </ScreenFrame>
        <ScreenFrame testID="front">
          <Text>details</Text>
        </ScreenFrame>
      </ConnectivityMonitor>
    </Provider>,
  );
  const connection = (connected: boolean) => {
    act(() => {
      store.dispatch(networkChanged(connected));
    });
    act(() => jest.runOnlyPendingTimers());
  };
  connection(true);
  expect(screen.queryByText(strings.connectivity.offlineBar)).toBeNull();

  connection(false);
  expect(screen.getAllByText('You are offline. Showing saved articles.')).toHaveLength(2);
  expect(screen.getByTestId('front')).toContainElement(screen.getAllByTestId('offline-bar')[1]);
  expect(timesSpoken()).toBe(1);
  // The same state again is no new event.
  connection(false);
  expect(timesSpoken()).toBe(1);

  connection(true);
  expect(screen.queryByTestId('offline-bar')).toBeNull();
  expect(timesSpoken()).toBe(1);
  connection(false);
  expect(timesSpoken()).toBe(2);
});
