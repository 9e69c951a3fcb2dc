import { ActionTypes, type UnwatchTermAction, type WatchTermAction } from '@/core/actions';
import { isPlainObject, wellFormed, type WatchTerm } from '@/core/records';

import { mergeList, type Kept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

// The reader's watch terms: searches kept to be counted, marked wherever they appear and announced when new
// coverage arrives. They are the reader's own, not the organisation's, so an activation keeps them.

/** Most terms kept. */
export const WATCH_LIMIT = 30;
/** Longest term, in characters. */
export const TERM_MAX_LENGTH = 60;

/** Two terms with the same key (the same searched words) are one term. */
export type { WatchTerm };

export type WatchState = { terms: WatchTerm[] };

export const watchInitialState: WatchState = { terms: [] };

/** A term as it may be kept: texts within the limits; undefined otherwise. */
export function readWatchTerm(value: unknown): WatchTerm | undefined {
  if (!isPlainObject(value)) return undefined;
  if (typeof value.text !== 'string' || typeof value.key !== 'string') return undefined;
  const trimmed = wellFormed(value.text).trim();
  const key = wellFormed(value.key);
  if (
    trimmed === '' ||
    trimmed.length > TERM_MAX_LENGTH ||
    key.trim() === '' ||
    key.length > 2 * TERM_MAX_LENGTH
  )
    return undefined;
  return { text: trimmed, key };
}

// ---- Update rule

/** The watch terms, in the order they were added. */
export const Watch = createSliceReducer(watchInitialState, (builder) =>
  builder
    .addCase(
      ActionTypes.WATCH_TERM,
      storedRule((state: WatchState, action: WatchTermAction) => {
        const term = readWatchTerm(action.data);
        if (!term || state.terms.length >= WATCH_LIMIT) return state;
        if (state.terms.some((kept) => kept.key === term.key)) return state;
        return { ...state, terms: [...state.terms, term] };
      }),
    )
    .addCase(
      ActionTypes.UNWATCH_TERM,
      storedRule((state: WatchState, action: UnwatchTermAction) => {
        const terms = state.terms.filter((kept) => kept.key !== action.data);
        return terms.length === state.terms.length ? state : { ...state, terms };
      }),
    ),
);

// ---- Restore

/**
 * The slice from its stored form; undefined when the record holds nothing usable. Terms that are not terms are
 * dropped, repeats kept once, and no more than the limit.
 */
export function restoreWatch(value: unknown): WatchState | undefined {
  if (!isPlainObject(value) || !Array.isArray(value.terms)) return undefined;
  const terms: WatchTerm[] = [];
  for (const entry of value.terms) {
    const term = readWatchTerm(entry);
    if (term && terms.length < WATCH_LIMIT && !terms.some((kept) => kept.key === term.key)) terms.push(term);
  }
  return { terms };
}

/** Kept, and kept by an activation: the terms are the reader's, not the configuration's. */
export const watchSlice = {
  kept: true,
  reducer: () => Watch,
  restore: restoreWatch,
  // Terms added or removed in the run join or leave the stored ones.
  lateMerge: ({ stored, now, then }) => {
    const terms = mergeList(stored.terms, then.terms, now.terms, (term) => term.key, false);
    return terms === stored.terms ? stored : { ...stored, terms: terms.slice(0, WATCH_LIMIT) };
  },
  activation: 'kept',
} satisfies Kept<WatchState>;
