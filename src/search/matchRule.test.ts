/*
 * Runs one table of queries through the index's lookup and through the plain word test, so a
 * change to either form that breaks their agreement fails under that form's name. Both finders
 * reduce their answer to sorted ids and work on the same four articles, which are indexed once at
 * load and only read afterwards. Two further tests pin the order of the marked words and the
 * swapped forms that the index looks up.
 */
import type { Article } from '@/core/records';

import { ArticleIndex } from './ArticleIndex';
import { articleWords, matchedWords, queryTerms, swapVariants } from './matchRule';

// The rule's two forms, the index query and the test of one article's words, on one table: they must agree.

const articles: Article[] = [
  {
    guid: 'zh',
    title: 'Énergie : la Bourse de Zürich recule',
    description: 'Les marchés européens reculent.',
    sourcetitle: 'Le Quotidien',
  },
  {
    guid: 'wind',
    title: 'Wind farm approved',
    description: 'Regulation cleared it.',
    sourcetitle: 'Evening Post',
  },
  {
    guid: 'mk',
    title: 'Markets rally on rate hopes',
    description: 'Stocks climbed.',
    sourcetitle: 'Daily Wire',
  },
  {
    guid: 'hv',
    title: 'Halvorsen names a new chief',
    description: 'Ola Brekke takes over.',
    sourcetitle: 'Wire',
  },
];

const index = new ArticleIndex();
// With no time budget, one call takes the whole list, so the index is complete before a case runs.
index.sync({ feeds: { f: articles }, bookmarks: [] });

/**
 * Hits come by relevance, the word test's articles in table order; sorting leaves only membership
 * to compare.
 */
const byIndex = (query: string) =>
  index
    .search(query)
    .map((hit) => hit.id)
    .sort();
const byWords = (query: string) =>
  articles
    .filter((article) => matchedWords(queryTerms(query), articleWords(article)) !== null)
    .map((article) => article.guid)
    .sort();

describe.each([
  ['the index', byIndex],
  ['the word test', byWords],
])('%s', (_form, find) => {
  // "zurhcc" differs from "zurich" at the fourth and sixth letters, not a neighbouring pair, so it
  // fails; "Zürihc" crosses the last two and passes.
  test.each<[string, string, string[]]>([
    ['case and accents are ignored', 'ZURICH', ['zh']],
    ['accents in the term are ignored', 'Zürich', ['zh']],
    ['accents in both', 'énergie', ['zh']],
    ['a word matches the words it starts', 'halv', ['hv']],
    ['but not a word in the middle of another', 'orsen', []],
    ['one letter changed in a long word', 'zurech', ['zh']],
    ['one letter dropped in a long word', 'zurch', ['zh']],
    ['one letter added in a long word', 'zuerich', ['zh']],
    ['two neighbouring letters swapped', 'Zürihc', ['zh']],
    ['a swap at the start', 'uzrich', ['zh']],
    ['a swap and a change are two edits', 'zurhcc', []],
    ['two changes are two edits', 'zyrigh', []],
    ['no typo in a word of four letters', 'wimd', []],
    ['no swap in a word of four letters', 'iwnd', []],
    ['every word of a term must match', 'halvorsen chief', ['hv']],
    ['a word that matches nothing empties it', 'halvorsen zurich', []],
    ['the summary counts', 'brekke', ['hv']],
    ['the source counts', 'evening post', ['wind']],
    ['words in any order', 'chief halvorsen', ['hv']],
    ['a one-letter word beside others is left out', 'wind q', ['wind']],
    ['a prefix of a word with a typo is not a match', 'zurc', []],
  ])('%s: "%s"', (_name, query, expected) => {
    expect(find(query)).toEqual(expected);
  });
});

test('matchedWords gives the article words that matched, for the marks', () => {
  const words = articleWords(articles[0]);
  // Marks follow the order of the query's terms, although "Bourse" stands before "Zürich" in the
  // title.
  expect(matchedWords(queryTerms('Zurihc bourse'), words)).toEqual(['zurich', 'bourse']);
  expect(matchedWords(queryTerms('recul'), words)).toEqual(['recule', 'reculent']);
  expect(matchedWords([], words)).toBeNull();
});

test('swapVariants: each neighbouring pair swapped once; a doubled letter gives nothing new', () => {
  expect(swapVariants('abcd')).toEqual(['bacd', 'acbd', 'abdc']);
  // The equal pair "aa" is skipped, leaving only the swap of "ab".
  expect(swapVariants('aab')).toEqual(['aba']);
});
