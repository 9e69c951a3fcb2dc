/*
 * Drives the app's navigator against a test store and checks what comes out of it: the stack's
 * routes, whether the drawer is open, headers, footer buttons, and the actions that header icons
 * dispatch. Each test calls `setUp` to render the navigator, moves with `go` or by pressing a
 * button, then reads the live state through `navigationRef` instead of judging by what is drawn.
 * Most screens are probes that register their navigation objects in `probeHandles` under their
 * route key, so `top()` finds the objects of the screen currently on top. That map, `snackbars`
 * and `navigationRef` are shared by all tests, which is why the first two are cleared before each
 * one.
 */
import React from 'react';
import { Alert, Dimensions, Share, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase, StackNavigationState } from '@react-navigation/native';

import { ActionTypes, addBookmark, addToFavourite } from '@/core/actions';
import type { Article, FeedUrlEntry, RootData } from '@/core/records';
import { AnalyticsService } from '@/device/analytics';
import { attachSnackbarHost, type SnackbarRequest } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';
import { makeTestStore } from '@/screens/shared/testing/renderInStack';

import { AppNavigator } from './AppNavigator';
import { navigate, toggleDrawer } from './NavigationService';
import { navigationRef } from './navigationRef';
import type { MainStackParamList, RouteName } from './routes';
import { drawerProbe, probeHandles } from './testing/probeScreens';

// react-redux's react-native entry is untransformed ESM under Jest; its CommonJS build is the same code.
/* eslint-disable @typescript-eslint/no-require-imports -- module factories load the stand-ins lazily */
jest.mock('react-redux', () =>
  jest.requireActual(`${jest.requireActual('path').dirname(require.resolve('react-redux'))}/cjs/index.js`),
);
// Jest hoists `jest.mock` calls above the imports, so a factory cannot use the imported
// `probeScreens` bindings and has to require the module itself when it runs.
jest.mock('@/screens/InitialLoaderScreen', () =>
  require('./testing/probeScreens').probeScreen('InitialLoaderScreen'),
);
jest.mock('@/screens/FeedsHomeScreen', () =>
  require('./testing/probeScreens').probeScreen('FeedsHomeScreen'),
);
jest.mock('@/screens/FeedDetailsScreen', () =>
  require('./testing/probeScreens').probeScreen('FeedDetailsScreen'),
);
jest.mock('@/screens/FeedSectionScreen', () =>
  require('./testing/probeScreens').probeScreen('FeedSectionScreen'),
);
jest.mock('@/screens/FeedsOverviewScreen', () =>
  require('./testing/probeScreens').probeScreen('FeedsOverviewScreen'),
);
jest.mock('@/screens/AboutPage', () => require('./testing/probeScreens').probeScreen('About'));
jest.mock('@/screens/DisclaimerPage', () => require('./testing/probeScreens').probeScreen('Disclaimer'));
jest.mock('@/screens/PrivacyPage', () => require('./testing/probeScreens').probeScreen('Privacy'));
jest.mock('@/screens/BookmarksScreen', () => require('./testing/probeScreens').probeScreen('Bookmarks'));
jest.mock('@/screens/FavouritesScreen', () => require('./testing/probeScreens').probeScreen('Favourites'));
// Unlike the screens, the drawer keeps its real component, wrapped by a probe: tests press its
// actual menu entries, find it by the text 'drawer-content', and reach its props through
// `drawerProbe`.
jest.mock('@/screens/SettingsDrawer', () =>
  require('./testing/probeScreens').probeDrawer(jest.requireActual('@/screens/SettingsDrawer').default),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const energy: FeedUrlEntry = {
  url: 'http://demo.test/mobile/feed?feed=energy',
  title: 'Energy',
  img: 'local://energy.jpg',
};
const climate: FeedUrlEntry = { url: 'http://demo.test/mobile/feed?feed=climate', title: 'Climate', img: '' };

/**
 * Builds the smallest document the headers need. Without a theme the `theme` key is left out
 * altogether instead of being set to undefined. The `config` value turns up again in the analytics
 * entry that the heart test expects.
 */
const rootData = (theme?: RootData['theme']): RootData => ({
  feeds: { en: [] },
  config: 'QVDEMO',
  logo: { en: 'local://logo_quorvi.png' },
  ...(theme ? { theme } : {}),
});

/** The routes after the home screen, in registration order: params, and the title their header shows with them. */
const SCREEN_HEADERS = [
  ['FeedDetailsScreen', { item: { title: 'From a bookmark' } }, ''],
  ['FeedSectionScreen', { name: 'Wind power' }, 'WIND POWER'],
  ['FeedsOverviewScreen', { name: 'Energy & climate', feed: [energy] }, 'ENERGY & CLIMATE'],
  ['About', undefined, 'ABOUT'],
  ['Disclaimer', undefined, 'DISCLAIMER'],
  ['Privacy', undefined, 'PRIVACY'],
  ['Bookmarks', undefined, 'BOOKMARKS'],
  ['Favourites', undefined, 'FAVOURITES'],
  ['SearchScreen', undefined, 'SEARCH'],
  ['Briefing', undefined, 'BRIEFING'],
] as const;

/**
 * Renders the navigator over a fresh store and returns the store with its log of action types.
 * `dispatched` is the very array the store's log writes to, so a test that wants a clean start
 * must empty it in place with `length = 0`; assigning a new array would lose later entries.
 */
function setUp({ document }: { document?: RootData } = {}) {
  const { store, typeLog, forget } = makeTestStore({
    deviceProperties: { bundleId: 'b', uniqId: 'u', verison: '1' },
  });
  // Dispatched before the render, so the headers have the logo and theme from their first drawing.
  if (document) store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: document });
  // Drops the document's own action from the log; tests that compare the whole list of dispatched
  // types rely on starting from nothing.
  forget();
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  return { store, dispatched: typeLog };
}

