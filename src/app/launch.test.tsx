import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { configurationDocument, DEMO } from '../../demo-service';
import { demoServiceForTests, storeAgainst, testDevice, type Harness } from '@/service/testing/harness';
import { generateImageSource } from '@/service/documents';

import { ActionTypes, addFavNotifyAction, addToFavourite, sendFavNotifyAction } from '@/core/actions';
import AppRoot from './AppRoot';
import type { CreateAppStoreOptions } from './createAppStore';
import { ROOT_KEY } from '@/core/persistence';
import { memoryStorage, rootRecord } from '@/core/testing/memoryStorage';

// A whole launch: the app root, the real store and its workers, the demo service over loopback.

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('@/navigation/AppNavigator', () => ({
  __esModule: true,
  default: () => null,
  AppNavigator: () => null,
}));
jest.mock('./pushService', () => ({
  pushService: { checkPermission: jest.fn(() => Promise.resolve()), onOpenArticle: () => () => undefined },
}));
jest.mock('@/device/splash', () => ({ hideSplashScreen: jest.fn(), keepSplashScreen: jest.fn() }));
const mockLaunch = { link: null as string | null };
jest.mock('@/device/links', () => ({
  getInitialLink: () => Promise.resolve(mockLaunch.link),
  getLaunchAddress: () => null,
  subscribeLinks: () => () => undefined,
}));

const demo = demoServiceForTests({ clearStorage: true });
let app: Harness | undefined;

async function launch(link: string | null, store?: CreateAppStoreOptions) {
  mockLaunch.link = link;
  app = storeAgainst(demo.svc.url, { store });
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
  const document = configurationDocument(DEMO.defaultConfig, demo.svc.url);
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
      JSON.stringify({ rawData: [{ url: `${demo.svc.url}/mobile/feed?feed=mk-stocks`, title: 'Stocks' }] }),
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
  expect(state.FetchApi.rootData).toEqual(configurationDocument(C, demo.svc.url));
  expect(demo.svc.requests.map((r) => r.path)).toEqual([`/mobile/configuration/${C}`]);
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
  expect(state.FetchApi.rootData).toEqual(configurationDocument(DEMO.otherConfig, demo.svc.url));
  expect(state.Loader.loading).toBe(false);
  const [first, ...rest] = demo.svc.requests.map((r) => r.path);
  expect(first).toBe('/decryptdata');
  // The load and the subscription then run side by side.
  expect(rest.sort()).toEqual(['/api/v1/pushconfiguration', `/mobile/configuration/${DEMO.otherConfig}`]);
});

describe('a restore that takes a second', () => {
  const storedDevice = { ...testDevice, uniqId: 'stored-device' };
  const storedBookmark = { title: 'Kept from before', guid: 'k1' };

  function slowRecords() {
    const storage = memoryStorage(Infinity, 1000);
    storage.data.set(
      ROOT_KEY,
      rootRecord({
        DeviceDetails: {
          deviceProperties: storedDevice,
          configItem: { apptoken: '', configKey: DEMO.otherConfig, email: '', endpoint: '', subToken: null },
        },
        Bookmark: { bookmarks: [storedBookmark] },
      }),
    );
    return { persist: true, storage, restoreTimeoutMs: 10000 };
  }

  test('a launch without a link loads the stored configuration under the stored device id', async () => {
    const h = await launch(null, slowRecords());
    const state = h.store.getState();
    expect(demo.svc.requests.map((r) => r.path)).toEqual([`/mobile/configuration/${DEMO.otherConfig}`]);
    expect(h.actions.find((a) => a.type === ActionTypes.FETCH_DATA)).toMatchObject({
      item: { configKey: DEMO.otherConfig },
    });
    expect(state.FetchApi.rootData).toEqual(configurationDocument(DEMO.otherConfig, demo.svc.url));
    expect(state.DeviceDetails.configItem.configKey).toBe(DEMO.otherConfig);
    expect(state.DeviceDetails.deviceProperties).toEqual(storedDevice);
    expect(state.Bookmark.bookmarks).toEqual([storedBookmark]);
  });

  test('an activation at cold start posts the stored device id, and the restore neither undoes it nor brings bookmarks back', async () => {
    const h = await launch(`${DEMO.bundleId}://activate?ac=${DEMO.acceptedActivation}`, slowRecords());
    await act(() => h.until(ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS));
    const decrypt = demo.svc.requests.find((r) => r.path === '/decryptdata');
    expect(decrypt?.body).toMatchObject({ datauniq: DEMO.acceptedActivation, uuid: storedDevice.uniqId });
    const state = h.store.getState();
    expect(state.DeviceDetails.configItem).toMatchObject(DEMO.acceptedActivationAnswer);
    expect(state.Bookmark.bookmarks).toEqual([]);
    expect(state.FetchApi.rootData).toEqual(configurationDocument(DEMO.otherConfig, demo.svc.url));
    const push = demo.svc.requests.find((r) => r.path === '/api/v1/pushconfiguration');
    expect(push?.body).toMatchObject({ uuid: storedDevice.uniqId, favfeeds: [] });
  });
});

