/*
 * Runs the article list of one feed in a test stack and follows it from the refresh on focus to
 * the rows, the swipe buttons, the report dialog, the read state and the use by screen reader and
 * keyboard. Lists reach the store through dispatched success actions keyed by feed id, and the
 * tests read back the store, the recorded actions, the route and the mocked device calls. No
 * request is answered by itself here: a test that needs an answer or a failure dispatches it.
 * Expectations that differ between Android and iOS branch on Platform.OS.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Modal, Platform, RefreshControl, StyleSheet } from 'react-native';

import { ActionTypes, addToFavourite, networkChanged, markArticleRead } from '@/core/actions';
import { lightColours as colors } from '@/presentation/theme';
import { FONT_FAMILY } from '@/presentation/typography';
import type { Article } from '@/core/records';
import { AnalyticsService } from '@/device/analytics';
import { shareText } from '@/device/share';
import { handleFailureSnackbar, handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';
import { makeTestStore, renderInStack, type TestStore } from '@/screens/shared/testing/renderInStack';
import {
  coverSwipeButtons,
  performRowAction,
  reportIcon,
  revealSwipeButtons,
  rowActions,
  rowElement,
} from '@/screens/shared/testing/swipeRows';

import { REPORT_CLEAR_DELAY_MS } from '@/operations/report';

import FeedsOverviewScreen from './index';

// The default and the named export share one object, so a call is recorded whichever way the
// screen imports the service.
jest.mock('@/device/analytics', () => {
  const service = {
    appOpened: jest.fn(),
    feedOpened: jest.fn(),
    articleOpened: jest.fn(),
    bookmarkOpened: jest.fn(),
    categoryOpened: jest.fn(),
    favouriteOpened: jest.fn(),
    emailRegistered: jest.fn(),
  };
  return { __esModule: true, default: service, AnalyticsService: service };
});
// Returns a settled promise, so code that awaits or chains on the share goes on as after a
// success. The browser mock below does the same.
jest.mock('@/device/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/device/browser', () => ({ openInBrowser: jest.fn(() => Promise.resolve()) }));
// Messages are checked by the text handed to these two functions, as nothing is drawn by them
// here.
jest.mock('@/presentation/snackbar', () => ({
  handleSuccessSnackbar: jest.fn(),
  handleFailureSnackbar: jest.fn(),
}));

/**
 * The feed parameter, f1, is the id the refresh is sent with and the key under which storeWith
 * puts the list.
 */
const FEED_URL = 'http://demo.test/mobile/feed?feed=f1';
const params = { feed: [{ url: FEED_URL, title: 'Energy' }], img: '', name: 'Energy' };

/**
 * In a list [a1, a2] this article is row 0 and a2 row 1. The two differ in guid, title, link and
 * source, so a check can tell which row's article was used.
 */
const a1: Article = {
  guid: 'g1',
  title: 'Wind farm approved',
  link: 'https://news.test/1',
  description: 'First story',
  sourcetitle: 'Daily Wire',
};
const a2: Article = {
  guid: 'g2',
  title: 'Grid upgrade',
  link: 'https://news.test/2',
  description: 'Second story',
  sourcetitle: 'Evening Post',
};

/**
 * Leaving the list out means the feed was never fetched, while [] means it was fetched and is
 * empty. The screen treats the two differently, so the check is on the argument being there and
 * not on its length.
 */
function storeWith(list?: Article[]): TestStore {
  const t = makeTestStore();
  if (list) t.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { f1: list } });
  t.dispatched.length = 0;
  return t;
}

/**
 * The default store is made anew at each call, so tests do not share bookmarks, picks or read
 * marks.
 */
function open(testStore = storeWith([a1, a2])) {
  return renderInStack({
    screens: { FeedsOverviewScreen },
    initialRoute: 'FeedsOverviewScreen',
    initialParams: params,
    testStore,
  });
}

/**
 * Counts the requests the screen sends. The answers that tests dispatch have other action types
 * and do not mix in.
 */
const refreshes = (t: TestStore) => t.dispatched.filter((a) => a.type === ActionTypes.FEEDS_PULL_TO_REFRESH);
/**
 * Looked up anew at each call, since rows redraw. It throws when there are no rows, so tests that
 * expect none use the query form instead.
 */
const rows = () => screen.getAllByTestId('article-row');
/**
 * The articles picked for the report, in store order.
 */
const popupTitles = (t: TestStore) => t.store.getState().FeedShare.popup.map((a) => a.title);

beforeEach(() => jest.clearAllMocks());

