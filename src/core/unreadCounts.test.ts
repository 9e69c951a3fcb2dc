import { strings } from '@/presentation/strings';

import type { Article } from './records';
import { readKey } from './identity';
import { readSetOf } from './slices/ReadArticles';
import { anyUnread, categoryUnreadCount, entryUnreadCount, showsUnread, unreadCount } from './unreadCounts';

const feed = (id: string, extra: object = {}) => ({
  url: `http://demo.test/mobile/feed?feed=${id}`,
  title: id,
  ...extra,
});
const art = (guid: string, extra: Partial<Article> = {}): Article => ({
  guid,
  title: `Title ${guid}`,
  ...extra,
});

/** The read set holding the articles with these `guid`s. */
const readOf = (...guids: string[]) => readSetOf(guids.map((guid) => readKey({ guid }) as string));

const nestedFeeds = {
  a: [art('a1'), art('a2'), art('a3')],
  b: [art('b1'), art('shared')],
  c: [art('shared'), art('c1')],
  empty: [],
};

describe('unread counts', () => {
  const read = readOf('a2', 'c1');

  test.each<[string, string[], number | null]>([
    ['one feed, read ones left out', ['a'], 2],
    ['two feeds summed', ['a', 'b'], 4],
    ['an article in two feeds counts once', ['b', 'c'], 2],
    ['a feed listed twice counts once', ['a', 'a'], 2],
    ['a feed never fetched beside a fetched one counts as nothing', ['a', 'never'], 2],
    ['only feeds never fetched: no count at all', ['never', 'other'], null],
    ['a stored empty list: zero, not unknown', ['empty'], 0],
    ['no feeds', [], null],
  ])('%s', (_name, feedIds, expected) => {
    expect(unreadCount(feedIds, nestedFeeds, read)).toBe(expected);
  });

  test.each<[string, unknown]>([
    ['no lists stored yet', null],
    ['lists that are not a record', 'x'],
  ])('%s: no count', (_name, stored) => {
    expect(unreadCount(['a'], stored, read)).toBeNull();
  });

  test('stored entries that are not lists or articles are not counted; nor are articles without identity', () => {
    const odd = { a: 'not a list', b: [null, 42, { description: 'no identity' }, art('b1')] };
    expect(unreadCount(['a'], odd, read)).toBeNull();
    expect(unreadCount(['b'], odd, read)).toBe(1);
  });

  test('a feed id that is also an Object member name is only a feed when it is stored', () => {
    expect(unreadCount(['constructor', 'toString'], nestedFeeds, read)).toBeNull();
  });

  test('a home tile sums its nested sections; a section tile counts its own feeds', () => {
    const category = {
      name: 'Markets',
      feedUrls: [feed('a'), feed('section', { feedUrls: [feed('b'), feed('c')] })],
    };
    // a: a1 a3; b and c: b1 shared (c1 is read).
    expect(categoryUnreadCount(category, nestedFeeds, read)).toBe(4);
    expect(entryUnreadCount(category.feedUrls[1], nestedFeeds, read)).toBe(2);
    expect(categoryUnreadCount(category, nestedFeeds, readOf('a1', 'a2', 'a3', 'b1', 'c1', 'shared'))).toBe(
      0,
    );
  });

  test.each<[number | null, boolean, string]>([
    [3, true, 'Markets, 3 unread'],
    [1, true, 'Markets, 1 unread'],
    [0, false, 'Markets'],
    [null, false, 'Markets'],
  ])('count %p: shown %p, heard as "%s"', (count, shown, label) => {
    expect(showsUnread(count)).toBe(shown);
    expect(showsUnread(count) ? strings.tiles.withUnread('Markets', count) : 'Markets').toBe(label);
  });
});

describe('anyUnread', () => {
  // No identity: it can never be marked read, so it is not unread either.
  const list = [art('x1'), { title: '' }, art('x2'), art('x3')];
  test.each<[string, ReadonlySet<string>, boolean]>([
    ['nothing read', readOf(), true],
    ['all but the last read', readOf('x1', 'x2'), true],
    ['every article with an identity read', readOf('x1', 'x2', 'x3'), false],
  ])('%s: %s', (_case, read, expected) => {
    expect(anyUnread(list, read)).toBe(expected);
  });

  test('follows the marks as they change, the list staying the same', () => {
    expect(anyUnread(list, readOf('x1', 'x2', 'x3'))).toBe(false);
    expect(anyUnread(list, readOf('x1', 'x3'))).toBe(true);
    expect(anyUnread([], readOf())).toBe(false);
  });
});
