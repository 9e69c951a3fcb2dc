/*
 * Runs the store and its sagas against a demo service and checks three exchanges: opening an
 * activation link, sending the push subscription and registering an e-mail address. A test builds
 * its app with storeAgainst, dispatches an action, waits with until for the action that ends the
 * exchange, then compares the requests the service recorded, the actions in order and the
 * resulting state. Failures come from faults set on the demo service or from a fetch that rejects.
 * The demo service and the app variable are shared by the tests, so an app has to be built before
 * anything is dispatched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { configurationDocument, DEMO, type DemoFault } from '../../demo-service';
import {
  ActionTypes,
  addBookmark,
  addFavNotifyAction,
  addToFavourite,
  changeConfig,
  networkChanged,
  savedItemsHeld,
  updateDeviceExisting,
  registerEmail,
  sendFavNotifyAction,
} from '@/core/actions';
import { favouritesOutOfSync } from '@/core/slices/Favourite';
import { strings } from '@/presentation/strings';

import { activationPayload } from './activationLinkWorker';
import { createServiceClient } from './api';
import { loopbackFetch } from './testing/loopbackFetch';
import {
  memberOrder,
  demoServiceForTests,
  storeAgainst,
  successfulLoad,
  testDevice,
  type Harness,
} from './testing/harness';

/**
 * Tests read the first recorded request for a path as their own and set faults without clearing
 * them, so neither requests nor faults may carry over from one test to the next.
 */
const demo = demoServiceForTests({ clearStorage: true });
let app: Harness | undefined;

// Puts console.log back after the test that silences it; otherwise later tests would run with
// their log output swallowed.
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the order of arrival, so taking the first element gives the earliest POST to that path.
 * When nothing was sent the result is an empty array, which some tests use as proof that a request
 * was held back.
 */
const requestsTo = (path: string) => demo.svc.requests.filter((r) => r.path === path && r.method === 'POST');
// Links as the service issues them: the app's scheme, a two-letter name, "=", the payload.
const link = (payload: string) => `${DEMO.bundleId}://activate?ac=${payload}`;
/**
 * The feed parameter of this address is what the push request carries as feedId: here "hv-news",
 * next to the title.
 */
const feed = { url: 'http://s/mobile/feed?feed=hv-news', title: 'Halvorsen in the News.' };

describe('activationPayload', () => {
  // The payload runs from the first "=" of the query to the next "?", so "?ac=ONE?ac=TWO" gives
  // "ONE", while "&" does not end it and "?ac=a&b=c" gives "a&b=c". A link with no query, or an
  // empty one, gives null and not an empty string.
  test.each([
    ['com.quorvi.quorvix://activate?ac=PAYLOAD', 'PAYLOAD'],
    ['com.quorvi.quorvix://activate?ac=ONE?ac=TWO', 'ONE'],
    ['com.quorvi.quorvix://activate', null],
    ['com.quorvi.quorvix://activate?', null],
    ['com.quorvi.quorvix://x?ac=a&b=c', 'a&b=c'],
    ['http://127.0.0.1:8080/?ac=WEB', 'WEB'],
    // A verified link (LINK_HOST) carries the same query as the scheme link and gives the same payload.
    ['https://links.example.org/activate?ac=PAYLOAD', 'PAYLOAD'],
    ['https://links.example.org/activate', null],
    ['', null],
  ])('%s', (text, payload) => {
    expect(activationPayload(text, 'com.quorvi.quorvix')).toBe(payload);
  });
});

