/*
 * Checks the slice reducers, the action creators and two helpers (the feed list budget merge and
 * the display restore) as plain functions, with no store. The expected values come from small
 * builders for feed entries and articles. A test makes a state by hand or from an init action,
 * passes one or more actions through the reducer and looks at the state that comes out. Checks
 * with `toEqual` compare contents, while those with `toBe` demand the very same object, which is
 * how "nothing changed" is told from "an equal copy was made". The last table sends action types
 * named like object members through eight reducers.
 */
import * as A from '@/core/actions';
import { ActionTypes, type AnyAction } from '@/core/actions';
import type { Article, FeedUrlEntry } from '@/core/records';

import { Bookmark, bookmarkInitialState, type BookmarkState } from './Bookmark';
import { createDeviceDetailsReducer, deviceDetailsInitialState } from './DeviceDetails';
import { Favourite, favouriteInitialState, type FavouriteState } from './Favourite';
import { Display, displayInitialState, restoreDisplay } from './Display';
import { FeedSectionsApi, feedSectionsApiInitialState, mergeWithinBudget } from './FeedSectionsApi';
import { FeedShare, feedShareInitialState } from './FeedShare';
import { FetchApi, fetchApiInitialState } from './FetchApi';
import { Loader } from './Loader';
import { network } from './network';
import { ReadArticles, readArticlesInitialState } from './ReadArticles';

/**
 * The title falls back on the address, so `entry('u')` is `{ url: 'u', title: 'u' }`. `extra` is
 * spread last and therefore wins over both.
 */
const entry = (url: string, title = url, extra: Partial<FeedUrlEntry> = {}): FeedUrlEntry => ({
  url,
  title,
  ...extra,
});
/**
 * Title first, guid second: both are strings, so swapped arguments would still compile, and the
 * tests below depend on which of the two a reducer matches by.
 */
const article = (title: string, guid: string, extra: Partial<Article> = {}): Article => ({
  title,
  guid,
  ...extra,
});

/**
 * Takes a real slice as its start, not undefined; a test that wants the reducer's own initial
 * state gets it first with an init action.
 */
function run<S>(
  reducer: (state: S | undefined, action: AnyAction) => S,
  state: S,
  ...actions: AnyAction[]
): S {
  // Each action sees the state left by the one before, in the order given. Only the last state
  // comes back, so a test that needs one in between calls the reducer itself.
  return actions.reduce((current, action) => reducer(current, action), state);
}

describe('action creators', () => {
  test.each([
    [A.fetchApiData({ configKey: 'C' }), { type: 'FETCH_DATA', item: { configKey: 'C' } }],
    [A.pulltoRefresh('id1', 'u1'), { type: 'FEEDS_PULL_TO_REFRESH', id: 'id1', url: 'u1' }],
    [A.changeConfig({ url: 'x://y' }), { type: 'CONFIG_CODE_REQUEST', url: { url: 'x://y' } }],
    [
      A.registerEmail({ bundleId: 'b', uniqId: 'u', verison: '1' }, 'a@b.c'),
      { type: 'REGISTER_EMAIL', id: 'a@b.c', data: { bundleId: 'b', uniqId: 'u', verison: '1' } },
    ],
    [A.deviceUpdate(), { type: 'DEVICE_UPDATE' }],
    [A.addToFavourite([entry('u')]), { type: 'ADD_FAVOURITE', data: [entry('u')] }],
    [A.removeFromFavorite(entry('u')), { type: 'REMOVE_FAVOURITE', data: entry('u') }],
    [A.emptyFavourite(), { type: 'EMPTY_FAVOURITE' }],
    [A.addFavNotifyAction([entry('u')]), { type: 'ADD_FAVOURITE_NOTIFY', data: [entry('u')] }],
    [A.sendFavNotifyAction(), { type: 'SEND_FAVOURITE_NOTIFY' }],
    [A.addBookmark(article('t', 'g')), { type: 'ADD_BOOKMARK', data: article('t', 'g') }],
    [A.emptyBookMark(), { type: 'EMPTY_BOOKMARK' }],
    [A.removeBookmark(article('t', 'g')), { type: 'REMOVE_BOOKMARK', data: article('t', 'g') }],
    [A.addPopupItems(article('t', 'g')), { type: 'ADD_POPUP', data: article('t', 'g') }],
    [A.emptyPopupItems(article('t', 'g')), { type: 'EMPTY_POPUP', data: article('t', 'g') }],
    [A.clearPopupList(), { type: 'CLEAR_All_POPUP' }],
  ])('%j', (action, expected) => {
    // `toEqual` passes over members whose value is undefined, so a creator may carry an unset
    // member and still match its row.
    expect(action).toEqual(expected);
  });

  // Reducers are picked by the exact text of the type, so code that writes such a type out as a
  // string depends on this spelling and this mix of capitals.
  test('the odd type texts are kept exactly', () => {
    expect(ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE).toBe('FEEDS_PULL_TO_REFRESH_FALIURE');
    expect(ActionTypes.CLEAR_All_POPUP).toBe('CLEAR_All_POPUP');
  });
});

