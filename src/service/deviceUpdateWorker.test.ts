/*
 * Runs the start-up that follows DEVICE_UPDATE against a local demo service and checks what it
 * leaves behind: the order of actions, the state, the requests sent and the keys still in
 * AsyncStorage. The usual path plants records of the earlier generation, builds a store with
 * `storeAgainst`, dispatches `deviceUpdate()` and waits for FETCHED, which comes last in a load
 * whether it succeeded or failed. Several tests launch twice over the same storage, because an
 * import that could not finish must be tried again and a finished one must not. The `app` variable
 * holds the launch in progress, so a first launch has its workers cancelled before the second
 * takes its place. The last group also keeps the state itself on the device, with a size limit or
 * failing writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { DEMO } from '../../demo-service';
import { ActionTypes, addBookmark, deviceUpdate, updateConfigExisting } from '@/core/actions';
import { emptyArticle } from '@/core/records';
import { memoryStorage } from '@/core/testing/memoryStorage';
import { createStorageService, type KeyValueBackend } from '@/device/storage';

import { legacyBookmarkToArticle } from './deviceUpdateWorker';
import {
  demoServiceForTests,
  storeAgainst,
  successfulLoad,
  testDevice,
  type Harness,
} from './testing/harness';

/**
 * Many tests compare the complete list of keys left in AsyncStorage, so they depend on starting
 * with none from an earlier test.
 */
const demo = demoServiceForTests({ clearStorage: true });
/**
 * Declared outside the tests so that callbacks can reach it, and assigned again for a second
 * launch. After that the first harness is out of reach, so cancel its workers beforehand.
 */
let app: Harness | undefined;

/**
 * Differs from the default code QVDEMO, so the state and the request paths show which of the two a
 * launch used.
 */
const C = DEMO.otherConfig;
/**
 * The `feed=mk-stocks` part of the address is where the feed id in `favNotifyItem` comes from;
 * change one and the expectations on the other must follow.
 */
const favourite = {
  url: `${'http://s'}/mobile/feed?feed=mk-stocks&lang=en`,
  title: 'Stock Exchange',
  img: 'local://stock_exchange.jpg',
};
/**
 * Has the old field names `url` and `pubdate` and no author, the three points where it differs
 * from what `legacyBookmarkToArticle` must return.
 */
const legacyBookmark = {
  title: 'Grid expansion approved',
  description: 'The regulator approved...',
  url: 'https://news.example/grid',
  pubdate: '2024-05-01T08:00:00Z',
  source: 'news.example',
  guid: 'legacy-1',
  image: '',
};

