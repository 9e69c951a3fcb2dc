import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO } from '../../demo-service';
import { ActionTypes, addBookmark, deviceUpdate } from '@/core/actions';
import { emptyArticle } from '@/core/records';
import { createStorageService, type KeyValueBackend } from '@/device/storage';

import { legacyBookmarkToArticle } from './deviceUpdateWorker';
import {
  demoServiceForTests,
  storeAgainst,
  successfulLoad,
  testDevice,
  type Harness,
} from './testing/harness';

const demo = demoServiceForTests({ clearStorage: true });
let app: Harness | undefined;

const C = DEMO.otherConfig;
const favourite = {
  url: `${'http://s'}/mobile/feed?feed=mk-stocks&lang=en`,
  title: 'Stock Exchange',
  img: 'local://stock_exchange.jpg',
};
const legacyBookmark = {
  title: 'Grid expansion approved',
  description: 'The regulator approved...',
  url: 'https://news.example/grid',
  pubdate: '2024-05-01T08:00:00Z',
  source: 'news.example',
  guid: 'legacy-1',
  image: '',
};

async function storeLegacy(entries: Record<string, unknown>) {
  await AsyncStorage.multiSet(
    Object.entries(entries).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

describe('deviceUpdateWorker', () => {
  test('a fresh install only loads the default configuration, 200 ms after DEVICE_UPDATE', async () => {
    app = storeAgainst(demo.svc.url);
    const started = Date.now();
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.RE_FETCHED);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    await app.until(ActionTypes.FETCHED);
    expect(app.types()).toEqual([ActionTypes.DEVICE_UPDATE, ActionTypes.RE_FETCHED, ...successfulLoad]);
    expect(app.actions[2]).toEqual({
      type: ActionTypes.FETCH_DATA,
      item: { apptoken: '', configKey: 'QVDEMO', email: '', endpoint: '', subToken: null },
    });
  });

  test('legacy data replaces the lists, the code, the device id and the registration, then every key goes', async () => {
    await storeLegacy({
      pushnotkey: { rawData: { uuid: 'legacy-uuid' } },
      config: { rawData: { config: C } },
      [`${C}bookmarkkey`]: { rawData: [legacyBookmark] },
      [`${C}favoritekey`]: { rawData: [favourite] },
      registrationstatuskey: { rawData: { status: true, emailid: 'old@example.org' } },
      unrelated: 'stays',
    });
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(addBookmark({ title: 'current', guid: 'c' }));
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.FETCHED);

    expect(app.types()).toEqual([
      ActionTypes.ADD_BOOKMARK,
      ActionTypes.DEVICE_UPDATE,
      ActionTypes.UPDATE_DEVICE_EXISTING,
      ActionTypes.UPDATE_CONFIG_EXISTING,
      ActionTypes.UPDATE_EXISTING_BOOKMARK,
      ActionTypes.UPDATE_EXISTING_FAVOURITE,
      ActionTypes.REGISTER_EMAIL_SUCCESS,
      ActionTypes.RE_FETCHED,
      ...successfulLoad,
    ]);
    const state = app.store.getState();
    expect(state.DeviceDetails.deviceProperties).toEqual({ ...testDevice, uniqId: 'legacy-uuid' });
    expect(state.DeviceDetails.configItem.configKey).toBe(C);
    expect(state.Bookmark.bookmarks).toEqual([legacyBookmarkToArticle(legacyBookmark)]);
    expect(state.Favourite.favFeeds).toEqual([favourite]);
    expect(state.Favourite.favNotifyItem).toEqual([{ title: 'Stock Exchange', feedId: 'mk-stocks' }]);
    expect(state.FetchApi).toMatchObject({ registerStatus: true, email: 'old@example.org' });
    expect(demo.svc.requests.map((r) => r.path)).toEqual([`/mobile/configuration/${C}`]);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['unrelated']);
  });

  test('a legacy bookmark becomes a full Article: url -> link, pubdate -> published, no author -> ""', () => {
    expect(legacyBookmarkToArticle(legacyBookmark)).toEqual({
      ...emptyArticle(),
      title: legacyBookmark.title,
      description: legacyBookmark.description,
      link: legacyBookmark.url,
      published: legacyBookmark.pubdate,
      source: legacyBookmark.source,
      author: '',
      guid: legacyBookmark.guid,
      image: '',
    });
  });

  test('a "config" record alone changes only the code; an unset registration imports nothing; keys still go', async () => {
    await storeLegacy({
      config: { rawData: { config: C } },
      registrationstatuskey: { rawData: { status: false, emailid: 'no@example.org' } },
    });
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.FETCHED);
    expect(app.types().slice(0, 4)).toEqual([
      ActionTypes.DEVICE_UPDATE,
      ActionTypes.UPDATE_CONFIG_EXISTING,
      ActionTypes.RE_FETCHED,
      ActionTypes.FETCH_DATA,
    ]);
    expect(app.store.getState().FetchApi.registerStatus).toBe(false);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  test('when the legacy keys cannot be read, the launch loads and the keys stay for the next one', async () => {
    await storeLegacy({
      config: { rawData: { config: C } },
      [`${C}bookmarkkey`]: { rawData: [legacyBookmark] },
    });
    const backend = AsyncStorage as unknown as KeyValueBackend;
    const storage = createStorageService({
      setItem: (key, value) => backend.setItem(key, value),
      getItem: (key) => backend.getItem(key),
      multiGet: () => Promise.reject(new Error('database locked')),
      multiRemove: (keys) => backend.multiRemove(keys),
    });
    app = storeAgainst(demo.svc.url, { context: { storage } });
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.FETCHED);
    expect(app.types().slice(0, 3)).toEqual([
      ActionTypes.DEVICE_UPDATE,
      ActionTypes.RE_FETCHED,
      ActionTypes.FETCH_DATA,
    ]);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['config', `${C}bookmarkkey`]);
  });

  test.each([
    ['bookmarks', `${C}bookmarkkey`, `${C}favoritekey`],
    ['favourites', `${C}favoritekey`, `${C}bookmarkkey`],
  ])(
    'legacy %s that cannot be read stay, with the code that names them, and come over at the next launch',
    async (_name, failing, readable) => {
      await storeLegacy({
        config: { rawData: { config: C } },
        [`${C}bookmarkkey`]: { rawData: [legacyBookmark] },
        [`${C}favoritekey`]: { rawData: [favourite] },
      });
      const backend = AsyncStorage as unknown as KeyValueBackend;
      const storageFailing = (key: string) =>
        createStorageService({
          setItem: (k, value) => backend.setItem(k, value),
          getItem: (k) => (k === key ? Promise.reject(new Error('database locked')) : backend.getItem(k)),
          multiGet: (keys) => backend.multiGet(keys),
          multiRemove: (keys) => backend.multiRemove(keys),
        });
      app = storeAgainst(demo.svc.url, { context: { storage: storageFailing(failing) } });
      app.store.dispatch(deviceUpdate());
      await app.until(ActionTypes.FETCHED);
      expect(app.store.getState().DeviceDetails.configItem.configKey).toBe(C);
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['config', failing].sort());
      expect(await AsyncStorage.getItem(readable)).toBeNull();
      app.workers?.cancel();

      // The next launch reads it.
      app = storeAgainst(demo.svc.url);
      app.store.dispatch(deviceUpdate());
      await app.until(ActionTypes.FETCHED);
      const state = app.store.getState();
      if (failing.endsWith('bookmarkkey')) expect(state.Bookmark.bookmarks).toHaveLength(1);
      else expect(state.Favourite.favFeeds).toEqual([favourite]);
      await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    },
  );

  test('a legacy list that holds no JSON is not data: its key goes', async () => {
    await storeLegacy({ config: { rawData: { config: C } }, [`${C}bookmarkkey`]: '{"rawData": [' });
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.FETCHED);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  test('broken legacy records are skipped and the launch still loads', async () => {
    await storeLegacy({
      pushnotkey: '{not json',
      config: { rawData: { config: C } },
      [`${C}bookmarkkey`]: { rawData: 'not a list' },
      [`${C}favoritekey`]: { rawData: [null, { title: 'no address' }, favourite, 7] },
      registrationstatuskey: { noRawData: true },
    });
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.FETCHED);
    const state = app.store.getState();
    expect(state.DeviceDetails.deviceProperties.uniqId).toBe(testDevice.uniqId);
    expect(state.Favourite.favFeeds).toEqual([favourite]);
    expect(state.Bookmark.bookmarks).toEqual([]);
    expect(app.types()).not.toContain(ActionTypes.UPDATE_EXISTING_BOOKMARK);
    expect(state.FetchApi.rootData).not.toBeNull();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  test.each([
    ['a code with a path in it', { config: { rawData: { config: ['..', 'QVALT'].join('/') } } }],
    ['a code of 100,000 characters', { config: { rawData: { config: 'Q'.repeat(100_000) } } }],
    ['a code that is not text', { config: { rawData: { config: ['QVALT'] } } }],
    [
      'a status that is the text "false"',
      { registrationstatuskey: { rawData: { status: 'false', emailid: 'x@y.z' } } },
    ],
    ['a status of 1', { registrationstatuskey: { rawData: { status: 1, emailid: 'x@y.z' } } }],
    ['a device id of 50,000 characters', { pushnotkey: { rawData: { uuid: 'u'.repeat(50_000) } } }],
  ])('a legacy value of the wrong form is ignored, not adopted: %s', async (_case, legacy) => {
    await storeLegacy(legacy);
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.FETCHED);
    const state = app.store.getState();
    expect(state.DeviceDetails.configItem.configKey).toBe('QVDEMO');
    expect(state.DeviceDetails.deviceProperties.uniqId).toBe(testDevice.uniqId);
    expect(state.FetchApi.registerStatus).toBe(false);
    expect(state.FetchApi.rootData).not.toBeNull();
    expect(app.types()).toEqual([ActionTypes.DEVICE_UPDATE, ActionTypes.RE_FETCHED, ...successfulLoad]);
  });

  test('values at the edges of their forms are taken over', async () => {
    const code = `${C}`.padEnd(64, '_');
    await storeLegacy({
      pushnotkey: { rawData: { uuid: 'u'.repeat(128) } },
      config: { rawData: { config: code } },
      registrationstatuskey: { rawData: { status: true, emailid: 'x@y.z' } },
    });
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.FETCHED);
    const state = app.store.getState();
    expect(state.DeviceDetails.configItem.configKey).toBe(code);
    expect(state.DeviceDetails.deviceProperties.uniqId).toBe('u'.repeat(128));
    expect(state.FetchApi).toMatchObject({ registerStatus: true, email: 'x@y.z' });
  });

  test('legacy favourites are read like stored ones: odd members read as absent, runaway nesting is cut', async () => {
    const levels = 20000;
    const runaway = `${'['.repeat(levels)}${']'.repeat(levels)}`;
    // Written by hand: a value this deep is more than JSON.stringify can write, which is the point.
    await AsyncStorage.multiSet([
      ['config', JSON.stringify({ rawData: { config: C } })],
      [
        `${C}favoritekey`,
        `{"rawData":[{"url":"${favourite.url}","title":7,"extra":${runaway}},{"url":"","title":"no address"}]}`,
      ],
    ]);
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.FETCHED);
    const { favFeeds, favNotifyItem } = app.store.getState().Favourite;
    expect(favFeeds.map((entry) => [entry.url, entry.title])).toEqual([[favourite.url, undefined]]);
    expect(favNotifyItem).toEqual([{ title: '', feedId: 'mk-stocks' }]);
    expect(() => JSON.stringify(app!.store.getState())).not.toThrow();
  });
});
