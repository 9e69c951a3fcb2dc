import { articleId, readKey } from '@/core/identity';
import { forEachInSlices } from '@/core/slicedWork';
import { TERM_MAX_LENGTH, WATCH_LIMIT, type WatchTerm } from '@/core/slices/Watch';

import { articleWords, matchedWords, queryTerms } from './matchRule';
import { normaliseTerm, tokenize } from './text';

// Watch terms against the stored articles: which terms an article mentions (its marks), how many stored articles
// each term finds, and which articles of an arriving list are new coverage. Matching is the search's own rule
// (`matchRule`). Lists are never changed in place, so what a list matched is worked out once per list and term and
// kept for as long as the list lives.

/** Most words in a term. */
export const TERM_MAX_WORDS = 5;

/** A term's text as kept: spaces trimmed, runs of them made one. */
export function tidyTerm(text: string): string {
  return typeof text === 'string' ? text.trim().replace(/\s+/g, ' ') : '';
}

/** The key of a text as a term (its searched words): '' when it has none. */
export function termKey(text: string): string {
  return queryTerms(text).join(' ');
}

/** Why a text cannot be watched: nothing searchable, too many words, too long, or the list is full. */
export type TermProblem = 'empty' | 'words' | 'length' | 'full';

export function termProblem(text: string, terms: readonly WatchTerm[]): TermProblem | null {
  const tidy = tidyTerm(text);
  if (termKey(tidy) === '') return 'empty';
  const words = tokenize(tidy).filter((word) => normaliseTerm(word) !== null);
  if (words.length > TERM_MAX_WORDS) return 'words';
  if (tidy.length > TERM_MAX_LENGTH) return 'length';
  if (terms.length >= WATCH_LIMIT) return 'full';
  return null;
}

/** The term a text makes, when it makes one. */
export function termOf(text: string): WatchTerm | undefined {
  const tidy = tidyTerm(text);
  const key = termKey(tidy);
  return key === '' ? undefined : { text: tidy, key };
}

export function findTerm(terms: readonly WatchTerm[], text: string): WatchTerm | undefined {
  const key = termKey(text);
  return key === '' ? undefined : terms.find((term) => term.key === key);
}

// ---- Marks

/** What an article shows of the watch terms: the terms it mentions and its words that they matched. */
export type WatchMarks = { terms: WatchTerm[]; words: string[] };

// Terms split into their searched words once per term list.
const splitTerms = new WeakMap<readonly WatchTerm[], string[][]>();
function termWords(terms: readonly WatchTerm[]): string[][] {
  let split = splitTerms.get(terms);
  if (!split) {
    split = terms.map((term) => term.key.split(' '));
    splitTerms.set(terms, split);
  }
  return split;
}

const marksByArticle = new WeakMap<object, { terms: readonly WatchTerm[]; marks: WatchMarks | null }>();

/** The marks of one article; null when it mentions none of the terms. Kept per article and term list. */
export function watchMarks(article: unknown, terms: readonly WatchTerm[]): WatchMarks | null {
  if (terms.length === 0 || typeof article !== 'object' || article === null) return null;
  const known = marksByArticle.get(article);
  if (known?.terms === terms) return known.marks;
  const words = articleWords(article);
  const split = termWords(terms);
  const mentioned: WatchTerm[] = [];
  const matched = new Set<string>();
  terms.forEach((term, i) => {
    const found = matchedWords(split[i], words);
    if (!found) return;
    mentioned.push(term);
    for (const word of found) matched.add(word);
  });
  const marks = mentioned.length > 0 ? { terms: mentioned, words: [...matched] } : null;
  marksByArticle.set(article, { terms, marks });
  return marks;
}

// ---- What each list matched

/** The articles of a list that one term matched: their identities and read keys. */
type ListMatches = { ids: string[]; readKeys: (string | undefined)[] };

const matchesByList = new WeakMap<readonly unknown[], Map<string, ListMatches>>();

/** Matches a list's articles one by one against the terms it has not been matched against yet. */
function listMatcher(list: readonly unknown[], terms: readonly WatchTerm[]) {
  let table = matchesByList.get(list);
  if (!table) {
    table = new Map();
    matchesByList.set(list, table);
  }
  const known = table;
  const missing = terms.filter((term) => !known.has(term.key));
  if (missing.length === 0) return undefined;
  const split = missing.map((term) => term.key.split(' '));
  const found: ListMatches[] = missing.map(() => ({ ids: [], readKeys: [] }));
  return {
    step(index: number) {
      const article = list[index];
      const id = articleId(article);
      if (id === undefined) return;
      const words = articleWords(article);
      split.forEach((words_, i) => {
        if (matchedWords(words_, words) === null) return;
        found[i].ids.push(id);
        found[i].readKeys.push(readKey(article));
      });
    },
    /** Keeps what was found; how many terms were new to the list. */
    finish() {
      missing.forEach((term, i) => known.set(term.key, found[i]));
      return missing.length;
    },
  };
}

/**
 * Works out what a list matched for the terms it has not been matched against yet. Each article's words are
 * taken once for all those terms. Returns how many terms were new to the list.
 */
export function matchList(list: readonly unknown[], terms: readonly WatchTerm[]): number {
  const matcher = listMatcher(list, terms);
  if (!matcher) return 0;
  for (let i = 0; i < list.length; i += 1) matcher.step(i);
  return matcher.finish();
}

// Lists being matched in slices, so a second ask for the same terms waits for that work instead of doing it again.
const matching = new WeakMap<readonly unknown[], { terms: readonly WatchTerm[]; done: Promise<number> }>();

