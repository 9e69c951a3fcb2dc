/*
 * Tests the search screen through a real store and stack: words go in through the field, and the
 * drawn titles, the store state, the route and the mocked snackbar and analytics are read back.
 * One set of articles, spread over feed lists and bookmarks with deliberate copies, serves nearly
 * all cases. Tests about pauses in typing run on fake time; the others wait for results on real
 * time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { ActionTypes, markArticleRead, watchTerm } from '@/core/actions';
import { lightColours as colors } from '@/presentation/theme';
import type { Article, RootData } from '@/core/records';
import { AnalyticsService } from '@/device/analytics';
import { handleFailureSnackbar, handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';
import { makeTestStore, renderInStack, type TestStore } from '@/screens/shared/testing/renderInStack';
import { rowsToFill } from '@/screens/shared/listWindow';
import { reportIcon, revealSwipeButtons, rowElement } from '@/screens/shared/testing/swipeRows';

import SearchScreen from './index';

// The default and the named export are the same object, so a call is seen whichever way the code
// imports the service. `__esModule` makes the default import resolve to `service` and not to the
// whole mock.
jest.mock('@/device/analytics', () => {
  const service = { articleOpened: jest.fn(), bookmarkOpened: jest.fn() };
  return { __esModule: true, default: service, AnalyticsService: service };
});
jest.mock('@/device/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/device/browser', () => ({ openInBrowser: jest.fn(() => Promise.resolve()) }));
jest.mock('@/presentation/snackbar', () => ({
  handleSuccessSnackbar: jest.fn(),
  handleFailureSnackbar: jest.fn(),
}));

/**
 * The id in the address is what links a menu entry to its stored list: `f1` here is the key `f1`
 * in the refresh data below.
 */
const feed = (id: string) => ({ url: `http://demo.test/mobile/feed?feed=${id}`, title: id, img: '' });
const rootData: RootData = {
  feeds: {
    en: [
      { name: 'Energy', feedUrls: [feed('f1')] },
      { name: 'Markets', feedUrls: [feed('f2'), feed('f3')] },
    ],
  },
  config: 'QVDEMO',
};

const energy: Article = {
  guid: 'e1',
  title: 'Énergie : la Bourse recule',
  published: '2026-12-20T09:00:00Z',
};
const wind: Article = { guid: 'w1', title: 'Wind farm approved', sourcetitle: 'Evening Post' };
const rally: Article = { guid: 'm1', title: 'Markets rally', published: '2026-12-22T09:00:00Z' };
const saved: Article = { guid: 'b1', title: 'Saved interview with the regulator' };
const elsewhere: Article = { guid: 'x1', title: 'Wind story of another configuration' };

/**
 * The wind story is stored three times, in f1, in f3 and as a bookmark. The copies are separate
 * objects sharing a guid, so object identity cannot be what merges them into one result.
 */
function storeWithArticles(): TestStore {
  const t = makeTestStore();
  t.store.dispatch({ type: ActionTypes.FETCH_DATA_SUCCESS, data: rootData });
  t.store.dispatch({
    type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
    // f3 carries a copy of the wind story; "old" is a feed kept from an earlier configuration.
    data: { f1: [energy, wind], f3: [{ ...wind }, rally], old: [elsewhere] },
  });
  t.store.dispatch({ type: ActionTypes.ADD_BOOKMARK, data: saved });
  t.store.dispatch({ type: ActionTypes.ADD_BOOKMARK, data: { ...wind } });
  // Emptied in place, so the recorded actions start with what the test itself causes.
  t.dispatched.length = 0;
  return t;
}

/**
 * Without a query the route gets no params at all, which the test of the route's words relies on
 * when it expects `undefined`.
 */
function open(testStore = storeWithArticles(), query?: string) {
  return renderInStack({
    screens: { SearchScreen },
    initialRoute: 'SearchScreen',
    testStore,
    initialParams: query === undefined ? undefined : { query },
  });
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(strings.search.placeholder), text);
type Node = { children: (Node | string)[] };
/** A title's text as drawn, its bold words included. */
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const titles = () => screen.queryAllByTestId('article-title').map(textOf);