test('every focus refreshes the feed and publishes fav, a plain value, for the header', () => {
  // Fake time, moved on inside act: the refresh waits for a frame, and the list draws its rows in timed batches.
  jest.useFakeTimers();
  try {
    const t = open();
    // The refresh follows the first frame of the stored rows.
    expect(refreshes(t)).toEqual([]);
    // 100 ms leaves ample room for the frame the refresh waits for.
    act(() => jest.advanceTimersByTime(100));
    expect(refreshes(t)).toEqual([{ type: ActionTypes.FEEDS_PULL_TO_REFRESH, id: 'f1', url: FEED_URL }]);
    const published = t.currentRoute()?.params as Record<string, unknown>;
    expect(published.fav).toBe(false);
    // A function among the route params could not be serialised, which React Navigation warns
    // about; the header gets the plain fav flag instead.
    expect(Object.values(published).filter((value) => typeof value === 'function')).toEqual([]);

    // A favourite made anywhere (here straight through the store): the heart follows the count of favourites.
    act(() => {
      t.store.dispatch(addToFavourite(params.feed));
    });
    // The screen kept the focus all along, so fav was published again because the number of
    // favourites went from 0 to 1.
    expect((t.currentRoute()?.params as Record<string, unknown>).fav).toBe(true);

    // Opening an article and coming back refreshes again.
    fireEvent.press(within(rows()[0]).getByText('Wind farm approved'));
    // This store holds no configuration document, so the config that is logged is undefined.
    expect(AnalyticsService.articleOpened).toHaveBeenCalledWith({
      title: 'Wind farm approved',
      config: undefined,
    });
    expect(t.currentRoute()).toMatchObject({
      name: 'FeedDetailsScreen',
      params: { item: a1, name: 'Energy' },
    });
    // Going back gives the list the focus again. Its rows are stored, so the second refresh too
    // has to wait for a frame.
    act(() => t.navigation.goBack());
    act(() => jest.advanceTimersByTime(100));
    expect(refreshes(t)).toHaveLength(2);
  } finally {
    // Put back even after a failed check, as later tests here wait on real time.
    jest.useRealTimers();
  }
});

test.each([
  ['stored rows: after the frame that shows them', [a1], false],
  ['nothing stored yet: at once, as nothing can be shown before the answer', undefined, true],
])('the focus refresh of a feed with %s', (_case, list, atOnce) => {
  jest.useFakeTimers();
  try {
    const t = open(storeWith(list));
    // With a1 stored the count right after the render is 0; with nothing stored it is 1. Both must
    // stand at exactly 1 after the wait, so the early request is not sent a second time.
    expect(refreshes(t)).toHaveLength(atOnce ? 1 : 0);
    act(() => jest.advanceTimersByTime(100));
    expect(refreshes(t)).toEqual([{ type: ActionTypes.FEEDS_PULL_TO_REFRESH, id: 'f1', url: FEED_URL }]);
  } finally {
    jest.useRealTimers();
  }
});

test('connectivity coming back refreshes once; staying connected does not', async () => {
  const t = open();
  // The refresh on focus has to be out of the way before the connection changes, or it could not
  // be told from the one on reconnection.
  await waitFor(() => expect(refreshes(t)).toHaveLength(1));
  act(() => {
    t.store.dispatch(networkChanged(false));
  });
  act(() => {
    t.store.dispatch(networkChanged(true));
  });
  // Being reported as connected twice in a row is no change, so it must not ask again.
  act(() => {
    t.store.dispatch(networkChanged(true));
  });
  // Time for a late second refresh to show; the list's timed row batches run inside act.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(refreshes(t)).toHaveLength(2); // the focus, then the reconnection
});

test('picking with the report icon opens the dialog; removing inside keeps it open; Share clears 2000 ms later', () => {
  jest.useFakeTimers();
  try {
    const t = open();
    // A touch sends pressIn and then press, and both are needed: pressIn puts the article into the
    // report or takes it out, and press opens the dialog when the article is picked.
    const pick = (row: number) => {
      const icon = reportIcon(rows()[row]);
      fireEvent(icon, 'pressIn');
      fireEvent.press(icon);
    };

    pick(0);
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText(strings.report.notNow));
    expect(screen.queryByTestId('report-dialog')).toBeNull();

    // "Not Now" closed the dialog but kept the first pick, so the second one makes a list of two,
    // in the order of picking.
    pick(1);
    // The pattern matches any text that is not empty, which finds the title of an entry without
    // naming it.
    expect(screen.getAllByTestId('report-entry').map((e) => within(e).getByText(/./).props.children)).toEqual(
      ['Wind farm approved', 'Grid upgrade'],
    );

    // Pressing an entry removes exactly that element of the list, and the dialog stays.
    const first = t.store.getState().FeedShare.popup[0];
    fireEvent.press(screen.getAllByTestId('report-entry')[0]);
    expect(t.dispatched.at(-1)).toEqual({ type: ActionTypes.EMPTY_POPUP, data: first });
    // toEqual above would accept an equal copy; toBe asks for the very object held in the list.
    expect((t.dispatched.at(-1) as { data?: unknown }).data).toBe(first);
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    expect(popupTitles(t)).toEqual(['Grid upgrade']);

    fireEvent.press(screen.getByText(strings.report.share));
    // The message starts with a line break, followed by title and link. The article removed a
    // moment ago is no longer in it.
    expect(shareText).toHaveBeenCalledWith({
      title: 'Quorvi',
      message: '\nGrid upgrade\nhttps://news.test/2',
      subject: 'Quorvi',
    });
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    // One millisecond before the delay is over the list must still be there, and the next one
    // clears it, which pins the delay from both sides.
    act(() => jest.advanceTimersByTime(REPORT_CLEAR_DELAY_MS - 1));
    expect(popupTitles(t)).toEqual(['Grid upgrade']);
    act(() => jest.advanceTimersByTime(1));
    expect(popupTitles(t)).toEqual([]);
  } finally {
    jest.useRealTimers();
  }
});

