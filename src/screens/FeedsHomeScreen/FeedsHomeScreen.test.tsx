/*
 * Runs the home menu screen in a test stack over a test store and checks what a user would meet:
 * tile rows, routes, messages, the back button and unread counts. State goes in through dispatched
 * actions, so the store and useHomeMenu work together as in the app. Out come the drawn elements,
 * the current route and the actions recorded in t.dispatched. That record also takes in the
 * set-up's own actions, so it is emptied before the part a test wants to count. Dispatches made
 * after the render are wrapped in act, so the redraw is done before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ActionTypes, networkChanged, markArticleRead } from '@/core/actions';
import type { FeedCategory, RootData } from '@/core/records';
import { AnalyticsService } from '@/device/analytics';
import { strings } from '@/presentation/strings';
import { makeTestStore, renderInStack, type TestStore } from '@/screens/shared/testing/renderInStack';

import FeedsHomeScreen from './index';

// One service object stands behind both the default and the named export, so a call through either
// import reaches the same jest.fn. The object is made inside the factory because Jest lifts
// jest.mock above the imports, where a constant of this module would not be set yet.
jest.mock('@/device/analytics', () => {
  const service = { appOpened: jest.fn(), feedOpened: jest.fn(), categoryOpened: jest.fn() };
  return { __esModule: true, default: service, AnalyticsService: service };
});

/**
 * The id is the URL's feed parameter and the title at once; the unread tests below store their
 * lists under these same ids.
 */
const feed = (id: string) => ({ url: `http://demo.test/mobile/feed?feed=${id}`, title: id, img: '' });
/**
 * The three categories cover the branches of the screen. Company is full width and stands alone,
 * Markets and Energy. pair up, hence the row sizes [1, 2] expected throughout. Markets has two
 * feeds and opens the section grid, the others have one and open the article list.
 */
const categories: FeedCategory[] = [
  { name: 'Company', img: '', isfullWidth: true, feedUrls: [feed('c1')] },
  { name: 'Markets', img: '', feedUrls: [feed('m1'), feed('m2')] },
  { name: 'Energy.', img: '', feedUrls: [feed('e1')] },
];
/**
 * The extra fields are spread last, so they win over the defaults. The config value is the one a
 * tile press is expected to log.
 */
const document = (extra: Partial<RootData> = {}): RootData => ({
  feeds: { en: categories },
  config: 'QVDEMO',
  ...extra,
});

/**
 * Without a root the store has no document, as on a first launch. Naming either favourites count
 * sends both favourites actions, the unnamed one with an empty list: { favNotify: 2 } gives the
 * items t0 and t1 and an empty server payload.
 */
function storeWith(root?: RootData, favourites: { favNotify?: number; server?: number } = {}): TestStore {
  const t = makeTestStore();
  if (root) t.store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: root });
  const items = (n: number) => Array.from({ length: n }, (_x, i) => ({ title: `t${i}`, feedId: `f${i}` }));
  if (favourites.favNotify !== undefined || favourites.server !== undefined) {
    t.store.dispatch({
      type: ActionTypes.UPDATE_EXISTING_FAVOURITE,
      data: {
        favFeedItems: [{ url: 'x', title: 'Energy' }],
        notifyFavItems: items(favourites.favNotify ?? 0),
      },
    });
    t.store.dispatch({
      type: ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS,
      payload: items(favourites.server ?? 0),
    });
  }
  // Cuts the recorded array in place instead of replacing it, so what a test later finds there was
  // sent after the set-up.
  t.dispatched.length = 0;
  return t;
}

const open = (t: TestStore) =>
  renderInStack({ screens: { FeedsHomeScreen }, initialRoute: 'FeedsHomeScreen', testStore: t });
/**
 * Looks for rows 0 to 3 and drops the missing ones, so a menu that is not drawn gives []. A row's
 * children are its tiles, one for each category in it.
 */