// Clearing forgets recorded calls but keeps the implementations given to `jest.fn`, so the share
// and browser mocks still return promises.
beforeEach(() => jest.clearAllMocks());

/** Types `text` and lets the index, the search and the list's timed row batches run, on fake time inside act. */
function typeAndSettle(text: string) {
  type(text);
  // 200 ms is enough for results to show but shorter than the typing pause, so whatever waits for
  // that pause has not happened yet.
  act(() => jest.advanceTimersByTime(200));
}

test('before anything searchable is typed, neither rows nor the no-match text show', async () => {
  open();
  expect(screen.getByLabelText(strings.search.placeholder)).toBeTruthy();
  type('w');
  // A short real wait gives a search the chance to run, so the empty result is not merely one read
  // too early.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(titles()).toEqual([]);
  expect(screen.queryByText(strings.search.noMatch)).toBeNull();
});

// The cases cover, in order, a missing accent, letter case, a match in the source title, an
// article held only as a bookmark, and a list other than the first. "WIND" also shows that the
// story under `old` stays out, as no feed of the menu has that id.
test.each<[string, string[]]>([
  ['energie', ['Énergie : la Bourse recule']],
  ['WIND', ['Wind farm approved']],
  ['evening', ['Wind farm approved']],
  ['regulator', ['Saved interview with the regulator']],
  ['rally', ['Markets rally']],
])('"%s" finds the stored and bookmarked articles of the menu, each once', async (query, expected) => {
  open();
  type(query);
  await waitFor(() => expect(titles()).toEqual(expected));
});

test('a word that matches nothing says so', async () => {
  open();
  type('volcano');
  expect(await screen.findByText(strings.search.noMatch)).toBeTruthy();
  expect(titles()).toEqual([]);
});

