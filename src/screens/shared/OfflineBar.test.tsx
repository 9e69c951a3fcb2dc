/*
 * Renders a screen frame over a real test store and switches the connection state by dispatching
 * actions, so the selector, the bar and its place in the frame are checked together.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { networkChanged } from '@/core/actions';
import { strings } from '@/presentation/strings';

import { ScreenFrame } from './ScreenFrame';
import { makeTestStore } from './testing/renderInStack';

test('every screen frame shows the offline bar while offline, in a polite live region, and drops it when back', () => {
  const { store } = makeTestStore();
  render(
    <Provider store={store}>
      <ScreenFrame testID="frame">
        <Text>content</Text>
      </ScreenFrame>
    </Provider>,
  );
  const region = screen.getByTestId('offline-bar-region');
  expect(region.props.accessibilityLiveRegion).toBe('polite');
  expect(screen.queryByText(strings.connectivity.offlineBar)).toBeNull();

  // `act` lets the re-render caused by the dispatch finish before the next queries run.
  act(() => {
    store.dispatch(networkChanged(false));
  });
  // The message is spelled out here rather than read from `strings`, so a change of wording fails
  // the test.
  expect(screen.getByText('You are offline. Showing saved articles.')).toBeTruthy();
  expect(screen.getByTestId('frame')).toContainElement(screen.getByTestId('offline-bar'));

  act(() => {
    store.dispatch(networkChanged(true));
  });
  expect(screen.queryByTestId('offline-bar')).toBeNull();
});
