import {
  ActionTypes,
  type AnyAction,
  type MarkArticleReadAction,
  type MarkFeedReadAction,
} from '@/core/actions';
import { readKey } from '@/core/identity';
import { isPlainObject } from '@/core/records';

import type { Kept } from './keptSlice';

// The articles the user has opened, by identity. Kept in the root record as a JSON list (oldest first) of short
// keys, one per identity; lookups go through a set built once per list, so rows and tile counts check membership
// in constant time.

/** Most ids kept; past it the ones read longest ago are forgotten first. */
export const READ_LIMIT = 10000;

export type ReadArticlesState = {
  /** Keys (`readKey`) of the articles read, oldest first, each once. */
  ids: string[];
};

export const readArticlesInitialState: ReadArticlesState = { ids: [] };

// ---- Membership

// Lists made one from another by marks (appending, and past the limit dropping the oldest) share one chain: a log
// of keys in the order of reading, and a map of key -> its place in the log. A list made by marks is a stretch of
// the log, so a mark appends to the log and moves the stretch's ends instead of copying the list; the list itself
// (an array, for whoever reads `ids` and for the record) is made only when asked for, once. Each list keeps a set of
// its own (screens recompute when the set changes) that stays right for its list.
type Chain = { log: string[]; places: Map<string, number> };

class ReadView implements ReadonlySet<string> {
  private list?: readonly string[];

  constructor(
    readonly chain: Chain,
    /** The log's stretch [first, end) that the list is. */
    readonly first: number,
    readonly end: number,
  ) {}
  has(id: string): boolean {
    const at = this.chain.places.get(id);
    return at !== undefined && at >= this.first && at < this.end;
  }
  get size(): number {
    return this.end - this.first;
  }
  /** The list as an array, made on first use; registered, so that its set is this one. */
  ids(): readonly string[] {
    if (!this.list) {
      this.list = this.chain.log.slice(this.first, this.end);
      setsByList.set(this.list, this);
    }
    return this.list;
  }
  forEach(each: (value: string, key: string, set: ReadonlySet<string>) => void, thisArg?: unknown): void {
    for (const id of this) each.call(thisArg, id, id, this);
  }
  keys(): SetIterator<string> {
    return this[Symbol.iterator]();
  }
  values(): SetIterator<string> {
    return this[Symbol.iterator]();
  }
  [Symbol.iterator](): SetIterator<string> {
    return this.ids().values();
  }
  entries(): SetIterator<[string, string]> {
    return this.ids()
      .map((id): [string, string] => [id, id])
      .values();
  }
  union<U>(other: ReadonlySetLike<U>): Set<string | U> {
    const out = new Set<string | U>(this);
    for (const v of iterate(other.keys())) out.add(v);
    return out;
  }
  intersection<U>(other: ReadonlySetLike<U>): Set<string & U> {
    return new Set(this.ids().filter((id) => other.has(id as string & U)) as (string & U)[]);
  }
  difference<U>(other: ReadonlySetLike<U>): Set<string> {
    return new Set(this.ids().filter((id) => !other.has(id as unknown as U)));
  }
  symmetricDifference<U>(other: ReadonlySetLike<U>): Set<string | U> {
    const out = this.difference(other) as Set<string | U>;
    for (const v of iterate(other.keys())) if (!this.has(v as unknown as string)) out.add(v);
    return out;
  }
  isSubsetOf(other: ReadonlySetLike<unknown>): boolean {
    return this.ids().every((id) => other.has(id));
  }
  isSupersetOf(other: ReadonlySetLike<unknown>): boolean {
    for (const v of iterate(other.keys())) if (typeof v !== 'string' || !this.has(v)) return false;
    return true;
  }
  isDisjointFrom(other: ReadonlySetLike<unknown>): boolean {
    return !this.ids().some((id) => other.has(id));
  }
}

function* iterate<T>(it: Iterator<T>): Generator<T> {
  for (let step = it.next(); !step.done; step = it.next()) yield step.value;
}

/** A chain of its own for a list: on first use of a list, or where a list leaves its chain. */
function startChain(ids: readonly string[]): ReadView {
  // The log is the chain's own: a list handed in is never appended to.
  const log = ids.slice();
  const chain: Chain = { log, places: new Map(log.map((id, i) => [id, i])) };
  return new ReadView(chain, 0, log.length);
}

// One set per list; a list is never changed in place, so its set stays right for as long as it lives.
const setsByList = new WeakMap<readonly string[], ReadView>();
// The set of each state made by marks, whose list may not have been made yet.
const setsByState = new WeakMap<ReadArticlesState, ReadView>();

function viewOf(ids: readonly string[]): ReadView {
  let set = setsByList.get(ids);
  if (!set) {
    set = startChain(ids);
    setsByList.set(ids, set);
  }
  return set;
}