describe('on fake time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('while typing the list holds the rows it draws at once; once the typing pauses, every result', () => {
    const t = storeWithArticles();
    const many = Array.from({ length: 40 }, (_, i) => ({ guid: `t${i}`, title: `Tidal report ${i}` }));
    act(() => {
      t.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { f2: many } });
    });
    open(t);
    // Reads the data handed to the list, not the drawn rows, because FlatList draws in batches and
    // its row count would not show what it was given.
    const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
    const drawn = rowsToFill(Dimensions.get('window').height);
    // The 40 articles must exceed one screenful, or the short and the full list would be the same
    // length and the checks below would prove nothing.
    expect(drawn).toBeLessThan(many.length);
    typeAndSettle('tidal');
    expect(listed()).toBe(drawn);
    // The next key goes on typing: still the rows on screen only.
    type('tidal rep');
    // 400 ms have passed since the first key but only 200 since the last, so the pause is counted
    // anew from each key.
    act(() => jest.advanceTimersByTime(200));
    expect(listed()).toBe(drawn);
    // Now 500 ms after the last key: the pause is over and all 40 results are handed to the list.
    act(() => jest.advanceTimersByTime(300));
    expect(listed()).toBe(many.length);
  });

  test('tapping a result opens its details', () => {
    const t = open();
    typeAndSettle('rally');
    fireEvent.press(screen.getByText('Markets rally'));
    expect(t.currentRoute()).toMatchObject({ name: 'FeedDetailsScreen', params: { item: rally } });
    expect(AnalyticsService.articleOpened).toHaveBeenCalledWith({ title: 'Markets rally', config: 'QVDEMO' });
  });

  test('the words reach the route once the typing pauses, or at once when a result is opened', () => {
    const t = open();
    const searchRoute = () => t.navigation.getRootState()?.routes.find((r) => r.name === 'SearchScreen');
    const field = () => screen.getByPlaceholderText(strings.search.placeholder);
    type('ra');
    act(() => jest.advanceTimersByTime(200));
    type('ral');
    act(() => jest.advanceTimersByTime(200));
    // Keys 200 ms apart: nothing yet.
    expect(searchRoute()?.params).toBeUndefined();
    // 300 ms after "ral" the words reach the route; "ra" never does, since the next key came after
    // 200 ms.
    act(() => jest.advanceTimersByTime(100));
    expect(searchRoute()?.params).toEqual({ query: 'ral' });
    expect(field().props.value).toBe('ral');
    typeAndSettle('rally');
    // Only 200 ms after "rally" the route still holds the earlier words, so the change seen after
    // the press comes from opening the result and not from the timer.
    expect(searchRoute()?.params).toEqual({ query: 'ral' });
    // Opened before the pause: the search screen underneath keeps the words it shows (a reload finds them).
    fireEvent.press(screen.getByText('Markets rally'));
    expect(t.currentRoute()?.name).toBe('FeedDetailsScreen');
    expect(searchRoute()?.params).toEqual({ query: 'rally' });
  });

  test('the swipe bookmark button and the report icon act on the result', () => {
    const t = open();
    typeAndSettle('rally');
    const row = screen.getByTestId('article-row');
    revealSwipeButtons(row);
    fireEvent.press(within(row).getByTestId('swipe-bookmark'));
    // Two bookmarks were stored beforehand, so finding the article at index 0 shows that a new one
    // goes to the front.
    expect(t.store.getState().Bookmark.bookmarks[0]).toEqual(rally);
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.snackbar.bookmarkAdded);

    const icon = reportIcon(screen.getByTestId('article-row'));
    fireEvent(icon, 'pressIn');
    fireEvent.press(icon);
    expect(t.store.getState().FeedShare.popup).toEqual([rally]);
    expect(handleSuccessSnackbar).toHaveBeenLastCalledWith(strings.briefing.addedToReport);
    expect(t.currentRoute()?.name).toBe('SearchScreen');
    // The second press takes the same article out again: the icon toggles by whether the article
    // is in the report.
    fireEvent.press(reportIcon(screen.getByTestId('article-row')));
    expect(t.store.getState().FeedShare.popup).toEqual([]);
    expect(handleSuccessSnackbar).toHaveBeenLastCalledWith(strings.briefing.removedFromReport);
  });
});

test('a list that arrives while the screen is open is searched too', async () => {
  const t = open();
  type('solar');
  // Waiting for the no-match text proves that the search had finished before the list arrives, so
  // the later result must come from a new search.
  expect(await screen.findByText(strings.search.noMatch)).toBeTruthy();
  // f2 belongs to the menu but has no stored list until this action.
  act(() => {
    t.store.dispatch({
      type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS,
      data: { f2: [{ guid: 's1', title: 'Solar tariff cut' }] },
    });
  });
  await waitFor(() => expect(titles()).toEqual(['Solar tariff cut']));
});

test('matched words of a title are bold, accents and case aside; a read result is drawn lighter', async () => {
  const t = storeWithArticles();
  t.store.dispatch(markArticleRead(energy));
  open(t);
  // The words are typed in another order than in the title, and "energ" is only the start of one.
  // The title still matches, whole words are made bold, and they come in title order.
  type('bourse energ');
  await waitFor(() => expect(titles()).toEqual(['Énergie : la Bourse recule']));
  const bold = screen.getAllByTestId('article-title-match').map(textOf);
  expect(bold).toEqual(['Énergie', 'Bourse']);
  const style = StyleSheet.flatten(screen.getByTestId('article-title').props.style);
  expect(style.color).toBe(colors.readTitle);

  // This article was never marked read, so it shows that the lighter colour belongs to read
  // results only.
  type('rally');
  await waitFor(() => expect(titles()).toEqual(['Markets rally']));
  expect(StyleSheet.flatten(screen.getByTestId('article-title').props.style).color).not.toBe(
    colors.readTitle,
  );
});

