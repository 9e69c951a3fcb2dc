/*
 * Checks how a favourite gets its picture name, and how the favourites screen behaves against a
 * real store. The screen tests seed the store through actions, render the screen with a fake
 * navigation object, press cards and hearts, and then compare the recorded action types, the store
 * state and what is on screen. The snackbar, icons and footer are replaced, so a test sees the
 * screen's own work. The fixtures are shared, so tests that need a variant spread them into a new
 * object.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ActionTypes } from '@/core/actions';
import type { FeedUrlEntry } from '@/core/records';
import { makeTestStore } from '@/screens/shared/testing/renderInStack';
import { clearFavourites } from '@/operations/clearFavourites';
import { handleSuccessSnackbar } from '@/presentation/snackbar';
import { strings } from '@/presentation/strings';

import { favouritePictureName } from './favouritePicture';
import FavouritesScreen from './index';

// The factory supplies just the one function these tests need, as a mock whose calls they can
// inspect.
jest.mock('@/presentation/snackbar', () => ({ handleSuccessSnackbar: jest.fn() }));
// The icon font loads asynchronously under Jest; the glyph itself is not what these tests look at.
jest.mock('@/presentation/icons', () => {
  // Jest hoists mock factories above the imports, so the component has to be fetched inside the
  // factory rather than taken from an import.
  const { Text } = jest.requireActual('react-native');
  return {
    HeaderIcon: ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{name}</Text>,
  };
});
jest.mock('@/navigation/FooterBar', () => jest.requireActual('@/screens/shared/testing/footerBarStub'));

/**
 * The two fixtures cover both picture sources: wind brings its own img, while grid's is empty and
 * has to be looked up in the map under en-grid.
 */
const wind: FeedUrlEntry = {
  title: 'Wind Power',
  url: 'http://h/mobile/feed?feed=en-wind',
  img: 'http://h/pictures/wind.jpg',
};
const grid: FeedUrlEntry = { title: 'Power Grid', url: 'http://h/mobile/feed?feed=en-grid', img: '' };
const pictures = { 'en-grid': 'local://power_grid.jpg', 'en-wind': 'local://wind_power.jpg' };

/**
 * Seeds a store, renders the screen on it and returns what the tests inspect. An empty array gives
 * the empty state, since nothing is dispatched for favourites.
 */
function renderFavourites(favourites: FeedUrlEntry[]) {
  const { store, types, forget } = makeTestStore();
  store.dispatch({ type: ActionTypes.FEED_IMAGE_SOURCE, data: pictures });
  // Both actions go out for an entry, so the favourites and the notification list start in step,
  // as the un-favourite test expects to find them afterwards.
  favourites.forEach((entry) => {
    store.dispatch({ type: ActionTypes.ADD_FAVOURITE_NOTIFY, data: [entry] });
    store.dispatch({ type: ActionTypes.ADD_FAVOURITE, data: [entry] });
  });
  // Drops the action types recorded while seeding, so seen() starts empty and a test can compare
  // the whole sequence it caused.
  forget();
  const navigation = { setParams: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={store}>
      <FavouritesScreen route={{ key: 'f', name: 'Favourites' } as never} navigation={navigation as never} />
    </Provider>,
  );
  return { store, navigation, seen: types };
}

/** The route and params of a navigate call, whichever of its call forms the stack rule uses. */
function navigatedTo(navigate: jest.Mock) {
  // Takes the latest call and accepts both navigate({ name, params }) and navigate(name, params),
  // so the tests do not depend on the form.
  const [first, params] = navigate.mock.calls[navigate.mock.calls.length - 1];
  return typeof first === 'object' ? { name: first.name, params: first.params } : { name: first, params };
}

// The mocks live as long as the module, so without this a call from one test would count in the
// next.
beforeEach(() => jest.clearAllMocks());

describe('favouritePictureName', () => {
  test.each([
    ['an http img, unchanged', { ...wind }, 'http://h/pictures/wind.jpg'],
    ['a bare key img, as a built-in name', { ...wind, img: 'wind_power' }, 'local://wind_power.jpg'],
    ['a local img, unchanged', { ...wind, img: 'local://energy.jpg' }, 'local://energy.jpg'],
    ['an empty img, from the picture map by feed id', grid, 'local://power_grid.jpg'],
    [
      'an absent img, from the picture map',
      { title: 'x', url: 'http://h/mobile/feed?lang=en&feed=en-wind' },
      'local://wind_power.jpg',
    ],
    ['a feed the map lacks', { title: 'x', url: 'http://h/mobile/feed?feed=none' }, ''],
    ['a url without feed id', { title: 'x', url: 'http://h/mobile/feed' }, ''],
  ])('%s', (_case, entry, expected) => {
    expect(favouritePictureName(entry as FeedUrlEntry, pictures)).toBe(expected);
  });

  test('an inherited name in the map is not a picture', () => {
    // A plain lookup of constructor on {} would find the function inherited from Object.prototype,
    // which must not pass for a picture name.
    expect(favouritePictureName({ title: 'x', url: 'http://h/f?feed=constructor' }, {})).toBe('');
  });
});

