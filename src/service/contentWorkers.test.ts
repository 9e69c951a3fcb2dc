/*
 * Runs the loading of configuration documents and feed lists end to end: actions go to a store
 * that talks to a demo service, and the tests read the recorded actions, the state and the
 * service's request log. Faults set on the service produce bad answers, and a client with
 * artificial delays puts competing requests in a chosen order. Loads run on after dispatch
 * returns, so a test waits for the action that ends one, and sometimes sleeps longer to show that
 * a late answer changes nothing.
 */
import { configurationDocument, DEMO, type DemoFault } from '../../demo-service';
import { ActionTypes, fetchApiData, pulltoRefresh } from '@/core/actions';

import { createServiceClient } from './api';
import { generateImageSource } from './documents';
import { demoServiceForTests, storeAgainst, successfulLoad, type Harness } from './testing/harness';
import { loopbackFetch } from './testing/loopbackFetch';

const demo = demoServiceForTests();
let app: Harness | undefined;

/**
 * A failed load also ends with FETCHED, so waiting for that action works for either outcome; the
 * action in the middle tells them apart.
 */
const failedLoad = [ActionTypes.FETCH_DATA, ActionTypes.FETCH_DATA_FAILED, ActionTypes.FETCHED];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A client whose requests wait `delayOf(address, n)` ms first (n counts the requests from 0). */
function delayedClient(delayOf: (address: string, n: number) => number) {
  let n = 0;
  return createServiceClient({
    baseUrl: demo.svc.url,
    timeoutMs: 2000,
    fetch: (async (input: RequestInfo, init?: RequestInit) => {
      // n is read and raised before the wait, so requests are numbered in the order they were
      // made, whatever their delays. The service sees and logs a request only after its delay.
      await sleep(delayOf(String(input), n++));
      return loopbackFetch(input, init);
    }) as typeof fetch,
  });
}

/**
 * Changes the active configuration code without starting a load, so a test decides itself when, or
 * whether, the matching document is requested.
 */
const useConfig = (h: Harness, configKey: string) =>
  h.store.dispatch({ type: ActionTypes.UPDATE_CONFIG_EXISTING, data: { configData: { configKey } } });