describe('watch terms', () => {
  test('with nothing watched, the empty screen says what search covers', () => {
    open();
    expect(screen.getByText(strings.search.covers)).toBeTruthy();
    expect(screen.queryByText(strings.watch.heading)).toBeNull();
  });

  test('"Watch" keeps the search; it then reads "Watching"; the empty screen lists it with its counts', async () => {
    const t = storeWithArticles();
    t.store.dispatch(markArticleRead(energy));
    open(t);
    type('Wind');
    await waitFor(() => expect(titles()).toEqual(['Wind farm approved']));
    fireEvent.press(screen.getByLabelText(strings.watch.watchLabel));
    // The term keeps the text as typed for display and a lower-case key beside it.
    expect(t.store.getState().Watch.terms).toEqual([{ text: 'Wind', key: 'wind' }]);
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.watch.watched('Wind'));
    expect(
      within(screen.getByLabelText(strings.watch.unwatchLabel)).getByText(strings.watch.watching),
    ).toBeTruthy();

    // Another term, one of whose two articles is read; the copies of "wind" in two lists count once.
    type('bourse');
    await waitFor(() => expect(titles()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText(strings.watch.watchLabel));
    // The watched terms are listed on the empty screen, so the field is cleared to bring them
    // back.
    type('');
    expect(screen.getByText(strings.watch.heading)).toBeTruthy();
    // "Wind" matches only w1, whose three copies count once and which is unread: 1 and 1. "bourse"
    // matches only e1, marked read at the start: 1 and 0.
    expect(screen.getAllByTestId('watched-term').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Wind, 1 article, 1 unread',
      'bourse, 1 article, 0 unread',
    ]);

    // Pressing a term runs it as a search, and as it is already watched the button offers to
    // unwatch it. Only that term goes; the other stays.
    fireEvent.press(screen.getByLabelText('Wind, 1 article, 1 unread'));
    expect(screen.getByPlaceholderText(strings.search.placeholder).props.value).toBe('Wind');
    await waitFor(() => expect(titles()).toEqual(['Wind farm approved']));
    fireEvent.press(screen.getByLabelText(strings.watch.unwatchLabel));
    expect(t.store.getState().Watch.terms.map((term) => term.text)).toEqual(['bourse']);
  });

  test('a search of more than five words is not kept, and the reader is told why', async () => {
    const t = open();
    // Six words, one more than a watch term may have.
    type('wind farm approved by the regulator');
    fireEvent.press(await screen.findByLabelText(strings.watch.watchLabel));
    expect(t.store.getState().Watch.terms).toEqual([]);
    expect(handleFailureSnackbar).toHaveBeenCalledWith(strings.watch.tooManyWords);
  });

  test('a query in the route fills the field, as "Show" of a new-coverage snackbar asks', async () => {
    open(storeWithArticles(), 'rally');
    expect(screen.getByPlaceholderText(strings.search.placeholder).props.value).toBe('rally');
    await waitFor(() => expect(titles()).toEqual(['Markets rally']));
  });

  test('a watched word is marked in a result without changing its text, and the row hint names the term', async () => {
    const t = storeWithArticles();
    t.store.dispatch(watchTerm({ text: 'Bourse', key: 'bourse' }));
    open(t);
    // The search word differs from the watched one, so the mark on "Bourse" can only come from the
    // watch term.
    type('energie');
    await waitFor(() => expect(titles()).toEqual(['Énergie : la Bourse recule']));
    expect(screen.getAllByTestId('watch-mark').map(textOf)).toEqual(['Bourse']);
    expect(rowElement(screen.getByTestId('article-card')).props.accessibilityHint).toContain(
      `${strings.watch.mentions(['Bourse'])}. ${strings.articles.opensHint}`,
    );
    // The hint check above builds its expectation with the same function, so the wording itself is
    // pinned here.
    expect(strings.watch.mentions(['Bourse'])).toBe('Mentions Bourse');
  });
});
