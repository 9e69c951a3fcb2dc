import {
  hasBookmarkMarkerIn,
  isBookmarkedIn,
  isFavouriteCategory,
  isFavouriteFeed,
  isPickedIn,
  removedFrom,
  sameConfiguration,
  sameFeed,
  toggledIn,
} from './identity';
import type { Article } from './records';

const a = (title: string, guid: string): Article => ({ title, guid }) as Article;

describe('bookmarks and report entries', () => {
  const list = [a('Same', 'g1'), a('Other', 'g2')];

  test('a toggle takes the first entry with the title, whatever its guid; a new title joins', () => {
    expect(toggledIn(list, a('Same', 'g9'), 'first')).toEqual([a('Other', 'g2')]);
    expect(toggledIn(list, a('New', 'g1'), 'first')[0]).toEqual(a('New', 'g1'));
    expect(toggledIn(list, a('New', 'g1'), 'last')[2]).toEqual(a('New', 'g1'));
  });

  test('a removal takes every entry with the guid, whatever its title', () => {
    expect(removedFrom([...list, a('Third', 'g1')], a('Renamed', 'g1'))).toEqual([a('Other', 'g2')]);
  });

  test.each([
    ['bookmarked', isBookmarkedIn, a('Renamed', 'g1'), true],
    ['bookmarked', isBookmarkedIn, a('Same', 'g9'), false],
    ['the marker', hasBookmarkMarkerIn, a('Same', 'g9'), true],
    ['the marker', hasBookmarkMarkerIn, a('Renamed', 'g1'), false],
    ['picked', isPickedIn, a('Renamed', 'g2'), true],
  ])('%s of %j: %s', (_what, rule, article, expected) => {
    expect(rule(list, article)).toBe(expected);
  });

  test.each([isBookmarkedIn, hasBookmarkMarkerIn, isPickedIn])('%p on a damaged list is false', (rule) => {
    expect(rule(null, a('Same', 'g1'))).toBe(false);
    expect(rule(undefined, a('Same', 'g1'))).toBe(false);
  });
});

describe('feeds', () => {
  test.each([
    ['the same feed id', 'http://s/a?feed=1', 'http://t/b?x=2&feed=1', true],
    ['another feed id', 'http://s/a?feed=1', 'http://s/a?feed=2', false],
    ['an address without one, itself', 'http://s/a', 'http://s/a', true],
    ['an address without one, another', 'http://s/a', 'http://s/a?feed=1', false],
  ])('%s', (_case, x, y, expected) => {
    expect(sameFeed(x, y)).toBe(expected);
  });

  test("a favourite is known by its entries' URLs joined with ','", () => {
    const feed = [{ url: 'u1' }, { url: 'u2' }];
    expect(isFavouriteFeed(feed, [{ url: 'u1,u2' }])).toBe(true);
    expect(isFavouriteFeed(feed, [{ url: 'u1' }, { url: 'u2' }])).toBe(false);
    expect(isFavouriteFeed([], [{ url: '' }])).toBe(false);
  });
});

test('configurations are the same by code', () => {
  const withEmail = { configKey: 'A', email: 'x' };
  expect(sameConfiguration(withEmail, { configKey: 'A' })).toBe(true);
  expect(sameConfiguration({ configKey: 'A' }, { configKey: 'B' })).toBe(false);
});

describe('favourite category by title', () => {
  test.each([
    ['a favourite titled with one trailing "."', 'Energy.', 'Energy', true],
    ['a category whose name ends in "."', 'Energy', 'Energy.', true],
    ['two trailing dots against none', 'Energy..', 'Energy', false],
    ['letter case matters', 'energy', 'Energy', false],
    ['the same text', 'Energy', 'Energy', true],
  ])('%s', (_case, favTitle, name, expected) => {
    expect(isFavouriteCategory([{ url: 'u', title: favTitle }], name)).toBe(expected);
  });

  test('no favourites (or a damaged list) matches nothing', () => {
    expect(isFavouriteCategory([], 'Energy')).toBe(false);
    expect(isFavouriteCategory(null, 'Energy')).toBe(false);
  });
});