describe('Favourite', () => {
  // `a` and `a2` share feed id 1 but differ in URL, and `b` is another feed. The three together
  // show whether a rule matches by whole address or by feed id.
  const a = entry('http://s/feed?feed=1&v=a', 'A');
  const a2 = entry('http://s/feed?feed=1&v=other', 'A again');
  const b = entry('http://s/feed?feed=2', 'B');
  const withFavs = (...favFeeds: FeedUrlEntry[]): FavouriteState => ({ ...favouriteInitialState, favFeeds });

  // Adding is a toggle on the exact URL, and removing goes by feed id. From `[a, b, a]`, adding
  // `a` drops just the first match and leaves `[b, a]`, whereas removing `a2` from `[a, b, a2]`
  // takes both entries of feed 1. A list of two is looked up as one URL, the two addresses joined
  // by a comma; when that is found the entry goes and neither of the two is added.
  test.each<[string, FavouriteState, AnyAction, FeedUrlEntry[]]>([
    ['adds a feed at the end', withFavs(b), A.addToFavourite([a]), [b, a]],
    ['removes the one entry with exactly that URL', withFavs(a, b, a), A.addToFavourite([a]), [b, a]],
    [
      'an entry with the same feed id but another URL is not the same favourite',
      withFavs(a2),
      A.addToFavourite([a]),
      [a2, a],
    ],
    [
      'a two-entry list is matched by its joined URLs',
      withFavs(entry(`${a.url},${b.url}`)),
      A.addToFavourite([a, b]),
      [],
    ],
    ['a two-entry list that does not match appends both', withFavs(), A.addToFavourite([a, b]), [a, b]],
    ['removal by feed id takes every entry of that feed', withFavs(a, b, a2), A.removeFromFavorite(a2), [b]],
    [
      'removal of an address without feed id takes only that address',
      withFavs(entry('http://s/x'), b),
      A.removeFromFavorite(entry('http://s/x')),
      [b],
    ],
  ])('%s', (_name, state, action, favFeeds) => {
    expect(Favourite(state, action).favFeeds).toEqual(favFeeds);
  });

  // The first action gives `[b, a]`, the second finds `a` by its URL and takes it out again, which
  // leaves `[b]`.
  test('favouriting twice with the same list leaves favFeeds as before', () => {
    const state = withFavs(b);
    const after = run(Favourite, state, A.addToFavourite([a]), A.addToFavourite([a]));
    expect(after.favFeeds).toEqual([b]);
  });

  // With a list of two, the first entry decides and the last one supplies the values. For `[a, b]`
  // and no items, id 1 is not found, so B's title and id 2 are added; with an item for id 1
  // present, that item goes and nothing is added for B.
  test.each<[string, FavouriteState['favNotifyItem'], FeedUrlEntry[], FavouriteState['favNotifyItem']]>([
    ['adds an item for a feed without one', [], [a], [{ title: 'A', feedId: '1' }]],
    [
      'removes the item of a feed that has one',
      [
        { title: 'old', feedId: '1' },
        { title: 'B', feedId: '2' },
      ],
      [a2],
      [{ title: 'B', feedId: '2' }],
    ],
    ['looks up the first entry, appends the values of the last', [], [a, b], [{ title: 'B', feedId: '2' }]],
    ['two entries whose first is known remove that item', [{ title: 'A', feedId: '1' }], [a, b], []],
  ])('ADD_FAVOURITE_NOTIFY %s', (_name, favNotifyItem, data, expected) => {
    const state = { ...favouriteInitialState, favNotifyItem };
    expect(Favourite(state, A.addFavNotifyAction(data)).favNotifyItem).toEqual(expected);
  });

  // Were a missing id treated as a value like others, the second of these feeds would match the
  // item of the first and toggle it off.
  test('two favourites without a feed id: neither gets an entry, neither takes away an entry of another', () => {
    const kept = [{ title: 'A', feedId: '1' }];
    const rss = { url: 'http://s/rss', title: 'Rss' };
    const blank = { url: 'http://s/f?feed=', title: 'Blank' };
    const state = { ...favouriteInitialState, favNotifyItem: kept };
    const after = run(Favourite, state, A.addFavNotifyAction([rss]), A.addFavNotifyAction([blank]));
    // Identity after two actions: the list was not even rebuilt with equal contents.
    expect(after.favNotifyItem).toBe(kept);
    // A list whose last entry has an id and whose first has none adds that id once, then toggles it off.
    const once = Favourite(state, A.addFavNotifyAction([rss, b]));
    expect(once.favNotifyItem).toEqual([...kept, { title: 'B', feedId: '2' }]);
    // JSON leaves out members that are undefined, so what this looks for is the word itself, as a
    // missing id turned into a string would leave it.
    expect(JSON.stringify(once.favNotifyItem)).not.toContain('undefined');
  });

  // `a` is already among the favourites, yet it gets its item: whether a feed has one is decided
  // from `favNotifyItem` alone.
  test('ADD_FAVOURITE_NOTIFY ignores favFeeds', () => {
    const state = { ...withFavs(a), favNotifyItem: [] };
    expect(Favourite(state, A.addFavNotifyAction([a])).favNotifyItem).toEqual([{ title: 'A', feedId: '1' }]);
  });

  test('EMPTY_FAVOURITE empties both lists and keeps the picture map and the service copy', () => {
    const state: FavouriteState = {
      favFeeds: [a],
      favNotifyItem: [{ title: 'A', feedId: '1' }],
      imageSource: { 1: 'local://x.jpg' },
      serverNotifyItems: [{ title: 'A', feedId: '1' }],
    };
    // The expected state is spread from the one before, so a change to `imageSource` or
    // `serverNotifyItems` would fail here too.
    expect(Favourite(state, A.emptyFavourite())).toEqual({ ...state, favFeeds: [], favNotifyItem: [] });
  });

  test('imports, service copy and picture map replace their fields whole', () => {
    const items = [{ title: 'B', feedId: '2' }];
    // The payload sits in a different place for each action: two named lists under `data`, a bare
    // list under `payload`, a bare map under `data`. The `old` picture is there to show that the
    // map is replaced and not merged.
    const state = run(
      Favourite,
      { ...withFavs(a), imageSource: { old: 'x' } },
      { type: ActionTypes.UPDATE_EXISTING_FAVOURITE, data: { favFeedItems: [b], notifyFavItems: items } },
      { type: ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS, payload: items },
      { type: ActionTypes.FEED_IMAGE_SOURCE, data: { 2: 'local://b.jpg' } },
    );
    expect(state).toEqual({
      favFeeds: [b],
      favNotifyItem: items,
      serverNotifyItems: items,
      imageSource: { 2: 'local://b.jpg' },
    });
  });

  // The casts to `never` let malformed payloads past the type checker: null, an empty list, a
  // string in place of a list, undefined. `sendFavNotifyAction` is well formed but has nothing to
  // change in this slice.
  test.each([
    A.addToFavourite(null as never),
    A.addToFavourite([]),
    A.addFavNotifyAction('x' as never),
    A.removeFromFavorite(undefined as never),
    A.sendFavNotifyAction(),
    { type: ActionTypes.UPDATE_EXISTING_FAVOURITE, data: { favFeedItems: 'x' } },
    { type: ActionTypes.FEED_IMAGE_SOURCE, data: null },
  ])('%j leaves the slice as it was', (action) => {
    const state = withFavs(a);
    // `toBe`, because code that compares slices by reference would take an equal copy for a
    // change.
    expect(Favourite(state, action)).toBe(state);
  });
});

