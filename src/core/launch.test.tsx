import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { configurationDocument, DEMO, startDemoService, type DemoService } from '../../demo-service';
import { storeAgainst, type Harness } from '../service/testing/harness';
import { generateImageSource } from '../service/documents';

import { ActionTypes } from './actions';
import AppRoot from './AppRoot';

// A whole launch: the app root, the real store and its workers, the demo service over loopback.

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('../navigation/AppNavigator', () => ({ __esModule: true, AppNavigator: () => null }));
jest.mock('../device/push', () => ({
  __esModule: true,
  PushService: { checkPermission: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../device/splash', () => ({ hideSplashScreen: jest.fn(), keepSplashScreen: jest.fn() }));
const mockLaunch = { link: null as string | null };
jest.mock('../device/links', () => ({
  getInitialLink: () => Promise.resolve(mockLaunch.link),
  subscribeLinks: () => () => undefined,
}));

let svc: DemoService;
let app: Harness | undefined;

beforeAll(async () => {
  svc = await startDemoService({ port: 0 });
});
afterAll(() => svc.close());
beforeEach(async () => {
  svc.clearRequests();
  await AsyncStorage.clear();
});
afterEach(() => {
  app?.workers?.cancel();
  app = undefined;
});

async function launch(link: string | null) {
  mockLaunch.link = link;
  app = storeAgainst(svc.url);
  const h = app;
  render(
    <Provider store={h.store}>
      <AppRoot />
    </Provider>,
  );
  expect(h.store.getState().Loader.loading).toBe(true);
  await act(() => h.until(ActionTypes.FETCHED));
  // Nothing else follows the end of the load.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return h;
}

const count = (h: Harness, type: string) => h.types().filter((t) => t === type).length;

test('a cold start without a link: one device update, the document and picture map stored, loading ends', async () => {
  const h = await launch(null);
  expect(count(h, ActionTypes.DEVICE_UPDATE)).toBe(1);
  expect(count(h, ActionTypes.CONFIG_CODE_REQUEST)).toBe(0);
  expect(h.types().at(-1)).toBe(ActionTypes.FETCHED);
  const state = h.store.getState();
  const document = configurationDocument(DEMO.defaultConfig, svc.url);
  expect(state.FetchApi.rootData).toEqual(document);
  expect(state.Favourite.imageSource).toEqual(generateImageSource(document as never));
  expect(state.Loader.loading).toBe(false);
});

test('a cold start over an earlier generation takes its data over, then loads its configuration', async () => {
  const C = DEMO.otherConfig;
  await AsyncStorage.multiSet([
    ['config', JSON.stringify({ rawData: { config: C } })],
    ['pushnotkey', JSON.stringify({ rawData: { uuid: 'old-device' } })],
    [
      `${C}bookmarkkey`,
      JSON.stringify({ rawData: [{ title: 'Old', guid: 'o1', url: 'https://x/1', pubdate: 'Mon' }] }),
    ],
    [
      `${C}favoritekey`,
      JSON.stringify({ rawData: [{ url: `${svc.url}/mobile/feed?feed=mk-stocks`, title: 'Stocks' }] }),
    ],
    ['registrationstatuskey', JSON.stringify({ rawData: { status: true, emailid: 'old@example.org' } })],
  ]);
  const h = await launch(null);
  const state = h.store.getState();
  expect(state.DeviceDetails.configItem.configKey).toBe(C);
  expect(state.DeviceDetails.deviceProperties.uniqId).toBe('old-device');
  expect(state.Bookmark.bookmarks.map((b) => [b.title, b.link, b.published])).toEqual([
    ['Old', 'https://x/1', 'Mon'],
  ]);
  expect(state.Favourite.favNotifyItem).toEqual([{ title: 'Stocks', feedId: 'mk-stocks' }]);
  expect(state.FetchApi).toMatchObject({ registerStatus: true, email: 'old@example.org' });
  expect(state.FetchApi.rootData).toEqual(configurationDocument(C, svc.url));
  expect(svc.requests.map((r) => r.path)).toEqual([`/mobile/configuration/${C}`]);
  await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
});

test('a cold start from an activation link: one activation, no device update, the new configuration loaded', async () => {
  const h = await launch(`${DEMO.bundleId}://activate?ac=${DEMO.acceptedActivation}`);
  await act(() => h.until(ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS));
  expect(count(h, ActionTypes.CONFIG_CODE_REQUEST)).toBe(1);
  expect(count(h, ActionTypes.DEVICE_UPDATE)).toBe(0);
  expect(h.actions[0]).toEqual({
    type: ActionTypes.CONFIG_CODE_REQUEST,
    url: { url: `${DEMO.bundleId}://activate?ac=${DEMO.acceptedActivation}` },
  });
  const state = h.store.getState();
  expect(state.DeviceDetails.configItem).toEqual(DEMO.acceptedActivationAnswer);
  expect(state.FetchApi.rootData).toEqual(configurationDocument(DEMO.otherConfig, svc.url));
  expect(state.Loader.loading).toBe(false);
  const [first, ...rest] = svc.requests.map((r) => r.path);
  expect(first).toBe('/decryptdata');
  // The load and the subscription then run side by side.
  expect(rest.sort()).toEqual(['/api/v1/pushconfiguration', `/mobile/configuration/${DEMO.otherConfig}`]);
});