// Runs under both presets: Android's back press while the dialog is open also leaves the list; iOS has no back press.
test(`on ${Platform.OS} closing the report dialog from the system ${Platform.OS === 'android' ? 'leaves the list too' : 'keeps the list'}`, () => {
  // The list is opened on top of the home screen, because leaving it needs a screen below to
  // return to.
  const view = renderInStack({
    screens: { FeedsOverviewScreen },
    initialRoute: 'FeedsHomeScreen',
    testStore: storeWith([a1, a2]),
  });
  act(() => view.navigation.navigate('FeedsOverviewScreen', params));
  const icon = reportIcon(rows()[0]);
  fireEvent(icon, 'pressIn');
  fireEvent.press(icon);
  expect(screen.getByTestId('report-dialog')).toBeTruthy();
  // Calls the Modal's onRequestClose, which on Android is how React Native reports a back press
  // while a modal is open.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByTestId('report-dialog')).toBeNull();
  expect(view.stackNames()).toEqual(
    Platform.OS === 'android' ? ['FeedsHomeScreen'] : ['FeedsHomeScreen', 'FeedsOverviewScreen'],
  );
});

test('un-picking an article removes it without opening the dialog', () => {
  const t = open();
  // A function rather than a stored element, because picking redraws the icon and the old one may
  // be out of date.
  const icon = () => reportIcon(rows()[0]);
  fireEvent(icon(), 'pressIn');
  fireEvent.press(icon());
  fireEvent.press(screen.getByText(strings.report.notNow));

  // The article is already picked, so this pressIn takes it out, and the press after it finds
  // nothing picked and leaves the dialog closed.
  fireEvent(icon(), 'pressIn');
  fireEvent.press(icon());
  expect(popupTitles(t)).toEqual([]);
  expect(screen.queryByTestId('report-dialog')).toBeNull();
});

test('the last entry removed in the dialog shows "LIST IS EMPTY" and disables Share', () => {
  const t = open();
  const icon = reportIcon(rows()[0]);
  fireEvent(icon, 'pressIn');
  fireEvent.press(icon);
  fireEvent.press(screen.getByTestId('report-entry'));
  expect(screen.getByText('LIST IS EMPTY')).toBeTruthy();
  // The button is still drawn, so the press is really tried; being disabled, it must neither share
  // nor close the dialog.
  fireEvent.press(screen.getByText(strings.report.share));
  expect(shareText).not.toHaveBeenCalled();
  expect(screen.getByTestId('report-dialog')).toBeTruthy();
  expect(popupTitles(t)).toEqual([]);
});

test("the dialog's Briefing button, disabled while the list is empty, closes the dialog and opens the briefing", () => {
  const t = open();
  const icon = reportIcon(rows()[0]);
  fireEvent(icon, 'pressIn');
  fireEvent.press(icon);
  // Share, Briefing, Not Now, in this order.
  const footer = ['report-share', 'report-briefing', 'report-not-now'];
  // Collects the buttons in the order of the tree and keeps the footer's three, so other buttons
  // on the screen do not disturb the comparison.
  const order = screen
    .getAllByRole('button')
    .map((b) => b.props.testID)
    .filter((id) => footer.includes(id));
  expect(order).toEqual(footer);
  fireEvent.press(screen.getByTestId('report-entry'));
  // The only entry was just removed, so the button is disabled and the press must change nothing.
  fireEvent.press(screen.getByText('Briefing'));
  expect(screen.getByTestId('report-dialog')).toBeTruthy();
  expect(screen.queryByTestId('stub-Briefing')).toBeNull();
  // Closing and picking again puts one entry back in the list, which enables the button.
  fireEvent.press(screen.getByText(strings.report.notNow));
  const again = reportIcon(rows()[0]);
  fireEvent(again, 'pressIn');
  fireEvent.press(again);
  fireEvent.press(screen.getByText('Briefing'));
  expect(screen.queryByTestId('report-dialog')).toBeNull();
  expect(screen.getByTestId('stub-Briefing')).toBeTruthy();
  // Opening the briefing does not empty the report: the pick is still in the list.
  expect(popupTitles(t)).toEqual([a1.title]);
});

