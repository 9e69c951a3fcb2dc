/*
 * Renders the bookmarks screen on a real app store and checks what it shows, what its rows do and
 * what ends up in the store. Sharing, the browser and the snackbar are mocked, so the tests read
 * their calls instead of causing effects on a device. Each test fills its own store through
 * renderBookmarks, then acts on a row by press, swipe button or accessibility action. The same two
 * articles serve throughout, and their odd field values are what the text and link checks depend
 * on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { Provider } from 'react-redux';

import { ActionTypes, savedItemsHeld } from '@/core/actions';
import type { Article } from '@/core/records';
import { createAppStore } from '@/app/createAppStore';
import { clearBookmarks } from '@/operations/clearBookmarks';
import { openInBrowser } from '@/device/browser';
import { shareText } from '@/device/share';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import BookmarksScreen from './index';
import {
  performRowAction,
  reportIcon,
  revealSwipeButtons,
  rowActions,
} from '@/screens/shared/testing/swipeRows';

// Babel's Jest plugin lifts these mocks above the imports, so the factories build everything
// inside themselves. Share and browser return resolved promises, so callers can await or chain
// them.
jest.mock('@/device/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/device/browser', () => ({ openInBrowser: jest.fn(() => Promise.resolve()) }));
jest.mock('@/presentation/snackbar', () => ({ handleSuccessSnackbar: jest.fn() }));
jest.mock('@/navigation/FooterBar', () => jest.requireActual('@/screens/shared/testing/footerBarStub'));

/**
 * Each field tests a limit: the title holds a line break, the description has 148 letters before a
 * blank line, and the source name is exactly 20 characters long, the longest that is shown whole.
 */
const older: Article = {
  guid: 'a',
  title: 'Harbour expansion\nwins council vote after a long and heated debate that ran well past midnight',
  description: `${'x'.repeat(148)}\n\nyz and more`,
  sourcetitle: 'B'.repeat(20),
  published: '2021-12-10T09:00:00Z',
  link: 'https://news.example/harbour',
};
/**
 * The counterpart: a source name of 21 characters, one over the limit, no description, and an
 * address in url while link is empty.
 */
const newer: Article = {
  guid: 'b',
  title: 'Grid upgrade delayed',
  sourcetitle: `${'C'.repeat(20)}D`,
  url: 'https://push.example/only-url',
  link: '',
};

/**
 * Takes the bookmarks in the order the screen should show them. The list is copied before it is
 * reversed, because reverse changes an array in place and the caller's array should stay as it
 * was.
 */
function renderBookmarks(bookmarks: Article[]) {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  // The two theme colours are the ones the swipe button colour test expects to find again.
  store.dispatch({
    type: ActionTypes.FETCH_DATA_SUCCESS,
    data: { feeds: { en: [] }, theme: { ShareIconBackground: '#111111', WebIconBackground: '#333333' } },
  });
  // Each ADD_BOOKMARK puts its article first, so add oldest first.
  [...bookmarks].reverse().forEach((data) => store.dispatch({ type: ActionTypes.ADD_BOOKMARK, data }));
  // Has only the two methods the tests look at; a call to any other navigation method would throw.
  const navigation = { setParams: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={store}>
      <BookmarksScreen route={{ key: 'b', name: 'Bookmarks' } as never} navigation={navigation as never} />
    </Provider>,
  );
  return { store, navigation };
}

// Under Jest the reanimated mock leaves the swipe gesture half worklet, half plain; the gesture handler says so on
// every render. Only that notice is dropped.
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    // Goes through the reference taken before the spy was set; calling console.error here would
    // call this function again without end.
    consoleError(...args);
  });
});
afterAll(() => jest.mocked(console.error).mockRestore());
/** The route and params of a navigate call, whichever of its call forms the stack rule uses. */
function navigatedTo(navigate: jest.Mock) {
  // Takes the latest call, and throws if navigate was never called, so a missing navigation fails
  // the test.
  const [first, params] = navigate.mock.calls[navigate.mock.calls.length - 1];
  return typeof first === 'object' ? { name: first.name, params: first.params } : { name: first, params };
}

// Clears recorded calls but keeps the implementations, so the mocked promises and the console
// filter go on working.
beforeEach(() => jest.clearAllMocks());

