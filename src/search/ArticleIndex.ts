import { articleId } from '@/core/identity';
import { articleTime } from '@/core/articleText';
import { isPlainObject, text, type Article } from '@/core/records';
import { parsePublished } from '@/presentation/dateUtil';

import {
  articleWords,
  completionWeight,
  oneEditApart,
  queryPlan,
  queryTerms,
  SEARCHED_FIELDS,
  typoWeight,
  wordRelevance,
  type QuerySource,
} from './matchRule';
import { normaliseTerm, tokenize } from './text';

// Full-text search over the stored articles. Each article is one document, by its identity, however many lists
// hold it (feeds and bookmarks alike); a list that arrives again replaces what it brought, one that goes away takes
// its articles with it unless another list still holds them.
//
// The index keeps no text of its own: each article has a number (its slot), each word a number, and a word's
// postings are one typed array of (slot, field, frequency) packed into 32-bit entries. Tens of thousands of
// articles then cost a few megabytes instead of a map per word and field. An article that goes leaves its entries
// behind, skipped by lookups, until enough have gone to sweep them all in one pass.

export type SearchHit = {
  id: string;
  article: Article;
  score: number;
  /** Publication time in ms; -Infinity when the article has none, so undated ones come last. */
  time: number;
  /** The indexed words that matched (normalised), for bold words in the title. */
  readonly terms: string[];
};

/** The lists the index follows: article lists by feed id, and the bookmarks. */
export type IndexedLists = {
  feeds: Readonly<Record<string, readonly unknown[]>>;
  bookmarks: readonly unknown[];
};

const BOOKMARKS = 'bookmarks';
const feedSource = (feedId: string) => `feed:${feedId}`;

const FIELD_COUNT = SEARCHED_FIELDS.length;
// An entry: slot << 4 | field << 2 | frequency (1-3; 0 means "more, see `frequencies`").
const SLOT_SHIFT = 4;
const FIELD_SHIFT = 2;
const FREQUENCY_MASK = 3;
const FIELD_MASK = 3;
/** Most bits of a relevance that may carry a place by date (a relative difference of 2^-32 still counts). */
const PLACE_BITS_MAX = 20;
/** Which 32-bit half of a float64 holds its lowest bits (the low one on every platform the app runs on). */
const LOW_WORD = new Uint32Array(new Float64Array([1 + 2 ** -52]).buffer)[0] === 1 ? 0 : 1;
/** Gone articles are swept once they are this many and at least an eighth of those still held. */
const SWEEP_MIN = 512;

/** The words of each searched field of an article, with how often each occurs. */
function fieldWords(article: Article): Map<string, number>[] {
  const record = article as Record<string, unknown>;
  return SEARCHED_FIELDS.map((field) => {
    const counts = new Map<string, number>();
    const value = text(record[field]);
    if (value === '') return counts;
    for (const token of tokenize(value)) {
      const word = normaliseTerm(token);
      if (word !== null) counts.set(word, (counts.get(word) ?? 0) + 1);
    }
    return counts;
  });
}

const sameText = (a: Article, b: Article) =>
  text(a.title) === text(b.title) &&
  text(a.description) === text(b.description) &&
  text(a.sourcetitle) === text(b.sourcetitle);

/**
 * The words last marked in each article: a keystroke that marks the same words gives the same array, so a row
 * whose result did not change is not drawn again.
 */
const lastMarked = new WeakMap<Article, string[]>();

const sameWords = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((word, i) => word === b[i]);

/** A result; the matched words are worked out only for the rows that show them. */
class Hit implements SearchHit {
  private matched?: string[];

  constructor(
    readonly id: string,
    readonly article: Article,
    readonly score: number,
    readonly time: number,
    private readonly found: ReadonlySet<string>,
  ) {}

  get terms(): string[] {
    if (this.matched) return this.matched;
    const words = articleWords(this.article).filter((word) => this.found.has(word));
    const last = lastMarked.get(this.article);
    if (last && sameWords(last, words)) this.matched = last;
    else lastMarked.set(this.article, (this.matched = words));
    return this.matched;
  }
}

function grown<T extends Int32Array | Float64Array | Uint8Array>(array: T, needed: number): T {
  if (needed <= array.length) return array;
  const next = new (array.constructor as new (length: number) => T)(Math.max(needed, array.length * 2, 64));
  next.set(array);
  return next;
}

