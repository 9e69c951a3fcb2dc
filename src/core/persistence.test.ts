/*
 * Runs the app store over in-memory storage and checks what is written, what a later launch reads
 * back and what gives way when space runs out. A restart is two stores started one after the other
 * over the same storage, with a flush in between so the first store's pending writes are in place.
 * Two records matter most: the root record, a JSON object whose members are each slice's own JSON
 * text, and a smaller one that holds the document again. Some cases skip the store and call the
 * record storage or the merge functions directly. Time-dependent cases use fake timers, so the
 * order of advancing, dispatching and flushing is part of what they check.
 */
import type { Persistor } from 'redux-persist';

import {
  ActionTypes,
  addBookmark,
  addPopupItems,
  addToFavourite,
  addFavNotifyAction,
  markArticleRead,
  markFeedRead,
} from './actions';
import { NESTED_FEEDS_BUDGET, ROOT_RECORD_LIMIT, utf8Length } from './cacheBudget';
import { createRecordStorage, FETCH_API_KEY, ROOT_KEY, type KeyValueStorage } from './persistence';
import { HELD_CHANGES_KEY, WRITE_COALESCE_MS } from './recordStorage';
import type { Article } from './records';
import { createAppStore } from '@/app/createAppStore';
import type { RootState } from './rootState';
import { mergeLateRecord, subscriptionToResend } from './lateRestore';
import { memoryStorage, rootRecord } from './testing/memoryStorage';

/**
 * Every store started below describes its device with this unless a test passes another one. The
 * restart test changes uniqId and verison on the second launch, which is how it can tell a
 * restored description from a freshly read one.
 */
const device = { bundleId: 'com.quorvi.quorvix', uniqId: 'first-id', verison: '1.0.0' };

/**
 * The options are spread last, so a test can replace any default here, the device description
 * included. Calling this twice with one storage object stands for two launches of the app on one
 * device.
 */
function start(storage: KeyValueStorage, options: Partial<Parameters<typeof createAppStore>[0]> = {}) {
  return createAppStore({
    storage,
    runWorkers: false,
    deviceProperties: device,
    defaultConfig: 'QVDEMO',
    ...options,
  });
}

/**
 * Waits until redux-persist reports that restoring has ended. That also happens when the restore
 * gave up at its time limit or its read failed, so a resolved promise does not prove that the
 * stored state was applied. Without a persistor nothing can resolve it.
 */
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

/**
 * The same i gives an equal record with the same title, so dispatching addBookmark twice with one
 * i adds the entry and then takes it out again. The size argument pads the description with
 * one-byte characters, so article(1, 3000) weighs a little over 3000 bytes in UTF-8.
 */
const article = (i: number, size = 0): Article => ({
  title: `Article ${i}`,
  guid: `g-${i}`,
  link: `https://news.example/${i}`,
  description: 'x'.repeat(size),
});
/**
 * The smallest document that restores as one: it has a menu under feeds.en, and its config equals
 * the defaultConfig that start passes. In this module the name hides the browser's global
 * document.
 */
const document = {
  feeds: { en: [{ name: 'Cat', img: 'local://c.jpg', feedUrls: [{ url: 'http://s/f?feed=1' }] }] },
  config: 'QVDEMO',
};