// Covered cards stay mounted but are hidden from accessibility, so queries see the top card and its header only.

type StackState = StackNavigationState<ParamListBase>;

/**
 * The drawer is the outermost navigator, so the container's root state is the drawer's state. It
 * exists only once the navigator is rendered, hence after `setUp`.
 */
function drawerState() {
  return navigationRef.getRootState() as unknown as DrawerNavigationState<ParamListBase>;
}

/**
 * The drawer's one route, 'Root', carries the stack as its nested state. The cast hides that this
 * state is undefined until the stack has been rendered.
 */
function stackState(): StackState {
  return drawerState().routes[0].state as StackState;
}

/** The stack as [name, params] pairs, bottom first. */
function stack() {
  // A route opened without params yields undefined as the second item, as in ['About', undefined].
  return stackState().routes.map((r) => [r.name, r.params] as const);
}

/**
 * A route keeps its key for as long as it stays on the stack, so comparing keys tells a route that
 * was kept or returned to from a new one with the same name.
 */
function topKey() {
  const s = stackState();
  return s.routes[s.index].key;
}

/**
 * Intersecting with `object` removes undefined from the map's return type, which the check below
 * makes true at run time. The error names the cause directly, where a missing entry would
 * otherwise surface as a property read on undefined.
 */
function top(): ReturnType<typeof probeHandles.get> & object {
  const handles = probeHandles.get(topKey());
  if (!handles) throw new Error('top screen not rendered');
  return handles;
}

/**
 * Goes through `NavigationService`, typed so that the params fit the route. `act` applies the
 * state change and the rendering it causes before the next line reads the stack.
 */
function go<N extends RouteName>(name: N, params?: MainStackParamList[N]) {
  act(() => navigate(name, params));
}

/** Width of the view that holds the drawer content. */
function drawerWidth() {
  // Climbs from the drawer's text towards the root and stops at the nearest ancestor with a
  // numeric width.
  for (let node = screen.getByText('drawer-content').parent; node; node = node.parent) {
    // `flatten` merges style arrays into one object. Widths given as strings, such as percentages,
    // are passed over by the type check below.
    const width = StyleSheet.flatten(node.props.style)?.width;
    if (typeof width === 'number') return width;
  }
  // No ancestor had a numeric width; the comparison in the test then fails instead of matching by
  // chance.
  return undefined;
}