describe('Bookmark', () => {
  const x = article('Title X', 'g1');
  const y = article('Title Y', 'g2');
  const state = (...bookmarks: Article[]): BookmarkState => ({ bookmarks });

  // Adding matches by title and removing by guid. So "Title X" with guid `other` still toggles off
  // the bookmark whose guid is `g1`, while removing `g1` takes both "Title X" and "Other",
  // whatever title the action carries.
  test.each<[string, BookmarkState, AnyAction, Article[]]>([
    ['a new bookmark stands first', state(y), A.addBookmark(x), [x, y]],
    ['the same title toggles it off', state(y, x), A.addBookmark(x), [y]],
    [
      'a title match with another guid removes the bookmarked one and adds nothing',
      state(x),
      A.addBookmark(article('Title X', 'other')),
      [],
    ],
    [
      'removal by guid takes every match',
      state(x, y, article('Other', 'g1')),
      A.removeBookmark(article('?', 'g1')),
      [y],
    ],
    ['EMPTY_BOOKMARK empties the list', state(x, y), A.emptyBookMark(), []],
    [
      'the import replaces the list whole',
      state(x),
      { type: ActionTypes.UPDATE_EXISTING_BOOKMARK, data: [y] },
      [y],
    ],
  ])('%s', (_name, before, action, bookmarks) => {
    expect(Bookmark(before, action).bookmarks).toEqual(bookmarks);
  });

  test('a new list is made; the old one is not changed', () => {
    const before = state(y);
    // Freezing makes an in-place change such as `unshift` or `splice` throw, so a rule that
    // altered the old list would fail at once. The frozen array has a read-only type, hence the
    // cast below.
    const frozen = Object.freeze([...before.bookmarks]);
    const after = Bookmark({ bookmarks: frozen as Article[] }, A.addBookmark(x));
    expect(frozen).toEqual([y]);
    expect(after.bookmarks).not.toBe(frozen);
  });

  test('starts empty', () => {
    expect(Bookmark(undefined, { type: '@@init' })).toEqual(bookmarkInitialState);
  });
});