describe('persistence', () => {
  // Touches each persisted area once, so a slice dropped from the stored set would show up in the
  // comparison after the restart.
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
    // Writes are coalesced, so without this flush the second store could start before the last
    // changes were in storage. The state to compare with is taken afterwards, in the same turn.
    first.flush();
    const before = first.store.getState();
    expect(before.Loader.loading).toBe(false);
    first.workers?.cancel();

    // The next launch reads the device afresh: the stored description must win.
    const second = start(storage, { deviceProperties: { ...device, uniqId: 'new-id', verison: '2.0.0' } });
    // Checked before the restore ends: loading starts raised in a new run although the first run
    // had ended with it lowered. The later check shows that restoring does not lower it again.
    expect(second.store.getState().Loader.loading).toBe(true);
    await restored(second.persistor);
    const after = second.store.getState();
    for (const slice of ['FeedSectionsApi', 'Favourite', 'Bookmark', 'FeedShare', 'DeviceDetails'] as const) {
      expect(after[slice]).toEqual(before[slice]);
    }
    // FetchApi is matched by the members that matter, because the slice also carries the _persist
    // entry of its own separate record.
    expect(after.FetchApi).toMatchObject({
      rootData: document,
      registerStatus: true,
      email: 'me@example.org',
    });
    expect(after.DeviceDetails.deviceProperties).toEqual(device);
    expect(after.Loader.loading).toBe(true);
    // After an ordinary run these two keys are all that storage holds; the key for changes set
    // aside during a failed read must not appear.
    expect([...storage.data.keys()].sort()).toEqual([FETCH_API_KEY, ROOT_KEY]);
  });

  // The three texts fail at different depths: the whole text does not parse, it parses to an array
  // instead of an object, or the outer object is fine and the slice texts inside are broken. In
  // each case the defaults stay, and the restore still has to finish.
  test.each([
    ['not JSON', '{"FetchApi": tru'],
    ['JSON of another form', '[1,2,3]'],
    ['slices that are not JSON', '{"Bookmark":"{broken","FeedShare":"{broken"}'],
  ])('a root record that is %s counts as absent', async (_name, text) => {
    const storage = memoryStorage();
    storage.data.set(ROOT_KEY, text);
    // The document's own record is broken as well; otherwise rootData could come back from there
    // and the null check would not speak for the root record.
    storage.data.set(FETCH_API_KEY, 'also broken');
    const { store, persistor } = start(storage);
    await restored(persistor);
    const state = store.getState();
    expect(state.Bookmark.bookmarks).toEqual([]);
    expect(state.FetchApi.rootData).toBeNull();
    expect(state.DeviceDetails.configItem.configKey).toBe('QVDEMO');
  });

  test('a stored slice that is not JSON is lost alone: the others come back', async () => {
    const storage = memoryStorage();
    // The outer JSON is valid and only the inner text of FeedShare is broken. Because each slice
    // is parsed by itself, the damage stays inside that one member.
    storage.data.set(
      ROOT_KEY,
      JSON.stringify({ Bookmark: JSON.stringify({ bookmarks: [article(1)] }), FeedShare: '{broken' }),
    );
    const { store, persistor } = start(storage);
    await restored(persistor);
    expect(store.getState().Bookmark.bookmarks).toEqual([article(1)]);
    expect(store.getState().FeedShare.popup).toEqual([]);
  });

  test('a stored slice of the wrong form is dropped alone; a registration cut off is not under way', async () => {
    const storage = memoryStorage();
    // One record holds four different problems: a list that is a string, a sound slice, a
    // registration flag still raised, and a slice that is not meant to be restored. The sound
    // popup list has to survive next to the others.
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
    // The request behind a raised registerLoader ended with the run that sent it. Restored as
    // true, the flag would wait for an answer that can no longer arrive, so it is lowered.
    expect(state.FetchApi.registerLoader).toBe(false);
    // Loader is never restored.
    expect(state.Loader.loading).toBe(true);
  });

  test('entries of a stored collection that are not records are dropped; the rest of the list stays', async () => {
    const storage = memoryStorage();
    const feed = { title: 'Wind', url: 'http://s/f?feed=w' };
    // Arrays count as non-records too: the empty array in favNotifyItem goes, just like null,
    // numbers, strings and booleans. The remaining entries keep their order, so [null, 1, 'x', 2]
    // reads back as [1, 2].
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
    // Here too each member is JSON text inside JSON, so the document is stringified twice. The
    // root record is absent altogether, which leaves this record as the one source of rootData.
    storage.data.set(FETCH_API_KEY, JSON.stringify({ rootData: JSON.stringify(document) }));
    const { store, persistor } = start(storage);
    await restored(persistor);
    expect(store.getState().FetchApi.rootData).toEqual(document);
  });

  describe('the restore limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // On the fake clock the root read answers at 10500 ms and the restore gives up at 10000. A
    // bookmark is added at 10000, the record is looked at again at 10400, when it must be
    // untouched, and by 12000 the late read has been merged and written.
    test('a root record not read within 10000 ms is not applied, and is not overwritten until it is read', async () => {
      const storage = memoryStorage();
      const stored = rootRecord({ Bookmark: { bookmarks: [article(7)] } });
      storage.data.set(ROOT_KEY, stored);
      // The original function is kept before it is replaced; calling storage.getItem from inside
      // the new one would recurse without end.
      const slowRead = storage.getItem;
      storage.getItem = (key) =>
        key === ROOT_KEY
          ? new Promise((resolve) => setTimeout(() => resolve(slowRead(key)), 10500))
          : slowRead(key);

      const { store, persistor } = start(storage);
      await jest.advanceTimersByTimeAsync(9999);
      // One millisecond before the limit the restore is still open. The next step of 1 ms reaches
      // exactly 10000, which fixes the limit itself and not just a range around it.
      expect(persistor?.getState().bootstrapped).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(persistor?.getState().bootstrapped).toBe(true);
      expect(store.getState().Bookmark.bookmarks).toEqual([]);

      store.dispatch(addBookmark(article(8)));
      await jest.advanceTimersByTimeAsync(400);
      // Writing the run's state at this point would replace the stored list with article 8 alone
      // and lose article 7, which has not been read yet. The record must therefore stay the
      // identical text.
      expect(storage.data.get(ROOT_KEY)).toBe(stored);
      await jest.advanceTimersByTimeAsync(1600);
      // The late read is merged with what this run added, then written.
      expect(store.getState().Bookmark.bookmarks).toEqual([article(8), article(7)]);
      // Checking the state is not enough: the merged list must also reach storage, or the next
      // launch would still see article 7 alone.
      const written = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
      expect(JSON.parse(written.Bookmark).bookmarks).toEqual([article(8), article(7)]);
    });

    test('a record read in time is applied', async () => {
      const storage = memoryStorage();
      storage.data.set(ROOT_KEY, JSON.stringify({ Bookmark: JSON.stringify({ bookmarks: [article(7)] }) }));
      const read = storage.getItem;
      // Every key is slow here, at 9000 ms still within the limit. Advancing to 9001 lets the
      // timers fire and the promises behind them settle.
      storage.getItem = (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 9000));
      const { store } = start(storage);
      await jest.advanceTimersByTimeAsync(9001);
      expect(store.getState().Bookmark.bookmarks).toEqual([article(7)]);
    });
  });

  describe('the cache budget', () => {
    // Adds the small, irreplaceable entries first and then far more cached lists than may be kept.
    // The numbers feed * 100 + i do not repeat between feeds, since i stays below 20.
    async function browseManyFeeds(storage: ReturnType<typeof memoryStorage>) {
      const app = start(storage);
      await restored(app.persistor);
      for (let i = 0; i < 30; i += 1) app.store.dispatch(addBookmark(article(1000 + i)));
      app.store.dispatch(addToFavourite([{ url: 'http://s/f?feed=keep', title: 'Keep' }]));
      // 60 feeds of about 100 kB each: six times the budget.
      for (let feed = 0; feed < 60; feed += 1) {
        // Twenty articles of 5000 characters make about 100 kB for each feed, so 60 feeds come to
        // roughly 6 MB.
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
      // The budget is applied to the state in memory and not just to what is written: this
      // measures the store's own lists before any restart.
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
      // Equality with the first run's trimmed lists shows that the write had nothing further to
      // shed once the state was within its budget.
      expect(state.FeedSectionsApi.nestedFeeds).toEqual(cached);
    });

    test('a write past the quota is retried lighter, so the root record stays current', async () => {
      // Room for the collections and a few lists only, as on a nearly full device.
      const storage = memoryStorage(350_000);
      // With about 100 kB for each list, 350,000 leaves room for a few at the very most, although
      // the state itself may hold more. Full writes are refused until enough lists have been left
      // out of the record.
      await browseManyFeeds(storage);
      const record = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
      expect(JSON.parse(record.Bookmark).bookmarks).toHaveLength(30);
      const sections = JSON.parse(record.FeedSectionsApi);
      const kept = Object.keys(sections.nestedFeeds ?? {});
      expect(kept.length).toBeLessThan(10);
      // The refresh bookkeeping has to shrink together with the lists and in the same order. An id
      // left without its list would make the next run count and shed something it does not have.
      expect(sections.refreshOrder.map((e: { id: string }) => e.id)).toEqual(kept);

      const second = start(storage);
      await restored(second.persistor);
      expect(second.store.getState().Bookmark.bookmarks).toHaveLength(30);
      expect(second.store.getState().Favourite.favFeeds).toHaveLength(1);
    });

    test('a failed write that a newer record has overtaken is not retried over it', async () => {
      const storage = memoryStorage();
      // The real write is kept for the record that is let through; the replacement below
      // recognises the older record by the word heavy, which is the name of one of its lists.
      const write = storage.setItem;
      // The store answers the older, heavier write only after the newer one has been stored.
      storage.setItem = async (key, value) => {
        if (value.includes('heavy')) {
          // The refusal arrives 20 ms later, when the newer record is already stored. That is the
          // order of events in which a retry could do harm.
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
      // The newer record differs by one more bookmark, article 4, and has no lists. If the older
      // one were retried without its list named heavy, the store would accept it, and article 4
      // would be overwritten.
      const newer = record([article(1), article(4)], null);
      const records = createRecordStorage(storage);
      // Not awaited, so that both writes are under way together. Each flush sends its record out
      // on its own; without the first flush, the newer record could replace the older one before
      // any write began.
      void records.setItem(ROOT_KEY, older);
      records.flush();
      void records.setItem(ROOT_KEY, newer);
      records.flush();
      // The refusal comes after 20 ms, so 60 ms leaves time for a mistaken retry to land before
      // the stored text is compared.
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(storage.data.get(ROOT_KEY)).toBe(rootRecord(newer));
    });
  });
});