describe('BookmarksScreen', () => {
  test('rows in stored order, with whole titles, cut summaries and sources cut after 20 characters', () => {
    renderBookmarks([newer, older]);
    const titles = screen.getAllByTestId('article-title').map((t) => t.props.children);
    expect(titles).toEqual([
      'Grid upgrade delayed',
      'Harbour expansion wins council vote after a long and heated debate that ran well past midnight',
    ]);
    // Whole titles: no line limit, unlike the overview.
    screen.getAllByTestId('article-title').forEach((t) => expect(t.props.numberOfLines).toBeUndefined());
    // Only the older article has a description, so exactly one element matches. The summary ends
    // right after the 148 letters, with neither the blank line nor the text behind it.
    expect(screen.getByTestId('article-description').props.children).toBe(`${'x'.repeat(148)}...`);
    expect(screen.getByText(`${'C'.repeat(20)}...`)).toBeTruthy();
    expect(screen.getByText('B'.repeat(20))).toBeTruthy();
    // Hidden elements are included so that the count holds even where a marker is hidden from
    // screen readers.
    expect(screen.getAllByTestId('bookmarked-marker', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
  });

  test('the empty state, with the footer', () => {
    renderBookmarks([]);
    expect(screen.getByText(strings.bookmarks.empty)).toBeTruthy();
    // Pins the wording and its line break; the check above would pass with any text, since it
    // reads the same constant.
    expect(strings.bookmarks.empty).toBe('No articles added \nto bookmarks, yet');
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
  });

  test('a row opens the article details with the article and no feed title', () => {
    const { navigation } = renderBookmarks([newer, older]);
    fireEvent.press(screen.getAllByTestId('bookmark-card')[1]);
    // toEqual treats an undefined property like a missing one, so this accepts params without a
    // name but fails on any feed title.
    expect(navigatedTo(navigation.navigate)).toEqual({
      name: 'FeedDetailsScreen',
      params: { item: older, name: undefined },
    });
  });

  test('swipe share uses link only, and the browser button ignores an empty link', () => {
    renderBookmarks([newer, older]);
    const [first, second] = screen.getAllByTestId('bookmark-row');
    revealSwipeButtons(first);
    fireEvent.press(within(first).getByTestId('bookmark-swipe-share'));
    // The message stops after the title and the line break: link is empty, and url is not used in
    // its place.
    expect(shareText).toHaveBeenLastCalledWith({
      title: 'Quorvi - Grid upgrade delayed',
      message: 'Grid upgrade delayed \n',
      subject: 'Quorvi',
    });
    fireEvent.press(within(first).getByTestId('bookmark-swipe-browser'));
    expect(openInBrowser).not.toHaveBeenCalled();
    revealSwipeButtons(second);
    fireEvent.press(within(second).getByTestId('bookmark-swipe-browser'));
    expect(openInBrowser).toHaveBeenCalledWith('https://news.example/harbour');
  });

  test('swipe remove takes the row away with "Removed from Bookmarks"; removing the last shows the empty state', () => {
    const { store } = renderBookmarks([newer, older]);
    const first = screen.getAllByTestId('bookmark-row')[0];
    revealSwipeButtons(first);
    fireEvent.press(within(first).getByTestId('bookmark-swipe-remove'));
    // The newer article was the first row, so the older one is what remains.
    expect(store.getState().Bookmark.bookmarks).toEqual([older]);
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.snackbar.bookmarkRemoved);
    expect(screen.getAllByTestId('bookmark-card')).toHaveLength(1);

    // Looked up again, since the first row is gone; the single-match query also works now that one
    // row is left.
    revealSwipeButtons(screen.getByTestId('bookmark-row'));
    fireEvent.press(screen.getByTestId('bookmark-swipe-remove'));
    expect(screen.getByTestId('bookmarks-empty')).toBeTruthy();
  });

  test("publishes nothing on its route; the header's clear-all empties the list on screen", () => {
    const { store, navigation } = renderBookmarks([newer, older]);
    expect(navigation.setParams).not.toHaveBeenCalled();
    // The dispatch comes from outside the screen, so act makes sure the new render is done before
    // the checks.
    act(() => {
      store.dispatch(clearBookmarks());
    });
    expect(store.getState().Bookmark.bookmarks).toEqual([]);
    expect(screen.getByTestId('bookmarks-empty')).toBeTruthy();
  });

  test('while the stored bookmarks cannot be read yet, an empty list says they are loading, not that there are none', () => {
    // Android speaks at once; iOS queues a polite message behind what VoiceOver is reading.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const queued = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // Set before rendering, so that a timer started by the screen is a fake one and can be run by
    // hand below.
    jest.useFakeTimers();
    const { store } = renderBookmarks([]);
    act(() => {
      store.dispatch(savedItemsHeld(true));
    });
    expect(screen.getByText('Loading your saved items…')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    // The calls of both ways of announcing are joined, so the check holds on either platform and
    // also proves that the message is spoken just once.
    expect([...spoken.mock.calls, ...queued.mock.calls].map(([message]) => message)).toEqual([
      'Loading your saved items…',
    ]);
    jest.useRealTimers();
    spoken.mockRestore();
    queued.mockRestore();
    expect(screen.queryByTestId('bookmarks-empty')).toBeNull();
    // Once the hold ends, the list is known to be empty and the usual empty state may appear.
    act(() => {
      store.dispatch(savedItemsHeld(false));
    });
    expect(screen.getByTestId('bookmarks-empty')).toBeTruthy();
  });

  test('the swipe buttons take the theme colours', () => {
    renderBookmarks([older]);
    revealSwipeButtons(screen.getByTestId('bookmark-row'));
    const colour = (id: string) => {
      const style = screen.getByTestId(id).props.style;
      // A style may be a single object or nested arrays with empty entries; this flattens it and
      // takes the first background colour found.
      return [style].flat(3).find((s: { backgroundColor?: string } | null) => s?.backgroundColor)
        ?.backgroundColor;
    };
    expect(colour('bookmark-swipe-share')).toBe('#111111');
    expect(colour('bookmark-swipe-browser')).toBe('#333333');
  });
});

describe('a bookmark row without the swipe', () => {
  test('offers share, remove and open in the browser as accessibility actions', () => {
    renderBookmarks([older]);
    // The order counts too: opening comes first, then the report, then the same three actions as
    // the swipe buttons.
    expect(rowActions(screen.getByTestId('bookmark-card'))).toEqual([
      { name: 'activate', label: strings.articles.opensHint },
      { name: 'report', label: 'Add to report' },
      { name: 'share', label: 'Share' },
      { name: 'remove', label: 'Remove' },
      { name: 'browser', label: strings.swipeButtons.browser.action },
    ]);
  });

  test('each action acts on its own row: share, open in the browser, remove', () => {
    const { store, navigation } = renderBookmarks([newer, older]);
    // A function and not a stored element, so each use finds the card in the current render. Index
    // 1 is the older article, index 0 the newer.
    const card = (i: number) => screen.getAllByTestId('bookmark-card')[i];
    performRowAction(card(1), 'share');
    // The shared title keeps its line break, unlike the title drawn on the card.
    expect(shareText).toHaveBeenLastCalledWith({
      title: `Quorvi - ${older.title}`,
      message: `${older.title} \nhttps://news.example/harbour`,
      subject: 'Quorvi',
    });
    performRowAction(card(1), 'browser');
    expect(openInBrowser).toHaveBeenCalledWith('https://news.example/harbour');
    performRowAction(card(0), 'remove');
    expect(store.getState().Bookmark.bookmarks).toEqual([older]);
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.snackbar.bookmarkRemoved);
    // An action is not a press on the row: nothing opened the details.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

// Follows one article into the report and out again. The same button does both, and the bar is
// there only while the report holds something.
test('a bookmark goes into the report with its row’s report button, and says so; the bar then leads to the briefing', () => {
  const { store, navigation } = renderBookmarks([newer, older]);
  expect(screen.queryByTestId('bookmarks-report-bar')).toBeNull();
  fireEvent.press(reportIcon(screen.getAllByTestId('bookmark-row')[1]));
  expect(store.getState().FeedShare.popup).toEqual([older]);
  expect(handleSuccessSnackbar).toHaveBeenLastCalledWith('Added to the report');
  expect(
    within(screen.getByTestId('bookmarks-report-bar')).getByText('1 article in the report'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Open briefing'));
  expect(navigation.navigate).toHaveBeenCalledWith('Briefing');
  // The row is looked up again after the renders in between; this second press takes the article
  // out.
  fireEvent.press(reportIcon(screen.getAllByTestId('bookmark-row')[1]));
  expect(store.getState().FeedShare.popup).toEqual([]);
  expect(handleSuccessSnackbar).toHaveBeenLastCalledWith('Removed from the report');
  expect(screen.queryByTestId('bookmarks-report-bar')).toBeNull();
});