test('the swipe bookmark button logs, toggles, closes its row and says what it did', () => {
  const t = open();
  // Covered buttons are hidden from ordinary queries, so the row has to be slid open before the
  // button can be found.
  revealSwipeButtons(rows()[0]);
  const bookmark = () => within(rows()[0]).getByTestId('swipe-bookmark');
  fireEvent.press(bookmark());
  expect(AnalyticsService.bookmarkOpened).toHaveBeenCalledWith({
    title: 'Wind farm approved',
    config: undefined,
  });
  expect(t.store.getState().Bookmark.bookmarks).toEqual([a1]);
  expect(handleSuccessSnackbar).toHaveBeenLastCalledWith(strings.snackbar.bookmarkAdded);
  // The marker is hidden from accessibility, so it is found only when hidden elements are
  // included.
  expect(within(rows()[0]).getByTestId('bookmarked-marker', { includeHiddenElements: true })).toBeTruthy();
  expect(within(rows()[1]).queryByTestId('bookmarked-marker', { includeHiddenElements: true })).toBeNull();
  // The press slid the row closed: its buttons are covered again.
  expect(within(rows()[0]).queryByTestId('swipe-bookmark')).toBeNull();

  // The first press closed the row, so it has to be opened again before the second one.
  revealSwipeButtons(rows()[0]);
  fireEvent.press(bookmark());
  expect(t.store.getState().Bookmark.bookmarks).toEqual([]);
  expect(handleSuccessSnackbar).toHaveBeenLastCalledWith(strings.snackbar.bookmarkRemoved);
  expect(AnalyticsService.bookmarkOpened).toHaveBeenCalledTimes(2);
});

test('the swipe bookmark of an article sharing its title with a bookmark says that bookmark went', () => {
  // The guid and link of a2 under the title of a1: two different articles that the title alone
  // cannot tell apart.
  const twin: Article = { ...a2, title: a1.title };
  const t = open(storeWith([a1, twin]));
  act(() => {
    t.store.dispatch({ type: ActionTypes.ADD_BOOKMARK, data: a1 });
  });
  revealSwipeButtons(rows()[1]);
  fireEvent.press(within(rows()[1]).getByTestId('swipe-bookmark'));
  // The toggle goes by title: the other article's bookmark went and this one was not added.
  expect(t.store.getState().Bookmark.bookmarks).toEqual([]);
  expect(handleSuccessSnackbar).toHaveBeenLastCalledWith(strings.snackbar.bookmarkRemoved);
});

test('the share and browser buttons hand over the article', () => {
  open();
  revealSwipeButtons(rows()[1]);
  fireEvent.press(within(rows()[1]).getByTestId('swipe-share'));
  // A single article is shared as title, space, line break and link, unlike the report, whose
  // message opens with a line break.
  expect(shareText).toHaveBeenCalledWith({
    title: 'Quorvi - Grid upgrade',
    message: 'Grid upgrade \nhttps://news.test/2',
    subject: 'Quorvi',
  });
  // Sharing left the row open, so the second button is reached without a new swipe. The mock is
  // then fetched with require, which returns the same mocked module the screen uses.
  fireEvent.press(within(rows()[1]).getByTestId('swipe-browser'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(require('@/device/browser').openInBrowser).toHaveBeenCalledWith('https://news.test/2');
});

test('brought back with another feed (a favourites card), it refreshes that feed and shows its rows', async () => {
  const t = storeWith([a1]);
  // The other feed's rows are stored beforehand, so they can be drawn before any answer to its
  // refresh.
  t.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { f2: [a2] } });
  t.store.dispatch({
    type: ActionTypes.ADD_FAVOURITE,
    data: [{ url: 'http://demo.test/mobile/feed?feed=f2', title: 'Grid' }],
  });
  // storeWith had emptied the record already, but the two dispatches above filled it again.
  t.dispatched.length = 0;
  const view = open(t);
  await waitFor(() => expect(refreshes(t)).toHaveLength(1));
  act(() => view.navigation.navigate('Favourites'));
  act(() =>
    // A plain navigate, as the card does: the stack's router returns to the list lower in the stack.
    view.navigation.navigate('FeedsOverviewScreen', {
      feed: [{ url: 'http://demo.test/mobile/feed?feed=f2', title: 'Grid' }],
      img: '',
      name: 'Grid',
    }),
  );
  // One entry in the stack shows that the mounted list was reused with new params, not opened a
  // second time; everything below depends on it following those params.
  expect(view.stackNames()).toEqual(['FeedsOverviewScreen']);
  await waitFor(() =>
    expect(refreshes(t).at(-1)).toEqual({
      type: ActionTypes.FEEDS_PULL_TO_REFRESH,
      id: 'f2',
      url: 'http://demo.test/mobile/feed?feed=f2',
    }),
  );
  // f1 is no favourite and f2 is, so true here must have been worked out for the new feed.
  expect((view.currentRoute()?.params as Record<string, unknown>).fav).toBe(true);
  expect(within(rows()[0]).getByText('Grid upgrade')).toBeTruthy();
  expect(rows()).toHaveLength(1);
});