const rowSizes = () =>
  [0, 1, 2, 3]
    .map((k) => screen.queryByTestId(`feed_menu_${k}`))
    .filter(Boolean)
    .map((row) => row!.children.length);

beforeEach(() => jest.clearAllMocks());

test('first show draws the menu rows: a full-width category alone, the others in pairs', () => {
  open(storeWith(document({ email: '' }), { favNotify: 2, server: 1 }));
  expect(rowSizes()).toEqual([1, 2]);
  expect(screen.getAllByTestId('home-tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
    'Company',
    'Markets',
    'Energy.',
  ]);
});

// setRoute chooses by feedUrls.length > 1. The section grid gets no fav; the article list gets
// one, worked out at the moment of the press.
test('a tile of several feeds opens the section grid, one of a single feed the article list with fav', () => {
  const t = storeWith(document());
  const view = open(t);
  fireEvent.press(screen.getByLabelText('Markets'));
  expect(AnalyticsService.feedOpened).toHaveBeenCalledWith({ title: 'Markets', config: 'QVDEMO' });
  expect(view.currentRoute()).toMatchObject({
    name: 'FeedSectionScreen',
    params: { feed: categories[1].feedUrls, img: '', name: 'Markets' },
  });

  act(() => view.navigation.goBack());
  // The favourite is added after the tiles were drawn, so fav: true below depends on the press
  // reading the latest favourites and not those of the first render.
  act(() => {
    t.store.dispatch({ type: ActionTypes.ADD_FAVOURITE, data: [{ url: 'y', title: 'Energy' }] });
  });
  fireEvent.press(screen.getByLabelText('Energy.'));
  // The favourite "Energy" matches the category "Energy." (one trailing dot ignored).
  expect(view.currentRoute()).toMatchObject({
    name: 'FeedsOverviewScreen',
    params: { feed: categories[2].feedUrls, img: '', name: 'Energy.', fav: true },
  });
});

test('offline without a document: spinner and offline message; the returning connection reloads and tiles follow', () => {
  const t = storeWith();
  // The connection is lost before the screen mounts, so that the later switch to true is a change
  // the screen can react to.
  act(() => {
    t.store.dispatch(networkChanged(false));
  });
  t.dispatched.length = 0;
  open(t);
  expect(screen.getByTestId('home-spinner')).toBeTruthy();
  expect(screen.getByText(strings.common.offline)).toBeTruthy();

  act(() => {
    t.store.dispatch(networkChanged(true));
  });
  expect(t.dispatched.filter((a) => a.type === ActionTypes.FETCH_DATA)).toEqual([
    { type: ActionTypes.FETCH_DATA, item: t.store.getState().DeviceDetails.configItem },
  ]);
  // The answer is dispatched by hand. A stored document rebuilds the rows, which replace the
  // spinner, and it also ends the offline message, which needs a missing document.
  act(() => {
    t.store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: document() });
  });
  expect(screen.queryByTestId('home-spinner')).toBeNull();
  expect(screen.queryByText(strings.common.offline)).toBeNull();
  expect(rowSizes()).toEqual([1, 2]);
});

// The failure changes the FetchApi slice and so runs setMenuData again, but that replaces the rows
// only when it finds a document. A failed load therefore cannot blank a drawn menu.
test('a failed reload keeps the rows of the stored document', () => {
  const t = storeWith(document());
  open(t);
  act(() => {
    t.store.dispatch({ type: ActionTypes.FETCH_DATA_FAILED, data: null });
  });
  expect(rowSizes()).toEqual([1, 2]);
});

