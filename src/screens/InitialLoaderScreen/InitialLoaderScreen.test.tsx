import { act, screen } from '@testing-library/react-native';

import { ActionTypes } from '../../core/actions';
import { PushService } from '../../device/push';
import { navigateByStackRule } from '../../navigation/stackRule';
import { makeTestStore, renderInStack } from '../shared/testing/renderInStack';

import InitialLoaderScreen from './index';

jest.mock('../../device/push', () => {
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
  act(() => navigateByStackRule(view.navigation, 'InitialLoaderScreen'));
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
