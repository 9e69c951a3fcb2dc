/*
 * Runs the section screen in a test stack with a real store and checks where each kind of entry
 * leads, what its tile is labelled and how unread articles are counted. `open` prepares the store
 * before the first render: fetched lists, then read articles, then the configuration and one
 * favourite. The tests press tiles by label and look at the resulting route, or compare the labels
 * of all the tiles.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ActionTypes, markFeedRead } from '@/core/actions';
import type { FeedUrlEntry } from '@/core/records';
import { AnalyticsService } from '@/device/analytics';
import { makeTestStore, renderInStack } from '@/screens/shared/testing/renderInStack';

import FeedSectionScreen from './index';

// Jest lifts this call above the imports, so the factory builds its own mock and uses nothing from
// the file. The default and the named export are one object, so a call through either is recorded
// by the same `jest.fn()`.
jest.mock('@/device/analytics', () => {
  const service = { categoryOpened: jest.fn() };
  return { __esModule: true, default: service, AnalyticsService: service };
});

/**
 * The id after `feed=` is the key under which the tests put a feed's articles in `lists`.
 */
const url = (id: string) => `http://demo.test/mobile/feed?feed=${id}`;
const nested: FeedUrlEntry[] = [
  { title: 'Wind', url: url('w'), img: '' },
  { title: 'Solar', url: url('s'), img: '' },
];
/**
 * One entry for each case: a plain feed with a title, a section with two nested feeds, and a plain
 * feed that has only a `name` to be labelled by.
 */
const entries: FeedUrlEntry[] = [
  { title: 'Oil & Gas', url: url('o'), img: 'local://oil_gas.jpg' },
  { title: '', name: 'Renewables', url: url('r'), img: 'local://wind_power.jpg', feedUrls: nested },
  { title: '', name: 'Untitled', url: url('u'), img: '' },
];

function open(lists: Record<string, { guid: string }[]> = {}, read: { guid: string }[] = []) {
  const testStore = makeTestStore();
  testStore.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: lists });
  testStore.store.dispatch(markFeedRead(read));
  testStore.store.dispatch({
    type: ActionTypes.FETCH_DATA_SUCCESS,
    data: { feeds: { en: [] }, config: 'QVDEMO' },
  });
  // Carries the same url as the first entry, so only "Oil & Gas" opens with `fav: true`.
  testStore.store.dispatch({
    type: ActionTypes.ADD_FAVOURITE,
    data: [{ url: url('o'), title: 'Oil & Gas' }],
  });
  return renderInStack({
    screens: { FeedSectionScreen },
    initialRoute: 'FeedSectionScreen',
    initialParams: { feed: entries, img: 'local://energy.jpg', name: 'Energy' },
    testStore,
  });
}

// The analytics mock is shared by the whole file; clearing it keeps calls recorded in one test out
// of the next.
beforeEach(() => jest.clearAllMocks());

test('a single-feed entry opens its article list with a one-entry feed and fav by identical url', () => {
  const view = open();
  expect(screen.getAllByTestId('section-tile').map((t) => t.props.accessibilityLabel)).toEqual([
    'Oil & Gas',
    'Renewables',
    'Untitled',
  ]);
  fireEvent.press(screen.getByLabelText('Oil & Gas'));
  expect(AnalyticsService.categoryOpened).toHaveBeenCalledWith({ title: 'Oil & Gas', config: 'QVDEMO' });
  expect(view.currentRoute()).toMatchObject({
    name: 'FeedsOverviewScreen',
    params: { feed: [entries[0]], img: 'local://oil_gas.jpg', name: 'Oil & Gas', fav: true },
  });
});

// The tile shows `name` as its label, but the list route is given the entry's `title`, which is
// empty here.
test('an entry labelled by its name opens a list with an empty name', () => {
  const view = open();
  fireEvent.press(screen.getByLabelText('Untitled'));
  expect(view.currentRoute()).toMatchObject({
    name: 'FeedsOverviewScreen',
    params: { name: '', fav: false },
  });
});

test('a nested section replaces the grid in place', () => {
  const view = open();
  fireEvent.press(screen.getByLabelText('Renewables'));
  // Still one route: the nested section took over the params of the open one, so going back does
  // not step through the parent section.
  expect(view.stackNames()).toEqual(['FeedSectionScreen']);
  expect(view.currentRoute()?.params).toMatchObject({
    feed: nested,
    img: 'local://wind_power.jpg',
    name: 'Renewables',
  });
  expect(screen.getByText('Renewables')).toBeTruthy();
  expect(screen.getAllByTestId('section-tile').map((t) => t.props.accessibilityLabel)).toEqual([
    'Wind',
    'Solar',
  ]);
});

test('without a feed parameter the cover shows and there are no tiles', () => {
  // Rendered without `open`, because the params must lack `feed`.
  renderInStack({
    screens: { FeedSectionScreen },
    initialRoute: 'FeedSectionScreen',
    initialParams: { name: 'Empty' },
  });
  expect(screen.getByText('Empty')).toBeTruthy();
  expect(screen.queryAllByTestId('section-tile')).toHaveLength(0);
});

// In the second case `o1` is read, so "Oil & Gas" has 0 left and its label carries no count. Under
// "Renewables", feed `w` has 2 articles with `w2` read, leaving 1, and feed `s` adds 1, which
// makes the 2 in the label.
test.each<[string, Record<string, { guid: string }[]>, { guid: string }[], string[]]>([
  ['nothing fetched: names only', {}, [], ['Oil & Gas', 'Renewables', 'Untitled']],
  [
    'a nested section sums its feeds; an entry with every article read shows nothing',
    { o: [{ guid: 'o1' }], w: [{ guid: 'w1' }, { guid: 'w2' }], s: [{ guid: 's1' }] },
    [{ guid: 'o1' }, { guid: 'w2' }],
    ['Oil & Gas', 'Renewables, 2 unread', 'Untitled'],
  ],
  // The nested entry's own url is not one of its feeds: its list does not count.
  [
    'the own list of a nested entry is not under its tile',
    { r: [{ guid: 'r1' }] },
    [],
    ['Oil & Gas', 'Renewables', 'Untitled'],
  ],
])('unread counts: %s', (_name, lists, read, labels) => {
  open(lists, read);
  expect(screen.getAllByTestId('section-tile').map((t) => t.props.accessibilityLabel)).toEqual(labels);
  // Badges hidden from accessibility are counted too. The expected number is taken from the
  // labels, so a count that is spoken but not drawn, or the reverse, fails the test.
  const badges = screen.queryAllByTestId('unread-badge', { includeHiddenElements: true });
  expect(badges).toHaveLength(labels.filter((label) => label.includes('unread')).length);
});