describe('a menu that could not be loaded', () => {
  const failLoad = (t: TestStore) =>
    act(() => {
      t.store.dispatch({ type: ActionTypes.FETCH_DATA_FAILED, data: null });
    });

  // Both cases leave tileMenus empty by different ways: no document at all, or a document whose
  // one category has no feedUrls. The cast is needed because such a category does not fit the
  // type.
  test.each([
    ['no stored document', undefined],
    // A document stored by an older version, from an answer that had no usable menu.
    ['a stored document without a usable menu', { feeds: { en: [{ name: 'No feeds' }] } } as RootData],
  ])(
    '%s: a message and "Try again" instead of the spinner; "Try again" loads and the tiles follow',
    (_c, root) => {
      const t = storeWith(root);
      open(t);
      expect(screen.getByTestId('home-spinner')).toBeTruthy();
      failLoad(t);
      expect(screen.queryByTestId('home-spinner')).toBeNull();
      expect(screen.getByText(strings.home.menuFailed)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: strings.common.tryAgain }));
      // Exactly one load is expected: showing the screen sends none by itself, so this one comes
      // from the press.
      expect(t.dispatched.filter((a) => a.type === ActionTypes.FETCH_DATA)).toEqual([
        { type: ActionTypes.FETCH_DATA, item: t.store.getState().DeviceDetails.configItem },
      ]);
      // While the new load runs the spinner is back; a failure brings the message back.
      expect(screen.getByTestId('home-spinner')).toBeTruthy();
      failLoad(t);
      expect(screen.getByText(strings.common.tryAgain)).toBeTruthy();

      act(() => {
        t.store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: document() });
      });
      expect(screen.queryByText(strings.common.tryAgain)).toBeNull();
      expect(rowSizes()).toEqual([1, 2]);
    },
  );

  // The failure view draws the offline message itself, and the one at the foot of the screen is
  // left out while failed is true. That is why the text is found once.
  test('offline: the offline message with "Try again", once; the returning connection loads by itself', () => {
    const t = storeWith();
    act(() => {
      t.store.dispatch(networkChanged(false));
    });
    open(t);
    failLoad(t);
    expect(screen.getAllByText(strings.common.offline)).toHaveLength(1);
    expect(screen.getByText(strings.common.tryAgain)).toBeTruthy();
    // Emptied here so that a FETCH_DATA found below must come from the returning connection.
    t.dispatched.length = 0;
    act(() => {
      t.store.dispatch(networkChanged(true));
    });
    expect(t.types()).toContain(ActionTypes.FETCH_DATA);
  });

  // Makes another configuration the wanted one while the stored document stays as it is. The
  // screen tells an earlier menu by comparing these two keys.
  const activate = (t: TestStore, configKey: string) =>
    act(() => {
      t.store.dispatch({ type: ActionTypes.CONFIG_CODE_SUCCESS, data: { configKey, email: '' } });
    });

  test('a new configuration that cannot be loaded: the earlier menu stays, said to be the earlier one, with "Try again"', () => {
    const t = makeTestStore();
    // The configKey beside the data says whose document this is. The notice needs that key to be
    // known, and storeWith does not pass one, so this test fills its store itself.
    t.store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: document(), configKey: 'QVDEMO' });
    open(t);
    activate(t, 'QVALT');
    // QVALT is wanted and QVDEMO is stored, yet nothing is said until the load has failed.
    expect(screen.queryByTestId('home-earlier-menu')).toBeNull();
    failLoad(t);
    expect(screen.getByText('The new configuration could not be loaded.')).toBeTruthy();
    expect(screen.getByText(strings.home.earlierMenu)).toBeTruthy();
    expect(rowSizes()).toEqual([1, 2]);

    t.dispatched.length = 0;
    fireEvent.press(screen.getByRole('button', { name: strings.common.tryAgain }));
    expect(t.dispatched).toEqual([
      { type: ActionTypes.FETCH_DATA, item: expect.objectContaining({ configKey: 'QVALT' }) },
    ]);
    // The stored and the wanted key are now both QVALT, which is enough to take the notice away.
    act(() => {
      t.store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: document(), configKey: 'QVALT' });
    });
    expect(screen.queryByTestId('home-earlier-menu')).toBeNull();
  });

  // With no document to compare, the wanted key is held against DEFAULT_CONFIG instead. QVALT
  // differs from it, so the text speaks of the configuration and not of the menu.
  test('a new configuration that cannot be loaded on a first launch says so, not that the menu failed', () => {
    const t = makeTestStore();
    open(t);
    activate(t, 'QVALT');
    failLoad(t);
    expect(screen.getByText(strings.home.newConfigFailed)).toBeTruthy();
    expect(screen.queryByText(strings.home.menuFailed)).toBeNull();
    expect(screen.getByText(strings.common.tryAgain)).toBeTruthy();
  });

  // The failure view needs an empty menu and the notice needs a document known to belong to
  // another configuration. Neither holds here, so no "Try again" appears.
  test('with stored tiles a failed load changes nothing on screen', () => {
    const t = storeWith(document());
    open(t);
    failLoad(t);
    expect(screen.queryByText(strings.common.tryAgain)).toBeNull();
    expect(rowSizes()).toEqual([1, 2]);
  });
});

