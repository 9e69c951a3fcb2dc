import { text } from '@/core/records';

import { normaliseTerm, tokenize } from './text';

// When a query matches an article: the one rule behind the search screen, the watch terms and their marks.
// Case and accents are ignored; every word of the query must match a word of the article's title, summary or
// source; a query word matches a word it starts, and a query word of five letters or more also matches a word one
// edit away (a letter changed, added or dropped, or two neighbouring letters swapped).
//
// The rule has two forms that must agree: the search index's query (`queryPlan`, for looking a query up among
// thousands of stored articles) and a plain test of one article's words (`matchedWords`, for a handful of articles
// against a few terms). The tests run one table of cases through both.

/** Words shorter than this must be typed exactly (or as a prefix); longer ones may carry one typo. */
export const TYPO_MIN_LENGTH = 5;
/**
 * Shorter query words are left out: one letter, as the start of a word, matches nearly every article and costs
 * the most to look up, so it would only slow typing down without narrowing anything.
 */
export const QUERY_WORD_MIN_LENGTH = 2;

/** The article fields that are searched. */
export const SEARCHED_FIELDS = ['title', 'description', 'sourcetitle'] as const;
export type SearchedField = (typeof SEARCHED_FIELDS)[number];

/** The words of a query that are searched for, normalised. */
export function queryTerms(query: string): string[] {
  if (typeof query !== 'string') return [];
  const terms: string[] = [];
  for (const word of tokenize(query)) {
    const term = normaliseTerm(word);
    if (term !== null && term.length >= QUERY_WORD_MIN_LENGTH) terms.push(term);
  }
  return terms;
}

/** The words one swap of neighbouring letters away from a term ("zurihc" -> "zuirhc", "zurhic", "zurich", ...). */
export function swapVariants(term: string): string[] {
  const variants = new Set<string>();
  for (let i = 0; i + 1 < term.length; i += 1) {
    if (term[i] === term[i + 1]) continue;
    variants.add(term.slice(0, i) + term[i + 1] + term[i] + term.slice(i + 2));
  }
  return [...variants];
}

/** How the index ranks a match: a title counts double; a word with a typo counts less than one typed right. */
const TITLE_BOOST = 2;
/** The weight of a word one edit away, given to a swap too, so both kinds of typo rank alike. */
const TYPO_WEIGHT = 0.45;
/** The weight of a word the query word only starts, before its length lowers it. */
const PREFIX_WEIGHT = 0.375;

/**
 * Relevance of one word in one field (BM25 without length normalisation: articles that match the same words in
 * the same fields score alike, and the newer one comes first; a short headline is no more relevant than a long one).
 * `count`: articles with the word in that field; `total`: articles indexed; `frequency`: times the word is in it.
 */
const BM25_K = 1.2;
const BM25_D = 0.5;
export function wordRelevance(frequency: number, count: number, total: number): number {
  const rarity = Math.log(1 + (total - count + 0.5) / (count + 0.5));
  return rarity * (BM25_D + (frequency * (BM25_K + 1)) / (frequency + BM25_K));
}

/**
 * One word looked up for a query word: the word as typed (matching the words it starts and, when it is long
 * enough, the words one edit away), or one of its swapped forms (that word exactly). `boosts` per searched field.
 */
export type QuerySource = {
  term: string;
  prefix: boolean;
  typo: boolean;
  boosts: readonly number[];
};

const TYPED_BOOSTS = SEARCHED_FIELDS.map((field) => (field === 'title' ? TITLE_BOOST : 1));
const SWAP_BOOSTS = TYPED_BOOSTS.map((boost) => boost * TYPO_WEIGHT);

/**
 * How the index looks the terms up: an article must match every group, and matches a group when it matches any of
 * its sources. A group's sources are the term as typed and, for a long word, its swapped forms.
 */
export function queryPlan(terms: readonly string[]): QuerySource[][] {
  return terms.map((term) => {
    const long = term.length >= TYPO_MIN_LENGTH;
    const typed: QuerySource = { term, prefix: true, typo: long, boosts: TYPED_BOOSTS };
    const swaps = long ? swapVariants(term) : [];
    return [typed, ...swaps.map((swap) => ({ term: swap, prefix: false, typo: false, boosts: SWAP_BOOSTS }))];
  });
}

/** How much an indexed word counts for a source: fully when it is the term, less the longer the completion. */
export function completionWeight(term: string, word: string): number {
  if (word === term) return 1;
  return (PREFIX_WEIGHT * word.length) / (word.length + 0.3 * (word.length - term.length));
}

/** How much an indexed word one edit away from the term counts. */
export function typoWeight(word: string): number {
  return (TYPO_WEIGHT * word.length) / (word.length + 1);
}

/**
 * Whether two words differ by exactly one edit: a letter changed, added or dropped, or (with `swaps`) a
 * neighbouring pair swapped.
 */
export function oneEditApart(a: string, b: string, swaps = true): boolean {
  const la = a.length;
  const lb = b.length;
  if (la === lb) {
    let first = -1;
    for (let i = 0; i < la; i += 1) {
      if (a.charCodeAt(i) === b.charCodeAt(i)) continue;
      if (first < 0) {
        first = i;
        continue;
      }
      // A second difference: only the swap of the pair just before it is still one edit.
      if (!swaps || i !== first + 1 || a[first] !== b[i] || a[i] !== b[first]) return false;
      for (let j = i + 1; j < la; j += 1) if (a.charCodeAt(j) !== b.charCodeAt(j)) return false;
      return true;
    }
    return first >= 0;
  }
  if (Math.abs(la - lb) !== 1) return false;
  const [short, long] = la < lb ? [a, b] : [b, a];
  let i = 0;
  while (i < short.length && short.charCodeAt(i) === long.charCodeAt(i)) i += 1;
  for (let j = i; j < short.length; j += 1) if (short.charCodeAt(j) !== long.charCodeAt(j + 1)) return false;
  return true;
}

/** Whether one normalised query word matches one normalised word of an article. */
export function wordMatches(term: string, word: string): boolean {
  if (word.startsWith(term)) return true;
  return term.length >= TYPO_MIN_LENGTH && oneEditApart(term, word);
}

/** The words of an article that are searched, normalised, each once. */
export function articleWords(article: unknown): string[] {
  const words = new Set<string>();
  if (typeof article !== 'object' || article === null) return [];
  const record = article as Record<string, unknown>;
  for (const field of SEARCHED_FIELDS) {
    const value = text(record[field]);
    if (value === '') continue;
    for (const token of tokenize(value)) {
      const word = normaliseTerm(token);
      if (word !== null) words.add(word);
    }
  }
  return [...words];
}

/**
 * The article words that the terms matched, when every term matches one; null when one matches none (or there
 * are no terms). `words`: the article's words (`articleWords`).
 */
export function matchedWords(terms: readonly string[], words: readonly string[]): string[] | null {
  if (terms.length === 0) return null;
  const matched: string[] = [];
  for (const term of terms) {
    let found = false;
    for (const word of words) {
      if (!wordMatches(term, word)) continue;
      found = true;
      if (!matched.includes(word)) matched.push(word);
    }
    if (!found) return null;
  }
  return matched;
}