describe('loadConfigurationWorker', () => {
  test('fetches the document, stores it, derives the picture map, then ends the load', async () => {
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await app.until(ActionTypes.FETCHED);

    expect(demo.svc.requests.map((r) => [r.method, r.path, r.bodyText])).toEqual([
      ['GET', `/mobile/configuration/${DEMO.defaultConfig}`, ''],
    ]);
    expect(app.types()).toEqual([...successfulLoad]);
    const state = app.store.getState();
    expect(state.FetchApi.rootData).toEqual(configurationDocument(DEMO.defaultConfig, demo.svc.url));
    expect(state.Favourite.imageSource).toEqual(generateImageSource(state.FetchApi.rootData!));
    expect(Object.keys(state.Favourite.imageSource)).toEqual(
      expect.arrayContaining([DEMO.feedIds.singleFeed]),
    );
    expect(state.Loader.loading).toBe(false);
  });

  // The rows fail at different points. A hanging service runs into the 300 ms limit, status 500 is
  // refused by its status, and an empty body or other non-JSON fails to parse; the rest parse, but
  // no usable menu can be read from them.
  test.each<[string, DemoFault]>([
    ['no answer within the time limit', 'hang'],
    ['status 500', 'status500'],
    ['a body that is not JSON', 'notJson'],
    ['a null body', 'nullBody'],
    ['an empty object', 'emptyObject'],
    ['a document whose menu is not a list', 'malformed'],
    ['an empty list', { status: 200, bodyText: '[]' }],
    ['a document with an empty "feeds"', { status: 200, bodyText: '{"feeds":{},"config":"QVDEMO"}' }],
    ['a menu that is null', { status: 200, bodyText: '{"feeds":{"en":null},"config":"QVDEMO"}' }],
    ['an empty menu', { status: 200, bodyText: '{"feeds":{"en":[]},"config":"QVDEMO"}' }],
    [
      'a menu without one usable category',
      {
        status: 200,
        bodyText: '{"feeds":{"en":[{"name":"No feeds"},{"name":"x","feedUrls":[{"title":"t"}]}]}}',
      },
    ],
    ['an empty body', { status: 200, bodyText: '' }],
  ])('%s ends the load as a failure and keeps the stored document', async (_name, fault) => {
    app = storeAgainst(demo.svc.url, { timeoutMs: 300 });
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await app.until(ActionTypes.FETCHED);
    const stored = app.store.getState().FetchApi.rootData;
    const pictures = app.store.getState().Favourite.imageSource;
    // Forgets the first load, so that the sequence, the index 1 and the counts of FETCHED below
    // start from the failing load.
    app.actions.length = 0;

    demo.svc.setFaults({ configuration: fault });
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await app.until(ActionTypes.FETCHED);
    expect(app.types()).toEqual(failedLoad);
    expect(app.actions[1]).toEqual({ type: ActionTypes.FETCH_DATA_FAILED, data: null });
    expect(app.store.getState().FetchApi.rootData).toBe(stored);
    expect(app.store.getState().Favourite.imageSource).toBe(pictures);

    // The watchers still answer.
    demo.svc.setFaults({});
    // The active code has to change before the load, because an answer for a code that is not
    // active is dropped.
    useConfig(app, DEMO.otherConfig);
    app.store.dispatch(fetchApiData({ configKey: DEMO.otherConfig }));
    await app.until(ActionTypes.FETCHED, 2);
    expect(app.store.getState().FetchApi.rootData).not.toBe(stored);
  });

  test('a menu with broken categories keeps the usable one, and members of odd types read as absent', async () => {
    app = storeAgainst(demo.svc.url);
    demo.svc.setFaults({ configuration: 'malformedItems' });
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await app.until(ActionTypes.FETCHED);
    const good = configurationDocument(DEMO.defaultConfig, demo.svc.url) as { feeds: { en: unknown[] } };
    expect(app.store.getState().FetchApi.rootData?.feeds.en).toEqual([good.feeds.en[0]]);

    const odd = {
      feeds: {
        en: [{ name: 'Energy', img: 7, feedUrls: [{ url: 'http://s/f?feed=e', title: 12, img: '' }, null] }],
      },
      theme: { PageTitleColour: 12, WebIconBackground: '#123456' },
      logo: { en: false },
      config: 4711,
      email: ['a'],
    };
    demo.svc.setFaults({ configuration: { status: 200, bodyText: JSON.stringify(odd) } });
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await app.until(ActionTypes.FETCHED, 2);
    // Members of the wrong type are left out while their neighbours stay: the numeric title and
    // img, the null entry, config and email are gone, and logo remains as an empty object.
    expect(app.store.getState().FetchApi.rootData).toEqual({
      feeds: { en: [{ name: 'Energy', feedUrls: [{ url: 'http://s/f?feed=e', img: '' }] }] },
      theme: { WebIconBackground: '#123456' },
      logo: {},
    });
    // toEqual treats an undefined member like a missing one, so this says that feed e has no
    // picture: the category's img was the number 7 and has been dropped.
    expect(app.store.getState().Favourite.imageSource).toEqual({ e: undefined });
  });

  test('members nested far deeper than the screens read are cut, so the stored state can be written', async () => {
    app = storeAgainst(demo.svc.url);
    const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
    // One level gives an entry feed=1 whose feedUrls hold feed=leaf and a sibling feed=x1. Nesting
    // 5000 of them means the cut has to work on real sections as well as on the unknown member
    // extra.
    const deepSections = (levels: number): string =>
      levels === 0
        ? '{"url":"http://s/f?feed=leaf"}'
        : `{"url":"http://s/f?feed=${levels}","feedUrls":[${deepSections(levels - 1)},{"url":"http://s/f?feed=x${levels}"}]}`;
    const bodyText = `{"feeds":{"en":[{"name":"Deep","feedUrls":[${deepSections(5000)}]}],"extra":${deep(5000)}},"extra":${deep(5000)}}`;
    demo.svc.setFaults({ configuration: { status: 200, bodyText } });
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await app.until(ActionTypes.FETCHED);
    const stored = app.store.getState().FetchApi.rootData;
    expect(stored?.feeds.en?.[0].name).toBe('Deep');
    // JSON.stringify descends into nested members and can exhaust the stack, so the document must
    // already have been cut when it was stored.
    expect(() => JSON.stringify(app!.store.getState())).not.toThrow();
    expect(JSON.stringify(stored).length).toBeLessThan(2000);
  });

  test('an answer for a configuration that is no longer active is dropped; the active one stays', async () => {
    const slow = (address: string) => (address.endsWith(DEMO.defaultConfig) ? 300 : 0);
    app = storeAgainst(demo.svc.url, { context: { api: delayedClient(slow) } });
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await sleep(50);
    // An activation switches configuration while the first answer is on its way.
    app.store.dispatch({ type: ActionTypes.CONFIG_CODE_SUCCESS, data: { configKey: DEMO.otherConfig } });
    app.store.dispatch(fetchApiData({ configKey: DEMO.otherConfig }));
    await app.until(ActionTypes.FETCHED);
    // FETCHED comes from the quick load. The further 400 ms let the held back answer arrive, so a
    // wrongly stored document would be seen by the checks below.
    await sleep(400);
    expect(app.store.getState().FetchApi.rootData).toEqual(
      configurationDocument(DEMO.otherConfig, demo.svc.url),
    );
    expect(app.types().filter((t) => t === ActionTypes.FETCH_DATA_SUCCESS)).toHaveLength(1);
    // The client holds the slow request back, so the service sees it last.
    expect(demo.svc.requests.map((r) => r.path).sort()).toEqual([
      `/mobile/configuration/${DEMO.otherConfig}`,
      `/mobile/configuration/${DEMO.defaultConfig}`,
    ]);
  });

  // Each request takes 150 ms and the switch comes after about 30, so the first answer belongs to
  // a code no longer active. The test dispatches no load for the new code: the second request in
  // the log has to come from the worker's side.
  test('when the active configuration changes during a request and nothing else loads it, it is loaded', async () => {
    app = storeAgainst(demo.svc.url, { context: { api: delayedClient(() => 150) } });
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await sleep(30);
    useConfig(app, DEMO.otherConfig);
    await app.until(ActionTypes.FETCHED);
    expect(app.store.getState().FetchApi.rootData).toEqual(
      configurationDocument(DEMO.otherConfig, demo.svc.url),
    );
    expect(app.store.getState().Loader.loading).toBe(false);
    expect(demo.svc.requests.map((r) => r.path)).toEqual([
      `/mobile/configuration/${DEMO.defaultConfig}`,
      `/mobile/configuration/${DEMO.otherConfig}`,
    ]);
  });

  // Unlike in the previous test, a load for the active code is still running when the stale answer
  // arrives, and it will bring the document. Loading again would put a third request in the log.
  test('a stale answer while the active load is still under way starts no second load', async () => {
    const slow = (address: string) => (address.endsWith(DEMO.otherConfig) ? 300 : 0);
    app = storeAgainst(demo.svc.url, { context: { api: delayedClient(slow) } });
    useConfig(app, DEMO.otherConfig);
    // The active load is asked first; a load of another code, sent after it, answers first.
    app.store.dispatch(fetchApiData({ configKey: DEMO.otherConfig }));
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await app.until(ActionTypes.FETCHED);
    // An extra load for the active code would be held back 300 ms before the service logged it, so
    // the log is read only after 400.
    await sleep(400);
    expect(demo.svc.requests.map((r) => r.path).sort()).toEqual(
      [`/mobile/configuration/${DEMO.defaultConfig}`, `/mobile/configuration/${DEMO.otherConfig}`].sort(),
    );
    expect(app.types().filter((t) => t === ActionTypes.FETCH_DATA_SUCCESS)).toHaveLength(1);
    expect(app.store.getState().FetchApi.rootData).toEqual(
      configurationDocument(DEMO.otherConfig, demo.svc.url),
    );
  });

  test('an unknown configuration code (404) and an item without a code both end the load', async () => {
    app = storeAgainst(demo.svc.url);
    useConfig(app, DEMO.unknownConfig);
    app.store.dispatch(fetchApiData({ configKey: DEMO.unknownConfig }));
    // An item without a code fails before any request is made, which is why the log below holds
    // the unknown code only.
    app.store.dispatch({ type: ActionTypes.FETCH_DATA, item: {} });
    await app.until(ActionTypes.FETCHED, 2);
    expect(app.types().filter((t) => t === ActionTypes.FETCH_DATA_FAILED)).toHaveLength(2);
    expect(demo.svc.requests.map((r) => r.path)).toEqual([`/mobile/configuration/${DEMO.unknownConfig}`]);
  });
});