test('the back button closes the app only while the home screen is on top', () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const listeners: (() => boolean | null | undefined)[] = [];
  // Keeps the added listeners in the order they came, so a press can be replayed through them. The
  // spy must be in place before the screen opens, because the screen subscribes in its first
  // effect.
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  try {
    // Like the platform: the newest listener first, until one handles the press.
    const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener()));
    const view = open(storeWith(document()));
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Company'));
    expect(view.currentRoute()?.name).toBe('FeedsOverviewScreen');
    // The home screen is covered, so its handler returns false and the press passes on to the
    // navigator, which goes back. The exit count stays at 1.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(view.currentRoute()?.name).toBe('FeedsHomeScreen');

    view.unmount();
    expect(listeners).toHaveLength(0);
  } finally {
    // Restored even when a check fails; clearAllMocks before the next test forgets calls but would
    // leave BackHandler replaced.
    add.mockRestore();
    exitApp.mockRestore();
  }
});

describe('unread counts on the tiles', () => {
  // The guid is built from the feed id and the index, so two calls with the same arguments name
  // the same articles. That is how list('e1', 1)[0] can mark the stored article of e1 as read.
  const list = (feedId: string, n: number) =>
    Array.from({ length: n }, (_x, i) => ({ guid: `${feedId}-${i}`, title: `${feedId} ${i}` }));
  const tileNames = () => screen.getAllByTestId('home-tile').map((tile) => tile.props.accessibilityLabel);
  // The badge is hidden from screen readers (the tile's name says the count).
  const badges = () => screen.queryAllByTestId('unread-badge', { includeHiddenElements: true });

  test('a tile sums the lists under it; 0 and never-fetched show nothing; reading lowers the count', () => {
    const t = storeWith(document());
    // Markets: m1 and m2 fetched (2 + 1, one article in both lists counted once); Energy fetched and all read.
    const shared = { guid: 'shared', title: 'In both' };
    t.store.dispatch({
      type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
      data: { m1: [...list('m1', 2), shared], m2: [shared], e1: list('e1', 1) },
    });
    t.store.dispatch(markArticleRead(list('e1', 1)[0]));
    open(t);
    expect(tileNames()).toEqual(['Company', 'Markets, 3 unread', 'Energy.']);
    expect(badges()).toHaveLength(1);
    expect(badges()[0]).toHaveTextContent('3');

    // The shared article lies in both m1 and m2, and one reading counts for both lists, so Markets
    // goes from 3 to 2.
    act(() => {
      t.store.dispatch(markArticleRead(shared));
    });
    expect(tileNames()).toEqual(['Company', 'Markets, 2 unread', 'Energy.']);
  });

  test('a count past 99 is drawn short; the name says the number', () => {
    const t = storeWith(document());
    t.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { c1: list('c1', 120) } });
    open(t);
    expect(tileNames()[0]).toBe('Company, 120 unread');
    expect(badges()).toHaveLength(1);
    expect(badges()[0]).toHaveTextContent('99+');
  });
});