describe('FeedShare', () => {
  const x = article('X', 'g1');
  const y = article('Y', 'g2');

  // Report entries go to the end, where bookmarks go to the front. The toggle goes by title here
  // as well: the second "X" has another guid and still removes the first.
  test('a new report entry stands last; the same title toggles it off', () => {
    const picked = run(FeedShare, feedShareInitialState, A.addPopupItems(x), A.addPopupItems(y));
    expect(picked.popup).toEqual([x, y]);
    expect(FeedShare(picked, A.addPopupItems(article('X', 'another'))).popup).toEqual([y]);
  });

  test('EMPTY_POPUP removes the very element and not an equal copy', () => {
    const state = run(FeedShare, feedShareInitialState, A.addPopupItems(x), A.addPopupItems(y));
    // Same members, different object. Matching by title or guid would remove the entry for this
    // copy, and matching by identity must not. Identity needs the stored elements, since inside an
    // immer draft they are proxies.
    const copy = { ...state.popup[0] };
    expect(FeedShare(state, A.emptyPopupItems(copy))).toBe(state);
    expect(FeedShare(state, A.emptyPopupItems(state.popup[0])).popup).toEqual([y]);
  });

  test('CLEAR_All_POPUP empties the list', () => {
    expect(FeedShare({ popup: [x, y] }, A.clearPopupList()).popup).toEqual([]);
  });
});

describe('FetchApi', () => {
  const doc = { feeds: { en: [] }, config: 'one' };

  test('a failed load keeps the earlier document', () => {
    // The failure carries `data: null`, which must not overwrite the document loaded before it.
    const state = run(
      FetchApi,
      fetchApiInitialState,
      { type: ActionTypes.FETCH_DATA_SUCCESS, data: doc },
      {
        type: ActionTypes.FETCH_DATA_FAILED,
        data: null,
      },
    );
    expect(state.rootData).toBe(doc);
  });

  test('registration: under way, then registered; a second success replaces the address', () => {
    const device = { bundleId: 'b', uniqId: 'u', verison: '1' };
    const pending = FetchApi(fetchApiInitialState, A.registerEmail(device, 'a@x.org'));
    expect(pending).toMatchObject({ registerLoader: true, registerStatus: false });
    const done = run(
      FetchApi,
      pending,
      { type: ActionTypes.REGISTER_EMAIL_SUCCESS, payload: 'a@x.org' },
      { type: ActionTypes.REGISTER_EMAIL_SUCCESS, payload: 'b@x.org' },
    );
    expect(done).toEqual({ rootData: null, registerLoader: false, registerStatus: true, email: 'b@x.org' });
    const failed = run(FetchApi, done, A.registerEmail(device, 'c@x.org'), {
      type: ActionTypes.REGISTER_EMAIL_FAILURE,
    });
    expect(failed).toEqual(done);
  });
});