test('two feeds without a feed parameter each keep their own list', async () => {
  const t = storeWith();
  // These URLs carry no feed parameter, so the id falls back to the whole URL, as the comparison
  // of the two ids below shows. One id shared by both would show the rows of the first feed under
  // the second.
  const rss = (n: string) => ({ feed: [{ url: `http://demo.test/rss/${n}`, title: n }], img: '', name: n });
  const view = renderInStack({
    screens: { FeedsOverviewScreen },
    initialRoute: 'FeedsOverviewScreen',
    initialParams: rss('one'),
    testStore: t,
  });
  await waitFor(() => expect(refreshes(t)).toHaveLength(1));
  const first = refreshes(t)[0] as { id: string };
  // The answer is stored under the id the screen asked with, whatever that id is.
  act(() => {
    t.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { [first.id]: [a1] } });
  });
  expect(within(rows()[0]).getByText('Wind farm approved')).toBeTruthy();
  act(() => view.navigation.navigate('Favourites'));
  act(() => view.navigation.navigate('FeedsOverviewScreen', rss('two')));
  await waitFor(() => expect(refreshes(t)).toHaveLength(2));
  const second = refreshes(t)[1] as { id: string; url: string };
  expect([first.id, second.id]).toEqual(['http://demo.test/rss/one', 'http://demo.test/rss/two']);
  expect(screen.queryByText('Wind farm approved')).toBeNull();
});

test('pulling the rows down refreshes; the indicator follows feedsloading; an empty stored list has no pull', async () => {
  const t = open();
  await waitFor(() => expect(refreshes(t)).toHaveLength(1));
  // Looked up at each use, as the control's props change with every redraw.
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  expect(control().props.refreshing).toBe(true); // the focus refresh is under way
  // This failure carries no id, yet it ends the loading state and with it the indicator.
  act(() => {
    t.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE });
  });
  expect(control().props.refreshing).toBe(false);
  // The pull gesture itself is not played; the handler it would call is called directly.
  act(() => control().props.onRefresh());
  expect(refreshes(t)).toHaveLength(2);
  expect(control().props.refreshing).toBe(true);

  // An answer with no articles replaces the list by the empty message, and the pull control goes
  // with the list.
  act(() => {
    t.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { f1: [] } });
  });
  expect(screen.getByText(strings.feed.empty)).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
});

describe('a refresh that fails', () => {
  // The id tells which feed's request failed. It defaults to the feed the screen shows, and
  // another value plays the failure of a different feed.
  const fail = (t: TestStore, id = 'f1') =>
    act(() => {
      t.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE, id });
    });

  test('a feed never loaded says so instead of a blank list, until a refresh brings rows', async () => {
    const t = open(storeWith());
    await waitFor(() => expect(refreshes(t)).toHaveLength(1));
    expect(screen.queryByText(strings.feed.failed)).toBeNull();
    // The failure of another feed must not be reported on this screen.
    fail(t, 'other');
    expect(screen.queryByText(strings.feed.failed)).toBeNull();
    fail(t);
    expect(screen.getByText(strings.feed.failed)).toBeTruthy();
    // With no rows to keep, the message takes the place of the list, so a snackbar would only say
    // it twice.
    expect(handleFailureSnackbar).not.toHaveBeenCalled();

    // Trying again hides the message while the request runs; its rows replace it.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText(strings.feed.failed)).toBeNull();
    act(() => {
      t.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { f1: [a1] } });
    });
    expect(rows()).toHaveLength(1);
  });

  test('over stored rows: a snackbar says so each time and the rows stay', async () => {
    const t = open();
    await waitFor(() => expect(refreshes(t)).toHaveLength(1));
    fail(t);
    expect(handleFailureSnackbar).toHaveBeenCalledWith(strings.feed.refreshFailed);
    expect(rows()).toHaveLength(2);
    // A new request between the two failures makes the second one a failure of its own, so the
    // snackbar is asked for again and the count reaches 2.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    fail(t);
    expect(handleFailureSnackbar).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(strings.feed.failed)).toBeNull();
  });

  test('a screen covered by another says nothing', async () => {
    const t = open();
    await waitFor(() => expect(refreshes(t)).toHaveLength(1));
    // Opening the article covers the list, which stays mounted below and still receives the
    // failure. It has to keep quiet, as the user is looking at another screen.
    fireEvent.press(within(rows()[0]).getByText('Wind farm approved'));
    fail(t);
    expect(handleFailureSnackbar).not.toHaveBeenCalled();
  });
});

