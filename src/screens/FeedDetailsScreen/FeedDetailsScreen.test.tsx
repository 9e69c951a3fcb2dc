/*
 * Checks what the article details screen shows and what its share, bookmark and browser buttons
 * do, including with incomplete or malformed route data. Each test renders the screen on a fresh
 * store through one helper, and most then press buttons and compare mocked device calls or store
 * state. Analytics, sharing, the browser and the snackbar are mocked, while bookmarks and read
 * state run through the real store. Rendering alone counts as opening an article, which is what
 * the read state tests rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ActionTypes } from '@/core/actions';
import type { Article } from '@/core/records';
import { createAppStore } from '@/app/createAppStore';
import { isRead } from '@/core/identity';
import { readSetOf } from '@/core/slices/ReadArticles';
import { AnalyticsService } from '@/device/analytics';
import { openInBrowser } from '@/device/browser';
import { shareText } from '@/device/share';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import FeedDetailsScreen from './index';

// Has no implementation of its own here; the bookmark test installs one to look at the store at
// the moment of logging.
jest.mock('@/device/analytics', () => ({ AnalyticsService: { bookmarkOpened: jest.fn() } }));
// Returns a resolved promise so that a caller can await it or chain on it as with the asynchronous
// original.
jest.mock('@/device/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/device/browser', () => ({ openInBrowser: jest.fn(() => Promise.resolve()) }));
jest.mock('@/presentation/snackbar', () => ({ handleSuccessSnackbar: jest.fn() }));
jest.mock('@/navigation/FooterBar', () => jest.requireActual('@/screens/shared/testing/footerBarStub'));

/**
 * The line breaks are deliberate input: the title must keep its own, while the description mixes
 * \r\n and \n, which are not to be shown.
 */
const article: Article = {
  guid: 'g-1',
  title: 'Wind farm approved\nafter long review',
  sourcetitle: 'The Northern Ledger',
  published: '2020-03-05T10:00:00Z',
  description: 'First line.\r\nSecond line.\nThird.',
  link: 'https://news.example/wind',
};

/**
 * Takes unknown because route params may hold anything. With undefined the route has no params at
 * all, which differs from params with an empty item.
 */
function renderDetails(item: unknown) {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  // Loads a configuration before the screen renders; the bookmark test expects its name, QVDEMO,
  // in the logged event.
  store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: { feeds: { en: [] }, config: 'QVDEMO' } });
  const route = {
    key: 'details',
    name: 'FeedDetailsScreen' as const,
    params: item === undefined ? undefined : { item },
  };
  render(
    <Provider store={store}>
      <FeedDetailsScreen route={route as never} navigation={{} as never} />
    </Provider>,
  );
  return store;
}

// Clears recorded calls but keeps implementations, so the share and browser mocks still return
// their promises in the next test.
beforeEach(() => jest.clearAllMocks());