describe('DeviceDetails', () => {
  // This reducer is made by a factory because its initial state depends on the device and the
  // default configuration key, which are not known until the store is set up.
  const reducer = createDeviceDetailsReducer(
    deviceDetailsInitialState({ bundleId: 'b', uniqId: 'u1', verison: '1.0' }, 'DEF'),
  );

  test('starts with the device description and the default configuration', () => {
    expect(reducer(undefined, { type: '@@init' })).toEqual({
      deviceProperties: { bundleId: 'b', uniqId: 'u1', verison: '1.0' },
      configItem: { apptoken: '', configKey: 'DEF', email: '', endpoint: '', subToken: null },
    });
  });

  test('an activation answer without endpoint keeps it and replaces or adds what it carries', () => {
    const start = reducer(undefined, { type: '@@init' });
    // An endpoint that can be recognised is put in first, so that its survival through an answer
    // that doesn't mention it can be seen.
    const withEndpoint = { ...start, configItem: { ...start.configItem, endpoint: 'E' } };
    const next = reducer(withEndpoint, {
      type: ActionTypes.CONFIG_CODE_SUCCESS,
      data: { configKey: 'NEW', email: 'x@y', extra: 1 },
    });
    // The answer is laid over the old item: members it lacks stay, members it has win, and one
    // that the initial item doesn't know, `extra`, is added as well.
    expect(next.configItem).toEqual({
      apptoken: '',
      configKey: 'NEW',
      email: 'x@y',
      endpoint: 'E',
      subToken: null,
      extra: 1,
    });
    expect(next.deviceProperties).toBe(withEndpoint.deviceProperties);
  });

  test('legacy device id and configuration code are merged in', () => {
    // Both payloads are nested one level down, under `deviceData` and `configData`, and may be
    // partial: only `uniqId` is sent, and the bundle id and version stay.
    const next = run(
      reducer,
      reducer(undefined, { type: '@@init' }),
      { type: ActionTypes.UPDATE_DEVICE_EXISTING, data: { deviceData: { uniqId: 'legacy' } } },
      { type: ActionTypes.UPDATE_CONFIG_EXISTING, data: { configData: { configKey: 'C' } } },
    );
    expect(next.deviceProperties).toEqual({ bundleId: 'b', uniqId: 'legacy', verison: '1.0' });
    expect(next.configItem.configKey).toBe('C');
  });

  test.each([
    A.deviceUpdate(),
    A.changeConfig({ url: 'x' }),
    { type: ActionTypes.CONFIG_CODE_SUCCESS, data: null },
  ])('%j changes nothing', (action) => {
    const state = reducer(undefined, { type: '@@init' });
    expect(reducer(state, action)).toBe(state);
  });
});

test('Loader: true at start, FETCHED lowers it, RE_FETCHED raises it', () => {
  const start = Loader(undefined, { type: '@@init' });
  expect(start.loading).toBe(true);
  const done = Loader(start, { type: ActionTypes.FETCHED });
  expect(done.loading).toBe(false);
  expect(Loader(done, { type: ActionTypes.RE_FETCHED }).loading).toBe(true);
});

describe('Loader: how the last loads ended', () => {
  const failed = { type: ActionTypes.FETCH_DATA_FAILED, data: null };
  const feedFailed = (id?: string) => ({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE, id });

  // `configFailed` is separate from `loading`: `FETCHED` ends a load without saying how it went,
  // so the failure stands until a new load starts or a document arrives.
  test.each<[string, AnyAction[], boolean]>([
    ['a failed load', [failed], true],
    ['a new load clears it', [failed, A.fetchApiData({ configKey: 'C' })], false],
    [
      'a document clears it',
      [failed, { type: ActionTypes.FETCH_DATA_SUCCESS, data: { feeds: { en: [] } } }],
      false,
    ],
    ['the end of a load alone changes nothing', [failed, { type: ActionTypes.FETCHED }], true],
  ])('configFailed after %s', (_case, actions, configFailed) => {
    expect(run(Loader, Loader(undefined, { type: '@@init' }), ...actions).configFailed).toBe(configFailed);
  });

  // The failures are keyed by feed id. Plain assignment to `__proto__` on an ordinary object sets
  // its prototype and makes no key, so that id would vanish from the list of keys; the prototype
  // check below catches the same slip from the other side.
  test.each<[string, AnyAction[], string[]]>([
    ['failures of two feeds', [feedFailed('a'), feedFailed('b')], ['a', 'b']],
    [
      'a new refresh of one clears it alone',
      [feedFailed('a'), feedFailed('b'), A.pulltoRefresh('a', 'u')],
      ['b'],
    ],
    ['a failure that names no feed', [feedFailed()], []],
    [
      'a feed id named like an object member',
      [feedFailed('__proto__'), feedFailed('constructor')],
      ['__proto__', 'constructor'],
    ],
  ])('failedFeeds after %s', (_case, actions, ids) => {
    const state = run(Loader, Loader(undefined, { type: '@@init' }), ...actions);
    expect(Object.keys(state.failedFeeds)).toEqual(ids);
    expect(Object.getPrototypeOf(state.failedFeeds)).toBe(Object.prototype);
  });
});

