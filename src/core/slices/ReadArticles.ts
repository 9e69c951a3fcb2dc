import { ActionTypes, type MarkArticleReadAction, type MarkFeedReadAction } from '@/core/actions';
import { readKey } from '@/core/identity';
import { isPlainObject } from '@/core/records';

import type { Kept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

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

// One set per stored list; a list is never changed in place, so its set stays right for as long as it lives.
const setsByList = new WeakMap<readonly string[], ReadonlySet<string>>();

/** The ids of a read list as a set (built on first use, then shared). */
export function readSetOf(ids: readonly string[]): ReadonlySet<string> {
  let set = setsByList.get(ids);
  if (!set) {
    set = new Set(ids);
    setsByList.set(ids, set);
  }
  return set;
}

// ---- Update rule

function withRead(state: ReadArticlesState, articles: readonly unknown[]): ReadArticlesState {
  const known = readSetOf(state.ids);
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
  const set = new Set(known);
  for (const id of added) set.add(id);
  if (ids !== all) for (let i = 0; i < all.length - ids.length; i += 1) set.delete(all[i]);
  setsByList.set(ids, set);
  return { ...state, ids };
}

/** The read set. An activation of a configuration forgets it, as it empties the collections. */
export const ReadArticles = createSliceReducer(readArticlesInitialState, (builder) =>
  builder
    .addCase(
      ActionTypes.MARK_ARTICLE_READ,
      storedRule((state: ReadArticlesState, action: MarkArticleReadAction) => withRead(state, [action.data])),
    )
    .addCase(
      ActionTypes.MARK_FEED_READ,
      storedRule((state: ReadArticlesState, action: MarkFeedReadAction) =>
        Array.isArray(action.data) ? withRead(state, action.data) : state,
      ),
    )
    .addCase(ActionTypes.CONFIG_CODE_SUCCESS, (state) =>
      state.ids.length === 0 ? state : readArticlesInitialState,
    ),
);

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
