import {
  ActionTypes,
  type AnyAction,
  type MarkArticleReadAction,
  type MarkFeedReadAction,
} from '@/core/actions';
import { readKey } from '@/core/identity';
import { isPlainObject } from '@/core/records';

import type { Kept } from './keptSlice';
import { createSliceReducer } from './storedRule';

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

// Lists made one from another by marks (appending, and past the limit dropping the oldest) form a chain sharing one
// map: key -> its place in the order of reading. Each list's set is a view of that map over the places its list
// covers, so a mark adds one entry instead of copying the set, yet every list keeps a set of its own (screens
// recompute when the set changes) that stays right for its list.
type Chain = { places: Map<string, number>; tip: readonly string[] };

class ReadView implements ReadonlySet<string> {
  constructor(
    readonly chain: Chain,
    private readonly ids: readonly string[],
    /** The place of ids[0]. */
    readonly first: number,
  ) {}
  has(id: string): boolean {
    const at = this.chain.places.get(id);
    return at !== undefined && at >= this.first && at < this.first + this.ids.length;
  }
  get size(): number {
    return this.ids.length;
  }
  forEach(each: (value: string, key: string, set: ReadonlySet<string>) => void, thisArg?: unknown): void {
    for (const id of this.ids) each.call(thisArg, id, id, this);
  }
  keys(): SetIterator<string> {
    return this.ids.values();
  }
  values(): SetIterator<string> {
    return this.ids.values();
  }
  [Symbol.iterator](): SetIterator<string> {
    return this.ids.values();
  }
  entries(): SetIterator<[string, string]> {
    return this.ids.map((id): [string, string] => [id, id]).values();
  }
  union<U>(other: ReadonlySetLike<U>): Set<string | U> {
    const out = new Set<string | U>(this.ids);
    for (const v of iterate(other.keys())) out.add(v);
    return out;
  }
  intersection<U>(other: ReadonlySetLike<U>): Set<string & U> {
    return new Set(this.ids.filter((id) => other.has(id as string & U)) as (string & U)[]);
  }
  difference<U>(other: ReadonlySetLike<U>): Set<string> {
    return new Set(this.ids.filter((id) => !other.has(id as unknown as U)));
  }
  symmetricDifference<U>(other: ReadonlySetLike<U>): Set<string | U> {
    const out = this.difference(other) as Set<string | U>;
    for (const v of iterate(other.keys())) if (!this.has(v as unknown as string)) out.add(v);
    return out;
  }
  isSubsetOf(other: ReadonlySetLike<unknown>): boolean {
    return this.ids.every((id) => other.has(id));
  }
  isSupersetOf(other: ReadonlySetLike<unknown>): boolean {
    for (const v of iterate(other.keys())) if (typeof v !== 'string' || !this.has(v)) return false;
    return true;
  }
  isDisjointFrom(other: ReadonlySetLike<unknown>): boolean {
    return !this.ids.some((id) => other.has(id));
  }
}

function* iterate<T>(it: Iterator<T>): Generator<T> {
  for (let step = it.next(); !step.done; step = it.next()) yield step.value;
}

/** A chain of its own for a list (its places 0..n-1): on first use of a list, or where a list leaves its chain. */
function startChain(ids: readonly string[]): ReadView {
  const chain: Chain = { places: new Map(ids.map((id, i) => [id, i])), tip: ids };
  return new ReadView(chain, ids, 0);
}

// One set per stored list; a list is never changed in place, so its set stays right for as long as it lives.
const setsByList = new WeakMap<readonly string[], ReadView>();

function viewOf(ids: readonly string[]): ReadView {
  let set = setsByList.get(ids);
  if (!set) {
    set = startChain(ids);
    setsByList.set(ids, set);
  }
  return set;
}

/** The ids of a read list as a set (built on first use, then shared). */
export function readSetOf(ids: readonly string[]): ReadonlySet<string> {
  return viewOf(ids);
}

// ---- Update rule

function withRead(state: ReadArticlesState, articles: readonly unknown[]): ReadArticlesState {
  const known = viewOf(state.ids);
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
  const all = state.ids.concat(added);
  const ids = all.length > READ_LIMIT ? all.slice(all.length - READ_LIMIT) : all;
  const { chain } = known;
  // The map can grow only from the chain's newest list and with keys it has never held (a key read again after it
  // was dropped would move, and an older list would lose it); it is started again once it holds twice the limit.
  const extends_ =
    chain.tip === state.ids &&
    chain.places.size + added.length <= 2 * READ_LIMIT &&
    added.every((id) => !chain.places.has(id));
  let view: ReadView;
  if (extends_) {
    let place = known.first + state.ids.length;
    for (const id of added) chain.places.set(id, place++);
    chain.tip = ids;
    view = new ReadView(chain, ids, known.first + (all.length - ids.length));
  } else {
    view = startChain(ids);
  }
  setsByList.set(ids, view);
  return { ...state, ids };
}

const onActivation = createSliceReducer(readArticlesInitialState, (builder) =>
  builder.addCase(ActionTypes.CONFIG_CODE_SUCCESS, (state) =>
    state.ids.length === 0 ? state : readArticlesInitialState,
  ),
);

/**
 * The read set. An activation of a configuration forgets it, as it empties the collections. Marks skip immer: it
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
    default:
      return onActivation(state, action);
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