export class ArticleIndex {
  // Articles, by slot.
  private readonly slotOf = new Map<string, number>();
  private ids: (string | undefined)[] = [];
  /** The copy that arrived last, which is the one a result shows and whose texts are indexed. */
  private articles: (Article | undefined)[] = [];
  private times = new Float64Array(64);
  /** 1 while the article is held; 0 once it is gone (its entries wait for the sweep) or the slot is free. */
  private live = new Uint8Array(64);
  /** How many lists hold each article. */
  private holders: number[] = [];
  private slotCount = 0;
  private liveCount = 0;
  private gone: number[] = [];
  private freeSlots: number[] = [];

  // Words, by number.
  private readonly wordOf = new Map<string, number>();
  private words: string[] = [];
  private postings: Int32Array[] = [];
  private postingLength: number[] = [];
  /** Per word and field: the articles held with the word in that field. */
  private fieldCounts: number[] = [];
  private freeWords: number[] = [];
  /** The words in order, for prefix lookups; words added since the last lookup wait in `unsorted`. */
  private sorted: string[] = [];
  private unsorted: string[] = [];
  /** Frequencies over 3, by word and entry: rare in a headline or summary. */
  private frequencies = new Map<string, number>();

  /** Per list: the list last seen (to skip one that has not changed) and the ids it brought. */
  private readonly sources = new Map<string, { list: readonly unknown[]; ids: string[] }>();
  private scratchArrays?: { score: Float64Array; seen: Uint32Array; groupsMatched: Uint16Array };
  /** Places by date, made for a lookup and kept until the index changes. */
  private dateOrder?: { placeOf: Int32Array; slotAt: Int32Array };
  /** The last answer, kept until the query or the lists change: screens ask again on every render. */
  private last?: { query: string; hits: SearchHit[] };

  /** Articles in the index (each once). */
  get size(): number {
    return this.liveCount;
  }

  /**
   * Follows the given lists: ones no longer given are dropped, new or changed ones are (re)indexed. With a time
   * budget it stops after the list that uses it up and returns false; calling it again with the same lists goes
   * on from there, since lists already taken are skipped. Returns true once the index holds exactly the lists.
   */
  sync(lists: IndexedLists, budgetMs = Infinity): boolean {
    const started = Date.now();
    const wanted = new Map<string, readonly unknown[]>();
    for (const feedId of Object.keys(lists.feeds)) {
      const list = lists.feeds[feedId];
      if (Array.isArray(list)) wanted.set(feedSource(feedId), list);
    }
    if (Array.isArray(lists.bookmarks)) wanted.set(BOOKMARKS, lists.bookmarks);
    for (const source of [...this.sources.keys()]) {
      if (!wanted.has(source)) this.dropList(source);
    }
    let taken = 0;
    for (const [source, list] of wanted) {
      if (this.sources.get(source)?.list === list) continue;
      // At least one list per call, so that every call moves on.
      if (taken > 0 && Date.now() - started >= budgetMs) return false;
      this.setList(source, list);
      taken += 1;
    }
    return true;
  }

  /** A feed's list arrived: what it brought before is replaced. */
  setFeed(feedId: string, list: readonly unknown[]): void {
    this.setList(feedSource(feedId), list);
  }

  /** A feed's list is gone. */
  removeFeed(feedId: string): void {
    this.dropList(feedSource(feedId));
  }

  setBookmarks(list: readonly unknown[]): void {
    this.setList(BOOKMARKS, list);
  }

  /**
   * The articles matching every word of the query (the rule of `matchRule`), best first: relevance (title counting
   * double), then newest first. Words of one letter are left out; a query of nothing else matches nothing.
   */
  search(query: string): SearchHit[] {
    if (this.last?.query === query) return this.last.hits;
    const hits = this.lookUp(query);
    this.last = { query, hits };
    return hits;
  }

