/*
 * Feeds small lists of articles into an `ArticleIndex` and checks what its searches return: which
 * articles match, in what order, with which words to mark, and how the answers follow lists that
 * arrive, change or leave. Fixed examples come first, each a rule with a known answer. Random
 * articles and queries then go through the index, a plain scan and a MiniSearch reference, which
 * must agree. A long run of replacements is last compared with an index built afresh from the
 * final lists.
 */
import * as fc from 'fast-check';
import MiniSearch, { type Query } from 'minisearch';

import type { Article } from '@/core/records';

import { ArticleIndex } from './ArticleIndex';
import { activeLists } from './activeLists';
import { articleWords, matchedWords, queryTerms, SEARCHED_FIELDS, swapVariants } from './matchRule';
import { normaliseTerm, tokenize } from './text';

/**
 * Without `extra` the article has no date, which the ranking tests use for the undated case.
 */
const art = (guid: string, title: string, extra: Partial<Article> = {}): Article => ({
  guid,
  title,
  ...extra,
});

/**
 * Capitals, accents and punctuation in one title: `Zürich` has to be found as `zurich`, as its
 * start `zu` and as the swapped `zurihc`.
 */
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

/**
 * Syncs without a time budget, so the tests can search at once instead of calling `sync` until it
 * reports the end.
 */
function indexOf(feeds: Record<string, Article[]>, bookmarks: Article[] = []) {
  const index = new ArticleIndex();
  index.sync({ feeds, bookmarks });
  return index;
}

/**
 * Keeps the order of the hits, so the ranking tests can compare it as it stands; tests about
 * matching alone sort it or expect a single hit.
 */
const ids = (index: ArticleIndex, query: string) => index.search(query).map((hit) => hit.id);

describe('matching', () => {
  // One index serves the whole group. Its tests only search, so none changes what the next one
  // sees.
  const index = indexOf({ f1: [energy, wind, markets] });

  // The typo limit counts per word: `marjets` is one changed letter away from `markets`, `marjetz`
  // two. `amrkets` is one swap, but `amrjets` needs a swap and a changed letter.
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
    // `toBe` asks for the very object that was indexed, not an equal copy.
    expect(hit.article).toBe(markets);
    expect(hit.terms).toEqual(['markets']);
    expect(index.search('marjets')[0].terms).toEqual(['markets']);
  });

  test('a keystroke that marks the same words gives the same array, so its row is not drawn again', () => {
    const first = index.search('mar')[0].terms;
    // Both `mar` and `mark` complete to `markets`, so the words are equal; `toBe` also demands the
    // same array, which is what a memoised row compares.
    expect(index.search('mark')[0].terms).toBe(first);
    const other = index.search('markets rally')[0].terms;
    expect(other).toEqual(['markets', 'rally']);
    expect(other).not.toBe(first);
  });
});

describe('ranking', () => {
  // The description match is 22 days newer and comes first in the list, so neither date nor
  // arrival order could give the expected result.
  test('a match in the title ranks above one in the description, even an older one', () => {
    const older = art('t', 'Grid upgrade announced', { published: '2026-12-01T00:00:00Z' });
    const newer = art('d', 'Network news', {
      description: 'The grid operator spoke.',
      published: '2026-12-23T00:00:00Z',
    });
    expect(ids(indexOf({ f: [newer, older] }), 'grid')).toEqual(['t', 'd']);
  });

  // Each title holds `rates` once, in two or three words, and must still count as equally
  // relevant: title length must not weigh in, or the dates would not decide. One date sits in
  // `pubDate` in the RSS form, so both fields and both formats have to end up comparable.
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
    // `Market` adds two letters to `mark`, `Marketplace` seven. The longer one is listed first, so
    // arrival order alone would fail.
    const list = [art('long', 'Marketplace opens'), art('short', 'Market opens')];
    expect(ids(indexOf({ f: list }), 'mark')).toEqual(['short', 'long']);
  });
});