/** What an earlier run left: its own device id and another configuration. */
const earlierRun = {
  deviceProperties: { ...testDevice, uniqId: 'stored-device' },
  configItem: { apptoken: '', configKey: DEMO.otherConfig, email: '', endpoint: '', subToken: null },
};

test('a restore that gives up at its limit: the late record is merged with the run, and its configuration loaded', async () => {
  const storage = memoryStorage(Infinity, 600);
  const stored = { title: 'Kept from before', guid: 'k1' };
  storage.data.set(
    ROOT_KEY,
    rootRecord({
      DeviceDetails: earlierRun,
      Bookmark: { bookmarks: [stored] },
    }),
  );
  const h = await launch(null, { persist: true, storage, restoreTimeoutMs: 200 });
  // Given up: the run went on with the default configuration.
  expect(h.store.getState().FetchApi.rootData).toEqual(
    configurationDocument(DEMO.defaultConfig, demo.svc.url),
  );
  const added = { title: 'Added in this run', guid: 'a1' };
  h.store.dispatch({ type: ActionTypes.ADD_BOOKMARK, data: added });

  await act(() => h.until(ActionTypes.FETCHED, 2));
  const state = h.store.getState();
  expect(state.Bookmark.bookmarks).toEqual([added, stored]);
  expect(state.DeviceDetails.configItem.configKey).toBe(DEMO.otherConfig);
  expect(state.DeviceDetails.deviceProperties.uniqId).toBe('stored-device');
  expect(state.FetchApi.rootData).toEqual(configurationDocument(DEMO.otherConfig, demo.svc.url));
  h.flush();
  const written = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
  expect(JSON.parse(written.Bookmark).bookmarks).toEqual([added, stored]);
});

test('a favourite made before a late record arrives is sent again under the restored device id and configuration', async () => {
  const storage = memoryStorage(Infinity, 600);
  storage.data.set(
    ROOT_KEY,
    rootRecord({
      DeviceDetails: earlierRun,
    }),
  );
  const h = await launch(null, { persist: true, storage, restoreTimeoutMs: 200 });
  const feed = [{ url: `${demo.svc.url}/mobile/feed?feed=hv-news`, title: 'Halvorsen in the News.' }];
  h.store.dispatch(addFavNotifyAction(feed));
  h.store.dispatch(addToFavourite(feed));
  h.store.dispatch(sendFavNotifyAction());

  await act(() => h.until(ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS, 2));
  const sent = demo.svc.requests
    .filter((r) => r.path === '/api/v1/pushconfiguration')
    .map((r) => r.body as { uuid?: string; configcode?: string; favfeeds?: unknown[] });
  // First under the id this run started with, then again under the restored one, with the same favourite.
  expect(sent.map(({ uuid, configcode }) => [uuid, configcode])).toEqual([
    [testDevice.uniqId, DEMO.defaultConfig],
    ['stored-device', DEMO.otherConfig],
  ]);
  expect(sent[1].favfeeds).toEqual(sent[0].favfeeds);
  expect(sent[1].favfeeds).toHaveLength(1);
});