describe('what the screen shows', () => {
  // The cases combine the connection with a list that is filled, empty or missing. The offline
  // text needs both no connection and no stored list; stored rows win over it.
  test.each([
    [
      'a stored empty list: "No articles available", no list',
      true,
      [],
      { empty: true, offline: false, rows: 0 },
    ],
    [
      'offline with a stored list: rows, no offline text',
      false,
      [a1],
      { empty: false, offline: false, rows: 1 },
    ],
    [
      'offline and never fetched: offline text and no rows',
      false,
      undefined,
      { empty: false, offline: true, rows: 0 },
    ],
    ['online and never fetched: no message yet', true, undefined, { empty: false, offline: false, rows: 0 }],
  ])('%s', (_case, connected, list, expected) => {
    const t = storeWith(list);
    if (!connected) t.store.dispatch(networkChanged(false));
    open(t);
    // Whether the text was found is turned into true or false, so one line serves the cases that
    // expect it and those that do not.
    expect(screen.queryByText(strings.feed.empty) !== null).toBe(expected.empty);
    expect(screen.queryByText(strings.common.offline) !== null).toBe(expected.offline);
    expect(screen.queryAllByTestId('article-row')).toHaveLength(expected.rows);
    // With nothing to list, the header is still mounted but takes up no height.
    if (expected.offline) expect(screen.getByTestId('feed-header')).toHaveStyle({ height: 0 });
  });
});

describe('a row without the swipe', () => {
  const cards = () => screen.getAllByTestId('article-card');

  test('its swipe buttons stay hidden from screen readers and out of reach until revealed, and again once closed', () => {
    open();
    const row = rows()[1];
    expect(within(row).queryByTestId('swipe-share')).toBeNull();
    revealSwipeButtons(row);
    expect(within(row).getByTestId('swipe-share').props.focusable).toBe(true);
    coverSwipeButtons(row);
    expect(within(row).queryByTestId('swipe-share')).toBeNull();
    // A covered button stays mounted, so it can still be found among the hidden elements.
    // focusable: false is what keeps a keyboard from landing on it behind the card.
    const hidden = within(row).getByTestId('swipe-share', { includeHiddenElements: true });
    expect(hidden.props.focusable).toBe(false);
  });

  test('opening a second row slides the first one closed, also after the first one has redrawn', () => {
    open();
    revealSwipeButtons(rows()[0]);
    // Row 0 is open at this point and is not closed by the test, so its buttons being gone
    // afterwards is the work of opening row 1.
    revealSwipeButtons(rows()[1]);
    expect(within(rows()[0]).queryByTestId('swipe-share')).toBeNull();
    expect(within(rows()[1]).getByTestId('swipe-share')).toBeTruthy();
  });

  test('offers the swipe buttons as accessibility actions, named as on the panel', () => {
    open();
    // activate comes first and is the double tap; the rest mirror the panel, so a user who cannot
    // swipe loses nothing.
    expect(rowActions(cards()[0])).toEqual([
      { name: 'activate', label: strings.articles.opensHint },
      { name: 'report', label: 'Add to report' },
      { name: 'share', label: 'Share' },
      { name: 'bookmark', label: 'Bookmark' },
      { name: 'browser', label: strings.swipeButtons.browser.action },
    ]);
  });

  // check is a function so that the mocks are looked at after the action has run, not while this
  // table is being built.
  test.each([
    {
      action: 'share',
      check: () =>
        expect(shareText).toHaveBeenCalledWith({
          title: 'Quorvi - Grid upgrade',
          message: 'Grid upgrade \nhttps://news.test/2',
          subject: 'Quorvi',
        }),
    },
    {
      action: 'browser',
      check: () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        expect(require('@/device/browser').openInBrowser).toHaveBeenCalledWith('https://news.test/2'),
    },
  ])('the $action action acts on its own row’s article', ({ action, check }) => {
    open();
    // Row 1 is used on purpose: a handler tied to the first row would hand over the other article.
    // The action must not open the article as well, hence the last check.
    performRowAction(cards()[1], action);
    check();
    expect(screen.queryByTestId('stub-FeedDetailsScreen')).toBeNull();
  });

  test('the bookmark action bookmarks, confirms, and then offers to remove the bookmark', () => {
    const t = open();
    performRowAction(cards()[0], 'bookmark');
    expect(t.store.getState().Bookmark.bookmarks).toEqual([a1]);
    expect(handleSuccessSnackbar).toHaveBeenLastCalledWith(strings.snackbar.bookmarkAdded);
    // The label now speaks of removing while the action keeps its name, so running the same name
    // again undoes the bookmark.
    expect(rowActions(cards()[0])).toContainEqual({
      name: 'bookmark',
      label: strings.swipeButtons.unbookmark.action,
    });
    performRowAction(cards()[0], 'bookmark');
    expect(t.store.getState().Bookmark.bookmarks).toEqual([]);
    expect(handleSuccessSnackbar).toHaveBeenLastCalledWith(strings.snackbar.bookmarkRemoved);
  });

  test('the report icon is a neighbour of the row’s press area, not inside it', () => {
    open();
    const card = cards()[0];
    // Looked up with hidden elements included, so null means that the icon is really not inside
    // the card and not merely out of a screen reader's reach.
    expect(within(card).queryByTestId('report-icon', { includeHiddenElements: true })).toBeNull();
    expect(reportIcon(rows()[0])).toBeTruthy();
  });
});