const viewOfState = (state: ReadArticlesState) => setsByState.get(state) ?? viewOf(state.ids);

/** The ids of a read list as a set (built on first use, then shared). */
export function readSetOf(ids: readonly string[]): ReadonlySet<string> {
  return viewOf(ids);
}

/** The read set of the slice's state, without making its list. */
export function readSetOfState(state: ReadArticlesState): ReadonlySet<string> {
  return viewOfState(state);
}

/** A state whose `ids` is the view's list, made when first read (by a screen, or by the record's JSON). */
function stateOf(view: ReadView): ReadArticlesState {
  const state = {} as ReadArticlesState;
  Object.defineProperty(state, 'ids', { enumerable: true, get: () => view.ids() });
  setsByState.set(state, view);
  return state;
}

// ---- Update rule

function withRead(state: ReadArticlesState, articles: readonly unknown[]): ReadArticlesState {
  const known = viewOfState(state);
  const added: string[] = [];
  const fresh = new Set<string>();
  for (const article of articles) {
    const id = readKey(article);
    if (id !== undefined && !known.has(id) && !fresh.has(id)) {
      fresh.add(id);
      added.push(id);
    }
  }
  // Already read keeps its place and changes nothing, so nothing is written back either.
  if (added.length === 0) return state;
  const { chain } = known;
  // The log grows only from its newest list and with keys it has never held (a key read again after it was
  // dropped would move, and an older list would lose it); it starts again once it holds three times the limit,
  // which copies the list once per twenty thousand marks or so.
  const extends_ =
    known.end === chain.log.length &&
    chain.log.length + added.length <= 3 * READ_LIMIT &&
    added.every((id) => !chain.places.has(id));
  if (extends_) {
    for (const id of added) {
      chain.places.set(id, chain.log.length);
      chain.log.push(id);
    }
    const end = chain.log.length;
    return stateOf(new ReadView(chain, Math.max(known.first, end - READ_LIMIT), end));
  }
  const all = [...known, ...added];
  return stateOf(startChain(all.length > READ_LIMIT ? all.slice(all.length - READ_LIMIT) : all));
}

/**
 * The read set. An activation of a configuration forgets it, as it empties the collections. No immer here: it
 * would walk the whole new list on every mark, which made marking many articles one by one quadratic.
 */
export function ReadArticles(state: ReadArticlesState | undefined, action: AnyAction): ReadArticlesState {
  const current = state ?? readArticlesInitialState;
  switch (action.type) {
    case ActionTypes.MARK_ARTICLE_READ:
      return withRead(current, [(action as MarkArticleReadAction).data]);
    case ActionTypes.MARK_FEED_READ: {
      const { data } = action as MarkFeedReadAction;
      return Array.isArray(data) ? withRead(current, data) : current;
    }
    case ActionTypes.CONFIG_CODE_SUCCESS:
      return viewOfState(current).size === 0 ? current : readArticlesInitialState;
    default:
      return current;
  }
}

// ---- Restore

/**
 * The slice from its stored form. Undefined when the record holds nothing usable (the slice then starts empty:
 * nothing read); entries that are not texts are dropped, repeats kept once, and only the newest READ_LIMIT kept.
 */
export function restoreReadArticles(value: unknown): ReadArticlesState | undefined {
  if (!isPlainObject(value) || !Array.isArray(value.ids)) return undefined;
  const seen = new Set<string>();
  const ids: string[] = [];
  for (const id of value.ids) {
    if (typeof id === 'string' && id !== '' && !seen.has(id)) {
      seen.add(id);
      ids.push(id);
    }
  }
  return { ids: ids.length > READ_LIMIT ? ids.slice(ids.length - READ_LIMIT) : ids };
}

/** Kept: emptied by an activation; what the run read goes after what the record holds. */
export const readArticlesSlice = {
  kept: true,
  reducer: () => ReadArticles,
  // A record from before read state existed has no member: nothing read.
  restore: restoreReadArticles,
  lateMerge: ({ stored: s, now: n }) => {
    // Read in the run means read later than anything stored: those go last, so they are forgotten last.
    const storedSet = new Set(s.ids);
    const ids = s.ids.concat(n.ids.filter((id) => !storedSet.has(id)));
    return { ...s, ids: ids.length > READ_LIMIT ? ids.slice(ids.length - READ_LIMIT) : ids };
  },
  activation: { clears: ['ids'] },
  // Read marks are worth less than the collections: the ones read longest ago go, half of what is left each step.
  shed: {
    order: 3,
    *lighter(state) {
      if (!isPlainObject(state) || !Array.isArray(state.ids)) return;
      let ids = state.ids;
      while (ids.length > 0) {
        ids = ids.slice(Math.ceil(ids.length / 2));
        yield { ...state, ids };
      }
    },
    leanest: () => undefined,
  },
} satisfies Kept<ReadArticlesState>;
