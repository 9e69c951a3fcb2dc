import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ActionTypes } from '@/core/actions';
import { resetLaunchAddressForTests } from '@/navigation/launchAddress';
import { makeTestStore } from '@/screens/shared/testing/renderInStack';

import { StartScreens } from './StartScreens';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// The navigator's code, as far as start-up can tell: when it is evaluated and the state it is drawn with.
const mockNavigator = { evaluated: 0, drawn: [] as unknown[] };
jest.mock('@/navigation/AppNavigator', () => {
  mockNavigator.evaluated += 1;
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function Navigator({ initialState }: { initialState: unknown }) {
      mockNavigator.drawn.push(initialState);
      return <MockText>navigator</MockText>;
    },
  };
});
let mockLaunchAddress: string | null = null;
jest.mock('@/device/links', () => ({ getLaunchAddress: () => mockLaunchAddress }));

beforeEach(() => {
  mockLaunchAddress = null;
  resetLaunchAddressForTests();
  mockNavigator.drawn = [];
});

const stackOf = (state: unknown) =>
  (state as { routes: { state: { index: number; routes: { name: string }[] } }[] }).routes[0].state;

function start() {
  const { store } = makeTestStore();
  render(
    <Provider store={store}>
      <StartScreens />
    </Provider>,
  );
  return store;
}

test('the loader is drawn without the navigator, which takes over once loading falls, the loader beneath', () => {
  const store = start();
  expect(screen.getByTestId('loader-screen')).toBeTruthy();
  expect(mockNavigator.evaluated).toBe(0);
  expect(screen.queryByText('navigator')).toBeNull();

  act(() => void store.dispatch({ type: ActionTypes.FETCHED }));
  expect(screen.getByText('navigator')).toBeTruthy();
  expect(screen.queryByTestId('loader-screen')).toBeNull();
  expect(mockNavigator.evaluated).toBe(1);
  const stack = stackOf(mockNavigator.drawn[0]);
  expect(stack.routes.map((r) => r.name)).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen']);
  expect(stack.index).toBe(1);

  // Later rises and falls are the navigator's own loader route's: it is not drawn afresh.
  const draws = mockNavigator.drawn.length;
  act(() => void store.dispatch({ type: ActionTypes.RE_FETCHED }));
  act(() => void store.dispatch({ type: ActionTypes.FETCHED }));
  expect(mockNavigator.drawn.slice(draws).every((s) => s === mockNavigator.drawn[0])).toBe(true);
});

test("the page's address opens its screen over home when the navigator takes over", () => {
  mockLaunchAddress = '/about';
  const store = start();
  act(() => void store.dispatch({ type: ActionTypes.FETCHED }));
  expect(stackOf(mockNavigator.drawn[0]).routes.map((r) => r.name)).toEqual([
    'InitialLoaderScreen',
    'FeedsHomeScreen',
    'About',
  ]);
});
