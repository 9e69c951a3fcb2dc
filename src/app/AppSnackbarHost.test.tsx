import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ActionTypes } from '@/core/actions';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import { AppSnackbarHost } from './AppSnackbarHost.web';
import { createAppStore } from './createAppStore';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// Jest runs no import() of its own: the chunk is the host module, handed over a turn later as the page would.
jest.mock('@/navigation/chunks', () => ({
  ...jest.requireActual('@/navigation/chunks'),
  loadChunk: jest.fn(() =>
    Promise.resolve().then(() => jest.requireActual('@/presentation/SnackbarHost').default),
  ),
}));
const { loadChunk } = jest.requireMock<{ loadChunk: jest.Mock }>('@/navigation/chunks');

beforeEach(() => {
  jest.useFakeTimers();
  loadChunk.mockClear();
});
afterEach(() => jest.useRealTimers());

const bar = () => screen.queryByTestId('snackbar-success', { includeHiddenElements: true });

// The web build's host is fetched after the first screen; a snackbar asked for meanwhile is not lost.
test.each([
  [
    'once loading has fallen',
    (store: ReturnType<typeof createAppStore>['store']) => store.dispatch({ type: ActionTypes.FETCHED }),
  ],
  ['at the latest 3 s after start, when loading never falls', () => jest.advanceTimersByTime(3000)],
])('the host comes in %s and shows what was asked for before', async (_case, moveOn) => {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  render(
    <Provider store={store}>
      <AppSnackbarHost />
    </Provider>,
  );
  handleSuccessSnackbar(strings.snackbar.bookmarkAdded);
  await act(async () => jest.advanceTimersByTime(2900));
  expect(bar()).toBeNull();
  expect(loadChunk).not.toHaveBeenCalled();
  await act(async () => moveOn(store));
  // The quiet moment, then the chunk.
  await act(async () => jest.advanceTimersByTime(10));
  await act(async () => jest.advanceTimersByTime(10));
  expect(bar()).not.toBeNull();
  expect(screen.getByText(strings.snackbar.bookmarkAdded)).toBeTruthy();
  expect(bar()?.props.accessibilityElementsHidden).toBe(false);
});