/**
 * `matchList` in slices of work: a list of twenty thousand articles takes the better part of a second against
 * thirty terms. A list already being matched for the same terms is waited for.
 */
export function matchListInSlices(list: readonly unknown[], terms: readonly WatchTerm[]): Promise<number> {
  const running = matching.get(list);
  if (running?.terms === terms) return running.done;
  const matcher = listMatcher(list, terms);
  if (!matcher) return Promise.resolve(0);
  const done = forEachInSlices(list.length, matcher.step)
    .then(() => matcher.finish())
    .finally(() => {
      if (matching.get(list)?.done === done) matching.delete(list);
    });
  matching.set(list, { terms, done });
  return done;
}

/** Whether every list has been matched against every term (nothing left for `matchList` to do). */
export function listsMatched(lists: readonly (readonly unknown[])[], terms: readonly WatchTerm[]): boolean {
  return lists.every((list) => {
    const table = matchesByList.get(list);
    return table !== undefined && terms.every((term) => table.has(term.key));
  });
}

// ---- Counts

export type TermCount = { term: WatchTerm; count: number; unread: number };

/**
 * For each term, how many of the articles in the lists it matches, and how many of those are unread. An article
 * held by two lists counts once. Lists not matched yet are matched here.
 */
export function watchCounts(
  lists: readonly (readonly unknown[])[],
  terms: readonly WatchTerm[],
  readSet: ReadonlySet<string>,
): TermCount[] {
  for (const list of lists) matchList(list, terms);
  return terms.map((term) => {
    const seen = new Set<string>();
    let unread = 0;
    for (const list of lists) {
      const matches = matchesByList.get(list)?.get(term.key);
      if (!matches) continue;
      matches.ids.forEach((id, i) => {
        if (seen.has(id)) return;
        seen.add(id);
        const key = matches.readKeys[i];
        if (key !== undefined && !readSet.has(key)) unread += 1;
      });
    }
    return { term, count: seen.size, unread };
  });
}

// ---- New coverage

const idsByList = new WeakMap<readonly unknown[], ReadonlySet<string>>();

function idsOf(list: readonly unknown[]): ReadonlySet<string> {
  let ids = idsByList.get(list);
  if (!ids) {
    const set = new Set<string>();
    for (const article of list) {
      const id = articleId(article);
      if (id !== undefined) set.add(id);
    }
    idsByList.set(list, set);
    ids = set;
  }
  return ids;
}

async function idsInSlices(list: readonly unknown[]): Promise<ReadonlySet<string>> {
  const known = idsByList.get(list);
  if (known) return known;
  const set = new Set<string>();
  await forEachInSlices(list.length, (i) => {
    const id = articleId(list[i]);
    if (id !== undefined) set.add(id);
  });
  idsByList.set(list, set);
  return set;
}

/** The term with the most new articles in a refresh, and how many. */
export type NewCoverage = { term: WatchTerm; count: number };

/** Of the terms, the one with the most of the fresh articles the arriving list matched (the first on a tie). */
function mostCovered(
  arriving: readonly unknown[],
  fresh: ReadonlySet<string>,
  terms: readonly WatchTerm[],
): NewCoverage | null {
  if (fresh.size === 0) return null;
  const table = matchesByList.get(arriving);
  const counts = terms.map((term) => {
    const ids = new Set(table?.get(term.key)?.ids);
    let count = 0;
    for (const id of ids) if (fresh.has(id)) count += 1;
    return count;
  });
  let best = -1;
  counts.forEach((count, i) => {
    if (count > 0 && (best < 0 || count > counts[best])) best = i;
  });
  return best < 0 ? null : { term: terms[best], count: counts[best] };
}

const otherLists = (arriving: readonly unknown[], stored: readonly (readonly unknown[])[]) =>
  stored.filter((list) => list !== arriving && Array.isArray(list));

/**
 * The new coverage an arriving list brings: its articles that no stored list holds (the lists stored before it
 * arrived, its own earlier list among them) and that a term matches. Names the term with the most such articles
 * (the first of them on a tie); null when there are none.
 */
export function newCoverage(
  arriving: readonly unknown[],
  stored: readonly (readonly unknown[])[],
  terms: readonly WatchTerm[],
): NewCoverage | null {
  if (terms.length === 0 || !Array.isArray(arriving)) return null;
  const storedIds = otherLists(arriving, stored).map(idsOf);
  const fresh = new Set<string>();
  for (const article of arriving) {
    const id = articleId(article);
    if (id !== undefined && !storedIds.some((ids) => ids.has(id))) fresh.add(id);
  }
  if (fresh.size === 0) return null;
  // The arriving list is matched once, for its counts as well: it is the list that will be stored.
  matchList(arriving, terms);
  return mostCovered(arriving, fresh, terms);
}

/** `newCoverage` in slices of work, for an arriving list (or stored ones) too long to go through at once. */
export async function newCoverageInSlices(
  arriving: readonly unknown[],
  stored: readonly (readonly unknown[])[],
  terms: readonly WatchTerm[],
): Promise<NewCoverage | null> {
  if (terms.length === 0 || !Array.isArray(arriving)) return null;
  const storedIds: ReadonlySet<string>[] = [];
  for (const list of otherLists(arriving, stored)) storedIds.push(await idsInSlices(list));
  const fresh = new Set<string>();
  await forEachInSlices(arriving.length, (i) => {
    const id = articleId(arriving[i]);
    if (id !== undefined && !storedIds.some((ids) => ids.has(id))) fresh.add(id);
  });
  if (fresh.size === 0) return null;
  await matchListInSlices(arriving, terms);
  return mostCovered(arriving, fresh, terms);
}