/**
 * Text is stored as it stands and other values as JSON. That lets a test plant broken content:
 * '{not json' reaches storage unquoted, where JSON.stringify would have turned it into a valid
 * string.
 */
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
    // Waits for RE_FETCHED first, so the time measured covers the wait alone and not the load that
    // follows it.
    await app.until(ActionTypes.RE_FETCHED);
    // The bound is 10 ms under the 200 ms wait, so rounding between the timer and the clock cannot
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    await app.until(ActionTypes.FETCHED);
    // Nothing to take over, now or at a later launch.
    expect(app.types()).toEqual([
      ActionTypes.DEVICE_UPDATE,
      ActionTypes.LEGACY_IMPORTED,
      ActionTypes.RE_FETCHED,
      ...successfulLoad,
    ]);
    // The marker is set even when there was nothing to import. No KEEP_NOW appears in the list
    // above, as no legacy key is waiting to be removed.
    expect(app.store.getState().DeviceDetails.legacyImported).toBe(true);
    // Index 3 is the first action of the load: DEVICE_UPDATE, LEGACY_IMPORTED and RE_FETCHED hold
    // 0 to 2.
    expect(app.actions[3]).toEqual({
      type: ActionTypes.FETCH_DATA,
      item: { apptoken: '', configKey: 'QVDEMO', email: '', endpoint: '', subToken: null },
    });
  });

  // The service answers during the wait or after it: the request went out before the wait ended, and its answer is
  // applied only after FETCH_DATA, in the usual order.
  test.each([
    ['during the wait', 60],
    ['after the wait', 320],
  ])(
    'the configuration request goes out once the code is known; an answer %s is applied after FETCH_DATA',
    async (_when, latencyMs) => {
      // With 60 ms the answer is in before the 200 ms wait ends and is held in the request book.
      // With 320 ms the load takes over a request that is still under way.
      demo.svc.setLatency(latencyMs);
      // The home screen's pictures are asked for as soon as the answer is in, wait or no wait.
      const prefetched: unknown[] = [];
      // `sendEarly` calls this hook when a good answer arrives, without waiting for FETCH_DATA.
      app = storeAgainst(demo.svc.url, { context: { prefetchPictures: (doc) => prefetched.push(doc) } });
      let reFetchedAt = 0;
      app.store.subscribe(() => {
        // The zero check keeps the first time RE_FETCHED is seen; without it each later action
        // would move the time forward and weaken the comparison below.
        if (!reFetchedAt && app?.types().includes(ActionTypes.RE_FETCHED)) reFetchedAt = Date.now();
      });
      app.store.dispatch(deviceUpdate());
      await app.until(ActionTypes.FETCHED, 1, 8000);
      expect(app.types()).toEqual([
        ActionTypes.DEVICE_UPDATE,
        ActionTypes.LEGACY_IMPORTED,
        ActionTypes.RE_FETCHED,
        ...successfulLoad,
      ]);
      const asked = demo.svc.requests.filter((r) => r.endpoint === 'configuration');
      // One request in all: `takeRequest` hands the early one to the load. A second path here
      // would mean that the load had asked again.
      expect(asked.map((r) => r.path)).toEqual(['/mobile/configuration/QVDEMO']);
      expect(asked[0].at).toBeLessThan(reFetchedAt);
      // Called once, and with the very document the store ends up with, so taking the request over
      // does not start the pictures again.
      expect(prefetched).toEqual([app.store.getState().FetchApi.rootData]);
    },
  );

  test('a code changed during the wait is loaded instead; the answer for the earlier code is never applied', async () => {
    // At 20 ms the answer for QVDEMO is already held when the code changes at 100 ms, halfway
    // through the wait. This is the case where a stale answer is ready to be applied by mistake.
    demo.svc.setLatency(20);
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(deviceUpdate());
    await new Promise((resolve) => setTimeout(resolve, 100));
    app.store.dispatch(updateConfigExisting({ configKey: C }));
    await app.until(ActionTypes.FETCHED);
    const fetchData = app.actions.find((a) => a.type === ActionTypes.FETCH_DATA);
    expect(fetchData).toMatchObject({ item: { configKey: C } });
    // The early answer is filed under QVDEMO. The load of the new code finds nothing under its own
    // code and sends a request, so one success is stored and not two.
    expect(app.actions.filter((a) => a.type === ActionTypes.FETCH_DATA_SUCCESS)).toHaveLength(1);
    expect(app.store.getState().FetchApi.documentConfig).toBe(C);
    expect(demo.svc.requests.filter((r) => r.endpoint === 'configuration').map((r) => r.path)).toEqual([
      '/mobile/configuration/QVDEMO',
      `/mobile/configuration/${C}`,
    ]);
  });

  test('legacy data replaces the lists, the code, the device id and the registration, then every key goes', async () => {
    // The list keys carry the configuration code in front, so the `config` record has to be read
    // before the lists can be found. The `unrelated` key checks that clean-up removes known keys
    // and does not empty the storage.
    await storeLegacy({
      pushnotkey: { rawData: { uuid: 'legacy-uuid' } },
      config: { rawData: { config: C } },
      [`${C}bookmarkkey`]: { rawData: [legacyBookmark] },
      [`${C}favoritekey`]: { rawData: [favourite] },
      registrationstatuskey: { rawData: { status: true, emailid: 'old@example.org' } },
      unrelated: 'stays',
    });
    app = storeAgainst(demo.svc.url);
    // Made before the import, to show that the legacy list replaces the current one: the state
    // below holds the legacy bookmark alone.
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
      // The marker goes with the data, written at once, before any legacy key is removed.
      ActionTypes.LEGACY_IMPORTED,
      ActionTypes.KEEP_NOW,
      ActionTypes.RE_FETCHED,
      ...successfulLoad,
    ]);
    const state = app.store.getState();
    // The import changes the device id and leaves the other device properties as they were.
    expect(state.DeviceDetails.deviceProperties).toEqual({ ...testDevice, uniqId: 'legacy-uuid' });
    expect(state.DeviceDetails.configItem.configKey).toBe(C);
    expect(state.Bookmark.bookmarks).toEqual([legacyBookmarkToArticle(legacyBookmark)]);
    expect(state.Favourite.favFeeds).toEqual([favourite]);
    expect(state.Favourite.favNotifyItem).toEqual([{ title: 'Stock Exchange', feedId: 'mk-stocks' }]);
    expect(state.FetchApi).toMatchObject({ registerStatus: true, email: 'old@example.org' });
    // The imported code is in place before the early request goes out, so the default
    // configuration is never asked for.
    expect(demo.svc.requests.map((r) => r.path)).toEqual([`/mobile/configuration/${C}`]);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['unrelated']);
  });

  test('a legacy bookmark becomes a full Article: url -> link, pubdate -> published, no author -> ""', () => {
    // The empty article comes first and fills the fields a legacy record lacks; the named fields
    // then overwrite it.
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
    // An address is present although the status is false, so the test shows that the status
    // decides and the address alone registers nobody.
    await storeLegacy({
      config: { rawData: { config: C } },
      registrationstatuskey: { rawData: { status: false, emailid: 'no@example.org' } },
    });
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.FETCHED);
    // KEEP_NOW is there although no list was imported: the changed code must be written before the
    // legacy keys that held it are removed.
    expect(app.types().slice(0, 6)).toEqual([
      ActionTypes.DEVICE_UPDATE,
      ActionTypes.UPDATE_CONFIG_EXISTING,
      ActionTypes.LEGACY_IMPORTED,
      ActionTypes.KEEP_NOW,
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
    // Only `multiGet` fails. The other calls reach the real backend, so a removal made by mistake
    // would show in the keys checked at the end.
    const storage = createStorageService({
      setItem: (key, value) => backend.setItem(key, value),
      getItem: (key) => backend.getItem(key),
      multiGet: () => Promise.reject(new Error('database locked')),
      multiRemove: (keys) => backend.multiRemove(keys),
    });
    app = storeAgainst(demo.svc.url, { context: { storage } });
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.FETCHED);
    // LEGACY_IMPORTED is missing on purpose: with the marker set, the next launch would skip the
    // import and the data would never be taken over.
    expect(app.types().slice(0, 3)).toEqual([
      ActionTypes.DEVICE_UPDATE,
      ActionTypes.RE_FETCHED,
      ActionTypes.FETCH_DATA,
    ]);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['config', `${C}bookmarkkey`]);
  });

  test.each([
    ['bookmarks', `${C}bookmarkkey`],
    ['favourites', `${C}favoritekey`],
  ])(
    'legacy %s that cannot be read: nothing is taken over and every key stays; the next launch takes all of it',
    async (_name, failing) => {
      await storeLegacy({
        pushnotkey: { rawData: { uuid: 'legacy-uuid' } },
        config: { rawData: { config: C } },
        [`${C}bookmarkkey`]: { rawData: [legacyBookmark] },
        [`${C}favoritekey`]: { rawData: [favourite] },
      });
      const backend = AsyncStorage as unknown as KeyValueBackend;
      // Refuses the one key it is given and passes on everything else, so the code, the device id
      // and the other list can still be read. That makes a partial import possible, which the
      // checks below rule out.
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
      const first = app.store.getState();
      // All or nothing: the code and the device id were readable, yet both keep their old values
      // and the marker stays unset because one list failed.
      expect(first.DeviceDetails.configItem.configKey).toBe('QVDEMO');
      expect(first.DeviceDetails.deviceProperties.uniqId).toBe(testDevice.uniqId);
      expect(first.DeviceDetails.legacyImported).toBeUndefined();
      // Both sides are sorted because the order of `getAllKeys` is not part of what is tested.
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
        ['config', 'pushnotkey', `${C}bookmarkkey`, `${C}favoritekey`].sort(),
      );
      // Ends the first launch before the second one starts on the same storage.
      app.workers?.cancel();

      // The next launch reads it.
      app = storeAgainst(demo.svc.url);
      app.store.dispatch(deviceUpdate());
      await app.until(ActionTypes.FETCHED);
      const state = app.store.getState();
      expect(state.Bookmark.bookmarks).toHaveLength(1);
      expect(state.Favourite.favFeeds).toEqual([favourite]);
      expect(state.DeviceDetails.configItem.configKey).toBe(C);
      await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    },
  );

  test('a legacy list that holds no JSON is not data: its key goes', async () => {
    // The text breaks off inside the array, so parsing fails. A read that fails may work at the
    // next launch and keeps its key; text that is not JSON will not improve, so its key is
    // removed.
    await storeLegacy({ config: { rawData: { config: C } }, [`${C}bookmarkkey`]: '{"rawData": [' });
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(deviceUpdate());
    await app.until(ActionTypes.FETCHED);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  test('broken legacy records are skipped and the launch still loads', async () => {
    // The records are broken in different ways: no JSON, a list that is text, a list with odd
    // members and a record without `rawData`. Of the four favourites, null, the one without an
    // address and 7 are dropped and one remains.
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
    // A value that is not a list sends no update at all, rather than one with an empty list that
    // would wipe the current bookmarks.
    expect(app.types()).not.toContain(ActionTypes.UPDATE_EXISTING_BOOKMARK);
    expect(state.FetchApi.rootData).not.toBeNull();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  // These values parse as JSON but must not be adopted. The code becomes part of the request path
  // `/mobile/configuration/<code>`, so one with a path in it would change the address. The text
  // "false" and the number 1 both count as true in JavaScript, so a registration needs the boolean
  // itself.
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
    // The import still counts as done and is written at once, though no value was adopted;
    // otherwise the same bad record would be examined at each launch.
    expect(app.types()).toEqual([
      ActionTypes.DEVICE_UPDATE,
      ActionTypes.LEGACY_IMPORTED,
      ActionTypes.KEEP_NOW,
      ActionTypes.RE_FETCHED,
      ...successfulLoad,
    ]);
  });

  test('values at the edges of their forms are taken over', async () => {
    // A code of 64 characters and a device id of 128 must still be accepted. The service need not
    // know the padded code, because a failed load ends with FETCHED too.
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
    // 20,000 opening brackets and as many closing ones: valid JSON, but too deep for code that
    // calls itself once per level.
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
    // The title 7 is not text and reads as undefined while its entry stays. The second entry has
    // an empty address and is dropped.
    expect(favFeeds.map((entry) => [entry.url, entry.title])).toEqual([[favourite.url, undefined]]);
    expect(favNotifyItem).toEqual([{ title: '', feedId: 'mk-stocks' }]);
    // State that nests too deeply makes JSON.stringify throw, and the whole state could then no
    // longer be saved.
    expect(() => JSON.stringify(app!.store.getState())).not.toThrow();
  });

  describe('with the state kept on the device', () => {
    // The records of each test in a storage of its own: a store of an earlier test may still be writing.
    let records = memoryStorage();
    beforeEach(() => {
      // `keep` reads this variable when it is called, so two launches in one test share a storage
      // and the next test gets a new one.
      records = memoryStorage();
    });
    // Without a limit the `records` option is left out altogether, so the store's own default
    // applies.
    const keep = (rootLimit?: number) => ({
      store: {
        persist: true,
        storage: records,
        ...(rootLimit ? { records: { rootLimit } } : {}),
      },
    });
    // Numbered from the front, where the newest stands: a cut list must therefore be `legacy-0`,
    // `legacy-1` and so on without a gap.
    const legacyBookmarks = (count: number) =>
      Array.from({ length: count }, (_x, i) => ({
        ...legacyBookmark,
        title: `Story ${i}`,
        guid: `legacy-${i}`,
        description: 'x'.repeat(1000),
      }));
    const legacyKeys = async () => [...(await AsyncStorage.getAllKeys())];

    test('an import past the size the record can be read back at keeps the newest that fit and says how many did not', async () => {
      await storeLegacy({
        config: { rawData: { config: C } },
        [`${C}bookmarkkey`]: { rawData: legacyBookmarks(60) },
        [`${C}favoritekey`]: { rawData: [favourite] },
      });
      // The 60 descriptions alone come to 60,000 characters against a limit of 40,000, so some
      // bookmarks have to be left behind.
      app = storeAgainst(demo.svc.url, keep(40_000));
      app.store.dispatch(deviceUpdate());
      await app.until(ActionTypes.FETCHED);
      const kept = app.store.getState().Bookmark.bookmarks;
      expect(kept.length).toBeGreaterThan(20);
      expect(kept.length).toBeLessThan(60);
      // The newest first, in their order.
      expect(kept.map((b) => b.guid)).toEqual(legacyBookmarks(kept.length).map((b) => b.guid));
      // Kept and reported must add up to 60: with 30 kept, the notice names 30.
      expect(app.notify).toHaveBeenCalledWith({ kind: 'legacyNotAllKept', bookmarks: 60 - kept.length });
      expect(app.store.getState().Favourite.favFeeds).toEqual([favourite]);
      await expect(legacyKeys()).resolves.toEqual([]);
      app.workers?.cancel();

      // What was kept is really stored, and the import is not made again.
      app = storeAgainst(demo.svc.url, keep(40_000));
      app.store.dispatch(deviceUpdate());
      await app.until(ActionTypes.FETCHED);
      // The legacy keys are gone by now, so these bookmarks can have come only from the stored
      // state.
      expect(app.store.getState().Bookmark.bookmarks).toEqual(kept);
      expect(app.types()).not.toContain(ActionTypes.UPDATE_EXISTING_BOOKMARK);
    });

    test('any legacy import, whatever its size: all that is kept is stored, the source goes only then, and it runs once', async () => {
      // Setting FC_SEED repeats a failing run with the same cases; without it fast-check picks a
      // seed.
      const seed = process.env.FC_SEED ? Number(process.env.FC_SEED) : undefined;
      await fc.assert(
        fc.asyncProperty(
          fc.integer({ min: 0, max: 80 }),
          fc.integer({ min: 0, max: 3000 }),
          fc.constantFrom(20_000, 60_000, 1_800_000),
          async (count, size, rootLimit) => {
            // `beforeEach` runs once for the whole property and not for each generated case, so
            // both storages are renewed here.
            await AsyncStorage.clear();
            records = memoryStorage();
            // Sizes run from an empty list to 80 × 3,000 = 240,000 characters of description. That
            // is well past the two smaller limits and well under 1,800,000, so both cut and
            // complete imports can occur.
            const legacy = legacyBookmarks(count).map((b) => ({ ...b, description: 'x'.repeat(size) }));
            await storeLegacy({
              config: { rawData: { config: C } },
              [`${C}bookmarkkey`]: { rawData: legacy },
            });
            app = storeAgainst(demo.svc.url, keep(rootLimit));
            app.store.dispatch(deviceUpdate());
            await app.until(ActionTypes.FETCHED);
            const kept = app.store.getState().Bookmark.bookmarks;
            const left = await legacyKeys();
            // The flush and the turn of the event loop after it give pending writes time to land
            // before the workers stop and the next launch reads the same records.
            app.flush();
            await new Promise((resolve) => setTimeout(resolve, 0));
            app.workers?.cancel();
            // The newest first: a run from the front of the legacy list.
            expect(kept.map((b) => b.guid)).toEqual(legacy.slice(0, kept.length).map((b) => b.guid));
            // Keys still present mean the import was not completed, so the marker must be unset.
            // With no keys left, the data exists only in the stored state, and the second launch
            // has to find all of it there.
            if (left.length > 0) {
              // Not taken over: nothing of it counts as imported, and the next launch tries again.
              expect(app.store.getState().DeviceDetails.legacyImported).toBeUndefined();
              return;
            }
            app = storeAgainst(demo.svc.url, keep(rootLimit));
            app.store.dispatch(deviceUpdate());
            await app.until(ActionTypes.FETCHED);
            expect(app.store.getState().Bookmark.bookmarks).toEqual(kept);
            expect(app.types()).not.toContain(ActionTypes.UPDATE_EXISTING_BOOKMARK);
            app.workers?.cancel();
          },
        ),
        { numRuns: 12, seed },
      );
    });

    test('an import storage turns down leaves the legacy keys, and the next launch takes it over', async () => {
      await storeLegacy({
        config: { rawData: { config: C } },
        [`${C}bookmarkkey`]: { rawData: legacyBookmarks(3) },
      });
      // Reads and removals work and writes are refused, as on a full device. The error carries the
      // name browsers use for an exceeded quota.
      const full = {
        getItem: (key: string) => records.getItem(key),
        removeItem: (key: string) => records.removeItem(key),
        setItem: () => Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' })),
      };
      app = storeAgainst(demo.svc.url, { store: { persist: true, storage: full } });
      app.store.dispatch(deviceUpdate());
      await app.until(ActionTypes.FETCHED);
      // The lists were not stored, so the marker must not stand in the state either; it would
      // claim an import that is lost at the next start.
      expect(app.store.getState().DeviceDetails.legacyImported).toBeUndefined();
      await expect(legacyKeys()).resolves.toEqual(['config', `${C}bookmarkkey`]);
      app.workers?.cancel();

      // Uses `records` directly, which takes writes again. It is still empty, since the launch
      // before could not store anything.
      app = storeAgainst(demo.svc.url, keep());
      app.store.dispatch(deviceUpdate());
      await app.until(ActionTypes.FETCHED);
      expect(app.store.getState().Bookmark.bookmarks).toHaveLength(3);
      await expect(legacyKeys()).resolves.toEqual([]);
    });

    test('an activation made before the import could run is never undone by it at a later launch', async () => {
      await storeLegacy({
        config: { rawData: { config: C } },
        [`${C}bookmarkkey`]: { rawData: legacyBookmarks(2) },
      });
      const backend = AsyncStorage as unknown as KeyValueBackend;
      // Only the bookmark list is refused, which is enough to put off the whole import and leave
      // the legacy keys in place.
      const locked = createStorageService({
        setItem: (k, value) => backend.setItem(k, value),
        getItem: (k) =>
          k === `${C}bookmarkkey` ? Promise.reject(new Error('database locked')) : backend.getItem(k),
        multiGet: (keys) => backend.multiGet(keys),
        multiRemove: (keys) => backend.multiRemove(keys),
      });
      app = storeAgainst(demo.svc.url, { ...keep(), context: { storage: locked } });
      app.store.dispatch(deviceUpdate());
      await app.until(ActionTypes.FETCHED);
      // An activation in this run, and a bookmark made under it.
      app.store.dispatch({ type: ActionTypes.CONFIG_CODE_SUCCESS, data: { configKey: 'QVNEW', email: '' } });
      // Belongs to the newly activated configuration; a late import that replaced the list would
      // delete it.
      app.store.dispatch(addBookmark({ title: 'made since', guid: 'since' }));
      app.flush();
      // Gives the flushed state time to reach `records`, since the second launch learns of the
      // activation from there.
      await new Promise((resolve) => setTimeout(resolve, 20));
      app.workers?.cancel();

      // The legacy keys can be read again, so nothing but the stored activation keeps the old code
      // and its two bookmarks from being imported.
      app = storeAgainst(demo.svc.url, keep());
      app.store.dispatch(deviceUpdate());
      await app.until(ActionTypes.FETCHED);
      const state = app.store.getState();
      expect(state.DeviceDetails.configItem.configKey).toBe('QVNEW');
      expect(state.Bookmark.bookmarks.map((b) => b.guid)).toEqual(['since']);
      // Checks the actions as well as the final state, so an old code put in place for a moment
      // and then replaced would be noticed.
      expect(app.types()).not.toContain(ActionTypes.UPDATE_CONFIG_EXISTING);
    });
  });
});
