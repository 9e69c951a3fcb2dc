/*
 * Feeds `startUpWork` hand-built navigation states and checks what each one sets off, and in which
 * order. A test fills a store by dispatching actions, wires mocks for push, analytics and
 * navigation to it, then hands the returned listener one state after another. The order of those
 * states matters, because the listener compares each with the top route and home screens of the
 * one before. Mock calls gather in `log` and dispatched actions in the store's own log;
 * `appOpened` notes the length of the second, which ties the two orders together.
 */
import { ActionTypes } from '@/core/actions';
import type { RootData } from '@/core/records';
import type { RouteName } from '@/navigation/routes';
import { makeTestStore, type TestStore } from '@/screens/shared/testing/renderInStack';

import { startUpWork } from './startUpWork';

// The tests hand in their own push service; the platform's is never loaded.
jest.mock('./pushService', () => ({ pushService: {} }));

/**
 * The e-mail is absent unless a test adds it, so the analytics user is "anonymous" by default.
 */
const document = (extra: Partial<RootData> = {}): RootData => ({
  feeds: { en: [] },
  config: 'QVDEMO',
  ...extra,
});

/** A store holding the document and `favNotify` notification entries against the service's `server` ones. */
function storeWith(root: RootData, favourites: { favNotify?: number; server?: number } = {}): TestStore {
  const t = makeTestStore();
  t.store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: root });
  const items = (n: number) => Array.from({ length: n }, (_x, i) => ({ title: `t${i}`, feedId: `f${i}` }));
  // Both lists number their entries from 0: 2 against 1 gives `f0`, `f1` against `f0`, and equal
  // counts also mean equal entries.
  t.store.dispatch({
    type: ActionTypes.UPDATE_EXISTING_FAVOURITE,
    data: { favFeedItems: [{ url: 'x', title: 'Energy' }], notifyFavItems: items(favourites.favNotify ?? 0) },
  });
  t.store.dispatch({
    type: ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS,
    payload: items(favourites.server ?? 0),
  });
  // Drops the three set-up actions from the log, so the tests count only what the start-up work
  // dispatches.
  t.forget();
  return t;
}

/** The navigator's state with the main stack holding these routes, the last on top. */
const stack = (...routes: [key: string, name: RouteName][]) => ({
  routes: [
    {
      key: 'root',
      name: 'Root',
      state: { index: routes.length - 1, routes: routes.map(([key, name]) => ({ key, name })) },
    },
  ],
});

function setUp(t: TestStore, platform: 'android' | 'ios' | 'web' = 'ios') {
  const log: string[] = [];
  // An async mock writes to `log` during the call itself, before anything is awaited, so the
  // entries stand in call order although `startUpWork` does not wait for the promises.
  const push = {
    initialNotification: jest.fn(async () => void log.push('initialNotification')),
    notificationListener: jest.fn(() => void log.push('notificationListener')),
    notificationConfigIos: jest.fn(async () => void log.push('notificationConfigIos')),
  };
  const analytics = {
    appOpened: jest.fn(
      (params?: object) => void log.push(`appOpened ${JSON.stringify(params)} after ${t.typeLog.length}`),
    ),
  };
  const navigation = { navigate: jest.fn() };
  const onState = startUpWork(t.store, { platform, push, analytics, navigation });
  return { onState, push, analytics, navigation, log };
}

const loader = ['l', 'InitialLoaderScreen'] as [string, RouteName];
const home = (key = 'h1') => [key, 'FeedsHomeScreen'] as [string, RouteName];