// No snackbar host is drawn here: what it is asked to show is watched instead.
const snackbars = jest.fn<void, [SnackbarRequest]>();
// Attached once for the whole run. The calls it records are cleared before each test, so an
// assertion that no snackbar appeared covers the current test alone.
attachSnackbarHost((request) => snackbars(request));

/**
 * Read from the navigation state, not from the drawer's position on screen, so no test has to wait
 * for the slide animation.
 */
function drawerOpen() {
  return getDrawerStatusFromState(drawerState()) === 'open';
}

beforeEach(() => {
  // Handles of an earlier test belong to screens that are gone; leaving them in the map would keep
  // dead navigation objects within reach of `top()`.
  probeHandles.clear();
  jest.clearAllMocks();
});

// Puts back the methods replaced with `spyOn` (`Alert.alert`, `Share.share`,
// `AnalyticsService.favouriteOpened`), so that one test's replacement does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the shell', () => {
  test('starts closed on the loader alone; navigations before it is attached are dropped, not queued', () => {
    // These two calls must come before `setUp`, while no container is attached. If they were
    // queued, the assertions below would find 'Bookmarks' on the stack or the drawer open.
    expect(() => navigate('Bookmarks')).not.toThrow();
    expect(() => toggleDrawer()).not.toThrow();
    setUp();
    expect(stack()).toEqual([['InitialLoaderScreen', undefined]]);
    expect(drawerOpen()).toBe(false);
    expect(drawerState().routes.map((r) => r.name)).toEqual(['Root']);
  });

  test('the stack holds its routes in order', () => {
    setUp();
    // `routeNames` lists every registered route, visited or not: the stack itself holds just the
    // loader at this point. A route added to the navigator therefore needs a row in
    // `SCREEN_HEADERS` at the same position.
    expect(stackState().routeNames).toEqual([
      'InitialLoaderScreen',
      'FeedsHomeScreen',
      ...SCREEN_HEADERS.map(([name]) => name),
    ]);
  });
});

/**
 * The one shape the three ways of navigating have in common. Their own types differ, hence the
 * casts through unknown in the table.
 */
type Handle = { navigate: (name: RouteName, params?: object) => void };
/**
 * Each entry is a function because the table is built before anything is rendered, when `top()`
 * would throw. Calling it inside the test also picks the screen that is on top at that moment.
 */
const handles: [string, () => Handle][] = [
  ['the screen navigation prop', () => top().navigation as unknown as Handle],
  ['useNavigation()', () => top().hook as unknown as Handle],
  ['NavigationService', () => ({ navigate }) as unknown as Handle],
];