describe('writing', () => {
  // The comparison is between texts, so the order of the slices and of their members counts as
  // well as the values. Adding, moving or renaming a persisted slice changes this text and has to
  // be weighed against records already on devices.
  test('the record keeps the form earlier installs read: each slice as its own JSON text, in state order', async () => {
    const storage = memoryStorage();
    const app = start(storage);
    await restored(app.persistor);
    app.store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: document });
    app.store.dispatch(addBookmark(article(1)));
    app.flush();
    const state = app.store.getState() as unknown as Record<string, Record<string, unknown>>;
    // The _persist entry inside FetchApi belongs to the separate document record and is left out
    // of the root record, which ends with a _persist of its own.
    const { _persist: _nested, ...fetchApi } = state.FetchApi;
    expect(storage.data.get(ROOT_KEY)).toBe(
      rootRecord({
        FetchApi: fetchApi,
        FeedSectionsApi: state.FeedSectionsApi,
        Favourite: state.Favourite,
        Bookmark: state.Bookmark,
        FeedShare: state.FeedShare,
        DeviceDetails: state.DeviceDetails,
        ReadArticles: state.ReadArticles,
        Briefing: state.Briefing,
        Watch: state.Watch,
        Display: state.Display,
        _persist: state._persist,
      }),
    );
    // The document is stored twice: inside FetchApi in the root record and alone here. This
    // smaller record holds rootData and its own _persist, and none of the registration members.
    expect(storage.data.get(FETCH_API_KEY)).toBe(
      rootRecord({ rootData: document, _persist: state.FetchApi._persist }),
    );
  });

  test('a launch that changes nothing writes nothing back; the first change writes the whole record', async () => {
    const storage = memoryStorage();
    const first = start(storage);
    await restored(first.persistor);
    first.store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: document });
    first.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { 1: [article(1)] } });
    first.store.dispatch(addBookmark(article(2)));
    first.flush();
    const record = storage.data.get(ROOT_KEY);

    // Emptying the list of writes in place leaves just those of the second launch to be counted.
    storage.writes.length = 0;
    const second = start(storage);
    await restored(second.persistor);
    // Gives a delayed write real time to show itself. The flush that follows would also bring out
    // a write that was still waiting, so an empty list after both means none had been queued.
    await new Promise((resolve) => setTimeout(resolve, 50));
    second.flush();
    expect(storage.writes).toEqual([]);
    expect(storage.data.get(ROOT_KEY)).toBe(record);

    // A single bookmark changes, yet the write must also carry the slices the run has not touched.
    // A record made of changed slices alone would lose the cached list and the document, which are
    // checked below.
    second.store.dispatch(addBookmark(article(3)));
    second.flush();
    const written = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
    expect(JSON.parse(written.Bookmark).bookmarks).toEqual([article(3), article(2)]);
    expect(JSON.parse(written.FeedSectionsApi).nestedFeeds).toEqual({ 1: [article(1)] });
    expect(JSON.parse(written.FetchApi).rootData).toEqual(document);
  });

  describe('timing', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Clicks as fast as a finger goes and at a steady tapping pace: never more than 10 records per 100 clicks.
    test.each([10, 72, 100])(
      'toggles %i ms apart are written as at most 10 records per 100, the last one holding the final state',
      async (pace) => {
        const storage = memoryStorage();
        const app = start(storage);
        await jest.advanceTimersByTimeAsync(0);
        // Lets writes caused by the start itself go out before counting begins, so that the limit
        // applies to the clicks alone.
        await jest.advanceTimersByTimeAsync(2 * WRITE_COALESCE_MS);
        storage.writes.length = 0;
        for (let i = 0; i < 100; i += 1) {
          // Three bookmarks are toggled in turn. Over 100 clicks article 0 is hit 34 times and
          // ends removed, while articles 1 and 2 are hit 33 times each and end present, so a
          // record written too early would usually differ from the final state.
          app.store.dispatch(addBookmark(article(i % 3)));
          await jest.advanceTimersByTimeAsync(pace);
        }
        await jest.advanceTimersByTimeAsync(2 * WRITE_COALESCE_MS);
        const rootWrites = storage.writes.filter((key) => key === ROOT_KEY).length;
        // Without a lower bound, a store that wrote nothing at all would also satisfy the limit of
        // 10.
        expect(rootWrites).toBeGreaterThan(0);
        expect(rootWrites).toBeLessThanOrEqual(10);
        const record = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
        expect(JSON.parse(record.Bookmark)).toEqual(app.store.getState().Bookmark);
      },
    );

    // The record is read in the very next statement after the flush, with no await between them.
    // The flush therefore has to serialise and hand over the pending state synchronously; moving
    // any of that behind a promise would lose it when a page closes.
    test('flush writes what is pending at once, before anything else runs', async () => {
      const storage = memoryStorage();
      const app = start(storage);
      await jest.advanceTimersByTimeAsync(1000);
      app.store.dispatch(addBookmark(article(1)));
      app.store.dispatch(addPopupItems(article(2)));
      // The page is closing: no timer or promise gets another turn.
      app.flush();
      const record = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
      expect(JSON.parse(record.Bookmark).bookmarks).toEqual([article(1)]);
      expect(JSON.parse(record.FeedShare).popup).toEqual([article(2)]);
    });
  });
});

describe('when storage is short', () => {
  // About 40 kB for each feed. With the document's 60 kB of padding, the state filled in below is
  // far larger than the storage sizes used here.
  const feedList = (feed: number) => Array.from({ length: 20 }, (_, i) => article(feed * 100 + i, 2000));
  const bigDocument = { ...document, padding: 'd'.repeat(60_000) };

  // Starts a store and loads it with the document and four lists, collecting storage notices in
  // the caller's array. The flush and the zero timeout let the refused writes and their lighter
  // retries run before the test goes on.
  async function filled(storage: ReturnType<typeof memoryStorage>, notices: string[]) {
    const app = start(storage, { onStorageNotice: (notice) => notices.push(notice) });
    await restored(app.persistor);
    app.store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: bigDocument });
    for (let feed = 0; feed < 4; feed += 1) {
      app.store.dispatch({
        type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
        data: { [`f${feed}`]: feedList(feed) },
      });
    }
    app.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return app;
  }

  test('the lists and then the document give way; every bookmark is kept and the document stays for the run', async () => {
    // Room for the bookmarks and about one list, never for the document.
    const storage = memoryStorage(50_000);
    const notices: string[] = [];
    const app = await filled(storage, notices);
    for (let i = 0; i < 10; i += 1) app.store.dispatch(addBookmark(article(500 + i, 500)));
    app.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Leaving out lists and the document is silent, because they can be fetched again. A notice is
    // for losing something the user saved.
    expect(notices).toEqual([]);
    // The document is left out of the record but not out of the state: the running app goes on
    // using it, and a later launch has to load it anew.
    expect(app.store.getState().FetchApi.rootData).toEqual(bigDocument);

    const next = start(storage);
    await restored(next.persistor);
    expect(next.store.getState().Bookmark.bookmarks).toHaveLength(10);
  });

  test('collections that cannot be written are said so, and the screens go back to what is stored', async () => {
    const storage = memoryStorage(30_000);
    const notices: string[] = [];
    // Neither a 40 kB list nor the 60 kB document fits into 30,000, so the record is already down
    // to its small slices before the first bookmark is added.
    const app = await filled(storage, notices);
    app.store.dispatch(addBookmark(article(1)));
    app.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notices).toEqual([]);
    // Each of these is too big for what is left.
    app.store.dispatch(addBookmark(article(2, 40_000)));
    app.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A bookmark of 40,000 characters exceeds the whole storage, so no shedding can make room. The
    // failure is told once, and the list on screen returns to article 1 so that it does not show
    // an entry the next launch would lack.
    expect(notices).toEqual(['notKept']);
    expect(app.store.getState().Bookmark.bookmarks).toEqual([article(1)]);

    const next = start(storage);
    await restored(next.persistor);
    expect(next.store.getState().Bookmark.bookmarks).toEqual([article(1)]);
  });
});