describe('activationLinkWorker', () => {
  // Starts from a loaded document with one favourite, its notification entry and one bookmark.
  // These are the counts of 1 and 1 that the configurationChanged notice must report, so they have
  // to be taken before the collections are emptied.
  function withCollections() {
    // The short timeout makes the "hang" fault end as a failed request well within a test's own
    // time limit.
    app = storeAgainst(demo.svc.url, { timeoutMs: 300 });
    app.store.dispatch({
      type: ActionTypes.FETCH_DATA_SUCCESS,
      data: configurationDocument('QVDEMO', demo.svc.url),
    });
    app.store.dispatch(addToFavourite([feed]));
    app.store.dispatch(addFavNotifyAction([feed]));
    app.store.dispatch(addBookmark({ title: 'Kept', guid: 'g1' }));
    // Emptied in place, because the harness goes on recording into this same array. Without it the
    // set-up actions would stand at the front of every list of types compared later.
    app.actions.length = 0;
    return app;
  }

  test('an accepted link empties the collections, adopts the answer, reloads and resubscribes', async () => {
    // The e-mail registration is dispatched after the action list was cleared, so its type is
    // filtered out again before the order is compared. It is there to show that the switch of
    // configuration leaves the registration alone.
    const h = withCollections();
    h.store.dispatch({ type: ActionTypes.REGISTER_EMAIL_SUCCESS, payload: 'me@example.org' });
    h.store.dispatch(changeConfig({ url: link(DEMO.acceptedActivation) }));
    // The subscription and the load run side by side and either may finish first, so both ends are
    // awaited before requests and state are read.
    await h.until(ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS);
    await h.until(ActionTypes.FETCHED);

    const [decrypt] = requestsTo('/decryptdata');
    // toEqual ignores the order of members, so the order is checked separately on the body's text.
    expect(memberOrder(decrypt.bodyText)).toEqual(['datauniq', 'uuid']);
    expect(decrypt.body).toEqual({ datauniq: DEMO.acceptedActivation, uuid: testDevice.uniqId });
    expect(decrypt.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(decrypt.headers.authorization).toBeUndefined();

    const answer = DEMO.acceptedActivationAnswer;
    const types = h.types().filter((t) => t !== ActionTypes.REGISTER_EMAIL_SUCCESS);
    // Only the first six actions have a fixed order. The seventh belongs to whichever of the two
    // parallel tasks gets there first, so any string is accepted for it.
    expect(types.slice(0, 7)).toEqual([
      ActionTypes.CONFIG_CODE_REQUEST,
      ActionTypes.EMPTY_FAVOURITE,
      ActionTypes.CONFIG_CODE_SUCCESS,
      ActionTypes.EMPTY_BOOKMARK,
      ActionTypes.RE_FETCHED,
      ActionTypes.FETCH_DATA,
      // the load and the subscription then run side by side
      expect.any(String),
    ]);
    // The load is started with the whole activation answer as its item, so it asks for the new
    // configuration and not the one that was active when the link was opened.
    expect(h.actions.find((a) => a.type === ActionTypes.FETCH_DATA)).toEqual({
      type: ActionTypes.FETCH_DATA,
      item: answer,
    });
    expect(h.navigate).toHaveBeenCalledWith('InitialLoaderScreen');
    expect(h.showAlert).not.toHaveBeenCalled();
    // The user is told what the switch did to the collections.
    expect(h.notify).toHaveBeenCalledWith({ kind: 'configurationChanged', bookmarks: 1, favourites: 1 });

    const state = h.store.getState();
    expect(state.DeviceDetails.configItem).toEqual(answer);
    expect(state.Favourite).toMatchObject({ favFeeds: [], favNotifyItem: [], serverNotifyItems: [] });
    expect(state.Bookmark.bookmarks).toEqual([]);
    expect(state.FetchApi).toMatchObject({ registerStatus: true, email: 'me@example.org' });
    expect(state.FetchApi.rootData).toEqual(configurationDocument(DEMO.otherConfig, demo.svc.url));

    // The subscription goes out after the switch: it carries the new code and the emptied
    // favourites, not the feed saved under the old configuration.
    const [push] = requestsTo('/api/v1/pushconfiguration');
    expect(push.body).toMatchObject({ configcode: DEMO.otherConfig, favfeeds: [] });
  });

  test('a refused link shows the service text and changes nothing', async () => {
    const h = withCollections();
    // The slices are compared by reference below, so even a reducer that rebuilt an equal copy
    // would fail the test.
    const before = h.store.getState();
    h.store.dispatch(changeConfig({ url: link(DEMO.refusedActivation) }));
    await h.until(ActionTypes.FETCHED);
    // FETCHED follows the failure directly because a document is already stored. With none stored,
    // a full load runs in between, as the first-launch tests show.
    expect(h.types()).toEqual([
      ActionTypes.CONFIG_CODE_REQUEST,
      ActionTypes.CONFIG_CODE_FAILURE,
      ActionTypes.FETCHED,
    ]);
    expect(h.showAlert).toHaveBeenCalledWith(DEMO.refusedActivationError);
    expect(h.navigate).not.toHaveBeenCalled();
    const after = h.store.getState();
    expect(after.Favourite).toBe(before.Favourite);
    expect(after.Bookmark).toBe(before.Bookmark);
    expect(after.DeviceDetails).toBe(before.DeviceDetails);
  });

  test('a link without a query posts datauniq null', async () => {
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(changeConfig({ url: DEMO.noCodeActivationLink }));
    await app.until(ActionTypes.FETCHED);
    // Compared as text because JSON.stringify drops a member that is undefined: the service must
    // receive datauniq as an explicit null.
    expect(requestsTo('/decryptdata')[0].bodyText).toBe(
      JSON.stringify({ datauniq: null, uuid: testDevice.uniqId }),
    );
    expect(app.showAlert).toHaveBeenCalledWith(DEMO.noCodeActivationError);
  });

  // The third column is the alert: null when no usable answer arrived, the general refusal text
  // when the answer names no error, otherwise the answer's own error. The 202 row holds both an
  // e-mail and a configKey and still fails, so only status 200 accepts a link.
  test.each<[string, DemoFault, string | null]>([
    ['no answer', 'hang', null],
    ['status 500', 'status500', null],
    ['a body that is not JSON', 'notJson', null],
    ['a null body', 'nullBody', null],
    ['an answer without email', 'emptyObject', strings.activation.refused],
    ['an answer of the wrong form', 'malformed', strings.activation.refused],
    [
      'an accepted answer without a configuration code',
      { status: 200, bodyText: '{"email":"x@y.z"}' },
      strings.activation.refused,
    ],
    [
      'another success status',
      { status: 202, bodyText: '{"email":"x@y.z","configKey":"QVALT","error":"Later"}' },
      'Later',
    ],
  ])('%s: failure, the collections stay', async (_name, fault, alert) => {
    const h = withCollections();
    demo.svc.setFaults({ decrypt: fault });
    const before = h.store.getState();
    h.store.dispatch(changeConfig({ url: link(DEMO.acceptedActivation) }));
    await h.until(ActionTypes.FETCHED);
    expect(h.types()).toEqual([
      ActionTypes.CONFIG_CODE_REQUEST,
      ActionTypes.CONFIG_CODE_FAILURE,
      ActionTypes.FETCHED,
    ]);
    if (alert === null) expect(h.showAlert).not.toHaveBeenCalled();
    else expect(h.showAlert).toHaveBeenCalledWith(alert);
    expect(h.store.getState().Favourite).toBe(before.Favourite);
    expect(h.store.getState().Bookmark).toBe(before.Bookmark);
  });
});

describe('an activation link while the stored state cannot be read yet', () => {
  test('waits for the stored device id and is sent under it', async () => {
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(savedItemsHeld(true));
    app.store.dispatch(changeConfig({ url: link(DEMO.acceptedActivation) }));
    // Gives the worker time to send too early; without the wait, the empty list below would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requestsTo('/decryptdata')).toEqual([]);
    // The late record brings the id the service knows, then the record is released.
    app.store.dispatch(updateDeviceExisting({ uniqId: 'stored-id' }));
    // The id must be in the state before the hold is released, since the request is built on
    // release and would otherwise carry the test device's id.
    app.store.dispatch(savedItemsHeld(false));
    await app.until(ActionTypes.CONFIG_CODE_SUCCESS);
    expect(requestsTo('/decryptdata').map((r) => r.body)).toEqual([
      { datauniq: DEMO.acceptedActivation, uuid: 'stored-id' },
    ]);
  });
});

describe('an activation link opened offline', () => {
  test('is kept, said so, and sent once the connection returns', async () => {
    // Read at each fetch, so changing it later brings the same client back online without building
    // a new app.
    let offline = true;
    const api = createServiceClient({
      baseUrl: demo.svc.url,
      timeoutMs: 1000,
      fetch: ((input: RequestInfo, init?: RequestInit) =>
        offline
          ? Promise.reject(new TypeError('Failed to fetch'))
          : loopbackFetch(input, init)) as typeof fetch,
    });
    app = storeAgainst(demo.svc.url, { context: { api } });
    app.store.dispatch(networkChanged(false));
    app.store.dispatch(changeConfig({ url: link(DEMO.acceptedActivation) }));
    await app.until(ActionTypes.FETCHED);
    expect(app.notify).toHaveBeenCalledWith({ kind: 'activationWaiting' });
    expect(app.showAlert).not.toHaveBeenCalled();
    expect(app.store.getState().DeviceDetails.configItem.configKey).toBe('QVDEMO');

    // The flag changes before the network action, because that action triggers the resend, which
    // would otherwise meet the rejecting branch again.
    offline = false;
    app.store.dispatch(networkChanged(true));
    await app.until(ActionTypes.CONFIG_CODE_SUCCESS);
    await app.until(ActionTypes.FETCH_DATA_SUCCESS);
    expect(requestsTo('/decryptdata').map((r) => r.body)).toEqual([
      { datauniq: DEMO.acceptedActivation, uuid: testDevice.uniqId },
    ]);
    expect(app.store.getState().DeviceDetails.configItem.configKey).toBe(DEMO.otherConfig);
    expect(app.notify).toHaveBeenCalledWith({ kind: 'configurationChanged', bookmarks: 0, favourites: 0 });
  });

  test('a link that fails while the device is online is refused as before, not kept', async () => {
    // No networkChanged(false) comes before the link here. The failed request alone does not count
    // as being offline, and that is what decides whether a link is kept.
    const api = createServiceClient({
      baseUrl: demo.svc.url,
      fetch: (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch,
    });
    app = storeAgainst(demo.svc.url, { context: { api } });
    app.store.dispatch(changeConfig({ url: link(DEMO.acceptedActivation) }));
    await app.until(ActionTypes.FETCHED);
    // Going offline and back would resend a kept link and fail a second time; a single
    // CONFIG_CODE_FAILURE shows that nothing was kept.
    app.store.dispatch(networkChanged(false));
    app.store.dispatch(networkChanged(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.types().filter((t) => t === ActionTypes.CONFIG_CODE_FAILURE)).toHaveLength(1);
    expect(app.notify).not.toHaveBeenCalled();
  });
});

describe('an activation link that fails on a first launch', () => {
  // A null fault leaves the refusal to the service itself. The other rows use the accepted
  // payload, so their failure can come only from the fault.
  test.each<[string, DemoFault | null, string]>([
    ['refused', null, DEMO.refusedActivation],
    ['no answer', 'hang', DEMO.acceptedActivation],
    ['status 500', 'status500', DEMO.acceptedActivation],
  ])('%s: with no stored document the active configuration is loaded', async (_name, fault, payload) => {
    if (fault) demo.svc.setFaults({ decrypt: fault });
    app = storeAgainst(demo.svc.url, { timeoutMs: 300 });
    app.store.dispatch(changeConfig({ url: link(payload) }));
    await app.until(ActionTypes.FETCHED);
    expect(app.types()).toEqual([
      ActionTypes.CONFIG_CODE_REQUEST,
      ActionTypes.CONFIG_CODE_FAILURE,
      ...successfulLoad,
    ]);
    // Index 2 is the first action after the request and its failure. The load uses the
    // configuration already active, as the failed link adopted nothing.
    expect(app.actions[2]).toEqual({
      type: ActionTypes.FETCH_DATA,
      item: app.store.getState().DeviceDetails.configItem,
    });
    expect(app.store.getState().FetchApi.rootData).toEqual(configurationDocument('QVDEMO', demo.svc.url));
    expect(app.store.getState().Loader.loading).toBe(false);
  });
});

describe('pushSubscriptionWorker', () => {
  test('sends the list with the stored token and the device identity, members in order', async () => {
    // The token is stored as JSON, quotes included, and must arrive in the request as the bare
    // text.
    await AsyncStorage.setItem('fcmToken', JSON.stringify('fcm-token-1'));
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(addFavNotifyAction([feed]));
    app.store.dispatch(sendFavNotifyAction());
    await app.until(ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS);

    const [push] = requestsTo('/api/v1/pushconfiguration');
    expect(memberOrder(push.bodyText)).toEqual([
      'uuid',
      'token',
      'configcode',
      'bundleid',
      'favfeeds',
      'source',
      'appversion',
    ]);
    const list = [{ title: feed.title, feedId: 'hv-news' }];
    expect(push.body).toEqual({
      uuid: testDevice.uniqId,
      token: 'fcm-token-1',
      configcode: 'QVDEMO',
      bundleid: testDevice.bundleId,
      favfeeds: list,
      source: 'android',
      appversion: testDevice.verison,
    });
    expect(push.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(push.headers.authorization).toBeUndefined();
    expect(app.store.getState().Favourite.serverNotifyItems).toEqual(list);
  });

  test('on iOS the token is the device token; no favourites and no token still send, and an empty list is stored', async () => {
    await AsyncStorage.setItem('fcmToken', JSON.stringify('not-this-one'));
    app = storeAgainst(demo.svc.url, { context: { platform: 'ios' } });
    // Seeds a non-empty server list so that the empty one at the end proves a write. This action
    // is itself the first success recorded, which is why the wait below asks for the second.
    app.store.dispatch({
      type: ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS,
      payload: [{ title: 'x', feedId: 'y' }],
    });
    app.store.dispatch(sendFavNotifyAction());
    await app.until(ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS, 2);
    expect(requestsTo('/api/v1/pushconfiguration')[0].body).toMatchObject({
      token: null,
      favfeeds: [],
      source: 'ios',
    });
    expect(app.store.getState().Favourite.serverNotifyItems).toEqual([]);
  });

  test.each<[string, DemoFault, boolean]>([
    ['a failed request writes the console line', 'status500', true],
    ['no answer writes the console line', 'hang', true],
    ['another success status is silent', { status: 204, bodyText: '' }, false],
  ])('%s and dispatches nothing', async (_name, fault, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    demo.svc.setFaults({ push: fault });
    app = storeAgainst(demo.svc.url, { timeoutMs: 300 });
    app.store.dispatch(sendFavNotifyAction());
    // These cases dispatch no closing action to wait for, so the test waits a fixed 450 ms, longer
    // than the 300 ms after which the hanging request gives up.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(app.types()).toEqual([ActionTypes.SEND_FAVOURITE_NOTIFY]);
    const lines = log.mock.calls.filter((call) => call[0] === 'Push config err :>>');
    expect(lines).toHaveLength(logged ? 1 : 0);
  });

  test('a 200 answer whose body is not JSON still counts: the body is not read', async () => {
    demo.svc.setFaults({ push: 'notJson' });
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(sendFavNotifyAction());
    await app.until(ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS);
  });

  test('a favourite whose address has no feed parameter is left out; the others are sent and count as accepted', async () => {
    app = storeAgainst(demo.svc.url);
    app.store.dispatch(addFavNotifyAction([{ url: 'http://s/mobile/feed?id=old', title: 'Old' }]));
    app.store.dispatch(addFavNotifyAction([feed]));
    app.store.dispatch(sendFavNotifyAction());
    await app.until(ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS);
    const sent = [{ title: feed.title, feedId: 'hv-news' }];
    expect(requestsTo('/api/v1/pushconfiguration')[0].body).toMatchObject({ favfeeds: sent });
    expect(app.store.getState().Favourite.serverNotifyItems).toEqual(sent);
    // The entry left out does not make every later showing of the home screen send again.
    expect(favouritesOutOfSync(app.store.getState().Favourite)).toBe(false);
  });
});

describe('registerEmailWorker', () => {
  test('posts the address with the build code (not the active one) and the authorisation', async () => {
    app = storeAgainst(demo.svc.url);
    // Makes another configuration active first, so the "QVDEMO" in the request can only be the
    // build's code.
    app.store.dispatch({ type: ActionTypes.CONFIG_CODE_SUCCESS, data: { configKey: DEMO.otherConfig } });
    app.store.dispatch(registerEmail(testDevice, 'reader@example.org'));
    // Checked right after the dispatch, before any answer can arrive: the reducer turns the loader
    // on, not the worker.
    expect(app.store.getState().FetchApi.registerLoader).toBe(true);
    await app.until(ActionTypes.REGISTER_EMAIL_SUCCESS);

    const [request] = requestsTo('/mobile/registerconfig');
    expect(memberOrder(request.bodyText)).toEqual(['emailId', 'uuid', 'appversion', 'config', 'source']);
    expect(request.body).toEqual({
      emailId: 'reader@example.org',
      uuid: testDevice.uniqId,
      appversion: testDevice.verison,
      config: 'QVDEMO',
      source: 'android',
    });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'demo-token',
    });
    expect(app.store.getState().FetchApi).toMatchObject({
      registerLoader: false,
      registerStatus: true,
      email: 'reader@example.org',
    });
  });

  test('on iOS the source is "ios"', async () => {
    app = storeAgainst(demo.svc.url, { context: { platform: 'ios' } });
    app.store.dispatch(registerEmail(testDevice, 'reader@example.org'));
    await app.until(ActionTypes.REGISTER_EMAIL_SUCCESS);
    expect(requestsTo('/mobile/registerconfig')[0].body).toMatchObject({ source: 'ios' });
  });

  // Status 200 is not enough: {"data":"pending"} fails too, so the text in data decides. The last
  // row sets no fault and relies on the service turning down the address itself.
  test.each<[string, DemoFault | null, string]>([
    [
      'an answer whose data is another text',
      { status: 200, bodyText: '{"data":"pending"}' },
      'reader@example.org',
    ],
    ['an answer without data', 'emptyObject', 'reader@example.org'],
    ['an answer of the wrong form', 'malformed', 'reader@example.org'],
    ['status 500', 'status500', 'reader@example.org'],
    ['no answer', 'hang', 'reader@example.org'],
    ['a refusal by the service', null, 'not an address'],
  ])('%s is a failure', async (_name, fault, address) => {
    if (fault) demo.svc.setFaults({ register: fault });
    app = storeAgainst(demo.svc.url, { timeoutMs: 300 });
    app.store.dispatch(registerEmail(testDevice, address));
    await app.until(ActionTypes.REGISTER_EMAIL_FAILURE);
    // The address is not kept after a failure: email stays empty, and the loader is off again so
    // that the form does not wait forever.
    expect(app.store.getState().FetchApi).toMatchObject({
      registerLoader: false,
      registerStatus: false,
      email: '',
    });
  });
});