// The slice starts as connected, so `false` is a real change here, and an action of another type
// returns the very same state.
test('network answers only the monitor action', () => {
  const start = network(undefined, { type: '@@init' });
  expect(network(start, { type: ActionTypes.FETCHED })).toBe(start);
  expect(network(start, A.networkChanged(false)).isConnected).toBe(false);
});

describe('FeedSectionsApi', () => {
  // Feed name and index go into each title and guid, so two calls with the same arguments give
  // equal lists and articles of different feeds never coincide.
  const list = (n: number, feed = 'f') =>
    Array.from({ length: n }, (_, i) => article(`${feed} ${i}`, `${feed}-${i}`));

  test('a feed id named "__proto__" keeps its list when another feed is merged in', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, as an answer from a service would have
    // it; written in an object literal it would set the prototype. The second merge matters
    // because it has to carry that key over from the earlier map.
    const data = JSON.parse('{"__proto__":[{"title":"t","guid":"g"}]}');
    const first = FeedSectionsApi(feedSectionsApiInitialState, {
      type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
      data,
    });
    const next = FeedSectionsApi(first, {
      type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
      data: { other: [] },
    });
    expect(Object.keys(next.nestedFeeds!)).toEqual(['__proto__', 'other']);
    expect(Object.getPrototypeOf(next.nestedFeeds)).toBe(Object.prototype);
  });

  test('refresh raises the flag; success merges by feed id and lowers it; failure only lowers it', () => {
    // Raising the flag doesn't create the map: `nestedFeeds` stays null until the first success.
    const loading = FeedSectionsApi(feedSectionsApiInitialState, A.pulltoRefresh('1', 'u'));
    expect(loading).toMatchObject({ feedsloading: true, nestedFeeds: null });
    const one = FeedSectionsApi(loading, {
      type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
      data: { 1: list(2, 'a') },
    });
    const two = FeedSectionsApi(one, { type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { 2: [] } });
    expect(two.nestedFeeds).toEqual({ 1: list(2, 'a'), 2: [] });
    expect(two.feedsloading).toBe(false);
    const failed = FeedSectionsApi(
      { ...two, feedsloading: true },
      { type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE },
    );
    expect(failed).toEqual({ ...two, feedsloading: false });
  });

  test('past the budget the lists refreshed longest ago go; the fresh one always stays', () => {
    // `mergeWithinBudget` returns just the members it works out, so each result is spread over the
    // state before the next call, which needs the updated refresh order.
    let state = feedSectionsApiInitialState;
    for (const id of ['a', 'b', 'c']) {
      state = { ...state, ...mergeWithinBudget(state, { [id]: list(10, id) }, 2000) };
    }
    // Each list of ten is about 300 bytes: all three fit.
    expect(Object.keys(state.nestedFeeds ?? {})).toEqual(['a', 'b', 'c']);
    // Refreshing "a" makes it the newest; a big list then pushes out the oldest ("b", then "c").
    state = { ...state, ...mergeWithinBudget(state, { a: list(10, 'a') }, 2000) };
    // As JSON text a list of ten is 291 bytes and this one of fifty is 1531. With "a" that makes
    // 1822, within 2000; keeping "c" as well would make 2113, so both "b" and "c" have to go.
    state = { ...state, ...mergeWithinBudget(state, { d: list(50, 'd') }, 2000) };
    // Sorted, because the order of the map's keys is not what counts; the order of refreshing is
    // checked on `refreshOrder`, oldest first.
    expect(Object.keys(state.nestedFeeds ?? {}).sort()).toEqual(['a', 'd']);
    expect(state.refreshOrder.map((e) => e.id)).toEqual(['a', 'd']);
    // A single list bigger than the whole budget is still kept: a screen shows it.
    state = { ...state, ...mergeWithinBudget(state, { e: list(100, 'e') }, 2000) };
    // The hundred articles come to 3081 bytes, over the budget on their own, so "a" and "d" go and
    // "e" stays alone.
    expect(Object.keys(state.nestedFeeds ?? {})).toEqual(['e']);
  });

  test('lists restored without bookkeeping count as the oldest', () => {
    // `old` has a list but no entry in `refreshOrder`. Two lists of 291 bytes make 582, over the
    // budget of 500, so one must go, and it is the one with no record of a refresh.
    const state = { nestedFeeds: { old: list(10, 'o') }, feedsloading: false, refreshOrder: [] };
    const next = mergeWithinBudget(state, { fresh: list(10, 'n') }, 500);
    expect(Object.keys(next.nestedFeeds ?? {})).toEqual(['fresh']);
  });
});