describe('read state', () => {
  // Styles may come as nested arrays; flatten merges them into one object whose colour and font
  // can be compared.
  const titleStyle = (row: ReturnType<typeof rows>[number]) =>
    StyleSheet.flatten(within(row).getByTestId('article-title').props.style);

  test('a read row keeps its texts, drawn lighter; the others stay as they were', () => {
    const t = storeWith([a1, a2]);
    // a2 is marked before the screen opens, so the first drawing already has to show row 1 as read
    // and row 0 as unread.
    t.store.dispatch(markArticleRead(a2));
    open(t);
    const [first, second] = rows();
    expect(titleStyle(first)).toMatchObject({ fontFamily: FONT_FAMILY.medium });
    expect(titleStyle(first).color).not.toBe(colors.readTitle);
    expect(titleStyle(second)).toMatchObject({ fontFamily: FONT_FAMILY.regular, color: colors.readTitle });
    expect(within(second).getByTestId('article-title').props.children).toBe('Grid upgrade');
  });

  test('"Mark all as read" reads every row of the list, then has nothing left to do', () => {
    const t = storeWith([a1, a2]);
    open(t);
    const button = screen.getByRole('button', { name: strings.feed.markAllRead });
    expect(button.props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(button);
    // The whole list goes out as one action, not one for each article, and the store ends up with
    // both ids.
    expect(t.dispatched.filter((a) => a.type === 'MARK_FEED_READ')).toHaveLength(1);
    expect(t.store.getState().ReadArticles.ids).toHaveLength(2);
    rows().forEach((row) => expect(titleStyle(row)).toMatchObject({ color: colors.readTitle }));
    // Both rows are read now, so there is nothing left to mark and the button is disabled, though
    // still drawn.
    expect(screen.getByTestId('mark-all-read').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('an empty list offers no "Mark all as read"', () => {
    open(storeWith([]));
    expect(screen.queryByTestId('mark-all-read')).toBeNull();
  });
});

/**
 * Where TalkBack or VoiceOver stops inside a row: the accessible elements not hidden from them; VoiceOver also skips
 * whatever lies inside an accessible element, which it reads as a whole.
 */
function screenReaderStops(row: ReactTestInstance): ReactTestInstance[] {
  // The search meets React components as well as the host elements they draw. Keeping those whose
  // type is a string counts each element once, not again for the components around it.
  const stops = row.findAll(
    (node) =>
      typeof node.type === 'string' && node.props.accessible === true && !isHiddenFromAccessibility(node),
  );
  if (Platform.OS !== 'ios') return stops;
  // Drops a stop that lies inside another one. findAll also returns the element it starts from, so
  // without outer !== node each stop would be found inside itself and none would be left.
  return stops.filter(
    (node) => !stops.some((outer) => outer !== node && outer.findAll((n) => n === node).length),
  );
}

describe('a screen reader on the phones', () => {
  const row = (i: number) => rowElement(within(rows()[i]).getByTestId('article-card'));

  test('each row is one stop, whose label says title, source, date, read or unread and bookmarked', () => {
    // The clock is fixed at noon on 20 May (months count from 0), because the labels depend on the
    // distance from now.
    jest.useFakeTimers({ now: new Date(2026, 4, 20, 12, 0) });
    try {
      // 11:35 is 25 minutes before the fixed noon. The time is built in local time before it
      // becomes an ISO string, so the expected label does not depend on the machine's time zone.
      // The next article takes pubDate instead, and eight days back it is said as a date.
      const fresh: Article = { ...a1, published: new Date(2026, 4, 20, 11, 35).toISOString() };
      const older: Article = { ...a2, sourcetitle: '', pubDate: new Date(2026, 4, 12, 9, 0).toISOString() };
      // Title, source and date are missing here: the label falls back to "Article" and leaves the
      // other parts out.
      const untitled: Article = { guid: 'g3', title: '', link: 'https://news.test/3' };
      const t = storeWith([fresh, older, untitled]);
      t.store.dispatch({ type: ActionTypes.ADD_BOOKMARK, data: fresh });
      t.store.dispatch(markArticleRead(older));
      t.store.dispatch({ type: ActionTypes.ADD_POPUP, data: untitled });
      open(t);
      // Gives the list time to draw its rows. One second more does not change the first label, as
      // 25 full minutes have passed either way.
      act(() => jest.advanceTimersByTime(1000));
      expect(rows().map((r) => screenReaderStops(r))).toEqual([[row(0)], [row(1)], [row(2)]]);
      expect([0, 1, 2].map((i) => row(i).props.accessibilityLabel)).toEqual([
        'Wind farm approved, Daily Wire, 25 minutes ago, unread, Bookmarked',
        'Grid upgrade, 12/5/2026, read',
        'Article, unread, in the report',
      ]);
      // The summary is the hint, followed by what a double tap does.
      expect(row(0).props.accessibilityHint).toBe(
        `First story... ${strings.articles.opensHint}. ${strings.articles.nativeActionsHint}`,
      );
      // A live date is said as the drawn label says it, minutes later too.
      act(() => jest.advanceTimersByTime(2 * 60 * 1000));
      // Two more minutes on the clock turn 25 into 27 without any new data arriving.
      expect(row(0).props.accessibilityLabel).toContain('27 minutes ago');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a double tap opens the article; the report action picks it, opens the dialog, then offers to un-pick', () => {
    const t = open();
    expect(rowActions(row(1)).map((a) => a.name)).toEqual([
      'activate',
      'report',
      'share',
      'bookmark',
      'browser',
    ]);
    performRowAction(row(1), 'report');
    expect(popupTitles(t)).toEqual(['Grid upgrade']);
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText(strings.report.notNow));
    // Index 1 is the report action, right after activate. Its label now offers the removal,
    // because "Not Now" left the article picked.
    expect(rowActions(row(1))[1]).toEqual({ name: 'report', label: strings.articles.removeFromReport });
    performRowAction(row(1), 'activate');
    expect(t.currentRoute()).toMatchObject({ name: 'FeedDetailsScreen', params: { item: a2 } });
  });

  test('the report icon is a toggle: its name stays, its checked state follows the pick', () => {
    const t = open();
    const icon = () => reportIcon(rows()[0]);
    expect(icon().props).toMatchObject({
      accessibilityRole: 'togglebutton',
      accessibilityLabel: strings.articles.addToReport,
      accessibilityState: { checked: false },
    });
    // pressIn alone picks the article, as the store shows next. The name stays the same because
    // checked already tells the state; a changing name would say it twice.
    fireEvent(icon(), 'pressIn');
    expect(popupTitles(t)).toEqual(['Wind farm approved']);
    expect(icon().props).toMatchObject({
      accessibilityLabel: strings.articles.addToReport,
      accessibilityState: { checked: true },
    });
  });
});

describe('a hardware keyboard on the phones', () => {
  const row = (i: number) => rowElement(within(rows()[i]).getByTestId('article-card'));
  // Key codes as each platform reports them: Android's KeyEvent codes, iOS's keyboard usages.
  const CODES =
    Platform.OS === 'ios'
      ? { b: 0x05, s: 0x16, enter: 40, menu: 0x65 }
      : { b: 30, s: 47, enter: 66, menu: 82 };
  // Sends the key to the row itself. Shift counts as up unless the caller says otherwise.
  const key = (target: ReactTestInstance, keyCode: number, isShiftPressed = false) =>
    act(() => fireEvent(target, 'keyDownPress', { nativeEvent: { keyCode, isShiftPressed } }));

  test('b bookmarks the focused row and s shares it; with Shift, or another key, nothing happens', () => {
    const t = open();
    // Neither b with Shift nor a key beyond the known codes may bookmark; the empty list after
    // both shows that they were ignored.
    key(row(1), CODES.b, true);
    key(row(1), CODES.menu + 1);
    expect(t.store.getState().Bookmark.bookmarks).toEqual([]);
    key(row(1), CODES.b);
    expect(t.store.getState().Bookmark.bookmarks).toEqual([a2]);
    expect(handleSuccessSnackbar).toHaveBeenLastCalledWith(strings.snackbar.bookmarkAdded);
    key(row(1), CODES.s);
    expect(shareText).toHaveBeenCalledWith(expect.objectContaining({ title: 'Quorvi - Grid upgrade' }));
    // The list is still the current route, so the shortcuts acted on the row without opening its
    // article.
    expect(t.currentRoute()?.name).toBe('FeedsOverviewScreen');
  });

  test('Enter opens the article', () => {
    const t = open();
    // iOS: the library presses on the key's release; Android: the app does, on the key going down.
    const event = Platform.OS === 'ios' ? 'keyUpPress' : 'keyDownPress';
    act(() => fireEvent(row(0), event, { nativeEvent: { keyCode: CODES.enter } }));
    expect(t.currentRoute()).toMatchObject({ name: 'FeedDetailsScreen', params: { item: a1 } });
  });
});
