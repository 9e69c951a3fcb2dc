/*
 * Checks that screen stacks and web addresses convert into each other against one small hand-made
 * store. The fixtures build a menu, a stored article, a bookmark and a favourite; the expected
 * routes reuse those same records, because an address carries only ids, places and keys and the
 * records must come back from the store. The first table runs both directions, and the later tests
 * cover what works one way only: fallbacks and stacks that several routes can lead to.
 */
import type { Article, FeedUrlEntry, RootData } from '@/core/records';
import type { RootState } from '@/core/rootState';
import { readKey } from '@/core/identity';

import { addressOf, navigationStateOf, routesOf, stackRoutesOf, type StackRoute } from './linking';

/**
 * The id that addresses use comes out of the URL's `feed` parameter, so `entry('wind', ...)`
 * answers to `/feed/wind`.
 */
const entry = (id: string, title: string, more: Partial<FeedUrlEntry> = {}): FeedUrlEntry => ({
  url: `https://svc.example/mobile/feed?feed=${id}`,
  img: `local://${id}.jpg`,
  title,
  ...more,
});

const wind = entry('wind', 'Wind Power');
const solar = entry('solar', 'Solar');
const grid = entry('grid', 'Grid');
/**
 * Two nested entries make this a section of its own; with just one, the menu walk would list it as
 * a feed.
 */
const deep = entry('deep', 'Deep Section', { feedUrls: [grid, entry('storage', 'Storage')] });

/**
 * News holds a single feed, so its tile leads straight to a list carrying the category's name and
 * image. Energy holds three and becomes section 1, counting tiles from 0; `deep` is its third
 * entry, hence `/section/1/2`.
 */
const rootData = {
  feeds: {
    en: [
      { name: 'News', img: 'local://news.jpg', feedUrls: [entry('news', 'News feed')] },
      { name: 'Energy', img: 'local://energy.jpg', feedUrls: [wind, solar, deep] },
    ],
  },
  logo: { en: 'local://logo_halvorsen_energy.png' },
} as unknown as RootData;

const story: Article = { guid: 'g-1', title: 'A story' };
const bookmark: Article = { guid: 'b-1', title: 'Kept' };

/**
 * The favourite is a copy of `wind`, so `fav: true` in the expected list cannot come from
 * comparing object references.
 */
const state = {
  FetchApi: { rootData },
  FeedSectionsApi: { nestedFeeds: { wind: [story] } },
  Bookmark: { bookmarks: [bookmark] },
  Favourite: { favFeeds: [{ ...wind }] },
} as unknown as RootState;

const HOME: StackRoute = { name: 'FeedsHomeScreen' };
const energy: StackRoute = {
  name: 'FeedSectionScreen',
  params: { feed: [wind, solar, deep], img: 'local://energy.jpg', name: 'Energy' },
};
const windList: StackRoute = {
  name: 'FeedsOverviewScreen',
  params: { feed: [wind], img: wind.img, name: 'Wind Power', fav: true },
};
const details = (item: Article, name?: string): StackRoute => ({
  name: 'FeedDetailsScreen',
  params: { item, name },
});

describe('addresses of the screens and back', () => {
  // Each address is written from its stack and rebuilt from the store into the same stack.
  test.each<[string, StackRoute[]]>([
    ['/', [HOME]],
    ['/section/1', [HOME, energy]],
    [
      '/section/1/2',
      [
        HOME,
        { name: 'FeedSectionScreen', params: { feed: deep.feedUrls, img: deep.img, name: 'Deep Section' } },
      ],
    ],
    [
      '/feed/news',
      [
        HOME,
        {
          name: 'FeedsOverviewScreen',
          params: { feed: [entry('news', 'News feed')], img: 'local://news.jpg', name: 'News', fav: false },
        },
      ],
    ],
    ['/feed/wind', [HOME, windList]],
    [`/article/wind/${readKey(story)}`, [HOME, windList, details(story, 'Wind Power')]],
    ['/bookmarks', [HOME, { name: 'Bookmarks' }]],
    [`/bookmarks/${readKey(bookmark)}`, [HOME, { name: 'Bookmarks' }, details(bookmark)]],
    ['/favourites', [HOME, { name: 'Favourites' }]],
    ['/about', [HOME, { name: 'About' }]],
    ['/disclaimer', [HOME, { name: 'Disclaimer' }]],
    ['/search', [HOME, { name: 'SearchScreen' }]],
    ['/search?q=wind%20farms', [HOME, { name: 'SearchScreen', params: { query: 'wind farms' } }]],
  ])('%s', (address, routes) => {
    expect(addressOf(routes, state)).toBe(address);
    // `toEqual` treats a property that is undefined as absent, so the `params: undefined` of a
    // plain `/search` and the `name: undefined` of a bookmark's details still match.
    expect(routesOf(address, state)).toEqual(routes);
  });

  test('details over a section-opened list name the list feed; lists of entries never go into the address', () => {
    // The section between home and the list is not in the address, so reading it back would give a
    // shorter stack; only the writing direction is checked here.
    const fromSection = [HOME, energy, windList, details(story, 'Wind Power')];
    expect(addressOf(fromSection, state)).toBe(`/article/wind/${readKey(story)}`);
    // From search, the article's stored list gives the feed.
    expect(addressOf([HOME, { name: 'SearchScreen' }, details(story)], state)).toBe(
      `/article/wind/${readKey(story)}`,
    );
  });

  // Reading falls back as far as it must: an unknown feed or section gives home alone, while a
  // missing article or bookmark keeps the list it belonged to. The last address ends in a cut-off
  // escape, on which `decodeURIComponent` throws, and that too gives home.
  test.each([
    ['a feed of another configuration', '/feed/elsewhere', [HOME]],
    ['a section no longer in the menu', '/section/7', [HOME]],
    ['an article no longer stored opens its list', '/article/wind/gone', [HOME, windList]],
    ['a bookmark since removed opens the bookmarks', '/bookmarks/gone', [HOME, { name: 'Bookmarks' }]],
    ['an address of no screen', '/nowhere', [HOME]],
    ['a screen address with more segments', '/about/more', [HOME]],
    ['an activation query', '/?ac=payload', [HOME]],
    ['a campaign query', '/feed/wind?utm_source=mail', [HOME, windList]],
    ['a broken escape', '/feed/%E0%A4%A', [HOME]],
  ])('%s', (_kind, address, routes) => {
    expect(routesOf(address, state)).toEqual(routes);
  });

  test('a stack whose parameters name nothing stored takes the address of the screen below', () => {
    // No section of the menu holds the ids x and y, so the address falls to home's.
    const orphan: StackRoute = {
      name: 'FeedSectionScreen',
      params: { feed: [entry('x', 'X'), entry('y', 'Y')] },
    };
    expect(addressOf([HOME, orphan], state)).toBe('/');
    expect(addressOf([HOME, windList, details({})], state)).toBe('/feed/wind');
  });

  test('navigation states put the loader under home and are read back', () => {
    // The loader is added in front, giving three routes with index 2; reading back keeps the
    // routes up to and including that index.
    const nav = navigationStateOf([HOME, windList]);
    expect(stackRoutesOf(nav as never).map((r) => r.name)).toEqual([
      'InitialLoaderScreen',
      'FeedsHomeScreen',
      'FeedsOverviewScreen',
    ]);
  });
});
