import type { Article } from '@/core/records';
import { readKey } from '@/core/identity';
import { TERM_MAX_LENGTH, WATCH_LIMIT, type WatchTerm } from '@/core/slices/Watch';

import {
  findTerm,
  matchListInSlices,
  newCoverage,
  newCoverageInSlices,
  termOf,
  termProblem,
  watchCounts,
  watchMarks,
} from './watch';

const art = (guid: string, title: string, description = ''): Article => ({ guid, title, description });
const term = (text: string): WatchTerm => termOf(text)!;
const terms = (...texts: string[]) => texts.map(term);

const zurich = art('zh', 'La Bourse de Zürich recule', 'Les marchés européens reculent.');
const halvorsen = art('hv', 'Halvorsen names a new chief', 'Ola Brekke takes over at Halvorsen Energy.');
const both = art('both', 'Halvorsen opens an office in Zurich');
const other = art('o', 'Markets rally on rate hopes');

describe('what a term mentions (the search rule, term by term)', () => {
  test.each<[string, string, Article, boolean]>([
    ['case and accents ignored', 'ZÜRICH', zurich, true],
    ['no accent in the term', 'zurich', zurich, true],
    ['a prefix', 'Halv', halvorsen, true],
    ['one letter wrong in a long word', 'Halvorsem', halvorsen, true],
    ['a swapped pair in a long word', 'Zürihc', zurich, true],
    ['a swap in a short word is not allowed', 'Oal', halvorsen, false],
    ['two typos are too many', 'Zyrihc', zurich, false],
    ['every word of a multi-word term', 'Halvorsen Brekke', halvorsen, true],
    ['one word missing is no mention', 'Halvorsen Zurich', halvorsen, false],
    ['both words, anywhere in the article', 'Zurich Halvorsen', both, true],
    ['the summary counts', 'Brekke', halvorsen, true],
  ])('%s: "%s"', (_name, text, article, mentioned) => {
    expect(watchMarks(article, terms(text)) !== null).toBe(mentioned);
  });

  test('the marks name the terms mentioned and the words they matched', () => {
    const marks = watchMarks(both, terms('Zürich', 'Brekke', 'halvorsen'));
    expect(marks?.terms.map((t) => t.text)).toEqual(['Zürich', 'halvorsen']);
    expect(marks?.words).toEqual(['zurich', 'halvorsen']);
    expect(watchMarks(other, terms('Zürich'))).toBeNull();
    expect(watchMarks(other, [])).toBeNull();
  });
});

describe('term limits', () => {
  const full = Array.from({ length: WATCH_LIMIT }, (_, i) => term(`term${i}`));
  test.each<[string, string, readonly WatchTerm[], ReturnType<typeof termProblem>]>([
    ['one word', 'Zürich', [], null],
    ['five words', 'one two three four five', [], null],
    ['six words', 'one two three four five six', [], 'words'],
    ['a one-letter word counts as a word', 'plan b for x and y', [], 'words'],
    [`${TERM_MAX_LENGTH} characters`, 'x'.repeat(TERM_MAX_LENGTH), [], null],
    [`${TERM_MAX_LENGTH + 1} characters`, 'x'.repeat(TERM_MAX_LENGTH + 1), [], 'length'],
    ['spaces around do not count', `  ${'x'.repeat(TERM_MAX_LENGTH)}  `, [], null],
    ['nothing to search for', ' ?! ', [], 'empty'],
    ['one letter alone is not searched for', 'z', [], 'empty'],
    [`the ${WATCH_LIMIT + 1}st term`, 'Zürich', full, 'full'],
  ])('%s', (_name, text, kept, problem) => {
    expect(termProblem(text, kept)).toBe(problem);
  });

  test('a term is kept tidy; the same words however typed are the same term', () => {
    expect(termOf('  Bourse   de  Zürich ')).toEqual({ text: 'Bourse de Zürich', key: 'bourse de zurich' });
    const kept = terms('Zürich');
    expect(findTerm(kept, 'ZURICH')).toBe(kept[0]);
    expect(findTerm(kept, 'Zürichs')).toBeUndefined();
    expect(termOf('?')).toBeUndefined();
  });
});