describe("a home screen's first showing", () => {
  test('logs the app opening before anything is dispatched, then resyncs the favourites when the counts differ', () => {
    const t = storeWith(document({ email: '' }), { favNotify: 2, server: 1 });
    const { onState, log } = setUp(t);
    onState(stack(loader, home()));
    // An empty e-mail counts as none. "after 0" means no action had been dispatched yet when the
    // opening was logged.
    expect(log).toEqual([
      'appOpened {"user":"anonymous","config":"QVDEMO"} after 0',
      'notificationConfigIos',
    ]);
    expect(t.types()).toEqual([ActionTypes.SEND_FAVOURITE_NOTIFY]);
  });

  test('equal counts send nothing; an e-mail in the document is the analytics user', () => {
    const t = storeWith(document({ email: 'press@halvorsen.test' }), { favNotify: 1, server: 1 });
    const { onState, analytics } = setUp(t);
    onState(stack(loader, home()));
    expect(t.types()).toEqual([]);
    expect(analytics.appOpened).toHaveBeenCalledWith({ user: 'press@halvorsen.test', config: 'QVDEMO' });
  });

  // One entry on either side, `e1` here and `c1` at the service: comparing lengths alone would
  // find 1 equal to 1 and lose the swap.
  test('a favourite swapped for another while offline is sent, though the counts are equal', () => {
    const t = storeWith(document());
    t.store.dispatch({
      type: ActionTypes.UPDATE_EXISTING_FAVOURITE,
      data: { favFeedItems: [{ url: 'x', title: 'e1' }], notifyFavItems: [{ title: 'e1', feedId: 'e1' }] },
    });
    t.store.dispatch({
      type: ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS,
      payload: [{ title: 'c1', feedId: 'c1' }],
    });
    t.forget();
    setUp(t).onState(stack(loader, home()));
    expect(t.types()).toEqual([ActionTypes.SEND_FAVOURITE_NOTIFY]);
  });

  test.each([
    ['ios', 1, 0],
    ['android', 0, 1],
    ['web', 0, 0],
  ] as const)(
    'on %s: the iOS push set-up %d time(s), the Android listeners %d time(s)',
    (platform, ios, android) => {
      const { onState, push, navigation } = setUp(storeWith(document()), platform);
      onState(stack(loader, home()));
      expect(push.notificationConfigIos).toHaveBeenCalledTimes(ios);
      expect(push.notificationListener).toHaveBeenCalledTimes(android);
      // The listeners must get the handle passed in the options, not the default one built on
      // `navigate`.
      if (android) expect(push.notificationListener).toHaveBeenCalledWith(navigation);
    },
  );

  test('once per home screen: routes above it change nothing, a new home screen (after an activation) runs again', () => {
    const t = storeWith(document(), { favNotify: 2, server: 1 });
    const { onState, analytics, push } = setUp(t, 'android');
    onState(stack(loader, home()));
    // `h1` is still among the routes below the details screen, so its key is not new and nothing
    // runs.
    onState(stack(loader, home(), ['d1', 'FeedDetailsScreen']));
    onState(stack(loader, home()));
    expect(analytics.appOpened).toHaveBeenCalledTimes(1);
    // Without a home screen in the state the remembered keys become an empty set; the next home
    // screen then counts as new.
    onState(stack(loader));
    onState(stack(loader, home('h2')));
    expect(analytics.appOpened).toHaveBeenCalledTimes(2);
    expect(push.notificationListener).toHaveBeenCalledTimes(2);
    // The counts still stand at 2 against 1, so the second home screen sends the favourites again.
    expect(t.types()).toEqual([ActionTypes.SEND_FAVOURITE_NOTIFY, ActionTypes.SEND_FAVOURITE_NOTIFY]);
  });
});

describe('the loader moving on to the home screen', () => {
  test('on Android opens the launching notification, before the home screen’s work, each time loading ends', () => {
    const { onState, push, navigation, log } = setUp(storeWith(document()), 'android');
    // The listener starts with the loader as its remembered top, so a first state that already
    // shows the home screen counts as the loader moving on.
    onState(stack(loader, home()));
    expect(push.initialNotification).toHaveBeenCalledWith(navigation);
    expect(log.slice(0, 2)).toEqual(['initialNotification', expect.stringMatching(/^appOpened /)]);
    // The top goes from home to Bookmarks and back. Only a step straight from the loader to the
    // home screen asks for the launching notification, so the return does not ask again.
    onState(stack(loader, home(), ['b1', 'Bookmarks']));
    onState(stack(loader, home()));
    expect(push.initialNotification).toHaveBeenCalledTimes(1);
    onState(stack(loader));
    onState(stack(loader, home('h2')));
    expect(push.initialNotification).toHaveBeenCalledTimes(2);
  });

  test.each(['ios', 'web'] as const)('on %s asks for no launching notification', (platform) => {
    const { onState, push } = setUp(storeWith(document()), platform);
    onState(stack(loader, home()));
    expect(push.initialNotification).not.toHaveBeenCalled();
  });

  test('a state without the stack in it is left alone', () => {
    const { onState, analytics } = setUp(storeWith(document()), 'android');
    onState(undefined);
    // The root route has no nested `state` here. Both calls return before the remembered top or
    // home keys change, so a later complete state would still count as the first.
    onState({ routes: [{ key: 'root', name: 'Root' }] } as never);
    expect(analytics.appOpened).not.toHaveBeenCalled();
  });
});
