import { act, screen } from '@testing-library/react-native';

import { ActionTypes } from '@/core/actions';
import { PushService } from '@/device/push';
import { strings } from '@/presentation/strings';
import { makeTestStore, renderInStack } from '@/screens/shared/testing/renderInStack';

import InitialLoaderScreen from './index';

jest.mock('@/device/push', () => {
  const service = {
    initialNotification: jest.fn(),
    notificationListener: jest.fn(),
    notificationConfigIos: jest.fn(),
  };
  return { __esModule: true, default: service, PushService: service };
});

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
  // Launch notifications are Android's; this runs as iOS.
  expect(PushService.initialNotification).not.toHaveBeenCalled();
});

test('a loader shown with loading already false stays until the flag rises and falls', () => {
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

// The layout is fixed from the window size when the screen's code loads, so each size loads it afresh.
describe.each([
  // width, height, strip space, slide side
  [360, 640, 30, 360],
  [320, 580, 5, 320],
])('on a %d x %d window', (width, height, stripSpace, slideSide) => {
  test('the slide show is a window-wide square, the logo 350 x 48 and the strip spaced by the height', () => {
    jest.resetModules();
    jest.doMock('@/device/deviceInfo', () => ({
      ...jest.requireActual('@/device/deviceInfo'),
      windowSize: { width, height },
    }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    // The pure entry: this copy must not register cleanup hooks from inside a test.
    const { render } = require('@testing-library/react-native/pure');
    const { Provider } = require('react-redux');
    const { createAppStore } = require('@/app/createAppStore');
    const Screen = require('./index').default;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const { store } = createAppStore({ persist: false, runWorkers: false });
    const view = render(
      <Provider store={store}>
        <Screen navigation={{ navigate: jest.fn() }} route={{ key: 'loader', name: 'InitialLoaderScreen' }} />
      </Provider>,
    );
    try {
      expect(view.getByTestId('loader-slides', { includeHiddenElements: true })).toHaveStyle({
        width,
        height: slideSide,
      });
      expect(view.getByTestId('loading-strip')).toHaveStyle({ width: 155, height: 7, marginTop: stripSpace });
      expect(view.getByLabelText(strings.common.appName)).toHaveStyle({
        width: 350,
        height: 48,
        maxWidth: width,
      });
    } finally {
      view.unmount();
    }
  });
});