// Every rule runs through all three handles: rules 1 to 3 once and rule 4 in three variants make
// six tests per handle, eighteen in all.
describe.each(handles)('stack rule through %s', (_label, handle) => {
  test('1: the top route of that name stays, its params overlaid with the given ones', () => {
    setUp();
    go('FeedsHomeScreen');
    go('FeedSectionScreen', { name: 'Energy', img: 'local://energy.jpg', feed: [energy, climate] });
    const key = topKey();
    // `img` is left out on purpose: `name` and `feed` are replaced while the earlier `img` must
    // survive, which shows that params are merged and not swapped as a whole.
    act(() => handle().navigate('FeedSectionScreen', { name: 'Wind power', feed: [energy] }));
    expect(topKey()).toBe(key);
    expect(stack()).toEqual([
      ['InitialLoaderScreen', undefined],
      ['FeedsHomeScreen', undefined],
      ['FeedSectionScreen', { name: 'Wind power', img: 'local://energy.jpg', feed: [energy] }],
    ]);
    // The back arrow then leads to the home screen, not to the parent section.
    fireEvent.press(screen.getByLabelText(strings.common.back));
    expect(stack().map(([name]) => name)).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen']);
  });

  test('2: returns to the topmost route of that name, removing the routes above it, with merged params', () => {
    setUp();
    go('FeedsHomeScreen');
    go('FeedsOverviewScreen', { name: 'Energy', feed: [energy], fav: true });
    const listKey = topKey();
    go('FeedDetailsScreen', { item: { title: 'A' }, name: 'Energy' });
    go('Favourites');
    // Five routes are on the stack here, with the list third. Returning to it must drop the
    // details and favourites screens, leaving three, and must keep the list's key.
    act(() => handle().navigate('FeedsOverviewScreen', { name: 'Climate', img: '', feed: [climate] }));
    expect(topKey()).toBe(listKey);
    expect(stack()).toEqual([
      ['InitialLoaderScreen', undefined],
      ['FeedsHomeScreen', undefined],
      // `fav` stays until the list sets it again on focus.
      ['FeedsOverviewScreen', { name: 'Climate', img: '', feed: [climate], fav: true }],
    ]);
  });

  // The counterpart of the merging rules: with no earlier route of that name there is nothing to
  // merge, so the params arrive exactly as given.
  test('3: pushes a new route with exactly the given params when none of that name is on the stack', () => {
    setUp();
    go('FeedsHomeScreen');
    act(() => handle().navigate('FeedDetailsScreen', { item: { title: 'A' } }));
    expect(stack()).toEqual([
      ['InitialLoaderScreen', undefined],
      ['FeedsHomeScreen', undefined],
      ['FeedDetailsScreen', { item: { title: 'A' } }],
    ]);
  });

  // All three rows start from loader, home and About with the drawer open. The last row matters
  // most: navigating to the route already on top leaves the stack's names unchanged, yet the
  // drawer still has to close.
  test.each([
    ['pushing', 'Disclaimer', ['InitialLoaderScreen', 'FeedsHomeScreen', 'About', 'Disclaimer']],
    ['returning lower', 'FeedsHomeScreen', ['InitialLoaderScreen', 'FeedsHomeScreen']],
    ['staying on the top route', 'About', ['InitialLoaderScreen', 'FeedsHomeScreen', 'About']],
  ] as const)('4: a navigation %s closes the drawer when it is open', (_case, name, names) => {
    setUp();
    go('FeedsHomeScreen');
    go('About');
    act(() => toggleDrawer());
    expect(drawerOpen()).toBe(true);
    act(() => handle().navigate(name));
    expect(drawerOpen()).toBe(false);
    expect(stack().map(([n]) => n)).toEqual(names);
  });
});

