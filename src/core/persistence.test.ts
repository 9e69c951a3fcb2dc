import type { Persistor } from 'redux-persist';

import { ActionTypes, addBookmark, addPopupItems, addToFavourite, addFavNotifyAction } from './actions';
import { NESTED_FEEDS_BUDGET, ROOT_RECORD_LIMIT, utf8Length } from './cacheBudget';
import { createRecordStorage, FETCH_API_KEY, ROOT_KEY, type KeyValueStorage } from './persistence';
import type { Article } from './records';
import { createAppStore } from './createAppStore';
import { memoryStorage, rootRecord } from './testing/memoryStorage';

const device = { bundleId: 'com.quorvi.quorvix', uniqId: 'first-id', verison: '1.0.0' };

function start(storage: KeyValueStorage, options: Partial<Parameters<typeof createAppStore>[0]> = {}) {
  return createAppStore({
    storage,
    runWorkers: false,
    deviceProperties: device,
    defaultConfig: 'QVDEMO',
    ...options,
  });
}

function restored(persistor: Persistor | undefined): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor?.getState().bootstrapped) {
        unsubscribe?.();
        resolve();
        return true;
      }
      return false;
    };
    const unsubscribe: (() => void) | undefined = check()
      ? undefined
      : persistor?.subscribe(() => void check());
  });
}

const article = (i: number, size = 0): Article => ({
  title: `Article ${i}`,
  guid: `g-${i}`,
  link: `https://news.example/${i}`,
  description: 'x'.repeat(size),
});
const document = {
  feeds: { en: [{ name: 'Cat', img: 'local://c.jpg', feedUrls: [{ url: 'http://s/f?feed=1' }] }] },
  config: 'QVDEMO',
};