describe('counts', () => {
  const feedA = [zurich, halvorsen, both];
  const feedB = [both, other];
  const bookmarks = [{ ...zurich }];

  test('each term counts the stored articles it finds, once each, and how many of them are unread', () => {
    const read = new Set([readKey(zurich)!]);
    const counts = watchCounts([feedA, feedB, bookmarks], terms('Zürich', 'Halvorsen', 'nothing'), read);
    expect(counts.map(({ term: t, count, unread }) => [t.text, count, unread])).toEqual([
      ['Zürich', 2, 1],
      ['Halvorsen', 2, 2],
      ['nothing', 0, 0],
    ]);
  });

  test('a list that arrives again is counted as it is now; a term added later is matched too', () => {
    const first = watchCounts([feedA], terms('Zürich'), new Set());
    expect(first[0].count).toBe(2);
    const again = watchCounts([[zurich], feedB], terms('Zürich', 'rally'), new Set());
    expect(again.map((c) => c.count)).toEqual([2, 1]);
  });
});

describe('new coverage', () => {
  const fresh = art('fresh', 'Zürich office opens');
  const fresher = art('fresher', 'Zurich: new tram line');
  const halv = art('halv', 'Halvorsen results');

  test.each<[string, Article[], Article[][], string[], [string, number] | null]>([
    [
      'articles no stored list holds, matching a term',
      [fresh, fresher, zurich],
      [[zurich]],
      ['Zürich'],
      ['Zürich', 2],
    ],
    ['nothing new', [zurich, both], [[zurich], [both]], ['Zürich'], null],
    ['new, but matching no term', [other], [[zurich]], ['Zürich'], null],
    [
      'an article another feed or the bookmarks hold is not new',
      [fresh],
      [[zurich], [fresh]],
      ['Zürich'],
      null,
    ],
    ['a repeat in the arriving list counts once', [fresh, { ...fresh }], [[]], ['Zürich'], ['Zürich', 1]],
    [
      'the term with the most new articles is named',
      [fresh, halv, fresher],
      [[]],
      ['Halvorsen', 'Zurich'],
      ['Zurich', 2],
    ],
    ['on a tie, the first term', [fresh, halv], [[]], ['Halvorsen', 'Zurich'], ['Halvorsen', 1]],
    ['no terms', [fresh], [[]], [], null],
  ])('%s (at once and in slices alike)', async (_name, arriving, stored, texts, expected) => {
    const found = newCoverage(arriving, stored, terms(...texts));
    expect(found && [found.term.text, found.count]).toEqual(expected);
    // Lists of their own, so nothing the first call kept about them is reused.
    const sliced = await newCoverageInSlices(
      [...arriving],
      stored.map((list) => [...list]),
      terms(...texts),
    );
    expect(sliced && [sliced.term.text, sliced.count]).toEqual(expected);
  });
});

describe('a long list matched in slices', () => {
  // Each look at the clock takes a millisecond: a slice ends every 40 looks.
  beforeEach(() => {
    let clock = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1));
  });
  afterEach(() => jest.restoreAllMocks());

  test('lets waiting work run between slices and finds what matching at once finds', async () => {
    const list = Array.from({ length: 6000 }, (_, i) =>
      art(`long-${i}`, i % 3 === 0 ? 'Zürich office opens' : 'Halvorsen results'),
    );
    const watched = terms('Zürich', 'Halvorsen');
    let waited = false;
    setTimeout(() => (waited = true), 0);
    const asked = matchListInSlices(list, watched);
    // A second ask while the first is under way waits for the same work.
    expect(matchListInSlices(list, watched)).toBe(asked);
    await asked;
    expect(waited).toBe(true);
    const counted = watchCounts([list], watched, new Set());
    const atOnce = watchCounts([[...list]], watched, new Set());
    expect(counted).toEqual(atOnce);
    expect(counted.map((c) => c.count)).toEqual([2000, 4000]);
  });
});