describe('FavouritesScreen', () => {
  test('one card per favourite in stored order, and the footer', () => {
    renderFavourites([wind, grid]);
    expect(screen.getAllByTestId('favourite-title').map((t) => t.props.children)).toEqual([
      'Wind Power',
      'Power Grid',
    ]);
    expect(screen.getByTestId('footer-bar')).toBeTruthy();
  });

  test('the empty state breaks after "No articles added "', () => {
    renderFavourites([]);
    expect(screen.getByText(strings.favourites.empty)).toBeTruthy();
    expect(strings.favourites.empty.split('\n')[0]).toBe('No articles added ');
  });

  test('a card opens the article list with its title, picture name and the entry alone', () => {
    const { navigation } = renderFavourites([wind, grid]);
    // Index 1 is grid, so the expected img also proves that the name resolved from the map travels
    // along, not the empty stored one.
    fireEvent.press(screen.getAllByTestId('favourite-card')[1]);
    expect(navigatedTo(navigation.navigate)).toEqual({
      name: 'FeedsOverviewScreen',
      params: { name: 'Power Grid', img: 'local://power_grid.jpg', feed: [grid] },
    });
  });

  test('the heart is a neighbour of the card’s button, not inside it, and each is named by the feed', () => {
    renderFavourites([wind]);
    const card = screen.getByTestId('favourite-card');
    // A button nested in another could be swallowed by the outer one for screen readers, so the
    // heart must not be found within the card.
    expect(within(card).queryByTestId('favourite-heart')).toBeNull();
    expect(card).toHaveAccessibleName('Open Wind Power');
    expect(screen.getByTestId('favourite-heart')).toHaveAccessibleName('Remove Wind Power from favourites');
  });

  test('the heart un-favourites in order, keeps the lists in step and confirms; the last one leaves the empty state', () => {
    const { store, seen, navigation } = renderFavourites([wind, grid]);
    fireEvent.press(screen.getAllByTestId('favourite-heart')[0]);
    // Comparing the whole array pins the order and fails on an extra action too: the entry leaves
    // first, then the notification list is set and sent.
    expect(seen()).toEqual([
      ActionTypes.REMOVE_FAVOURITE,
      ActionTypes.ADD_FAVOURITE_NOTIFY,
      ActionTypes.SEND_FAVOURITE_NOTIFY,
    ]);
    expect(handleSuccessSnackbar).toHaveBeenCalledWith(strings.snackbar.favouriteRemoved);
    expect(navigation.navigate).not.toHaveBeenCalled();
    const { favFeeds, favNotifyItem } = store.getState().Favourite;
    expect(favFeeds).toEqual([grid]);
    expect(favNotifyItem).toEqual([{ title: 'Power Grid', feedId: 'en-grid' }]);

    // getByTestId throws unless there is exactly one match, so this press also proves that a
    // single heart was left.
    fireEvent.press(screen.getByTestId('favourite-heart'));
    expect(screen.getByTestId('favourites-empty')).toBeTruthy();
    expect(store.getState().Favourite.favNotifyItem).toEqual([]);
  });

  test("publishes nothing on its route; the header's clear-all empties the list on screen", () => {
    const { store, navigation, seen } = renderFavourites([wind]);
    expect(navigation.setParams).not.toHaveBeenCalled();
    // The dispatch comes from outside the rendered tree, so act is needed to flush the re-render
    // before the screen is checked.
    act(() => {
      store.dispatch(clearFavourites());
    });
    expect(seen()).toEqual([ActionTypes.EMPTY_FAVOURITE, ActionTypes.SEND_FAVOURITE_NOTIFY]);
    expect(store.getState().Favourite.favFeeds).toEqual([]);
    expect(screen.getByTestId('favourites-empty')).toBeTruthy();
    // The picture map stays for feeds favourited later.
    expect(store.getState().Favourite.imageSource).toEqual(pictures);
  });
});