  private lookUp(query: string): SearchHit[] {
    const terms = queryTerms(query);
    if (terms.length === 0 || this.liveCount === 0) return [];
    const plan = queryPlan(terms);
    // A result's relevance is multiplied by how many distinct words of the query (typed or swapped) it matched.
    const sourceNumbers = new Map<string, number>();
    for (const group of plan) {
      for (const source of group) {
        if (!sourceNumbers.has(source.term)) sourceNumbers.set(source.term, sourceNumbers.size);
      }
    }
    const slots = this.slotCount;
    const maskWords = Math.ceil(sourceNumbers.size / 32);
    const { score, seen, groupsMatched } = this.scratch(slots, maskWords);
    const found = new Set<string>();
    const factors = new Float64Array(FIELD_COUNT);
    const { live, postings, postingLength, fieldCounts, liveCount } = this;
    plan.forEach((group, g) => {
      for (const source of group) {
        const number = sourceNumbers.get(source.term) ?? 0;
        const maskAt = number >>> 5;
        const bit = 1 << (number & 31);
        for (const [word, weight] of this.wordsFor(source)) {
          for (let field = 0; field < FIELD_COUNT; field += 1) {
            const count = fieldCounts[word * FIELD_COUNT + field];
            factors[field] =
              count > 0 ? weight * source.boosts[field] * wordRelevance(1, count, liveCount) : 0;
          }
          const entries = postings[word];
          const length = postingLength[word];
          let any = false;
          for (let i = 0; i < length; i += 1) {
            const entry = entries[i];
            const slot = entry >>> SLOT_SHIFT;
            if (live[slot] === 0 || groupsMatched[slot] < g) continue;
            const field = (entry >>> FIELD_SHIFT) & FIELD_MASK;
            const code = entry & FREQUENCY_MASK;
            const factor = factors[field];
            score[slot] +=
              code === 1
                ? factor
                : // The factor is the relevance at frequency 1; scale it to the real one.
                  (factor * this.relevanceAt(code === 0 ? this.frequency(word, entry) : code)) /
                  this.relevanceAt(1);
            groupsMatched[slot] = g + 1;
            seen[slot * maskWords + maskAt] |= bit;
            any = true;
          }
          if (any) found.add(this.words[word]);
        }
      }
    });
    const wanted = plan.length;
    const matched: number[] = [];
    for (let slot = 0; slot < slots; slot += 1) {
      if (groupsMatched[slot] !== wanted || live[slot] === 0) continue;
      let quality = 0;
      for (let m = 0; m < maskWords; m += 1) quality += bitCount(seen[slot * maskWords + m]);
      score[slot] *= quality;
      matched.push(slot);
    }
    const order = this.ranked(matched, score);
    const hits: SearchHit[] = new Array(order.length);
    for (let i = 0; i < order.length; i += 1) {
      const slot = order[i];
      hits[i] = new Hit(
        this.ids[slot] as string,
        this.articles[slot] as Article,
        score[slot],
        this.times[slot],
        found,
      );
    }
    return hits;
  }

  /**
   * The slots by relevance, then newest first (then as they came). A short prefix matches most of the index, and
   * sorting tens of thousands with a comparison function takes longer than a keystroke may, so each slot becomes
   * one number sorted natively: its relevance, the lowest bits of which give way to its place by date. Relevances
   * closer than those bits (less than one part in a billion) count as equal; they differ only by rounding.
   */
  private ranked(slots: readonly number[], score: Float64Array): Int32Array {
    const { placeOf, slotAt } = this.byDate();
    const count = slots.length;
    const order = new Int32Array(count);
    const places = slotAt.length;
    const bits = Math.max(1, Math.ceil(Math.log2(places + 1)));
    if (bits > PLACE_BITS_MAX) {
      order.set(slots);
      return order.sort((a, b) => score[b] - score[a] || placeOf[a] - placeOf[b]);
    }
    const keys = new Float64Array(count);
    const words = new Uint32Array(keys.buffer);
    const mask = 2 ** bits - 1;
    for (let i = 0; i < count; i += 1) {
      const slot = slots[i];
      // Relevances are positive, so their bit patterns order as they do; the place is inverted to sort with them.
      keys[i] = score[slot];
      const low = 2 * i + LOW_WORD;
      words[low] = ((words[low] & ~mask) | (mask - placeOf[slot])) >>> 0;
    }
    keys.sort();
    for (let i = 0; i < count; i += 1) order[count - 1 - i] = slotAt[mask - (words[2 * i + LOW_WORD] & mask)];
    return order;
  }

  /** Every held slot's place among them, newest first (undated last, then as they came); kept until a change. */
  private byDate(): { placeOf: Int32Array; slotAt: Int32Array } {
    if (this.dateOrder) return this.dateOrder;
    const slots = this.slotCount;
    const { live, times } = this;
    // Negated, so that ascending is newest first and -Infinity (undated) comes last.
    const negated = new Float64Array(this.liveCount);
    let held = 0;
    for (let slot = 0; slot < slots; slot += 1) if (live[slot] === 1) negated[held++] = -times[slot];
    const distinct = distinctSorted(negated.slice());
    const keys = new Float64Array(held);
    held = 0;
    for (let slot = 0; slot < slots; slot += 1) {
      if (live[slot] === 1) keys[held++] = lowerBound(distinct, -times[slot]) * slots + slot;
    }
    keys.sort();
    const placeOf = new Int32Array(slots);
    const slotAt = new Int32Array(keys.length);
    for (let place = 0; place < keys.length; place += 1) {
      const slot = keys[place] % slots;
      slotAt[place] = slot;
      placeOf[slot] = place;
    }
    this.dateOrder = { placeOf, slotAt };
    return this.dateOrder;
  }