describe('a launch with a stored document', () => {
  /** A store that has loaded `stored` once and is back on the loader, its next requests `slowMs` slow. */
  async function returning(slowMs: number, stored = DEMO.defaultConfig) {
    // Only the first request is quick; later ones take slowMs, to be compared with the 200 ms a
    // load waits before it moves on with the stored document. 800 and 600 exceed that wait, 0 does
    // not.
    app = storeAgainst(demo.svc.url, {
      context: { api: delayedClient((_address, n) => (n === 0 ? 0 : slowMs)), storedDocumentWaitMs: 200 },
    });
    app.store.dispatch(fetchApiData({ configKey: stored }));
    await app.until(ActionTypes.FETCHED);
    app.store.dispatch({ type: ActionTypes.RE_FETCHED });
    app.actions.length = 0;
    return app;
  }

  test('moves on from the loader with it after the wait, and shows the answer when it comes', async () => {
    const h = await returning(800);
    const started = Date.now();
    h.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await h.until(ActionTypes.FETCHED);
    // The answer needs about 800 ms, so a FETCHED seen before 700 came without it.
    expect(Date.now() - started).toBeLessThan(700);
    expect(h.types()).toEqual([ActionTypes.FETCH_DATA, ActionTypes.FETCHED]);
    expect(h.store.getState().Loader.loading).toBe(false);
    expect(h.store.getState().FetchApi.rootData).not.toBeNull();
    await h.until(ActionTypes.FETCH_DATA_SUCCESS, 1, 3000);
    // The late answer still runs the rest of the usual sequence, so a second FETCHED follows the
    // early one.
    expect(h.types()).toEqual([ActionTypes.FETCH_DATA, ActionTypes.FETCHED, ...successfulLoad.slice(1)]);
    expect(h.store.getState().FetchApi.documentConfig).toBe(DEMO.defaultConfig);
  });

  test('an answer within the wait comes first, as always', async () => {
    const h = await returning(0);
    h.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await h.until(ActionTypes.FETCHED);
    expect(h.types()).toEqual(successfulLoad);
  });

  test("an earlier configuration's document is not shown for a new one: the loader waits for the answer", async () => {
    const h = await returning(600);
    useConfig(h, DEMO.otherConfig);
    h.store.dispatch(fetchApiData({ configKey: DEMO.otherConfig }));
    await h.until(ActionTypes.FETCHED, 1, 3000);
    // Had the 200 ms wait ended this load, the last three actions would be the switch, FETCH_DATA
    // and FETCHED; instead they must be the tail of a successful load.
    expect(h.types().slice(-3)).toEqual(successfulLoad.slice(1));
    expect(h.store.getState().FetchApi.documentConfig).toBe(DEMO.otherConfig);
  });
});

