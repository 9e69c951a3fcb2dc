import type { Article } from '@/core/records';

import { ArticleIndex } from './ArticleIndex';
import { activeLists } from './activeLists';

const art = (guid: string, title: string, extra: Partial<Article> = {}): Article => ({
  guid,
  title,
  ...extra,
});

const energy = art('e1', 'Énergie : la Bourse de Zürich recule', {
  description: 'Les marchés européens reculent.',
  sourcetitle: 'Le Quotidien',
  published: '2026-12-20T09:00:00Z',
});
const wind = art('w1', 'Wind farm approved', {
  description: 'Regulation cleared the offshore project.',
  sourcetitle: 'Evening Post',
  published: '2026-12-21T09:00:00Z',
});
const markets = art('m1', 'Markets rally on rate hopes', {
  description: 'Stocks climbed.',
  sourcetitle: 'Daily Wire',
  published: '2026-12-22T09:00:00Z',
});

function indexOf(feeds: Record<string, Article[]>, bookmarks: Article[] = []) {
  const index = new ArticleIndex();
  index.sync({ feeds, bookmarks });
  return index;
}

const ids = (index: ArticleIndex, query: string) => index.search(query).map((hit) => hit.id);

describe('matching', () => {
  const index = indexOf({ f1: [energy, wind, markets] });

  test.each<[string, string, string[]]>([
    ['case is ignored', 'WIND', ['w1']],
    ['accents in the text are ignored', 'energie zurich', ['e1']],
    ['accents in the query are ignored', 'wínd', ['w1']],
    ['the start of a word matches while typing', 'mark', ['m1']],
    ['two letters are the start of a word too', 'zu', ['e1']],
    ['one letter alone is not searched for yet', 'z', []],
    ['a one-letter word beside others is left out', 'wind q', ['w1']],
    ['every word must match', 'wind farm', ['w1']],
    ['a word that matches nothing empties the result', 'wind markets', []],
    ['the description is searched', 'offshore', ['w1']],
    ['the source is searched', 'evening post', ['w1']],
    ['one typo in a word of five letters or more', 'marjets', ['m1']],
    ['one letter missing in a long word', 'regulaton', ['w1']],
    ['two typos are too many', 'marjetz', []],
    ['no typo allowed in a word of four letters', 'wimd', []],
    ['no typo allowed in a word of three letters', 'fsrm', []],
    ['two neighbouring letters swapped are one typo', 'zurihc', ['e1']],
    ['a swap at the start of a word', 'amrkets', ['m1']],
    ['a swap beside a typo is two', 'amrjets', []],
    ['no swap allowed in a word of four letters', 'iwnd', []],
    ['nothing but spaces', '   ', []],
    ['nothing but punctuation', '?!', []],
    ['nothing at all', '', []],
  ])('%s: "%s"', (_name, query, expected) => {
    expect(ids(index, query).sort()).toEqual(expected);
  });

  test('a hit carries the indexed words it matched, for the bold words of its title', () => {
    const [hit] = index.search('mark');
    expect(hit.article).toBe(markets);
    expect(hit.terms).toEqual(['markets']);
    expect(index.search('marjets')[0].terms).toEqual(['markets']);
  });
});

describe('ranking', () => {
  test('a match in the title ranks above one in the description, even an older one', () => {
    const older = art('t', 'Grid upgrade announced', { published: '2026-12-01T00:00:00Z' });
    const newer = art('d', 'Network news', {
      description: 'The grid operator spoke.',
      published: '2026-12-23T00:00:00Z',
    });
    expect(ids(indexOf({ f: [newer, older] }), 'grid')).toEqual(['t', 'd']);
  });

  test('equally relevant matches come newest first, whatever the date format; undated last', () => {
    const list = [
      art('old', 'Rates held', { published: '2026-11-02T10:00:00Z' }),
      art('undated', 'Rates held again'),
      art('rss', 'Rates held steady', { pubDate: 'Tue, 22 Dec 2026 10:00:00 +0000' }),
      art('new', 'Rates held firm', { published: '2026-12-23T10:00:00Z' }),
    ];
    expect(ids(indexOf({ f: list }), 'rates')).toEqual(['new', 'rss', 'old', 'undated']);
  });

  test('while typing, the closest completion ranks first', () => {
    const list = [art('long', 'Marketplace opens'), art('short', 'Market opens')];
    expect(ids(indexOf({ f: list }), 'mark')).toEqual(['short', 'long']);
  });
});

