import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { watchNewCoverage } from '@/core/actions';
import { navigate } from '@/navigation/NavigationService';
import { handleActionSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import { createAppStore } from './createAppStore';
import { NewCoverageSnackbar } from './NewCoverageSnackbar';

jest.mock('@/presentation/snackbar', () => ({ handleActionSnackbar: jest.fn() }));
jest.mock('@/navigation/NavigationService', () => ({ navigate: jest.fn() }));

test('each announcement shows one snackbar, whose "Show" opens search on the term', () => {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  render(
    <Provider store={store}>
      <NewCoverageSnackbar />
    </Provider>,
  );
  expect(handleActionSnackbar).not.toHaveBeenCalled();
  act(() => void store.dispatch(watchNewCoverage('Zürich', 2)));
  act(() => void store.dispatch(watchNewCoverage('Zürich', 2)));
  expect(jest.mocked(handleActionSnackbar).mock.calls.map(([text]) => text)).toEqual([
    '2 new articles mention “Zürich”',
    '2 new articles mention “Zürich”',
  ]);
  const [, action] = jest.mocked(handleActionSnackbar).mock.calls[0];
  expect(action.label).toBe(strings.watch.show);
  action.onPress();
  expect(navigate).toHaveBeenCalledWith('SearchScreen', { query: 'Zürich' });
  act(() => void store.dispatch(watchNewCoverage('Zürich', 1)));
  expect(jest.mocked(handleActionSnackbar).mock.calls.at(-1)?.[0]).toBe('1 new article mentions “Zürich”');
});