// A case table is a plain object: an action type naming a member of every object must not reach that member.
describe("Display: the reader's appearance and text size", () => {
  test('a choice is taken as it is; a value that is no choice changes nothing', () => {
    const dark = Display(displayInitialState, A.setAppearance('dark'));
    expect(dark).toEqual({ appearance: 'dark', textSize: 'default' });
    const largest = Display(dark, A.setTextSize('largest'));
    expect(largest).toEqual({ appearance: 'dark', textSize: 'largest' });
    // Choosing what is already chosen gives back the same state, as a refused value does in the
    // two lines below.
    expect(Display(largest, A.setTextSize('largest'))).toBe(largest);
    expect(Display(largest, { type: 'SET_TEXT_SIZE', data: 'huge' })).toBe(largest);
    expect(Display(largest, { type: 'SET_APPEARANCE', data: { dark: true } })).toBe(largest);
  });

  // Each member is judged on its own: "sepia" falls back to `system` while the valid text size
  // beside it is kept. A stored value that isn't an object gives undefined and not the defaults,
  // so a caller can tell "nothing readable" from "read, with gaps filled".
  test.each([
    [
      { appearance: 'light', textSize: 'smaller' },
      { appearance: 'light', textSize: 'smaller' },
    ],
    [
      { appearance: 'sepia', textSize: 'largest' },
      { appearance: 'system', textSize: 'largest' },
    ],
    [
      { appearance: 'dark', textSize: 3 },
      { appearance: 'dark', textSize: 'default' },
    ],
    [{}, displayInitialState],
    [null, undefined],
    ['dark', undefined],
  ])('restores %p as %p', (stored, restored) => {
    expect(restoreDisplay(stored)).toEqual(restored);
  });
});

describe.each(['valueOf', 'toString', 'constructor', 'hasOwnProperty', '__proto__'])(
  'an action typed "%s"',
  (type) => {
    // `createSliceReducer` turns these types away before the case table is looked at. Without
    // that, `toString` would be found on the table's prototype and run as a case, returning a text
    // where a slice is expected.
    test.each<[string, (state: never, action: AnyAction) => unknown, unknown]>([
      ['Bookmark', Bookmark as never, bookmarkInitialState],
      ['Favourite', Favourite as never, favouriteInitialState],
      ['FeedShare', FeedShare as never, feedShareInitialState],
      ['FetchApi', FetchApi as never, fetchApiInitialState],
      ['Loader', Loader as never, Loader(undefined, { type: '@@init' })],
      ['network', network as never, network(undefined, { type: '@@init' })],
      ['ReadArticles', ReadArticles as never, readArticlesInitialState],
      [
        'DeviceDetails',
        createDeviceDetailsReducer(
          deviceDetailsInitialState({ bundleId: 'b', uniqId: 'u', verison: '1' }, 'QVDEMO'),
        ) as never,
        undefined,
      ],
    ])('leaves %s as it is', (_name, reducer, given) => {
      // The DeviceDetails row gives no state, since its reducer is built inside the row; its state
      // is taken from an init action instead.
      const state = given ?? reducer(undefined as never, { type: '@@init' });
      expect(reducer(state as never, { type })).toBe(state);
    });
  },
);