describe('persistence', () => {
  test('a restart over the same storage brings everything persisted back, with loading raised again', async () => {
    const storage = memoryStorage();
    const first = start(storage);
    await restored(first.persistor);
    const d = first.store.dispatch;
    d({ type: ActionTypes.FETCH_DATA_SUCCESS, data: document });
    d({ type: ActionTypes.FEED_IMAGE_SOURCE, data: { 1: 'local://c.jpg' } });
    d({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { 1: [article(1)] } });
    d(addToFavourite([{ url: 'http://s/f?feed=1', title: 'F' }]));
    d(addFavNotifyAction([{ url: 'http://s/f?feed=1', title: 'F' }]));
    d({ type: ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS, payload: [{ title: 'F', feedId: '1' }] });
    d(addBookmark(article(2)));
    d(addPopupItems(article(3)));
    d({ type: ActionTypes.REGISTER_EMAIL_SUCCESS, payload: 'me@example.org' });
    d({ type: ActionTypes.CONFIG_CODE_SUCCESS, data: { configKey: 'QVALT', email: 'x' } });
    d({ type: ActionTypes.FETCHED });
    first.flush();
    const before = first.store.getState();
    expect(before.Loader.loading).toBe(false);
    first.workers?.cancel();

    // The next launch reads the device afresh: the stored description must win.
    const second = start(storage, { deviceProperties: { ...device, uniqId: 'new-id', verison: '2.0.0' } });
    expect(second.store.getState().Loader.loading).toBe(true);
    await restored(second.persistor);
    const after = second.store.getState();
    for (const slice of ['FeedSectionsApi', 'Favourite', 'Bookmark', 'FeedShare', 'DeviceDetails'] as const) {
      expect(after[slice]).toEqual(before[slice]);
    }
    expect(after.FetchApi).toMatchObject({
      rootData: document,
      registerStatus: true,
      email: 'me@example.org',
    });
    expect(after.DeviceDetails.deviceProperties).toEqual(device);
    expect(after.Loader.loading).toBe(true);
    expect([...storage.data.keys()].sort()).toEqual([FETCH_API_KEY, ROOT_KEY]);
  });

  test.each([
    ['not JSON', '{"FetchApi": tru'],
    ['JSON of another form', '[1,2,3]'],
    ['slices that are not JSON', '{"Bookmark":"{broken","FeedShare":"{broken"}'],
  ])('a root record that is %s counts as absent', async (_name, text) => {
    const storage = memoryStorage();
    storage.data.set(ROOT_KEY, text);
    storage.data.set(FETCH_API_KEY, 'also broken');
    const { store, persistor } = start(storage);
    await restored(persistor);
    const state = store.getState();
    expect(state.Bookmark.bookmarks).toEqual([]);
    expect(state.FetchApi.rootData).toBeNull();
    expect(state.DeviceDetails.configItem.configKey).toBe('QVDEMO');
  });

  test('a stored slice of the wrong form is dropped alone; a registration cut off is not under way', async () => {
    const storage = memoryStorage();
    storage.data.set(
      ROOT_KEY,
      JSON.stringify({
        Bookmark: JSON.stringify({ bookmarks: 'nope' }),
        FeedShare: JSON.stringify({ popup: [article(1)] }),
        FetchApi: JSON.stringify({ rootData: null, registerLoader: true, registerStatus: false, email: '' }),
        Loader: JSON.stringify({ loading: false }),
      }),
    );
    const { store, persistor } = start(storage);
    await restored(persistor);
    const state = store.getState();
    expect(state.Bookmark.bookmarks).toEqual([]);
    expect(state.FeedShare.popup).toEqual([article(1)]);
    expect(state.FetchApi.registerLoader).toBe(false);
    // Loader is never restored.
    expect(state.Loader.loading).toBe(true);
  });

  test('entries of a stored collection that are not records are dropped; the rest of the list stays', async () => {
    const storage = memoryStorage();
    const feed = { title: 'Wind', url: 'http://s/f?feed=w' };
    storage.data.set(
      ROOT_KEY,
      JSON.stringify({
        Bookmark: JSON.stringify({ bookmarks: [null, article(1), 'x', article(2)] }),
        FeedShare: JSON.stringify({ popup: [7, article(3)] }),
        Favourite: JSON.stringify({
          favFeeds: [feed, null],
          favNotifyItem: [[], { title: 'Wind', feedId: 'w' }],
          imageSource: {},
          serverNotifyItems: [false],
        }),
      }),
    );
    const { store, persistor } = start(storage);
    await restored(persistor);
    const state = store.getState();
    expect(state.Bookmark.bookmarks).toEqual([article(1), article(2)]);
    expect(state.FeedShare.popup).toEqual([article(3)]);
    expect(state.Favourite.favFeeds).toEqual([feed]);
    expect(state.Favourite.favNotifyItem).toEqual([{ title: 'Wind', feedId: 'w' }]);
    expect(state.Favourite.serverNotifyItems).toEqual([]);
  });

  test('the FetchApi record gives rootData back even when the root record lacks it', async () => {
    const storage = memoryStorage();
    storage.data.set(FETCH_API_KEY, JSON.stringify({ rootData: JSON.stringify(document) }));
    const { store, persistor } = start(storage);
    await restored(persistor);
    expect(store.getState().FetchApi.rootData).toEqual(document);
  });

  describe('the restore limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a root record not read within 10000 ms is not applied, and is not overwritten until it is read', async () => {
      const storage = memoryStorage();
      const stored = rootRecord({ Bookmark: { bookmarks: [article(7)] } });
      storage.data.set(ROOT_KEY, stored);
      const slowRead = storage.getItem;
      storage.getItem = (key) =>
        key === ROOT_KEY
          ? new Promise((resolve) => setTimeout(() => resolve(slowRead(key)), 10500))
          : slowRead(key);

      const { store, persistor } = start(storage);
      await jest.advanceTimersByTimeAsync(9999);
      expect(persistor?.getState().bootstrapped).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(persistor?.getState().bootstrapped).toBe(true);
      expect(store.getState().Bookmark.bookmarks).toEqual([]);

      store.dispatch(addBookmark(article(8)));
      await jest.advanceTimersByTimeAsync(400);
      expect(storage.data.get(ROOT_KEY)).toBe(stored);
      await jest.advanceTimersByTimeAsync(1600);
      // The late read is merged with what this run added, then written.
      expect(store.getState().Bookmark.bookmarks).toEqual([article(8), article(7)]);
      const written = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
      expect(JSON.parse(written.Bookmark).bookmarks).toEqual([article(8), article(7)]);
    });

    test('a record read in time is applied', async () => {
      const storage = memoryStorage();
      storage.data.set(ROOT_KEY, JSON.stringify({ Bookmark: JSON.stringify({ bookmarks: [article(7)] }) }));
      const read = storage.getItem;
      storage.getItem = (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 9000));
      const { store } = start(storage);
      await jest.advanceTimersByTimeAsync(9001);
      expect(store.getState().Bookmark.bookmarks).toEqual([article(7)]);
    });
  });

  describe('the cache budget', () => {
    async function browseManyFeeds(storage: ReturnType<typeof memoryStorage>) {
      const app = start(storage);
      await restored(app.persistor);
      for (let i = 0; i < 30; i += 1) app.store.dispatch(addBookmark(article(1000 + i)));
      app.store.dispatch(addToFavourite([{ url: 'http://s/f?feed=keep', title: 'Keep' }]));
      // 60 feeds of about 100 kB each: six times the budget.
      for (let feed = 0; feed < 60; feed += 1) {
        const list = Array.from({ length: 20 }, (_, i) => article(feed * 100 + i, 5000));
        app.store.dispatch({
          type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
          data: { [`feed${feed}`]: list },
        });
      }
      app.flush();
      await Promise.resolve();
      return app;
    }

    test('far past the budget the root record stays small and restores every bookmark and favourite', async () => {
      const storage = memoryStorage();
      const first = await browseManyFeeds(storage);
      const cached = first.store.getState().FeedSectionsApi.nestedFeeds ?? {};
      expect(utf8Length(JSON.stringify(cached))).toBeLessThanOrEqual(NESTED_FEEDS_BUDGET);
      // The newest feeds are the ones kept.
      expect(Object.keys(cached)).toContain('feed59');
      expect(Object.keys(cached)).not.toContain('feed0');
      expect(utf8Length(storage.data.get(ROOT_KEY) ?? '')).toBeLessThan(ROOT_RECORD_LIMIT);

      const second = start(storage);
      await restored(second.persistor);
      const state = second.store.getState();
      expect(state.Bookmark.bookmarks).toHaveLength(30);
      expect(state.Favourite.favFeeds).toEqual([{ url: 'http://s/f?feed=keep', title: 'Keep' }]);
      expect(state.FeedSectionsApi.nestedFeeds).toEqual(cached);
    });

    test('a write past the quota is retried lighter, so the root record stays current', async () => {
      // Room for the collections and a few lists only, as on a nearly full device.
      const storage = memoryStorage(350_000);
      await browseManyFeeds(storage);
      const record = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
      expect(JSON.parse(record.Bookmark).bookmarks).toHaveLength(30);
      const sections = JSON.parse(record.FeedSectionsApi);
      const kept = Object.keys(sections.nestedFeeds ?? {});
      expect(kept.length).toBeLessThan(10);
      expect(sections.refreshOrder.map((e: { id: string }) => e.id)).toEqual(kept);

      const second = start(storage);
      await restored(second.persistor);
      expect(second.store.getState().Bookmark.bookmarks).toHaveLength(30);
      expect(second.store.getState().Favourite.favFeeds).toHaveLength(1);
    });

    test('a failed write that a newer record has overtaken is not retried over it', async () => {
      const storage = memoryStorage();
      const write = storage.setItem;
      // The store answers the older, heavier write only after the newer one has been stored.
      storage.setItem = async (key, value) => {
        if (value.includes('heavy')) {
          await new Promise((resolve) => setTimeout(resolve, 20));
          const error = new Error('The quota has been exceeded.');
          error.name = 'QuotaExceededError';
          throw error;
        }
        return write(key, value);
      };
      const record = (bookmarks: Article[], nestedFeeds: object | null) => ({
        Bookmark: { bookmarks },
        FeedSectionsApi: {
          nestedFeeds,
          feedsloading: false,
          refreshOrder: nestedFeeds ? [{ id: 'f', size: 1 }] : [],
        },
      });
      const older = record([article(1)], { f: [article(2, 10)], heavy: [article(3)] });
      const newer = record([article(1), article(4)], null);
      const records = createRecordStorage(storage);
      void records.setItem(ROOT_KEY, older);
      records.flush();
      void records.setItem(ROOT_KEY, newer);
      records.flush();
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(storage.data.get(ROOT_KEY)).toBe(rootRecord(newer));
    });
  });
});
