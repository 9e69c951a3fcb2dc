import {
  configurationDocument,
  DEMO,
  startDemoService,
  type DemoFault,
  type DemoService,
} from '../../demo-service';
import { ActionTypes, fetchApiData, pulltoRefresh } from '../core/actions';

import { generateImageSource } from './documents';
import { storeAgainst, type Harness } from './testing/harness';

let svc: DemoService;
let app: Harness | undefined;

beforeAll(async () => {
  svc = await startDemoService({ port: 0 });
});
afterAll(() => svc.close());
beforeEach(() => {
  svc.clearRequests();
  svc.setFaults({});
});
afterEach(() => {
  app?.workers?.cancel();
  app = undefined;
});

const failedLoad = [ActionTypes.FETCH_DATA, ActionTypes.FETCH_DATA_FAILED, ActionTypes.FETCHED];

describe('loadConfigurationWorker', () => {
  test('fetches the document, stores it, derives the picture map, then ends the load', async () => {
    app = storeAgainst(svc.url);
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await app.until(ActionTypes.FETCHED);

    expect(svc.requests.map((r) => [r.method, r.path, r.bodyText])).toEqual([
      ['GET', `/mobile/configuration/${DEMO.defaultConfig}`, ''],
    ]);
    expect(app.types()).toEqual([
      ActionTypes.FETCH_DATA,
      ActionTypes.FETCH_DATA_SUCCESS,
      ActionTypes.FEED_IMAGE_SOURCE,
      ActionTypes.FETCHED,
    ]);
    const state = app.store.getState();
    expect(state.FetchApi.rootData).toEqual(configurationDocument(DEMO.defaultConfig, svc.url));
    expect(state.Favourite.imageSource).toEqual(generateImageSource(state.FetchApi.rootData!));
    expect(Object.keys(state.Favourite.imageSource)).toEqual(
      expect.arrayContaining([DEMO.feedIds.singleFeed]),
    );
    expect(state.Loader.loading).toBe(false);
  });

  test.each<[string, DemoFault]>([
    ['no answer within the time limit', 'hang'],
    ['status 500', 'status500'],
    ['a body that is not JSON', 'notJson'],
    ['a null body', 'nullBody'],
    ['an empty object', 'emptyObject'],
    ['a document whose menu is not a list', 'malformed'],
    ['a menu with broken categories', 'malformedItems'],
    ['an empty list', { status: 200, bodyText: '[]' }],
    ['an empty body', { status: 200, bodyText: '' }],
  ])('%s ends the load as a failure and keeps the stored document', async (_name, fault) => {
    app = storeAgainst(svc.url, { timeoutMs: 300 });
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await app.until(ActionTypes.FETCHED);
    const stored = app.store.getState().FetchApi.rootData;
    const pictures = app.store.getState().Favourite.imageSource;
    app.actions.length = 0;

    svc.setFaults({ configuration: fault });
    app.store.dispatch(fetchApiData({ configKey: DEMO.defaultConfig }));
    await app.until(ActionTypes.FETCHED);
    expect(app.types()).toEqual(failedLoad);
    expect(app.actions[1]).toEqual({ type: ActionTypes.FETCH_DATA_FAILED, data: null });
    expect(app.store.getState().FetchApi.rootData).toBe(stored);
    expect(app.store.getState().Favourite.imageSource).toBe(pictures);

    // The watchers still answer.
    svc.setFaults({});
    app.store.dispatch(fetchApiData({ configKey: DEMO.otherConfig }));
    await app.until(ActionTypes.FETCHED, 2);
    expect(app.store.getState().FetchApi.rootData).not.toBe(stored);
  });

  test('an unknown configuration code (404) and an item without a code both end the load', async () => {
    app = storeAgainst(svc.url);
    app.store.dispatch(fetchApiData({ configKey: DEMO.unknownConfig }));
    app.store.dispatch({ type: ActionTypes.FETCH_DATA, item: {} });
    await app.until(ActionTypes.FETCHED, 2);
    expect(app.types().filter((t) => t === ActionTypes.FETCH_DATA_FAILED)).toHaveLength(2);
    expect(svc.requests.map((r) => r.path)).toEqual([`/mobile/configuration/${DEMO.unknownConfig}`]);
  });
});

describe('generateImageSource', () => {
  const doc = (en: unknown) => ({ feeds: { en } }) as never;

  test.each([
    ['no menu', { feeds: {} }, {}],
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

  test('a category without feedUrls or an entry without url is a failure', () => {
    expect(() => generateImageSource(doc([{ name: 'A' }]))).toThrow();
    expect(() => generateImageSource(doc([{ name: 'A', feedUrls: [{ img: '' }] }]))).toThrow();
  });
});

describe('refreshFeedWorker', () => {
  const feedUrl = (id: string) => `${svc.url}/mobile/feed?feed=${id}`;

  test('stores the list under the feed id and leaves other feeds alone', async () => {
    app = storeAgainst(svc.url);
    app.store.dispatch(pulltoRefresh(DEMO.feedIds.singleFeed, feedUrl(DEMO.feedIds.singleFeed)));
    expect(app.store.getState().FeedSectionsApi.feedsloading).toBe(true);
    await app.until(ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS);
    app.store.dispatch(pulltoRefresh(DEMO.feedIds.empty, `${feedUrl(DEMO.feedIds.empty)}&lang=en#x`));
    await app.until(ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, 2);

    expect(svc.requests.map((r) => r.path)).toEqual([
      `/mobile/feed?feed=${DEMO.feedIds.singleFeed}`,
      `/mobile/feed?feed=${DEMO.feedIds.empty}&lang=en`,
    ]);
    const { nestedFeeds, feedsloading } = app.store.getState().FeedSectionsApi;
    expect(feedsloading).toBe(false);
    expect(nestedFeeds?.[DEMO.feedIds.singleFeed]?.length).toBeGreaterThan(0);
    expect(nestedFeeds?.[DEMO.feedIds.empty]).toEqual([]);
    expect(app.actions[1]).toEqual({
      type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
      data: { [DEMO.feedIds.singleFeed]: nestedFeeds?.[DEMO.feedIds.singleFeed] },
    });
  });

  test.each<[string, DemoFault]>([
    ['no answer', 'hang'],
    ['status 500', 'status500'],
    ['not JSON', 'notJson'],
    ['null', 'nullBody'],
    ['an object', 'emptyObject'],
    ['an object holding the list', 'malformed'],
    ['a list with items that are not records', 'malformedItems'],
    ['status 201', { status: 201, bodyText: '[]' }],
  ])('%s ends the refresh as a failure and keeps the stored list', async (_name, fault) => {
    app = storeAgainst(svc.url, { timeoutMs: 300 });
    const id = DEMO.feedIds.singleFeed;
    app.store.dispatch(pulltoRefresh(id, feedUrl(id)));
    await app.until(ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS);
    const stored = app.store.getState().FeedSectionsApi.nestedFeeds;

    svc.setFaults({ feed: fault });
    app.store.dispatch(pulltoRefresh(id, feedUrl(id)));
    await app.until(ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE);
    expect(app.store.getState().FeedSectionsApi).toMatchObject({ nestedFeeds: stored, feedsloading: false });
  });
});