describe('generateImageSource', () => {
  const doc = (en: unknown) => ({ feeds: { en } }) as never;

  // The feed id is read from its parameter wherever that stands: feed=1&x=1 and x=2&feed=1 both
  // give key 1, so the second category's entry replaces the first's.
  test.each([
    ['no menu', { feeds: {} }, {}],
    ['no feeds', { config: 'C' }, {}],
    ['a menu that is no list', { feeds: { en: { 0: 'x' } } }, {}],
    ['no document', null, {}],
    [
      'an entry with "" takes the category picture, others keep their own, one without img gives none',
      doc([
        {
          name: 'C',
          img: 'local://cat.jpg',
          feedUrls: [
            { url: 'http://s/f?feed=1', img: '' },
            { url: 'http://s/f?feed=2', img: 'http://p/2.jpg' },
            { url: 'http://s/f?feed=3' },
          ],
        },
      ]),
      { 1: 'local://cat.jpg', 2: 'http://p/2.jpg', 3: undefined },
    ],
    [
      'the later of two entries with the same feed id wins',
      doc([
        { name: 'A', img: 'local://a.jpg', feedUrls: [{ url: 'http://s/f?feed=1&x=1', img: '' }] },
        {
          name: 'B',
          img: 'local://b.jpg',
          feedUrls: [{ url: 'http://s/f?x=2&feed=1', img: 'local://own.jpg' }],
        },
      ]),
      { 1: 'local://own.jpg' },
    ],
  ])('%s', (_name, document, expected) => {
    expect(generateImageSource(document as never)).toEqual(expected);
  });

  // The category has a picture to give, so an entry stored under a missing id would show up here
  // as an extra member.
  test('an entry whose URL has no feed id gives no picture', () => {
    expect(
      generateImageSource(
        doc([{ name: 'A', img: 'local://a.jpg', feedUrls: [{ url: 'http://s/f', img: '' }] }]),
      ),
    ).toEqual({});
  });
});