describe('shedding, step by step', () => {
  // The storage refuses everything and notes each text it was offered, so the attempts show the
  // whole order of shedding. The numbers kept are halves rounded down: five lists go to 2, 1 and
  // none, and five read marks go to 2, 1 and none.
  test('lists go oldest first, half of what is left each step, then the document, then the read marks by half', async () => {
    const attempts: string[] = [];
    const refusing: KeyValueStorage = {
      getItem: async () => null,
      setItem: async (_key, value) => {
        attempts.push(value);
        // The error has no special name, just a message about the quota. It still has to start the
        // lighter retries.
        throw new Error('The quota has been exceeded.');
      },
      removeItem: async () => undefined,
    };
    const records = createRecordStorage(refusing);
    const list = [article(1)];
    await records.setItem(ROOT_KEY, {
      FetchApi: { rootData: document, registerLoader: false, registerStatus: false, email: '' },
      // "x" has no bookkeeping, so it counts as the oldest; then f1 to f4 in refresh order.
      FeedSectionsApi: {
        nestedFeeds: { f2: list, x: list, f1: list, f4: list, f3: list },
        feedsloading: false,
        refreshOrder: ['f1', 'f2', 'f3', 'f4'].map((id) => ({ id, size: 1 })),
      },
      Bookmark: { bookmarks: [article(9)] },
      ReadArticles: { ids: ['a', 'b', 'c', 'd', 'e'] },
    });
    records.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Reduces each attempted text to the parts that may shrink plus the number of bookmarks. The
    // list names are sorted because their order inside the object does not matter here; the
    // refresh order is compared separately.
    const steps = attempts.map((text) => {
      const record = JSON.parse(text);
      const sections = JSON.parse(record.FeedSectionsApi);
      return [
        sections.nestedFeeds === null ? null : Object.keys(sections.nestedFeeds).sort().join(','),
        sections.refreshOrder.map((entry: { id: string }) => entry.id).join(','),
        JSON.parse(record.FetchApi).rootData === null ? 'no document' : 'document',
        JSON.parse(record.ReadArticles).ids.join(','),
        JSON.parse(record.Bookmark).bookmarks.length,
      ];
    });
    // The last column stays 1 throughout: no step touches the bookmark, even when nothing else is
    // left to give up. The read marks that stay longest are those at the end of the list, which
    // are the newest.
    expect(steps).toEqual([
      ['f1,f2,f3,f4,x', 'f1,f2,f3,f4', 'document', 'a,b,c,d,e', 1],
      ['f3,f4', 'f3,f4', 'document', 'a,b,c,d,e', 1],
      ['f4', 'f4', 'document', 'a,b,c,d,e', 1],
      [null, '', 'document', 'a,b,c,d,e', 1],
      [null, '', 'no document', 'a,b,c,d,e', 1],
      [null, '', 'no document', 'd,e', 1],
      [null, '', 'no document', 'e', 1],
      [null, '', 'no document', '', 1],
      // With the FetchApi record gone, the lightest once more.
      [null, '', 'no document', '', 1],
    ]);
  });
});