describe('following the stored lists', () => {
  test('an article in two feeds and the bookmarks is found once', () => {
    // Three separate objects share the guid `w1`: articles are the same by guid, not by reference.
    const copy = { ...wind };
    const index = indexOf({ f1: [wind], f2: [copy] }, [{ ...wind }]);
    expect(ids(index, 'wind')).toEqual(['w1']);
    expect(index.size).toBe(1);
  });

  test('articles without an identity are left out; repeats in one list count once', () => {
    // The first entry has neither guid nor title, and `null` is no article at all, which leaves
    // `wind` given twice and counted once.
    const index = indexOf({ f1: [{ description: 'wind without title' }, wind, wind, null as never] });
    expect(index.size).toBe(1);
  });

  test('a list that arrives again replaces what it brought', () => {
    const index = indexOf({ f1: [wind, markets] });
    // Asked before and after: an answer kept from before the change must not come back.
    expect(ids(index, 'wind')).toEqual(['w1']);
    // The new list both rewrites `w1` and leaves out `m1`, so the old words of the one and the
    // whole of the other must go.
    index.setFeed('f1', [{ ...wind, title: 'Solar farm approved' }]);
    expect(ids(index, 'wind')).toEqual([]);
    expect(ids(index, 'solar')).toEqual(['w1']);
    expect(ids(index, 'markets')).toEqual([]);
    expect(index.size).toBe(1);
  });

  test('an article stays while any list holds it, and goes with the last one', () => {
    // `w1` is held by both feeds, `m1` by `f2` and the bookmarks. Dropping `f2` therefore loses
    // neither; `m1` goes with the bookmarks and `w1` with `f1`.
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
    // Covers the four cases in one call: `f1` is gone, `f2` stays, `f3` is new and the bookmarks
    // are emptied.
    index.sync({ feeds: { f2: [markets], f3: [art('s1', 'Solar tariff')] }, bookmarks: [] });
    expect(ids(index, 'wind')).toEqual([]);
    expect(ids(index, 'energie')).toEqual([]);
    expect(ids(index, 'solar')).toEqual(['s1']);
    expect(ids(index, 'markets')).toEqual(['m1']);
  });

  test('many replacements leave the results right (discarded documents are cleaned up behind)', () => {
    const index = new ArticleIndex();
    // `a` is rewritten in every round while `only0` to `only29` each live for one. Afterwards
    // `round 28` must find nothing: the last title says 29, and words this short allow no typo.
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
    // `old` is not in the menu and `b` is, but holds no list, so both are dropped. `c` comes from
    // the second address of entry B, so every address of an entry counts.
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
  // The cap of ten calls makes a sync that never finishes fail the test instead of hanging it.
  while (calls.length < 10 && calls[calls.length - 1] !== true)
    calls.push(index.sync({ feeds, bookmarks: [] }, 0));
  // Five feeds take five calls. The fifth takes the last list and still says `false`; `true` comes
  // from the sixth, which finds nothing left to do.
  expect(calls).toEqual([false, false, false, false, false, true]);
  expect(index.size).toBe(5);
  expect(ids(index, 'echo')).toEqual(['a4']);
});

// The index against two references on random articles and queries: a plain scan of every article's words with the
// word test of `matchRule` (what matches), and a MiniSearch index of the same articles queried as the app did
// before this index (the ranking: the same relevance, so the same order).
describe('against a plain scan and a reference ranking', () => {
  // Words chosen to collide: several begin with `mark`, and two pairs differ by an accent alone,
  // so a query often reaches more than one indexed word.
  const VOCABULARY = [
    'markets',
    'market',
    'marketing',
    'mark',
    'zürich',
    'zurich',
    'energie',
    'énergie',
    'wind',
  ];
  const word = fc.oneof(fc.constantFrom(...VOCABULARY), fc.constantFrom('ma', 'mar', 'zu', 'ener', 'win'));
  const textOf = fc
    .array(fc.tuple(word, fc.constantFrom(' ', ', ', ' – ', '. ')), { maxLength: 6 })
    .map((parts) => parts.map(([w, gap]) => w + gap).join(''));
  // The position makes the guid unique within a list, which MiniSearch requires of its ids.
  const articleAt = (i: number) =>
    fc
      .record({
        title: textOf,
        // A word four times or more is counted apart from the usual one to three.
        description: fc.oneof(
          textOf,
          fc.tuple(word, fc.integer({ min: 4, max: 6 })).map(([w, n]) => `${w} `.repeat(n)),
        ),
        sourcetitle: fc.constantFrom('Market Wire', 'Zürich Post', ''),
        // Few distinct dates, so equally relevant articles often share one.
        day: fc.integer({ min: 1, max: 4 }),
      })
      .map(({ day, ...texts }) => ({ guid: `a${i}`, published: `2026-12-0${day}T00:00:00Z`, ...texts }));
  const articlesOf = fc
    .integer({ min: 1, max: 25 })
    .chain((n) => fc.tuple(...Array.from({ length: n }, (_, i) => articleAt(i))));
  // Typed words, their starts and their typos (a letter changed or dropped, a pair swapped).
  const queryWord = fc.tuple(fc.constantFrom(...VOCABULARY), fc.nat(9), fc.nat(3)).map(([w, at, kind]) => {
    // Wraps the position into the word. For `wind` and 6 it is 2, and the four kinds give `win`,
    // `wixd`, `wid` and `widn`.
    const i = at % w.length;
    // At least two letters are kept, since a single letter is not searched for.
    if (kind === 0) return w.slice(0, Math.max(2, i + 1));
    if (kind === 1) return w.slice(0, i) + 'x' + w.slice(i + 1);
    if (kind === 2) return w.slice(0, i) + w.slice(i + 1);
    return i + 1 < w.length ? w.slice(0, i) + w[i + 1] + w[i] + w.slice(i + 2) : w;
  });
  const queryOf = fc.array(queryWord, { minLength: 1, maxLength: 3 }).map((words) => words.join(' '));

  function reference(articles: Article[], query: string) {
    // Uses the app's own word splitting and normalising, so any difference lies in matching or
    // ranking, not in what counts as a word.
    const mini = new MiniSearch({ fields: [...SEARCHED_FIELDS], tokenize, processTerm: normaliseTerm });
    mini.addAll(
      articles.map((a) => ({
        id: a.guid,
        title: a.title,
        description: a.description,
        sourcetitle: a.sourcetitle,
      })),
    );
    const terms = queryTerms(query);
    if (terms.length === 0) return [];
    // A boost given on a nested query replaces the outer one, so the title's factor 2 is repeated
    // here: a swap counts 0.9 in the title and 0.45 elsewhere.
    const swapBoost = { title: 2 * 0.45, description: 0.45, sourcetitle: 0.45 };
    const results = mini.search(
      {
        combineWith: 'AND',
        queries: terms.map((term): Query => {
          // Plain edit distance counts a swap as two edits, so swapped spellings are added as
          // words of their own. They match whole words exactly; otherwise a swap could be combined
          // with a typo or an unfinished word.
          const swaps = term.length >= 5 ? swapVariants(term) : [];
          if (swaps.length === 0) return term;
          return {
            combineWith: 'OR',
            queries: [
              term,
              { queries: swaps, combineWith: 'OR', prefix: false, fuzzy: false, boost: swapBoost },
            ],
          };
        }),
      },
      {
        prefix: true,
        // A value of 1 is one edit; MiniSearch reads fractions below 1 as a share of the word's
        // length.
        fuzzy: (term) => (term.length >= 5 ? 1 : false),
        boost: { title: 2 },
        bm25: { k: 1.2, b: 0, d: 0.5 },
      },
    );
    const time = (id: string) => Date.parse(articles.find((a) => a.guid === id)?.published as string);
    return results
      .map((r) => ({ id: r.id as string, score: r.score, time: time(r.id as string), terms: r.terms }))
      .sort((a, b) => b.score - a.score || b.time - a.time);
  }

  test('matches what the plain scan finds, ranked as the reference ranks, with the same words to mark', () => {
    fc.assert(
      fc.property(articlesOf, queryOf, (articles, query) => {
        const hits = indexOf({ f: articles }).search(query);
        const scanned = articles
          .filter((a) => matchedWords(queryTerms(query), articleWords(a)) !== null)
          .map((a) => a.guid);
        // Compares which articles match, leaving order aside; the order is checked against the
        // reference below.
        expect(hits.map((h) => h.id).sort()).toEqual(scanned.sort());

        const expected = reference(articles, query);
        // The loop below walks the hits alone, so without this check extra reference results would
        // go unnoticed.
        expect(hits).toHaveLength(expected.length);
        hits.forEach((hit, i) => {
          // Same place: the same relevance (up to rounding) and date as the reference's hit there.
          expect(hit.score).toBeCloseTo(expected[i].score, 9);
          expect(hit.time).toBe(expected[i].time);
          // Looked up by id, not by place: two articles with the same score and date may stand in
          // either order, and their matched words can differ.
          expect([...hit.terms].sort()).toEqual([...expected.find((e) => e.id === hit.id)!.terms].sort());
        });
      }),
      { numRuns: 300 },
    );
  });

  test('after many lists came and went, the answers are those of an index of the last lists alone', () => {
    // Enough articles leave to sweep their entries several times over.
    const story = (round: number, i: number) =>
      art(`r${round}-${i}`, `${VOCABULARY[(round + i) % VOCABULARY.length]} story ${round}`, {
        description: i % 3 ? 'market report' : 'wind report',
        published: `2026-12-0${1 + (i % 4)}T00:00:00Z`,
      });
    // These forty stay throughout, so cleaning up after the others must leave their entries
    // intact.
    const kept = Array.from({ length: 40 }, (_, i) => art(`k${i}`, `Kept ${VOCABULARY[i % 9]} headline`));
    const index = indexOf({ kept });
    let last: Article[] = [];
    for (let round = 0; round < 120; round += 1) {
      last = Array.from({ length: 20 }, (_, i) => story(round, i));
      index.setFeed('churn', last);
      // The last round, 119, is a multiple of 7, so the bookmarks end as the first three of the
      // last list, just as in the fresh index. Another number of rounds could leave older
      // bookmarks behind and break the comparison.
      if (round % 7 === 0) index.setBookmarks(last.slice(0, 3));
    }
    const fresh = indexOf({ kept, churn: last }, last.slice(0, 3));
    expect(index.size).toBe(fresh.size);
    for (const query of [
      'market',
      'mark',
      'story 119',
      'story 118',
      'wind',
      'headline',
      'zurich',
      'markte',
    ]) {
      // Equally relevant articles may come in another order: the slots they got differ.
      const answer = (i: ArticleIndex) =>
        i
          .search(query)
          .map((h) => [h.id, h.score.toFixed(9), h.time, [...h.terms].sort()])
          .sort((a, b) => (a[0] < b[0] ? -1 : 1));
      // Relevance depends on how many articles hold a word, so leftovers of departed articles
      // would shift the scores even where the same ids come back.
      expect(answer(index)).toEqual(answer(fresh));
    }
    // Agreement with the fresh index would not show that this answer is empty, so it is checked on
    // its own.
    expect(ids(index, 'story 118')).toEqual([]);
  });
});
