import { act, render, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import React from 'react';
import { Provider } from 'react-redux';

import { ActionTypes } from '@/core/actions';
import { resetLaunchAddressForTests } from '@/navigation/launchAddress';
import { navigate, onNavigationState } from '@/navigation/NavigationService';
import { makeTestStore } from '@/screens/shared/testing/renderInStack';

import { StartScreens } from './StartScreens';

// react-redux's react-native entry is untransformed ESM under Jest; its CommonJS build is the same code.
/* eslint-disable @typescript-eslint/no-require-imports -- module factories load the stand-ins lazily */
jest.mock('react-redux', () =>
  jest.requireActual(`${jest.requireActual('path').dirname(require.resolve('react-redux'))}/cjs/index.js`),
);
jest.mock('@/screens/FeedsHomeScreen', () =>
  require('@/navigation/testing/probeScreens').probeScreen('FeedsHomeScreen'),
);
jest.mock('@/screens/AboutPage', () => require('@/navigation/testing/probeScreens').probeScreen('About'));
/* eslint-enable @typescript-eslint/no-require-imports */
let mockLaunchAddress: string | null = null;
jest.mock('@/device/links', () => ({ getLaunchAddress: () => mockLaunchAddress }));

let states: (NavigationState | undefined)[] = [];
let stopWatching = () => undefined as void;
beforeEach(() => {
  mockLaunchAddress = null;
  resetLaunchAddressForTests();
  states = [];
  stopWatching = onNavigationState((state) => void states.push(state));
});
afterEach(() => stopWatching());

const stackNames = (state: NavigationState | undefined) => {
  const stack = state?.routes[0].state as NavigationState | undefined;
  return stack ? stack.routes.slice(0, stack.index + 1).map((r) => r.name) : [];
};

async function start() {
  const { store } = makeTestStore();
  render(
    <Provider store={store}>
      <StartScreens />
    </Provider>,
  );
  // The loader's first render has no navigator; it comes in beneath the loader, its own loader route undrawn.
  expect(screen.getAllByTestId('loader-screen')).toHaveLength(1);
  expect(states).toEqual([]);
  await act(() => Promise.resolve());
  expect(stackNames(states.at(-1))).toEqual(['InitialLoaderScreen']);
  expect(screen.getAllByTestId('loader-screen')).toHaveLength(1);
  return store;
}

test('the loader moves on once, in the render that takes it away; later falls are the loader route’s', async () => {
  const store = await start();
  act(() => void store.dispatch({ type: ActionTypes.FETCHED }));
  expect(screen.queryByTestId('loader-screen')).toBeNull();
  expect(screen.getByText('screen:FeedsHomeScreen')).toBeTruthy();
  expect(stackNames(states.at(-1))).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen']);
  const reports = states.length;

  // An accepted activation: the stack returns to the loader route, which is drawn now and moves on by itself.
  act(() => navigate('InitialLoaderScreen'));
  act(() => void store.dispatch({ type: ActionTypes.RE_FETCHED }));
  expect(screen.getAllByTestId('loader-screen')).toHaveLength(1);
  act(() => void store.dispatch({ type: ActionTypes.FETCHED }));
  expect(stackNames(states.at(-1))).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen']);
  // Back to the loader, then home once: no second move on from the app root's loader.
  expect(states.slice(reports).map(stackNames)).toEqual([
    ['InitialLoaderScreen'],
    ['InitialLoaderScreen', 'FeedsHomeScreen'],
  ]);
});

test("the page's address opens its screen over home", async () => {
  mockLaunchAddress = '/about';
  const store = await start();
  act(() => void store.dispatch({ type: ActionTypes.FETCHED }));
  expect(stackNames(states.at(-1))).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen', 'About']);
  expect(screen.queryByTestId('loader-screen')).toBeNull();
});

test('an answer before the navigator is in: the loader stays, then the navigator starts at home', async () => {
  const { store } = makeTestStore();
  render(
    <Provider store={store}>
      <StartScreens />
    </Provider>,
  );
  act(() => void store.dispatch({ type: ActionTypes.FETCHED }));
  expect(screen.getAllByTestId('loader-screen')).toHaveLength(1);
  await act(() => Promise.resolve());
  expect(screen.queryByTestId('loader-screen')).toBeNull();
  expect(stackNames(states.at(-1))).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen']);
});