describe('the size a record can be read back at', () => {
  const limit = 20_000;

  // Each entry carries 3000 characters, so at most six of the ten can fit under 20,000 and the
  // later ones have to be refused. Each kind of collection has a notice of its own.
  test.each([
    ['bookmark', (i: number) => addBookmark(article(i, 3000)), 'bookmarkRefused'],
    ['report entry', (i: number) => addPopupItems(article(i, 3000)), 'reportRefused'],
    [
      'favourite',
      (i: number) => addToFavourite([{ url: `http://s/f?feed=${i}`, title: 'x'.repeat(3000) }]),
      'favouriteRefused',
    ],
  ])('a new %s that would pass the limit is refused; removing still works', async (_name, add, notice) => {
    const storage = memoryStorage();
    const notices: string[] = [];
    const app = start(storage, { records: { rootLimit: limit }, onStorageNotice: (n) => notices.push(n) });
    await restored(app.persistor);
    const sizes: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      app.store.dispatch(add(i));
      // Flushing after each add records the size of every written record, so the limit is checked
      // along the way and not just at the end.
      app.flush();
      sizes.push(utf8Length(storage.data.get(ROOT_KEY) ?? ''));
    }
    expect(notices.length).toBeGreaterThan(0);
    // Reduced to a set because several refusals may occur; what counts is that they all name the
    // right collection.
    expect(new Set(notices)).toEqual(new Set([notice]));
    expect(Math.max(...sizes)).toBeLessThanOrEqual(limit);
    const refused = notices.length;
    const before = JSON.stringify(app.store.getState());
    // The same toggle again removes what was added first: never refused.
    app.store.dispatch(add(0));
    // Entry 0 was added while there was room, so this dispatch removes it. Removal has to work on
    // a full record, since it is the user's way to make room again.
    expect(JSON.stringify(app.store.getState())).not.toBe(before);
    expect(notices).toHaveLength(refused);
  });

  test("the heart's two entries are refused together, so favourites and notifications stay in step", async () => {
    // The size of a record without collections, then room for either entry of a big feed but not for both.
    const probed = memoryStorage();
    const measuring = start(probed);
    await restored(measuring.persistor);
    measuring.flush();
    // The size is measured rather than written down, so the test keeps its meaning when the empty
    // record grows by a slice. The check that it is above zero makes sure something was really
    // written to measure.
    const base = utf8Length(probed.data.get(ROOT_KEY) ?? '');
    expect(base).toBeGreaterThan(0);

    // A title of 3000 characters makes each of the two entries a little over 3 kB. With 4500 bytes
    // to spare one of them fits and both together, over 6 kB, do not.
    const title = 'T'.repeat(3000);
    const notices: string[] = [];
    const app = start(memoryStorage(), {
      records: { rootLimit: base + 4500 },
      onStorageNotice: (n) => notices.push(n),
    });
    await restored(app.persistor);
    const feed = [{ url: 'http://s/f?feed=big', title }];
    // The heart sends two actions in the same turn, and the first would fit by itself. Neither
    // entry may remain afterwards and the user hears of it once; one entry left alone would show a
    // favourite without its notifications, or the reverse.
    app.store.dispatch(addFavNotifyAction(feed));
    app.store.dispatch(addToFavourite(feed));
    expect(app.store.getState().Favourite).toMatchObject({ favFeeds: [], favNotifyItem: [] });
    expect(notices).toEqual(['favouriteRefused']);

    // A small feed fits, both entries of it.
    await Promise.resolve();
    const small = [{ url: 'http://s/f?feed=small', title: 'Small' }];
    app.store.dispatch(addFavNotifyAction(small));
    app.store.dispatch(addToFavourite(small));
    expect(app.store.getState().Favourite.favFeeds).toEqual(small);
    // The notification entry is built from the feed: its feedId is the value of feed in the
    // address, here small.
    expect(app.store.getState().Favourite.favNotifyItem).toEqual([{ title: 'Small', feedId: 'small' }]);
  });

  // A record may already be over the limit when it is read, and then a plain comparison with the
  // limit would refuse everything. These two cases must pass: an action without effect, and a pair
  // that removes one entry and adds another.
  test.each([
    ['an add that changes nothing', () => [addBookmark(null as never)], 0],
    [
      'a heart that swaps a lone notification entry for a favourite entry',
      () => {
        // The heart hands the same list to both.
        const feed = [{ url: 'http://s/f?feed=s', title: 'S' }];
        // The notification entry for s is already stored, so the first action takes it out and the
        // second puts the favourite in. The added entry is even a little longer than the removed
        // one, and the swap is still let through.
        return [addFavNotifyAction(feed), addToFavourite(feed)];
      },
      1,
    ],
  ])('over the limit already (an older record), %s is not refused', async (_name, actions, favourites) => {
    const storage = memoryStorage();
    storage.data.set(
      ROOT_KEY,
      rootRecord({
        Bookmark: { bookmarks: Array.from({ length: 10 }, (_, i) => article(i, 3000)) },
        Favourite: {
          favFeeds: [],
          favNotifyItem: [{ title: 'S', feedId: 's' }],
          imageSource: {},
          serverNotifyItems: [],
        },
      }),
    );
    const notices: string[] = [];
    const app = start(storage, { records: { rootLimit: limit }, onStorageNotice: (n) => notices.push(n) });
    await restored(app.persistor);
    // Ten bookmarks of 3000 characters exceed the limit of 20,000, yet all of them are restored:
    // the limit holds back new entries and does not cut stored ones.
    expect(app.store.getState().Bookmark.bookmarks).toHaveLength(10);
    for (const action of actions()) app.store.dispatch(action);
    expect(notices).toEqual([]);
    expect(app.store.getState().Favourite.favFeeds).toHaveLength(favourites);
  });

  test('a document too big to be read back is kept for the run only; the collections are written', async () => {
    const storage = memoryStorage();
    storage.data.set(FETCH_API_KEY, rootRecord({ rootData: document }));
    const app = start(storage, { records: { rootLimit: limit } });
    await restored(app.persistor);
    // The padding alone is twice the limit, so leaving out cached lists could not make this
    // document fit.
    const huge = { ...document, padding: 'd'.repeat(2 * limit) };
    app.store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: huge });
    app.store.dispatch(addBookmark(article(1)));
    app.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const record = JSON.parse(storage.data.get(ROOT_KEY) ?? 'null');
    expect(JSON.parse(record.Bookmark).bookmarks).toEqual([article(1)]);
    expect(JSON.parse(record.FetchApi).rootData).toBeNull();
    // The older document is not left to come back over the newer one at the next launch.
    expect(storage.data.has(FETCH_API_KEY)).toBe(false);
    // The state keeps the new document while storage holds neither it nor the old one, so the next
    // launch starts without a document rather than with an outdated one.
    expect(app.store.getState().FetchApi.rootData).toEqual(huge);
  });

  test('cached lists give way to the limit before anything else', async () => {
    const storage = memoryStorage();
    const app = start(storage, { records: { rootLimit: limit } });
    await restored(app.persistor);
    app.store.dispatch(addBookmark(article(1)));
    // The list holds about 30 kB, more than the limit by itself. Since it is the only list,
    // shedding leaves nestedFeeds as null, and the bookmark is written unchanged.
    app.store.dispatch({
      type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
      data: { big: Array.from({ length: 10 }, (_, i) => article(i, 3000)) },
    });
    app.flush();
    const record = storage.data.get(ROOT_KEY) ?? '';
    expect(utf8Length(record)).toBeLessThanOrEqual(limit);
    expect(JSON.parse(JSON.parse(record).Bookmark).bookmarks).toEqual([article(1)]);
    expect(JSON.parse(JSON.parse(record).FeedSectionsApi).nestedFeeds).toBeNull();
  });
});

