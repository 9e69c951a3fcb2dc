import { categoryFeedIds, configurationFeedIds, entryFeedIds } from './tileFeeds';

const feed = (id: string, extra: object = {}) => ({
  url: `http://demo.test/mobile/feed?feed=${id}`,
  title: id,
  ...extra,
});

describe('feeds under a tile', () => {
  test.each<[string, unknown, string[]]>([
    ['an entry without feedUrls: its own feed', feed('a'), ['a']],
    [
      'an entry with one feedUrls entry: still its own feed (that is what it opens)',
      feed('a', { feedUrls: [feed('b')] }),
      ['a'],
    ],
    [
      'an entry with two feedUrls: the nested feeds, not its own',
      feed('a', { feedUrls: [feed('b'), feed('c')] }),
      ['b', 'c'],
    ],
    [
      'sections nested in sections, each feed once',
      feed('top', { feedUrls: [feed('b'), feed('x', { feedUrls: [feed('c'), feed('b'), feed('d')] })] }),
      ['b', 'c', 'd'],
    ],
    [
      'an address without a feed id: the whole address',
      { url: 'http://demo.test/rss' },
      ['http://demo.test/rss'],
    ],
    [
      'an empty feed id: the whole address',
      { url: 'http://demo.test/f?feed=' },
      ['http://demo.test/f?feed='],
    ],
    ['no address: nothing', { url: '' }, []],
    [
      'entries that are not records are skipped',
      feed('a', { feedUrls: [null, 'x', feed('b'), feed('c')] }),
      ['b', 'c'],
    ],
    ['no record', undefined, []],
  ])('%s', (_name, entry, expected) => {
    expect([...entryFeedIds(entry)]).toEqual(expected);
  });

  test.each<[string, unknown, string[]]>([
    [
      'a category of one entry opens that entry, whatever it nests',
      { name: 'M', feedUrls: [feed('a', { feedUrls: [feed('b'), feed('c')] })] },
      ['a'],
    ],
    [
      'a category of several entries: each entry as a section tile',
      { name: 'M', feedUrls: [feed('a'), feed('s', { feedUrls: [feed('b'), feed('a')] })] },
      ['a', 'b'],
    ],
    ['a category without feedUrls', { name: 'M' }, []],
    [
      'a category whose one entry has no feed id: its whole address',
      { name: 'M', feedUrls: [{ url: 'http://demo.test/rss' }] },
      ['http://demo.test/rss'],
    ],
  ])('%s', (_name, category, expected) => {
    expect([...categoryFeedIds(category)]).toEqual(expected);
  });

  test('a configuration leads to the feeds of all its categories, each once', () => {
    const rootData = {
      feeds: {
        en: [
          { name: 'One', feedUrls: [feed('a')] },
          { name: 'Two', feedUrls: [feed('b'), feed('a')] },
          'not a category',
        ],
      },
    };
    expect([...configurationFeedIds(rootData)]).toEqual(['a', 'b']);
    expect([...configurationFeedIds(null)]).toEqual([]);
  });

  test('a very deep document does not overflow the stack', () => {
    let entry: object = feed('leaf');
    for (let depth = 0; depth < 20000; depth += 1) entry = { url: 'x', feedUrls: [entry, feed(`f${depth}`)] };
    expect(entryFeedIds(entry).size).toBe(20001);
  });
});