describe('FeedDetailsScreen', () => {
  test('shows the title as stored, the description without line breaks and uncut, and the footer', () => {
    // The text is 400 characters of words, a line break and 'end'. The expected 403 characters
    // show that the break went and nothing was cut.
    const long = { ...article, description: `${'word '.repeat(80)}\nend` };
    renderDetails(long);
    expect(screen.getByTestId('details-title').props.children).toBe('Wind farm approved\nafter long review');
    expect(screen.getByTestId('details-description').props.children).toBe(`${'word '.repeat(80)}end`);
    expect(screen.getByTestId('details-date')).toBeTruthy();
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
  });

  // The two rows sit on either side of the limit: 30 characters stay as they are, while 31 become
  // the first 30 followed by three dots.
  test.each([
    ['exactly 30 characters', 'A'.repeat(30), 'A'.repeat(30)],
    ['31 characters', `${'B'.repeat(30)}C`, `${'B'.repeat(30)}...`],
  ])('a source title of %s', (_case, sourcetitle, shown) => {
    renderDetails({ ...article, sourcetitle });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // link takes precedence over url, and an empty link counts as absent, so push data with link ''
  // still leads to its url.
  test.each([
    ['link', { link: 'https://a.example/1', url: 'https://b.example/2' }, 'https://a.example/1'],
    ['url when link is empty (push data)', { link: '', url: 'https://b.example/2' }, 'https://b.example/2'],
    ['url when link is absent', { url: 'https://b.example/3' }, 'https://b.example/3'],
  ])('share and browser use %s', (_case, address, expected) => {
    renderDetails({ title: 'Budget day', guid: 'x', ...address });
    fireEvent.press(screen.getByTestId('details-share'));
    // The message keeps a space before the line break, so 'Budget day' is followed by ' \n' and
    // the address. The comparison is exact, and dropping the space fails it.
    expect(shareText).toHaveBeenCalledWith({
      title: 'Quorvi - Budget day',
      message: `Budget day \n${expected}`,
      subject: 'Quorvi',
    });
    fireEvent.press(screen.getByTestId('details-browser'));
    expect(openInBrowser).toHaveBeenCalledWith(expected);
  });

  test('an absent item shows the three buttons; sharing sends empty texts and the browser button does nothing', () => {
    renderDetails(undefined);
    // The queryBy form returns null where getBy would throw, which is what allows absence to be
    // checked.
    expect(screen.queryByTestId('details-title')).toBeNull();
    expect(screen.queryByTestId('details-source')).toBeNull();
    expect(screen.queryByTestId('details-date')).toBeNull();
    expect(screen.queryByTestId('details-description')).toBeNull();
    fireEvent.press(screen.getByTestId('details-share'));
    // With title and address both '', the fixed parts remain: 'Quorvi - ' as the title and ' \n'
    // as the message.
    expect(shareText).toHaveBeenCalledWith({ title: 'Quorvi - ', message: ' \n', subject: 'Quorvi' });
    fireEvent.press(screen.getByTestId('details-browser'));
    expect(openInBrowser).not.toHaveBeenCalled();
  });

  test('non-record push data counts as an empty article', () => {
    expect(() => renderDetails('not an article')).not.toThrow();
    // includeHiddenElements lets the query reach the drawing inside the button, which is
    // decorative and kept from screen readers.
    expect(screen.getByTestId('details-bookmark-plus', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the bookmark button adds, then removes, logging each press first', () => {
    const store = renderDetails(article);
    // Collects the number of bookmarks in the store at each log call, which reveals whether
    // logging ran before or after the toggle.
    const seenAtLog: number[] = [];
    jest.mocked(AnalyticsService.bookmarkOpened).mockImplementation(() => {
      seenAtLog.push(store.getState().Bookmark.bookmarks.length);
    });
    fireEvent.press(screen.getByTestId('details-bookmark'));
    expect(store.getState().Bookmark.bookmarks).toEqual([article]);
    expect(handleSuccessSnackbar).toHaveBeenLastCalledWith(strings.snackbar.bookmarkAdded);
    expect(screen.getByTestId('details-bookmark-minus', { includeHiddenElements: true })).toBeTruthy();
    // The state has to reach screen readers too, not just the picture, so the button must report
    // itself as checked.
    expect(screen.getByLabelText(strings.details.bookmark).props.accessibilityState).toEqual({
      checked: true,
    });

    // The same button now removes, since the first press left the article in the list.
    fireEvent.press(screen.getByTestId('details-bookmark'));
    expect(store.getState().Bookmark.bookmarks).toEqual([]);
    expect(handleSuccessSnackbar).toHaveBeenLastCalledWith(strings.snackbar.bookmarkRemoved);
    expect(screen.getByTestId('details-bookmark-plus', { includeHiddenElements: true })).toBeTruthy();

    // Logged before each toggle reached the list.
    expect(seenAtLog).toEqual([0, 1]);
    expect(AnalyticsService.bookmarkOpened).toHaveBeenCalledWith({ title: article.title, config: 'QVDEMO' });
  });

  test('an article sharing its title with another bookmark: the message tells what happened to the list', () => {
    // Only the guid differs from the article bookmarked next, so the two share a title but not an
    // identity.
    const store = renderDetails({ ...article, guid: 'g-2' });
    // The screen is already mounted, so the dispatch is wrapped in act to let it re-render with
    // the new bookmark before the press.
    act(() => {
      store.dispatch({ type: ActionTypes.ADD_BOOKMARK, data: article });
    });
    fireEvent.press(screen.getByTestId('details-bookmark'));
    // The toggle goes by title, so the other bookmark went and this one was not added.
    expect(store.getState().Bookmark.bookmarks).toEqual([]);
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.snackbar.bookmarkRemoved);
  });
});

describe('read state', () => {
  // The flag tells whether opening should record an id: a guid or a bare address is enough, but a
  // description alone identifies nothing.
  test.each<[string, unknown, boolean]>([
    ['an article with an identity is read once opened', article, true],
    ['push data with only an address is read by that address', { url: 'https://news.example/p' }, true],
    ['an article without any identity leaves the read set alone', { description: 'no title' }, false],
  ])('%s', (_name, item, read) => {
    const store = renderDetails(item);
    const ids = store.getState().ReadArticles.ids;
    // Exactly one id is expected, so recording the same opening twice under different ids would
    // fail as well.
    expect(ids).toHaveLength(read ? 1 : 0);
    // Looks the item up through the same identity functions instead of comparing ids literally, so
    // the test does not depend on how an id is written.
    if (read) expect(isRead(readSetOf(ids), item)).toBe(true);
  });
});
