/*
 * Exercises the loader route in a real stack and store: when it moves on, where to, and how it is
 * laid out. The stack tests drive the loading flag with actions and read the route names after
 * each step; a move follows a fall of the flag, not its being down. The layout cases resize the
 * window around a mounted loader.
 */
import { act, screen } from '@testing-library/react-native';

import { ActionTypes } from '@/core/actions';
import { strings } from '@/presentation/strings';
import { makeTestStore, renderInStack } from '@/screens/shared/testing/renderInStack';
import { setWindowSize } from '@/presentation/testing/windowSize';
import { resetLaunchAddressForTests } from '@/navigation/launchAddress';

import InitialLoaderScreen from './index';

let mockLaunchAddress: string | null = null;
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with `mock`. The variable is read on each call, so a test can set it before
// rendering.
jest.mock('@/device/links', () => ({ getLaunchAddress: () => mockLaunchAddress }));

// The launch address serves one move only, so what is remembered of it is reset, or a later test
// would depend on an earlier one.
beforeEach(() => {
  mockLaunchAddress = null;
  resetLaunchAddressForTests();
});

/**
 * FETCHED lowers the loading flag and RE_FETCHED raises it; a new store starts with it raised, so
 * a single FETCHED is already a fall.
 */
const fetched = () => ({ type: ActionTypes.FETCHED });
const reFetched = () => ({ type: ActionTypes.RE_FETCHED });

test('waits for loading to fall, moves home once, and again after an activation brings it back', () => {
  const view = renderInStack({ screens: { InitialLoaderScreen }, initialRoute: 'InitialLoaderScreen' });
  expect(screen.getByTestId('loader-screen')).toBeTruthy();
  expect(view.stackNames()).toEqual(['InitialLoaderScreen']);

  act(() => void view.store.dispatch(fetched()));
  expect(view.stackNames()).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen']);

  // A FETCHED while the flag is already down changes nothing.
  act(() => void view.store.dispatch(fetched()));
  expect(view.stackNames()).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen']);

  // An accepted activation returns the stack to the loader, raises the flag, then lets it fall.
  act(() => view.navigation.navigate('InitialLoaderScreen'));
  expect(view.stackNames()).toEqual(['InitialLoaderScreen']);
  act(() => void view.store.dispatch(reFetched()));
  expect(view.stackNames()).toEqual(['InitialLoaderScreen']);
  act(() => void view.store.dispatch(fetched()));
  expect(view.stackNames()).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen']);
});

test('a loader shown with loading already false stays until the flag rises and falls', () => {
  // The flag falls before the loader mounts, so the loader sees no change and has to wait for the
  // next fall.
  const testStore = makeTestStore();
  testStore.store.dispatch(fetched());
  const view = renderInStack({
    screens: { InitialLoaderScreen },
    initialRoute: 'InitialLoaderScreen',
    testStore,
  });
  expect(view.stackNames()).toEqual(['InitialLoaderScreen']);
  act(() => void view.store.dispatch(reFetched()));
  act(() => void view.store.dispatch(fetched()));
  expect(view.stackNames()).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen']);
});

test('the first move on opens the page address from the stored document, over home; later ones go home', () => {
  mockLaunchAddress = '/about';
  const view = renderInStack({ screens: { InitialLoaderScreen }, initialRoute: 'InitialLoaderScreen' });
  const loaderKey = view.navigation.getRootState()?.routes[0].key;
  act(() => void view.store.dispatch(fetched()));
  expect(view.stackNames()).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen', 'About']);
  // The loader's route stays: its screen is not drawn afresh.
  expect(view.navigation.getRootState()?.routes[0].key).toBe(loaderKey);

  act(() => view.navigation.navigate('InitialLoaderScreen'));
  act(() => void view.store.dispatch(reFetched()));
  act(() => void view.store.dispatch(fetched()));
  expect(view.stackNames()).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen']);
});

// The layout follows the window: each size is drawn on one window, then again after a turn to another.
describe.each([
  // width, height, strip space, slide side
  [360, 640, 30, 360],
  [320, 580, 5, 320],
])('on a %d x %d window', (width, height, stripSpace, slideSide) => {
  // Traced through `loaderSizes`: 640 - 360 = 280 is at least 260, so the square is 360, and 640 >
  // 600 gives a strip space of 30. On the second window 580 - 320 is exactly 260, the smallest
  // difference that still gives a square, and 580 gives 5.
  test('the slide show is a window-wide square, the logo 350 x 48 and the strip spaced by the height', () => {
    const restore = setWindowSize({ width: 390, height: 844 });
    try {
      renderInStack({ screens: { InitialLoaderScreen }, initialRoute: 'InitialLoaderScreen' });
      setWindowSize({ width, height });
      // The slide show is hidden from assistive technology, so the query finds it only with hidden
      // elements included.
      expect(screen.getByTestId('loader-slides', { includeHiddenElements: true })).toHaveStyle({
        width,
        height: slideSide,
      });
      expect(screen.getByTestId('loading-strip')).toHaveStyle({
        width: 155,
        height: 7,
        marginTop: stripSpace,
      });
      expect(screen.getByLabelText(strings.common.appName)).toHaveStyle({
        width: 350,
        height: 48,
        maxWidth: width,
      });
    } finally {
      restore();
    }
  });
});