describe('following the stored lists', () => {
  test('an article in two feeds and the bookmarks is found once', () => {
    const copy = { ...wind };
    const index = indexOf({ f1: [wind], f2: [copy] }, [{ ...wind }]);
    expect(ids(index, 'wind')).toEqual(['w1']);
    expect(index.size).toBe(1);
  });

  test('articles without an identity are left out; repeats in one list count once', () => {
    const index = indexOf({ f1: [{ description: 'wind without title' }, wind, wind, null as never] });
    expect(index.size).toBe(1);
  });

  test('a list that arrives again replaces what it brought', () => {
    const index = indexOf({ f1: [wind, markets] });
    // Asked before and after: an answer kept from before the change must not come back.
    expect(ids(index, 'wind')).toEqual(['w1']);
    index.setFeed('f1', [{ ...wind, title: 'Solar farm approved' }]);
    expect(ids(index, 'wind')).toEqual([]);
    expect(ids(index, 'solar')).toEqual(['w1']);
    expect(ids(index, 'markets')).toEqual([]);
    expect(index.size).toBe(1);
  });

  test('an article stays while any list holds it, and goes with the last one', () => {
    const index = indexOf({ f1: [wind], f2: [wind, markets] }, [markets]);
    expect(ids(index, 'markets')).toEqual(['m1']);
    index.removeFeed('f2');
    expect(ids(index, 'wind')).toEqual(['w1']);
    expect(ids(index, 'markets')).toEqual(['m1']);
    index.setBookmarks([]);
    expect(ids(index, 'markets')).toEqual([]);
    index.removeFeed('f1');
    expect(index.size).toBe(0);
  });

  test('a result shows the copy that arrived last', () => {
    const index = indexOf({ f1: [wind] });
    const newer = { ...wind, link: 'https://news.test/w1-updated' };
    index.setFeed('f2', [newer]);
    expect(index.search('wind')[0].article).toBe(newer);
  });

  test('sync drops the lists it is no longer given and takes new ones', () => {
    const index = indexOf({ f1: [wind], f2: [markets] }, [energy]);
    index.sync({ feeds: { f2: [markets], f3: [art('s1', 'Solar tariff')] }, bookmarks: [] });
    expect(ids(index, 'wind')).toEqual([]);
    expect(ids(index, 'energie')).toEqual([]);
    expect(ids(index, 'solar')).toEqual(['s1']);
    expect(ids(index, 'markets')).toEqual(['m1']);
  });

  test('many replacements leave the results right (discarded documents are cleaned up behind)', () => {
    const index = new ArticleIndex();
    for (let round = 0; round < 30; round += 1) {
      index.setFeed('f', [art('a', `Round ${round} headline`), art(`only${round}`, 'Unique story')]);
    }
    expect(ids(index, 'headline')).toEqual(['a']);
    expect(ids(index, 'round 29')).toEqual(['a']);
    expect(ids(index, 'round 28')).toEqual([]);
    expect(ids(index, 'unique')).toEqual(['only29']);
  });
});

describe('activeLists', () => {
  const feed = (id: string, extra: object = {}) => ({
    url: `http://demo.test/mobile/feed?feed=${id}`,
    ...extra,
  });
  const rootData = {
    feeds: {
      en: [
        { name: 'A', feedUrls: [feed('a')] },
        { name: 'B', feedUrls: [feed('b'), feed('c')] },
      ],
    },
  };

  test('takes the stored lists of the menu only, not those kept from another configuration', () => {
    const nested = { a: [wind], c: [markets], old: [energy], b: 'not a list' };
    expect(activeLists(rootData, nested)).toEqual({ a: [wind], c: [markets] });
  });

  test.each([null, undefined, 'x'])('no stored lists (%p): nothing', (nested) => {
    expect(activeLists(rootData, nested)).toEqual({});
  });
});

test('a sync with a time budget stops part way and goes on from there when called again', () => {
  const words = ['alpha', 'bravo', 'charlie', 'delta', 'echo'];
  const feeds = Object.fromEntries(words.map((word, f) => [`f${f}`, [art(`a${f}`, `Story ${word}`)]]));
  const index = new ArticleIndex();
  // A budget already used up still takes one list per call, so every call makes progress.
  const calls: boolean[] = [];
  while (calls.length < 10 && calls[calls.length - 1] !== true)
    calls.push(index.sync({ feeds, bookmarks: [] }, 0));
  expect(calls).toEqual([false, false, false, false, false, true]);
  expect(index.size).toBe(5);
  expect(ids(index, 'echo')).toEqual(['a4']);
});
