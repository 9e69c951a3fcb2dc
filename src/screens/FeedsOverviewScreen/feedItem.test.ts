/*
 * Pins down how a route's parameters become a feed address and list key, when a feed counts as a
 * favourite, and what is read back from the stored lists. The cases are plain calls on literal
 * data, with no store or rendering.
 */
import { storedListOf } from '@/core/tileFeeds';

import { checkFavourite, getItem } from './feedItem';

// Parameters without a usable list must give empty strings rather than throw.
describe('the current feed', () => {
  test.each([
    [
      'the first entry names the feed',
      { feed: [{ url: 'http://h/mobile/feed?feed=abc&x=1' }, { url: 'http://h?feed=zzz' }] },
      { url: 'http://h/mobile/feed?feed=abc&x=1', id: 'abc' },
    ],
    [
      'a URL without a feed parameter is keyed by the whole address',
      { feed: [{ url: 'http://h/mobile/feed' }] },
      { url: 'http://h/mobile/feed', id: 'http://h/mobile/feed' },
    ],
    [
      'so is one with an empty feed parameter',
      { feed: [{ url: 'http://h/mobile/feed?feed=' }] },
      { url: 'http://h/mobile/feed?feed=', id: 'http://h/mobile/feed?feed=' },
    ],
    ['no params at all', undefined, { url: '', id: '' }],
    ['a feed that is not a list', { feed: 'nonsense' }, { url: '', id: '' }],
  ])('%s', (_case, params, item) => {
    expect(getItem(params)).toEqual(item);
  });
});

describe('checkFavourite matches the joined URLs exactly', () => {
  // The second favourite is one entry holding two addresses joined by a comma; it matches a feed
  // made of those two entries in that order.
  const favFeeds = [{ url: 'http://h?feed=a' }, { url: 'http://h?feed=b,http://h?feed=c' }];
  test.each([
    [[{ url: 'http://h?feed=a' }], true],
    [[{ url: 'http://h?feed=a&extra=1' }], false],
    [[{ url: 'http://h?feed=b' }, { url: 'http://h?feed=c' }], true],
    [[], false],
  ])('feed %j -> %s', (feed, expected) => {
    // An extra query parameter is enough to miss, and an empty feed is no favourite.
    expect(checkFavourite({ feed }, favFeeds)).toBe(expected);
  });
});

// Undefined means never stored, while [] means stored without articles; callers show different
// things for each.
test('storedListOf tells "never stored" from "stored empty" and ignores what is not a list', () => {
  expect(storedListOf(null, 'a')).toBeUndefined();
  expect(storedListOf({ b: [] }, 'a')).toBeUndefined();
  expect(storedListOf({ a: [] }, 'a')).toEqual([]);
  expect(storedListOf({ a: { not: 'a list' } }, 'a')).toBeUndefined();
  // A feed id that happens to name an Object member is not a stored list.
  expect(storedListOf({}, 'constructor')).toBeUndefined();
});

test('storedListOf gives a list of records back as it is, and the records alone of a list holding others', () => {
  // `toBe` checks identity: a list holding only records must not be copied.
  const clean = [{ guid: 'a' }, { guid: 'b' }];
  expect(storedListOf({ a: clean }, 'a')).toBe(clean);
  // Of these five items two remain, in order; the nested array is dropped although it is an object
  // too.
  const mixed = [{ guid: 'a' }, 'text', null, [1], { guid: 'b' }];
  const records = storedListOf({ a: mixed }, 'a');
  expect(records).toEqual([{ guid: 'a' }, { guid: 'b' }]);
  // The same list gives the same array, so rows and counts worked out from it stay in step.
  expect(storedListOf({ a: mixed }, 'a')).toBe(records);
});