// These cases call the merge directly with three inputs: the record as stored, the state now, and
// the state at the moment the restore gave up. Comparing the last two tells what the user did in
// the meantime, which neither could show alone.
describe('a root record read only after its limit', () => {
  const A = article(1);
  const B = article(2);
  const C = article(3);
  const fav = (id: string) => ({ url: `http://s/f?feed=${id}`, title: id });
  const notify = (id: string) => ({ title: id, feedId: id });
  type S = RootState;
  // The state of a run that started without its record: empty collections, a fresh device id and
  // the default configuration. The cases derive their current state from it.
  const base: S = {
    FetchApi: { rootData: null, registerLoader: false, registerStatus: false, email: '' },
    FeedSectionsApi: { nestedFeeds: null, feedsloading: false, refreshOrder: [] },
    Favourite: { favFeeds: [], favNotifyItem: [], imageSource: {}, serverNotifyItems: [] },
    Bookmark: { bookmarks: [] as Article[] },
    FeedShare: { popup: [] as Article[] },
    DeviceDetails: {
      deviceProperties: { ...device, uniqId: 'fresh-id' },
      configItem: { apptoken: '', configKey: 'QVDEMO', email: '', endpoint: '', subToken: null },
    },
    Loader: { loading: false, configFailed: false, failedFeeds: {} },
    network: { isConnected: true },
    ReadArticles: { ids: [] },
    Briefing: { title: null, introduction: '', notes: [], recipients: '' },
    Watch: { terms: [] },
    WatchNews: { latest: null },
    Display: { appearance: 'system', textSize: 'default' },
  };
  // Differs from the base in each slice it names, so a merged value shows by itself which side it
  // came from. Slices it leaves out, such as Loader, have to come from the run.
  const stored = {
    ReadArticles: { ids: ['s1', 's2'] },
    Bookmark: { bookmarks: [A, B] },
    Favourite: {
      favFeeds: [fav('f1')],
      favNotifyItem: [notify('f1')],
      imageSource: { f1: 'p' },
      serverNotifyItems: [notify('f1')],
    },
    FeedShare: { popup: [A] },
    FeedSectionsApi: {
      nestedFeeds: { old: [A] },
      feedsloading: false,
      refreshOrder: [{ id: 'old', size: 10 }],
    },
    FetchApi: { rootData: document, registerLoader: false, registerStatus: true, email: 'me@example.org' },
    DeviceDetails: {
      deviceProperties: { ...device, uniqId: 'stored-id' },
      configItem: { apptoken: '', configKey: 'QVALT', email: '', endpoint: '', subToken: null },
    },
  };

  // Each row gives a title, what happened during the run, and the check. In the title-match row
  // the run holds a copy of A with another guid: the result is C, A, B with the stored A, so equal
  // titles count as one entry and the stored copy is the one kept.
  test.each<[string, (then: S) => S, (merged: S) => void]>([
    [
      'nothing done in the run: the stored state comes back whole',
      (then) => then,
      (m) => {
        expect(m.Bookmark.bookmarks).toEqual([A, B]);
        expect(m.ReadArticles.ids).toEqual(['s1', 's2']);
        expect(m.DeviceDetails).toEqual(stored.DeviceDetails);
        expect(m.FetchApi).toEqual(stored.FetchApi);
        expect(m.Favourite).toEqual(stored.Favourite);
        expect(m.Loader).toEqual(base.Loader);
      },
    ],
    [
      'bookmarks added in the run go first, once by title; one added and removed again stays out',
      (then) => ({ ...then, Bookmark: { bookmarks: [C, { ...A, guid: 'again' }] } }),
      (m) => expect(m.Bookmark.bookmarks).toEqual([C, A, B]),
    ],
    [
      'a toggle back and forth in the run leaves the stored list as it was',
      (then) => ({ ...then, Bookmark: { bookmarks: [] } }),
      (m) => expect(m.Bookmark.bookmarks).toEqual([A, B]),
    ],
    [
      'favourites and report entries added in the run join the stored ones at the end',
      (then) => ({
        ...then,
        Favourite: { ...then.Favourite, favFeeds: [fav('f2')], favNotifyItem: [notify('f2')] },
        FeedShare: { popup: [C] },
      }),
      (m) => {
        // Favourites and report entries from the run go to the end, unlike bookmarks, which go to
        // the front. Each merge follows the order of its own list.
        expect(m.Favourite.favFeeds).toEqual([fav('f1'), fav('f2')]);
        expect(m.Favourite.favNotifyItem).toEqual([notify('f1'), notify('f2')]);
        // The run's f2 is not added here, so this list still differs from favNotifyItem. That
        // difference is what later tells that the service has to be sent the favourites again.
        expect(m.Favourite.serverNotifyItems).toEqual([notify('f1')]);
        expect(m.FeedShare.popup).toEqual([A, C]);
      },
    ],
    [
      'the stored registration stays; lists the run fetched join the stored ones',
      (then) => ({
        ...then,
        FeedSectionsApi: {
          nestedFeeds: { fresh: [C] } as never,
          feedsloading: false,
          refreshOrder: [{ id: 'fresh', size: 10 }] as never,
        },
      }),
      (m) => {
        expect(m.FetchApi).toMatchObject({ registerStatus: true, email: 'me@example.org' });
        // Lists are joined by feed id, so the fetched one does not push out the stored one.
        expect(m.FeedSectionsApi.nestedFeeds).toEqual({ old: [A], fresh: [C] });
      },
    ],
    [
      'an activation in the run keeps its configuration and the collections it emptied',
      (then) => ({
        ...then,
        DeviceDetails: {
          ...then.DeviceDetails,
          configItem: { ...then.DeviceDetails.configItem, configKey: 'QVNEW' },
        },
        Bookmark: { bookmarks: [] },
        Favourite: { ...then.Favourite, favFeeds: [], favNotifyItem: [] },
      }),
      (m) => {
        // The base lists were empty already, so emptying them changes nothing that could be
        // compared. The moved configKey is what shows an activation, and because of it the stored
        // bookmarks, favourites and read marks stay out, while the stored device id and report
        // entries still return.
        expect(m.DeviceDetails.configItem.configKey).toBe('QVNEW');
        expect(m.DeviceDetails.deviceProperties.uniqId).toBe('stored-id');
        expect(m.Bookmark.bookmarks).toEqual([]);
        expect(m.Favourite.favFeeds).toEqual([]);
        expect(m.FeedShare.popup).toEqual([A]);
        expect(m.ReadArticles.ids).toEqual([]);
      },
    ],
    [
      'articles read in the run join the stored read marks after them, each once',
      (then) => ({ ...then, ReadArticles: { ids: ['r1', 's2'] } }),
      (m) => expect(m.ReadArticles.ids).toEqual(['s1', 's2', 'r1']),
    ],
    [
      'the run loaded the default configuration while the record names another: the stored one comes back',
      (then) => ({
        ...then,
        FetchApi: { ...then.FetchApi, rootData: { feeds: { en: [] }, config: 'QVDEMO' } as never },
      }),
      (m) => {
        // The run fetched a document for QVDEMO because it did not yet know the stored code. Once
        // QVALT is back that document belongs to another configuration, so the stored document
        // replaces it.
        expect(m.DeviceDetails.configItem.configKey).toBe('QVALT');
        expect(m.FetchApi.rootData).toEqual(document);
      },
    ],
  ])('%s', (_name, during, check) => {
    const then = { ...base } as S;
    const now = during(then);
    // The argument order matters: the stored record, then the present state, then the earlier one.
    // Exchanging the last two would turn what the run added into something it removed.
    check(mergeLateRecord(stored, now, then));
  });

  test('a document the run fetched for the configuration the record names is kept', () => {
    const then = {
      ...base,
      DeviceDetails: { ...base.DeviceDetails, configItem: stored.DeviceDetails.configItem },
    } as S;
    const fresh = { feeds: { en: [] }, config: 'QVALT' } as never;
    const now = { ...then, FetchApi: { ...then.FetchApi, rootData: fresh } } as S;
    // Here the run's document names the same configuration as the record, so the newer one stays.
    // Comparing by identity shows that it is passed through and not rebuilt.
    expect(mergeLateRecord(stored, now, then).FetchApi.rootData).toBe(fresh);
  });

  test('a record whose read fails is not overwritten, is read again later and merged', async () => {
    jest.useFakeTimers();
    try {
      const storage = memoryStorage();
      storage.data.set(ROOT_KEY, rootRecord({ Bookmark: { bookmarks: [A] } }));
      const read = storage.getItem;
      // One failure and then normal reads, counted for the root record alone, as with a database
      // that is locked for a moment.
      let failures = 1;
      storage.getItem = async (key) => {
        if (key === ROOT_KEY && failures > 0) {
          failures -= 1;
          throw new Error('database is locked');
        }
        return read(key);
      };
      // Unlike the slow read above, this read rejects, so the restore ends at once and not at its
      // time limit. The second attempt comes after restoreRetryMs, shortened here to 5000.
      const { store, persistor, flush } = start(storage, { restoreRetryMs: 5000 });
      await jest.advanceTimersByTimeAsync(0);
      expect(persistor?.getState().bootstrapped).toBe(true);
      store.dispatch(addBookmark(B));
      flush();
      // Even an explicit flush must leave the record alone while its content is unknown; the
      // bookmark added in the run waits for the merge.
      expect(storage.data.get(ROOT_KEY)).toBe(rootRecord({ Bookmark: { bookmarks: [A] } }));
      await jest.advanceTimersByTimeAsync(5000);
      expect(store.getState().Bookmark.bookmarks).toEqual([B, A]);
      flush();
      expect(JSON.parse(JSON.parse(storage.data.get(ROOT_KEY) ?? '{}').Bookmark).bookmarks).toEqual([B, A]);
    } finally {
      // This test switches the timers itself, so it restores them in a finally block; a failed
      // expectation would otherwise leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });
});

describe('a held root record (its first read failed)', () => {
  const A = article(1);
  const B = article(2);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A store whose first read of the root record fails; the record holds bookmark A. */
  function heldStart(storage = memoryStorage()) {
    storage.data.set(ROOT_KEY, rootRecord({ Bookmark: { bookmarks: [A] } }));
    const read = storage.getItem;
    let failures = 1;
    storage.getItem = async (key) => {
      if (key === ROOT_KEY && failures > 0) {
        failures -= 1;
        throw new Error('database is locked');
      }
      return read(key);
    };
    // A retry after 30 seconds is far enough away for the tests to act while the record is held,
    // and those that start a second store do so before it is due.
    return { storage, app: start(storage, { restoreRetryMs: 30000 }) };
  }

  test('is never shown as empty: the saved items are said to be loading until the record comes', async () => {
    const { app } = heldStart();
    await jest.advanceTimersByTimeAsync(0);
    expect(app.store.getState().Loader.savedItemsHeld).toBe(true);
    await jest.advanceTimersByTimeAsync(30000);
    // The flag is removed rather than set to false, so the state looks the same as in a run whose
    // first read worked.
    expect(app.store.getState().Loader.savedItemsHeld).toBeUndefined();
    expect(app.store.getState().Bookmark.bookmarks).toEqual([A]);
  });

  test('a press while it is held is kept aside (on leaving too), and a reload within the wait loses nothing', async () => {
    const { storage, app } = heldStart();
    await jest.advanceTimersByTimeAsync(0);
    app.store.dispatch(addBookmark(B));
    // The page is closed at once.
    app.flush();
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.data.get(ROOT_KEY)).toBe(rootRecord({ Bookmark: { bookmarks: [A] } }));
    // The press cannot go into the root record, which has not been read, so it is stored under a
    // key of its own. The root record keeps its exact text meanwhile.
    expect(storage.data.get(HELD_CHANGES_KEY)).toBeDefined();
    app.workers?.cancel();

    // The next launch reads the record, with the press merged in, and writes them together.
    const next = start(storage);
    // The single failure is used up by now, so this launch reads the record normally and finds the
    // changes set aside beside it.
    await jest.advanceTimersByTimeAsync(0);
    await restored(next.persistor);
    expect(next.store.getState().Bookmark.bookmarks).toEqual([B, A]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(JSON.parse(JSON.parse(storage.data.get(ROOT_KEY) ?? '{}').Bookmark).bookmarks).toEqual([B, A]);
    // Once the merged record is written, the changes set aside have to go; left in place, a later
    // launch would find them again after the user had moved on.
    expect(storage.data.has(HELD_CHANGES_KEY)).toBe(false);
  });

  test('a removal while it is held stays removed once the record is merged', async () => {
    const { storage, app } = heldStart();
    await jest.advanceTimersByTimeAsync(0);
    app.store.dispatch(addBookmark(B));
    app.flush();
    await jest.advanceTimersByTimeAsync(0);
    // The second press removes B again, after the first flush had already set it aside. The stored
    // changes therefore have to be brought up to date, or the next launch would add B back.
    app.store.dispatch(addBookmark(B));
    app.flush();
    await jest.advanceTimersByTimeAsync(0);
    const next = start(storage);
    await jest.advanceTimersByTimeAsync(0);
    await restored(next.persistor);
    expect(next.store.getState().Bookmark.bookmarks).toEqual([A]);
  });
});

test('a stored "__proto__" member is an unknown slice, not a way into the restored state', async () => {
  const storage = memoryStorage();
  // The text is put together by hand because __proto__ in an object literal sets the prototype,
  // and JSON.stringify would then leave it out. JSON.parse, by contrast, makes it an ordinary
  // member; copying that by plain assignment would change the prototype of the target and make its
  // Bookmark appear to be restored.
  storage.data.set(
    ROOT_KEY,
    `{"__proto__":${JSON.stringify(JSON.stringify({ Bookmark: { bookmarks: [article(9)] } }))},"FeedShare":${JSON.stringify(JSON.stringify({ popup: [article(1)] }))}}`,
  );
  const { store, persistor } = start(storage);
  await restored(persistor);
  expect(store.getState().Bookmark.bookmarks).toEqual([]);
  // The sound slice next to it still comes back, so the unknown member is skipped without giving
  // up the whole record.
  expect(store.getState().FeedShare.popup).toEqual([article(1)]);
});

describe('stored slices are read member by member', () => {
  type State = RootState;
  const favouriteFeed = { url: 'http://s/f?feed=w', title: 'Wind' };
  const notify = { title: 'Wind', feedId: 'w' };
  // Each row stores a slice with one bad member and names what has to survive beside it. Rejecting
  // a whole slice for one odd member would cost the user lists or a device id that were perfectly
  // readable.
  test.each<[string, Record<string, unknown>, (state: State) => void]>([
    [
      'favourites that are no list leave the notification list and the pictures',
      { Favourite: { favFeeds: 'nope', favNotifyItem: [notify], imageSource: { w: 'local://w.jpg' } } },
      (state) => {
        expect(state.Favourite.favFeeds).toEqual([]);
        expect(state.Favourite.favNotifyItem).toEqual([notify]);
        expect(state.Favourite.imageSource).toEqual({ w: 'local://w.jpg' });
        expect(state.Favourite.serverNotifyItems).toEqual([]);
      },
    ],
    [
      'a favourite without a feed address goes; one whose title is no text stays, untitled',
      { Favourite: { favFeeds: [{ title: 'No address' }, { ...favouriteFeed, title: 7 }, favouriteFeed] } },
      (state) => expect(state.Favourite.favFeeds).toEqual([{ url: favouriteFeed.url }, favouriteFeed]),
    ],
    [
      'an unreadable configuration keeps the stored device id',
      {
        DeviceDetails: { deviceProperties: { ...device, uniqId: 'stored-id' }, configItem: { configKey: 5 } },
      },
      (state) => {
        expect(state.DeviceDetails.deviceProperties.uniqId).toBe('stored-id');
        // A configKey that is a number makes the whole configuration unusable, so the default one
        // stays. With a readable code, as in the next row, other odd members are just emptied.
        expect(state.DeviceDetails.configItem.configKey).toBe('QVDEMO');
      },
    ],
    [
      'configuration members that are no text read as empty; the code stays',
      { DeviceDetails: { deviceProperties: device, configItem: { configKey: 'QVALT', apptoken: 3 } } },
      (state) =>
        expect(state.DeviceDetails.configItem).toEqual({
          configKey: 'QVALT',
          apptoken: '',
          email: '',
          endpoint: '',
          subToken: null,
        }),
    ],
    [
      'an odd registration flag leaves the document and the address',
      { FetchApi: { rootData: document, registerStatus: 'yes', email: 'me@example.org' } },
      (state) => {
        expect(state.FetchApi).toMatchObject({
          rootData: document,
          registerStatus: false,
          email: 'me@example.org',
        });
      },
    ],
    [
      'a stored document without a menu is no document',
      { FetchApi: { rootData: { feeds: {} }, registerStatus: true, email: '' } },
      (state) => expect(state.FetchApi).toMatchObject({ rootData: null, registerStatus: true }),
    ],
    [
      'an odd refresh flag leaves the cached lists; an odd bookmark member reads as absent',
      {
        FeedSectionsApi: { nestedFeeds: { 1: [article(1)] }, feedsloading: 'x' },
        Bookmark: { bookmarks: [{ ...article(2), description: { text: 'x' } }] },
      },
      (state) => {
        expect(state.FeedSectionsApi.nestedFeeds).toEqual({ 1: [article(1)] });
        expect(state.FeedSectionsApi.feedsloading).toBe(false);
        // The expected bookmark is article 2 without its description: a description that is an
        // object is dropped and the entry itself is kept.
        const { description: _dropped, ...rest } = article(2);
        expect(state.Bookmark.bookmarks).toEqual([rest]);
      },
    ],
  ])('%s', async (_name, slices, check) => {
    const storage = memoryStorage();
    storage.data.set(ROOT_KEY, rootRecord(slices));
    const { store, persistor } = start(storage);
    await restored(persistor);
    check(store.getState());
  });

  // Reading text nested this deep works, while writing it back recurses and can run out of stack.
  // If the restored bookmark kept that depth, every later write of the record would fail, so
  // adding a second bookmark has to succeed and reach storage.
  test('a bookmark nested deeper than JSON can write comes back, and the record can be written again', async () => {
    const levels = 20000;
    const runaway = `${'{"a":'.repeat(levels)}0${'}'.repeat(levels)}`;
    // Built as text, since stringifying an object this deep is what fails. The last brace of the
    // article is replaced by an extra member and a new closing brace, giving an ordinary record
    // with 20,000 nested objects inside it.
    const bookmark = JSON.stringify(article(1)).replace(/}$/, `,"extra":${runaway}}`);
    const storage = memoryStorage();
    storage.data.set(ROOT_KEY, JSON.stringify({ Bookmark: `{"bookmarks":[${bookmark}]}` }));
    const { store, persistor, flush } = start(storage);
    await restored(persistor);
    expect(store.getState().Bookmark.bookmarks.map((b) => b.title)).toEqual(['Article 1']);
    store.dispatch(addBookmark(article(2)));
    flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const written = JSON.parse(JSON.parse(storage.data.get(ROOT_KEY) ?? '{}').Bookmark);
    expect(written.bookmarks.map((b: Article) => b.title)).toEqual(['Article 2', 'Article 1']);
  });
});

describe('read marks in the root record', () => {
  test('they come back after a restart; a record from before they were kept restores as nothing read', async () => {
    const storage = memoryStorage();
    const first = start(storage);
    await restored(first.persistor);
    first.store.dispatch(markArticleRead(article(1)));
    first.store.dispatch(addBookmark(article(2)));
    first.flush();
    const ids = first.store.getState().ReadArticles.ids;
    expect(ids).toHaveLength(1);
    const again = start(storage);
    await restored(again.persistor);
    expect(again.store.getState().ReadArticles.ids).toEqual(ids);

    const record = JSON.parse(storage.data.get(ROOT_KEY) ?? '{}');
    // Taking the member out gives a record as it looked without read marks. It has to restore with
    // an empty list and its bookmark, not count as damaged.
    delete record.ReadArticles;
    const older = memoryStorage();
    older.data.set(ROOT_KEY, JSON.stringify(record));
    const upgraded = start(older);
    await restored(upgraded.persistor);
    expect(upgraded.store.getState().ReadArticles.ids).toEqual([]);
    expect(upgraded.store.getState().Bookmark.bookmarks).toEqual([article(2)]);
  });

  test('when the record is too big they give way after the lists and the document, before any bookmark', async () => {
    const probe = memoryStorage();
    const measuring = start(probe);
    await restored(measuring.persistor);
    measuring.store.dispatch(addBookmark(article(1, 4000)));
    measuring.flush();
    // The limit is the measured size with the large bookmark plus 2000 bytes. Inside the slice's
    // text each read mark needs two escaped quotes and a comma, five bytes, before its own
    // characters, so 400 marks need more than 2000 and some have to go.
    const limit = utf8Length(probe.data.get(ROOT_KEY) ?? '') + 2000;

    const storage = memoryStorage();
    const app = start(storage, { records: { rootLimit: limit } });
    await restored(app.persistor);
    app.store.dispatch(addBookmark(article(1, 4000)));
    app.store.dispatch(markFeedRead(Array.from({ length: 400 }, (_, i) => article(1000 + i))));
    app.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const record = JSON.parse(storage.data.get(ROOT_KEY) ?? '{}');
    expect(JSON.parse(record.Bookmark).bookmarks).toEqual([article(1, 4000)]);
    const stored: string[] = JSON.parse(record.ReadArticles).ids;
    const all = app.store.getState().ReadArticles.ids;
    // Some were shed, and the ones kept are the newest.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.length).toBeLessThan(all.length);
    // The stored marks must be the tail of the full list, which makes the oldest ones the first to
    // go. A cut at the wrong end, or from the middle, would fail here even with the right count.
    expect(stored).toEqual(all.slice(all.length - stored.length));
    // The run keeps all of them.
    expect(all).toHaveLength(400);
  });
});

describe('after a late record, the favourites go to the service again', () => {
  // Hides the module's device within this block: a function that builds just the device id and the
  // configuration code, the two values the decision compares before and after the merge.
  const device = (uniqId: string, configKey: string) => ({
    deviceProperties: { uniqId },
    configItem: { configKey },
  });
  const one = [{ title: 'Energy', feedId: 'f1' }];
  // Sending is needed when the device id or the configuration code moved, or when the wanted and
  // the acknowledged lists differ. The row with empty lists matters most: both lists agree, yet
  // the moved id alone is reason enough.
  test.each([
    ['nothing moved, lists in step', device('a', 'C1'), device('a', 'C1'), one, one, false],
    ['the device id moved, with favourites', device('new', 'C1'), device('a', 'C1'), one, one, true],
    ['the configuration moved, with favourites', device('a', 'C0'), device('a', 'C1'), one, one, true],
    // A subscription this run sent (an activation's, empty) went under the other id.
    ['the device id moved, no favourites anywhere', device('new', 'C1'), device('a', 'C1'), [], [], true],
    ['nothing moved, lists out of step', device('a', 'C1'), device('a', 'C1'), one, [], true],
  ])('%s', (_name, before, after, favNotifyItem, serverNotifyItems, resend) => {
    expect(
      subscriptionToResend(
        { DeviceDetails: before },
        { DeviceDetails: after, Favourite: { favNotifyItem, serverNotifyItems } },
      ),
    ).toBe(resend);
  });
});