  /**
   * Per slot, for one lookup: relevance so far, which words of the query it matched (a bit each), and how many
   * groups in a row it has matched (the ones that fall behind can never match all). Kept from one keystroke to
   * the next and cleared, so that typing makes no garbage of a few hundred kilobytes per key.
   */
  private scratch(slots: number, maskWords: number) {
    let kept = this.scratchArrays;
    if (!kept || kept.score.length < slots || kept.seen.length < slots * maskWords) {
      const room = Math.max(slots, 64);
      kept = {
        score: new Float64Array(room),
        seen: new Uint32Array(room * Math.max(maskWords, 1)),
        groupsMatched: new Uint16Array(room),
      };
      this.scratchArrays = kept;
    } else {
      kept.score.fill(0, 0, slots);
      kept.seen.fill(0, 0, slots * maskWords);
      kept.groupsMatched.fill(0, 0, slots);
    }
    return kept;
  }

  /** The BM25 term-frequency part, relative: only its ratio to frequency 1 is used. */
  private relevanceAt(frequency: number): number {
    return wordRelevance(frequency, 1, 1);
  }

  private frequency(word: number, entry: number): number {
    return this.frequencies.get(`${word}:${entry}`) ?? 1;
  }

  /** The indexed words a source matches, with the weight of each: the term, its completions, its typos. */
  private wordsFor(source: QuerySource): [number, number][] {
    const { term } = source;
    const matches: [number, number][] = [];
    const exact = this.wordOf.get(term);
    if (exact !== undefined) matches.push([exact, 1]);
    if (source.prefix) {
      for (let i = lowerBound(this.sorted, term); i < this.sorted.length; i += 1) {
        const word = this.sorted[i];
        if (!word.startsWith(term)) break;
        if (word !== term) matches.push([this.wordOf.get(word) as number, completionWeight(term, word)]);
      }
    }
    if (source.typo) {
      for (const word of this.sorted) {
        if (Math.abs(word.length - term.length) > 1 || word === term) continue;
        // A completion counts as one, never as a typo too.
        if (source.prefix && word.startsWith(term)) continue;
        if (oneEditApart(term, word, false))
          matches.push([this.wordOf.get(word) as number, typoWeight(word)]);
      }
    }
    return matches;
  }

  private sortWords(): void {
    if (this.unsorted.length === 0) return;
    const added = this.unsorted.sort(compareStrings);
    this.unsorted = [];
    const merged: string[] = [];
    let a = 0;
    let b = 0;
    while (a < this.sorted.length || b < added.length) {
      if (b >= added.length || (a < this.sorted.length && this.sorted[a] < added[b]))
        merged.push(this.sorted[a++]);
      else merged.push(added[b++]);
    }
    this.sorted = merged;
  }

  private setList(source: string, list: readonly unknown[]): void {
    const previous = this.sources.get(source);
    // Lists are replaced, never changed in place: the same list brings nothing new.
    if (previous?.list === list) return;
    this.last = undefined;
    const held = new Set(previous?.ids);
    const ids: string[] = [];
    const brought = new Set<string>();
    for (const item of list) {
      if (!isPlainObject(item)) continue;
      const id = articleId(item);
      if (id === undefined || brought.has(id)) continue;
      brought.add(id);
      ids.push(id);
      this.hold(id, item as Article, !held.has(id));
    }
    for (const id of held) {
      if (!brought.has(id)) this.release(id);
    }
    this.sources.set(source, { list, ids });
    this.tidy();
  }

  private dropList(source: string): void {
    const previous = this.sources.get(source);
    if (!previous) return;
    this.last = undefined;
    for (const id of previous.ids) this.release(id);
    this.sources.delete(source);
    this.tidy();
  }

  /** `newHolder`: the list did not hold the article before. */
  private hold(id: string, article: Article, newHolder: boolean): void {
    let slot = this.slotOf.get(id);
    let holders = newHolder ? 1 : 0;
    if (slot !== undefined) {
      holders += this.holders[slot];
      const known = this.articles[slot] as Article;
      if (!sameText(known, article)) {
        this.forget(slot);
        slot = undefined;
      }
    }
    if (slot === undefined) {
      slot = this.addArticle(id, article);
    }
    this.holders[slot] = holders;
    // The copy that arrived last is the one a result shows.
    this.articles[slot] = article;
    this.dateOrder = undefined;
    this.times[slot] = parsePublished(articleTime(article))?.getTime() ?? -Infinity;
  }

  private release(id: string): void {
    const slot = this.slotOf.get(id);
    if (slot === undefined) return;
    this.holders[slot] -= 1;
    if (this.holders[slot] > 0) return;
    this.forget(slot);
  }