describe('footer bar and drawer', () => {
  test("the stack's layout ends each screen with the footer where its row asks: not the loader, every other screen", () => {
    setUp();
    // Covered screens stay mounted but hidden, so they have to be included: the count adds up over
    // the stack, from none on the loader to one on home and three with About and search above it.
    const footers = () => screen.queryAllByTestId('footer-bar', { includeHiddenElements: true }).length;
    expect(footers()).toBe(0);
    go('FeedsHomeScreen');
    expect(footers()).toBe(1);
    go('About');
    go('SearchScreen');
    expect(footers()).toBe(3);
  });

  test('home from deep in the stack returns to the existing home route; on the home screen it does nothing', () => {
    setUp();
    go('FeedsHomeScreen');
    const homeKey = topKey();
    go('FeedSectionScreen', { name: 'Energy', feed: [energy] });
    go('FeedsOverviewScreen', { name: 'Energy', feed: [energy] });
    go('FeedDetailsScreen', { item: { title: 'A' } });
    // The stack goes from five routes to two. The key check that follows proves the original home
    // route was uncovered, not replaced by a fresh one.
    fireEvent.press(screen.getByLabelText(strings.footer.home));
    expect(stack().map(([name]) => name)).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen']);
    expect(topKey()).toBe(homeKey);
    // The state is taken before the second press so that the routes can be compared in full, keys
    // and params included, and not by name alone.
    const before = navigationRef.getRootState();
    fireEvent.press(screen.getByLabelText(strings.footer.home));
    expect(stackState().routes).toEqual((before!.routes[0].state as StackState).routes);
  });

  test('bookmarks and favourites push their screen, or return to it when it lies lower', () => {
    setUp();
    go('FeedsHomeScreen');
    fireEvent.press(screen.getByLabelText(strings.footer.bookmarks));
    const bookmarksKey = topKey();
    // A second press while the screen is already on top must not stack another copy, hence the
    // same key.
    fireEvent.press(screen.getByLabelText(strings.footer.bookmarks));
    expect(topKey()).toBe(bookmarksKey);
    fireEvent.press(screen.getByLabelText(strings.footer.favourites));
    go('FeedsOverviewScreen', { name: 'Energy', feed: [energy] });
    // Favourites and a feed list now lie above the bookmarks, five routes in all; the button
    // removes both and uncovers the first bookmarks route.
    fireEvent.press(screen.getByLabelText(strings.footer.bookmarks));
    expect(stack().map(([name]) => name)).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen', 'Bookmarks']);
    expect(topKey()).toBe(bookmarksKey);
  });

  test('the drawer content is first drawn when the drawer first opens, and then stays', () => {
    setUp();
    go('FeedsHomeScreen');
    // Hidden elements are included so that null means the content was never mounted. A plain query
    // would also come back empty for content that is mounted but out of sight.
    expect(screen.queryByText('drawer-content', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByLabelText(strings.footer.settings));
    expect(screen.getByText('drawer-content', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText(strings.footer.settings, { includeHiddenElements: true }));
    expect(drawerOpen()).toBe(false);
    expect(screen.getByText('drawer-content', { includeHiddenElements: true })).toBeTruthy();
  });

  test('settings opens the drawer and closes it again; a menu entry of the drawer goes to its screen', () => {
    setUp();
    go('FeedsHomeScreen');
    fireEvent.press(screen.getByLabelText(strings.footer.settings));
    expect(drawerOpen()).toBe(true);
    // Beside the open drawer the screen is hidden from screen readers; the button still toggles it.
    expect(screen.queryByLabelText(strings.footer.settings)).toBeNull();
    fireEvent.press(screen.getByLabelText(strings.footer.settings, { includeHiddenElements: true }));
    expect(drawerOpen()).toBe(false);

    fireEvent.press(screen.getByLabelText(strings.footer.settings));
    // The drawer leaves a strip of 55 beside it: a window 750 wide would give a drawer of 695. The
    // width is read while the drawer is open because its content does not exist before that.
    expect(drawerWidth()).toBe(Dimensions.get('window').width - 55);
    fireEvent.press(screen.getByText(strings.drawer.disclaimer));
    expect(drawerOpen()).toBe(false);
    expect(stack().map(([name]) => name)).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen', 'Disclaimer']);
    // The drawer's own handle still closes it.
    fireEvent.press(screen.getByLabelText(strings.footer.settings));
    // Called directly on the captured props, not through `fireEvent`, so it needs its own `act`
    // for the state change to be applied.
    act(() => drawerProbe.props!.navigation.closeDrawer());
    expect(drawerOpen()).toBe(false);
  });

  // Each row gives the menu entry, the routes opened above home beforehand, and the stack expected
  // afterwards. In 'returns lower', Bookmarks lies under a feed list, so choosing it removes the
  // list.
  test.each([
    ['pushes', 'About', [], ['InitialLoaderScreen', 'FeedsHomeScreen', 'About']],
    [
      'returns lower',
      'Bookmarks',
      ['Bookmarks', 'FeedsOverviewScreen'],
      ['InitialLoaderScreen', 'FeedsHomeScreen', 'Bookmarks'],
    ],
    [
      'stays on the top route',
      'Favourites',
      ['Favourites'],
      ['InitialLoaderScreen', 'FeedsHomeScreen', 'Favourites'],
    ],
  ] as const)(
    'the menu entry that %s reaches the stack by its rule and closes the drawer',
    (_case, entry, before, after) => {
      setUp();
      go('FeedsHomeScreen');
      for (const name of before) go(name);
      fireEvent.press(screen.getByLabelText(strings.footer.settings));
      fireEvent.press(screen.getByText(entry));
      expect(drawerOpen()).toBe(false);
      expect(stack().map(([name]) => name)).toEqual(after);
    },
  );
});

describe('headers', () => {
  test.each([
    ['without a theme colour', undefined, '#005494', undefined],
    ['with a theme colour', { PageTitleColour: '#7a1f5c' }, '#7a1f5c', '#7a1f5c'],
    ['with an empty theme colour', { PageTitleColour: '' }, '#005494', undefined],
  ])('titles and back arrow %s', (_case, theme, titleColour, iconColour) => {
    // A document is always supplied, so the rows differ in the theme alone, not in whether the
    // document has arrived.
    setUp({ document: rootData(theme) });
    go('FeedsHomeScreen');
    go('About');
    expect(screen.getByText('ABOUT')).toHaveStyle({ color: titleColour });
    const arrow = screen.getByTestId('header-icon-arrowleft', { includeHiddenElements: true });
    // Rows without an icon colour do not pin the arrow's colour; they check just that it does not
    // take the title's default #005494.
    if (iconColour) expect(arrow).toHaveStyle({ color: iconColour });
    else expect(arrow).not.toHaveStyle({ color: '#005494' });
  });

  test.each(SCREEN_HEADERS)('%s shows %p as %p with a back arrow', (name, params, title) => {
    setUp();
    go('FeedsHomeScreen');
    // The params come from a table of mixed routes, so TypeScript cannot match them to the name;
    // the cast switches that check off and the table has to be right by itself.
    go(name, params as never);
    // The whole text has to match. A substring match would let the blank title expected for
    // `FeedDetailsScreen` pass with any header text.
    expect(screen.getByTestId('header-title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByLabelText(strings.common.back)).toBeTruthy();
  });

  test('a route whose parameters hold a lone surrogate can be covered and uncovered', () => {
    setUp();
    go('FeedsHomeScreen');
    go('FeedSectionScreen', {
      name: 'Energy \ud800 desk',
      img: 'local://\udc00.jpg',
      feed: [energy, climate],
    });
    // A screen above it makes the stack describe the covered route, link text included.
    go('FeedsOverviewScreen', { name: 'Wind \udbff', feed: [energy] });
    go('FeedDetailsScreen', { item: { title: 'A \ud83d' }, name: 'Wind \udbff' });
    expect(stack().map(([n]) => n)).toEqual([
      'InitialLoaderScreen',
      'FeedsHomeScreen',
      'FeedSectionScreen',
      'FeedsOverviewScreen',
      'FeedDetailsScreen',
    ]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByTestId('header-title')).toHaveTextContent('WIND \udbff', { exact: true });
  });

  test('the home route shows the logo, with no back arrow although the loader lies below; the loader has no header', () => {
    setUp({ document: rootData() });
    // The document with the logo is already in the store, so a missing logo here comes from the
    // loader having no header, not from missing data.
    expect(screen.queryByTestId('header-logo')).toBeNull();
    go('FeedsHomeScreen');
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.queryByLabelText(strings.common.back)).toBeNull();
  });

  test("the home header's search button opens the search route above home, with the footer bar", async () => {
    setUp({ document: rootData() });
    go('FeedsHomeScreen');
    fireEvent.press(screen.getByRole('button', { name: strings.header.search }));
    expect(stack().map(([name]) => name)).toEqual(['InitialLoaderScreen', 'FeedsHomeScreen', 'SearchScreen']);
    // The search screen is not replaced by a probe, so its real input field is awaited instead of
    // being expected at once.
    expect(await screen.findByPlaceholderText(strings.search.placeholder)).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('SEARCH', { exact: true });
  });
});

describe('header actions', () => {
  test('the heart: analytics, notification entry, favourite, snackbar, subscription, in this order', () => {
    const { store, dispatched } = setUp({ document: rootData() });
    go('FeedsHomeScreen');
    go('FeedsOverviewScreen', { name: 'Energy', feed: [energy] });
    // One log for the actions, the analytics event and the snackbar, to see their order.
    const log = dispatched;
    // The replacement writes into the shared log, which places the event among the actions; a call
    // count would not show its position.
    jest.spyOn(AnalyticsService, 'favouriteOpened').mockImplementation((params) => {
      log.push(`analytics ${JSON.stringify(params)}`);
    });
    snackbars.mockImplementation((request) => {
      log.push(`snackbar ${request.text1}`);
    });
    // What the list publishes for the heart: a plain flag.
    const publish = (fav: boolean) => act(() => top().navigation.setParams({ fav } as never));

    // The probe does not publish the flag itself, so the test does it in the list's place. The log
    // is emptied afterwards so that it holds the effects of the press alone.
    publish(false);
    log.length = 0;
    // A toggle: the same name either way, its state says whether the feed is a favourite.
    const heart = () => screen.getByLabelText(strings.header.favourite);
    expect(heart().props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(heart());
    expect(log).toEqual([
      'analytics {"title":"Energy","config":"QVDEMO"}',
      ActionTypes.ADD_FAVOURITE_NOTIFY,
      ActionTypes.ADD_FAVOURITE,
      'snackbar Added to favourites',
      ActionTypes.SEND_FAVOURITE_NOTIFY,
    ]);
    // What is stored is the feed from the route's `feed` param, not just its title.
    expect(store.getState().Favourite.favFeeds).toEqual([energy]);

    log.length = 0;
    publish(true);
    expect(screen.getByTestId('header-icon-heart', { includeHiddenElements: true })).toBeTruthy();
    expect(heart().props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(heart());
    expect(log).toContain('snackbar Removed from favourites');
    expect(store.getState().Favourite.favFeeds).toEqual([]);
  });

  test('a heart pressed before the list published `fav` follows the store', () => {
    const { store, dispatched } = setUp({ document: rootData() });
    go('FeedsHomeScreen');
    go('FeedsOverviewScreen', { name: 'Energy', feed: [energy] });
    fireEvent.press(screen.getByLabelText(strings.header.favourite));
    // An exact comparison of the whole log. Analytics and the snackbar do not appear because this
    // test does not write them into it.
    expect(dispatched).toEqual([
      ActionTypes.ADD_FAVOURITE_NOTIFY,
      ActionTypes.ADD_FAVOURITE,
      ActionTypes.SEND_FAVOURITE_NOTIFY,
    ]);
    expect(store.getState().Favourite.favFeeds).toEqual([energy]);
    // With no `fav` published, the heart follows the store.
    fireEvent.press(screen.getByLabelText(strings.header.favourite));
    // The second press must remove the feed. Were the unpublished flag read as "not a favourite",
    // it would add the feed again.
    expect(snackbars).toHaveBeenLastCalledWith(
      expect.objectContaining({ text1: strings.snackbar.favouriteRemoved }),
    );
    expect(store.getState().Favourite.favFeeds).toEqual([]);
  });

  test.each([
    ['Favourites', 'favourites', [ActionTypes.EMPTY_FAVOURITE, ActionTypes.SEND_FAVOURITE_NOTIFY]],
    ['Bookmarks', 'bookmarks', [ActionTypes.EMPTY_BOOKMARK]],
  ] as const)(
    'clear all on %s asks first: "Cancel" keeps the list, "Yes" clears it',
    (route, word, actions) => {
      const { store, dispatched } = setUp({ document: rootData() });
      // Both lists are filled whichever route is tested, because the "Cancel" check expects one
      // entry in each of them.
      store.dispatch(addToFavourite([energy]));
      store.dispatch(addBookmark({ title: 'A', guid: 'a', link: 'https://example.com/a' }));
      go('FeedsHomeScreen');
      go(route);
      // Keeps the dialog from opening and records its buttons, whose callbacks the test then runs
      // by hand.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      // Filling the lists dispatched actions of its own; they have to go, since the log is
      // expected to be empty after "Cancel".
      dispatched.length = 0;

      fireEvent.press(screen.getByLabelText(`Clear all ${word}`));
      expect(alert).toHaveBeenCalledWith(
        `Clear all ${word}`,
        `Are you sure you want to clear all ${word}`,
        [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'Yes' }),
        ],
        { cancelable: false },
      );
      // The buttons are taken by position, cancel first. `onPress` is optional on an alert button,
      // so a "Cancel" without a callback is fine too.
      const [cancel, yes] = alert.mock.calls[0][2]!;
      act(() => cancel.onPress?.());
      expect(dispatched).toEqual([]);
      expect(store.getState().Favourite.favFeeds).toHaveLength(1);
      expect(store.getState().Bookmark.bookmarks).toHaveLength(1);

      act(() => yes.onPress?.());
      // Clearing favourites also sends the notification update, two actions in total, while
      // bookmarks need one. Neither shows a snackbar.
      expect(dispatched).toEqual(actions);
      expect(snackbars).not.toHaveBeenCalled();
      // The icons go with the last entry.
      expect(screen.queryByLabelText(`Clear all ${word}`)).toBeNull();
    },
  );

  test('the bin and share icons follow the lists live', () => {
    const { store } = setUp({ document: rootData({ PageTitleColour: '#7a1f5c' }) });
    go('FeedsHomeScreen');
    go('Bookmarks');
    expect(screen.queryByLabelText(strings.header.shareBookmarks)).toBeNull();
    // Dispatched while the screen is already open: the header has to redraw from the store,
    // without a navigation or new params to prompt it.
    act(() => {
      store.dispatch(addBookmark({ title: 'A', guid: 'a', link: 'https://example.com/a' }));
    });
    expect(screen.getByTestId('header-icon-sharealt', { includeHiddenElements: true })).toHaveStyle({
      color: '#7a1f5c',
    });
    expect(screen.getByLabelText(strings.header.clearAllBookmarks)).toBeTruthy();
    go('Favourites');
    expect(screen.queryByLabelText(strings.header.clearAllFavourites)).toBeNull();
    act(() => {
      store.dispatch(addToFavourite([climate]));
    });
    expect(screen.getByLabelText(strings.header.clearAllFavourites)).toBeTruthy();
  });

  // Each bookmark becomes its title, a space and its address, and the entries are joined by a
  // comma without a space. An empty `link` gives way to `url`; with neither, the space after the
  // title remains, as in 'No address '.
  test.each<[string, Article[], string]>([
    [
      'one bookmark',
      [{ title: 'Rates held', link: 'https://example.com/rates' }],
      'Rates held https://example.com/rates',
    ],
    [
      'two bookmarks, newest first, the second addressed by url',
      [
        { title: 'Wind record', link: 'https://example.com/wind' },
        { title: 'From a notification', link: '', url: 'https://example.com/push' },
      ],
      'Wind record https://example.com/wind,From a notification https://example.com/push',
    ],
    ['a bookmark with no address', [{ title: 'No address' }], 'No address '],
  ])('share all with %s', (_case, bookmarks, message) => {
    const { store } = setUp();
    // Bookmarks are added newest first.
    for (const b of [...bookmarks].reverse()) store.dispatch(addBookmark({ guid: b.title, ...b }));
    // Resolves at once in place of the system's share sheet, so the arguments can be checked.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    go('FeedsHomeScreen');
    go('Bookmarks');
    fireEvent.press(screen.getByLabelText(strings.header.shareBookmarks));
    expect(share).toHaveBeenCalledWith(
      { title: strings.header.shareBookmarksTitle, message },
      { subject: strings.header.shareBookmarksTitle, dialogTitle: strings.header.shareBookmarksTitle },
    );
  });
});