describe('refreshFeedWorker', () => {
  const feedUrl = (id: string) => `${demo.svc.url}/mobile/feed?feed=${id}`;

  test('stores the list under the feed id and leaves other feeds alone', async () => {
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(pulltoRefresh(DEMO.feedIds.singleFeed, feedUrl(DEMO.feedIds.singleFeed)));
    expect(app.store.getState().FeedSectionsApi.feedsloading).toBe(true);
    await app.until(ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS);
    // The fragment is not sent: the service logs the address with lang=en but without #x. The list
    // is stored under the id given to the action.
    app.store.dispatch(pulltoRefresh(DEMO.feedIds.empty, `${feedUrl(DEMO.feedIds.empty)}&lang=en#x`));
    await app.until(ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, 2);

    expect(demo.svc.requests.map((r) => r.path)).toEqual([
      `/mobile/feed?feed=${DEMO.feedIds.singleFeed}`,
      `/mobile/feed?feed=${DEMO.feedIds.empty}&lang=en`,
    ]);
    const { nestedFeeds, feedsloading } = app.store.getState().FeedSectionsApi;
    expect(feedsloading).toBe(false);
    expect(nestedFeeds?.[DEMO.feedIds.singleFeed]?.length).toBeGreaterThan(0);
    expect(nestedFeeds?.[DEMO.feedIds.empty]).toEqual([]);
    // The action carries the refreshed feed alone; that both feeds are in the state shows that the
    // lists are merged by id.
    expect(app.actions[1]).toEqual({
      type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
      data: { [DEMO.feedIds.singleFeed]: nestedFeeds?.[DEMO.feedIds.singleFeed] },
    });
  });

  // The client accepts 201, which lies within 200 to 299, and reads the empty list; the refresh
  // still fails, so a stricter status check follows the client's. The null and object bodies
  // already fail in the client, being no list.
  test.each<[string, DemoFault]>([
    ['no answer', 'hang'],
    ['status 500', 'status500'],
    ['not JSON', 'notJson'],
    ['null', 'nullBody'],
    ['an object', 'emptyObject'],
    ['an object holding the list', 'malformed'],
    ['status 201', { status: 201, bodyText: '[]' }],
  ])('%s ends the refresh as a failure and keeps the stored list', async (_name, fault) => {
    app = storeAgainst(demo.svc.url, { timeoutMs: 300 });
    const id = DEMO.feedIds.singleFeed;
    app.store.dispatch(pulltoRefresh(id, feedUrl(id)));
    await app.until(ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS);
    const stored = app.store.getState().FeedSectionsApi.nestedFeeds;

    demo.svc.setFaults({ feed: fault });
    app.store.dispatch(pulltoRefresh(id, feedUrl(id)));
    await app.until(ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE);
    expect(app.store.getState().FeedSectionsApi).toMatchObject({ nestedFeeds: stored, feedsloading: false });
    expect(app.actions.at(-1)).toEqual({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE, id });
  });

  test('a list with items that are not records keeps the records, with odd members absent', async () => {
    app = storeAgainst(demo.svc.url);
    demo.svc.setFaults({ feed: 'malformedItems' });
    const id = DEMO.feedIds.singleFeed;
    app.store.dispatch(pulltoRefresh(id, feedUrl(id)));
    await app.until(ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS);
    const list = app.store.getState().FeedSectionsApi.nestedFeeds?.[id];
    expect(list).toHaveLength(3);
    expect(list?.slice(0, 2)).toEqual([{ published: 'yesterday-ish' }, { guid: 'qv-no-title' }]);
    expect(list?.[2]).toMatchObject({ title: expect.any(String), guid: expect.any(String) });
  });

  test('for one feed the newest refresh wins, even when an older one answers later', async () => {
    // The first request answers last.
    app = storeAgainst(demo.svc.url, { context: { api: delayedClient((_a, n) => (n === 0 ? 300 : 0)) } });
    const id = DEMO.feedIds.singleFeed;
    app.store.dispatch(pulltoRefresh(id, feedUrl(id)));
    // Both refreshes use the same id but ask for different feeds, so the stored list tells which
    // answer won: the empty one belongs to the second request.
    app.store.dispatch(pulltoRefresh(id, `${demo.svc.url}/mobile/feed?feed=${DEMO.feedIds.empty}`));
    await app.until(ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS);
    // The first answer, due after 300 ms, has arrived by the end of this wait and must neither
    // replace the list nor add a second success action.
    await sleep(400);
    expect(app.store.getState().FeedSectionsApi.nestedFeeds?.[id]).toEqual([]);
    expect(app.types().filter((t) => t === ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS)).toHaveLength(1);
    expect(app.store.getState().FeedSectionsApi.feedsloading).toBe(false);
  });
});