  private addArticle(id: string, article: Article): number {
    const slot = this.freeSlots.pop() ?? this.slotCount++;
    this.times = grown(this.times, slot + 1);
    this.live = grown(this.live, slot + 1);
    this.live[slot] = 1;
    this.ids[slot] = id;
    this.articles[slot] = article;
    this.slotOf.set(id, slot);
    this.liveCount += 1;
    fieldWords(article).forEach((counts, field) => {
      for (const [text, frequency] of counts) {
        const word = this.wordNumber(text);
        const code = frequency <= FREQUENCY_MASK ? frequency : 0;
        const entry = (slot << SLOT_SHIFT) | (field << FIELD_SHIFT) | code;
        if (code === 0) this.frequencies.set(`${word}:${entry}`, frequency);
        const length = this.postingLength[word];
        this.postings[word] = grown(this.postings[word], length + 1);
        this.postings[word][length] = entry;
        this.postingLength[word] = length + 1;
        this.fieldCounts[word * FIELD_COUNT + field] += 1;
      }
    });
    return slot;
  }

  /** The article's entries stay until the sweep; its words no longer count it. */
  private forget(slot: number): void {
    const article = this.articles[slot] as Article;
    fieldWords(article).forEach((counts, field) => {
      for (const text of counts.keys()) {
        const word = this.wordOf.get(text);
        if (word !== undefined) this.fieldCounts[word * FIELD_COUNT + field] -= 1;
      }
    });
    this.slotOf.delete(this.ids[slot] as string);
    this.live[slot] = 0;
    this.dateOrder = undefined;
    this.ids[slot] = undefined;
    this.articles[slot] = undefined;
    this.holders[slot] = 0;
    this.liveCount -= 1;
    this.gone.push(slot);
  }

  private wordNumber(text: string): number {
    const known = this.wordOf.get(text);
    if (known !== undefined) return known;
    const word = this.freeWords.pop() ?? this.words.length;
    this.wordOf.set(text, word);
    this.words[word] = text;
    this.postings[word] = new Int32Array(4);
    this.postingLength[word] = 0;
    for (let field = 0; field < FIELD_COUNT; field += 1) this.fieldCounts[word * FIELD_COUNT + field] = 0;
    this.unsorted.push(text);
    return word;
  }

  /** After each list, so that lookups find the words in order and little left behind. */
  private tidy(): void {
    if (this.gone.length >= SWEEP_MIN && this.gone.length * 8 >= this.liveCount) this.sweep();
    this.sortWords();
  }

  /** Drops the entries of gone articles in one pass, frees their slots, and forgets words no article has. */
  private sweep(): void {
    const frequencies = new Map<string, number>();
    let wordsDropped = false;
    for (let word = 0; word < this.words.length; word += 1) {
      const entries = this.postings[word];
      if (entries === undefined) continue;
      let kept = 0;
      const length = this.postingLength[word];
      for (let i = 0; i < length; i += 1) {
        const entry = entries[i];
        if (this.live[entry >>> SLOT_SHIFT] === 0) continue;
        entries[kept++] = entry;
        if ((entry & FREQUENCY_MASK) === 0) frequencies.set(`${word}:${entry}`, this.frequency(word, entry));
      }
      if (kept === 0) {
        this.wordOf.delete(this.words[word]);
        this.words[word] = '';
        this.postings[word] = new Int32Array(4);
        this.postingLength[word] = 0;
        this.freeWords.push(word);
        wordsDropped = true;
        continue;
      }
      this.postingLength[word] = kept;
      if (kept * 4 < entries.length) this.postings[word] = entries.slice(0, kept * 2);
    }
    this.frequencies = frequencies;
    if (wordsDropped) {
      this.sorted = this.sorted.filter((text) => this.wordOf.has(text));
      this.unsorted = this.unsorted.filter((text) => this.wordOf.has(text));
    }
    this.freeSlots.push(...this.gone);
    this.gone = [];
  }
}

const compareStrings = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The values in ascending order, each once (sorts the given array). */
function distinctSorted(values: Float64Array): Float64Array {
  values.sort();
  let kept = 0;
  for (let i = 0; i < values.length; i += 1) {
    if (kept === 0 || values[i] !== values[kept - 1]) values[kept++] = values[i];
  }
  return values.subarray(0, kept);
}

/** The first place in an ascending list whose value is not before `value` (its own place, where the list holds it). */
function lowerBound<T extends number | string>(sorted: ArrayLike<T>, value: T): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

function bitCount(value: number): number {
  let v = value - ((value >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}
