/*
 * Renders the details screen over a feed list in a test stack and checks how the two share the
 * window at different widths. `openOver` sets the window size, fills the store with two articles
 * under feed `f1` and navigates to the first one, so the route beneath the details is a list the
 * pane can rebuild from the store. Each test keeps the returned `restore` for `afterEach` to run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ActionTypes } from '@/core/actions';
import type { Article } from '@/core/records';
import { setWindowSize } from '@/presentation/testing/windowSize';
import { makeTestStore, renderInStack } from '@/screens/shared/testing/renderInStack';

import FeedDetailsScreen from './index';

/**
 * The pane finds its articles by the id `feedIdOf` takes from this address, so `f1` has to match
 * the key dispatched in `openOver`; with another id the pane would be empty.
 */
const feed = [{ url: 'https://svc.example/mobile/feed?feed=f1', title: 'Wind Power' }];
const articles: Article[] = [
  { guid: 'a1', title: 'First story', link: 'https://news.example/1' },
  { guid: 'a2', title: 'Second story', link: 'https://news.example/2' },
];

/** The details of the first article over its list, on a window of this size. */
function openOver(size: { width: number; height: number }) {
  const restore = setWindowSize(size);
  const testStore = makeTestStore();
  testStore.store.dispatch({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { f1: articles } });
  const view = renderInStack({
    screens: { FeedDetailsScreen },
    initialRoute: 'FeedsOverviewScreen',
    initialParams: { feed, name: 'Wind Power' },
    testStore,
  });
  act(() => view.navigation.navigate('FeedDetailsScreen', { item: articles[0], name: 'Wind Power' }));
  return { view, restore };
}

describe('two panes', () => {
  // Starts as a no-op so that `afterEach` can run even if the first test fails before `openOver`
  // returns.
  let restore = () => {};
  afterEach(() => restore());

  test('at 1280 points the list sits beside the article, its row marked; another row replaces it in place', () => {
    const opened = openOver({ width: 1280, height: 800 });
    restore = opened.restore;
    // The details get what is left of the window: 1280 - 512 = 768 points.
    expect(screen.getByTestId('list-pane')).toHaveStyle({ width: 512 });
    expect(screen.getByTestId('pane-row-current').props['aria-current']).toBe('true');
    expect(screen.getByTestId('details-title')).toHaveTextContent('First story');

    fireEvent.press(within(screen.getByTestId('pane-list')).getAllByTestId('article-card')[1]);
    expect(screen.getByTestId('details-title')).toHaveTextContent('Second story');
    // The details stayed on top with the new article: no second details route.
    expect(opened.view.stackNames()).toEqual(['FeedsOverviewScreen', 'FeedDetailsScreen']);
    expect(screen.getByTestId('pane-row-current')).toBeTruthy();
  });

  test('below 1024 points the details cover the list as before, and a wider window brings the list back', () => {
    const opened = openOver({ width: 1000, height: 800 });
    restore = opened.restore;
    expect(screen.queryByTestId('pane-list')).toBeNull();
    // The route stack is untouched here, so the list has to come back from the new width alone.
    setWindowSize({ width: 1180, height: 820 });
    expect(screen.getByTestId('pane-list')).toBeTruthy();
    expect(screen.getByTestId('details-title')).toHaveTextContent('First story');
  });
});
