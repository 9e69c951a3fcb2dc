import {
  ActionTypes,
  type AnyAction,
  type BriefingIntroductionAction,
  type BriefingNoteAction,
  type BriefingRecipientsAction,
  type BriefingTitleAction,
} from '@/core/actions';
import { toggleKey } from '@/core/identity';
import { isPlainObject, text, wellFormed, type Article } from '@/core/records';

import type { FeedShareState } from './FeedShare';
import { changed, type Kept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

/** The note on one report entry, under the entry's key (`reportEntryKey`). */
export type BriefingNote = { key: string; note: string };

/**
 * The briefing being written over the report list: its title (null until the user changes it, so it stays the
 * default title of the day), an introduction, a note per report entry, and the e-mail recipients used last.
 */
export type BriefingState = {
  title: string | null;
  introduction: string;
  notes: BriefingNote[];
  recipients: string;
};

export const briefingInitialState: BriefingState = {
  title: null,
  introduction: '',
  notes: [],
  recipients: '',
};

// Bounds of what the user types: the draft is kept with the collections, within the root record.
export const BRIEFING_TITLE_LIMIT = 200;
export const BRIEFING_INTRODUCTION_LIMIT = 2000;
export const BRIEFING_NOTE_LIMIT = 500;
export const BRIEFING_RECIPIENTS_LIMIT = 1000;
/** At most one note per report entry; a stored record with more is cut here. */
const NOTES_LIMIT = 1000;

/** A text cut to `limit` UTF-16 units, never between the two halves of a character. */
export function withinLimit(value: unknown, limit: number): string {
  const s = text(value);
  if (s.length <= limit) return s;
  const code = s.charCodeAt(limit - 1);
  return s.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

/** How a note finds its report entry: by the key the report list toggles by (so no two entries share one). */
export function reportEntryKey(entry: Article): string {
  return text(toggleKey(entry));
}

/** The note on a report entry, or "". */
export function noteOf(notes: readonly BriefingNote[], entry: Article): string {
  const key = reportEntryKey(entry);
  return notes.find((n) => n.key === key)?.note ?? '';
}

function withNote(notes: readonly BriefingNote[], key: string, note: string): BriefingNote[] {
  const rest = notes.filter((n) => n.key !== key);
  return note === '' ? rest : [...rest, { key, note }];
}

const textField = <A extends BriefingIntroductionAction | BriefingRecipientsAction>(
  field: 'introduction' | 'recipients',
  limit: number,
) =>
  storedRule((state: BriefingState, { data }: A) => {
    if (typeof data !== 'string') return state;
    const value = withinLimit(data, limit);
    return value === state[field] ? state : { ...state, [field]: value };
  });

export const Briefing = createSliceReducer(briefingInitialState, (builder) =>
  builder
    .addCase(
      ActionTypes.BRIEFING_TITLE,
      storedRule((state: BriefingState, { data }: BriefingTitleAction) => {
        if (typeof data !== 'string') return state;
        const title = withinLimit(data, BRIEFING_TITLE_LIMIT);
        return title === state.title ? state : { ...state, title };
      }),
    )
    .addCase(
      ActionTypes.BRIEFING_INTRODUCTION,
      textField<BriefingIntroductionAction>('introduction', BRIEFING_INTRODUCTION_LIMIT),
    )
    .addCase(
      ActionTypes.BRIEFING_RECIPIENTS,
      textField<BriefingRecipientsAction>('recipients', BRIEFING_RECIPIENTS_LIMIT),
    )
    .addCase(
      ActionTypes.BRIEFING_NOTE,
      storedRule((state: BriefingState, { id, data }: BriefingNoteAction) => {
        if (typeof id !== 'string' || typeof data !== 'string') return state;
        const note = withinLimit(data, BRIEFING_NOTE_LIMIT);
        if ((state.notes.find((n) => n.key === id)?.note ?? '') === note) return state;
        return { ...state, notes: withNote(state.notes, id, note) };
      }),
    )
    .addCase(
      ActionTypes.COLLECTIONS_NOT_KEPT,
      // Storage refused the change: show what it holds.
      storedRule((state: BriefingState, { data }: { type: string; data?: unknown }) => {
        const stored = isPlainObject(data) ? restoreBriefing(data.Briefing, state) : undefined;
        return stored ?? state;
      }),
    ),
);

/**
 * The draft follows the report list: a note whose entry has left the list goes with it, and once the list is empty
 * the briefing starts afresh (title, introduction and notes); the recipients stay for the next one.
 */
export function briefingFollowing(briefing: BriefingState, popup: readonly Article[]): BriefingState {
  if (popup.length === 0) {
    const fresh = briefing.title === null && briefing.introduction === '' && briefing.notes.length === 0;
    return fresh ? briefing : { ...briefingInitialState, recipients: briefing.recipients };
  }
  const keys = new Set(popup.map(reportEntryKey));
  const notes = briefing.notes.filter((n) => keys.has(n.key));
  return notes.length === briefing.notes.length ? briefing : { ...briefing, notes };
}

type WithBriefing = { FeedShare: FeedShareState; Briefing: BriefingState };

/** Wraps the root reducer so that every change of the report list, whatever its action, reaches the draft. */
export function briefingFollowsReport<S extends WithBriefing>(
  reducer: (state: S | undefined, action: AnyAction) => S,
) {
  return (state: S | undefined, action: AnyAction): S => {
    const next = reducer(state, action);
    if (!state || !next?.FeedShare || next.FeedShare.popup === state.FeedShare?.popup) return next;
    const briefing = briefingFollowing(next.Briefing, next.FeedShare.popup);
    return briefing === next.Briefing ? next : { ...next, Briefing: briefing };
  };
}

/** A stored draft, read leniently: what is not of its kind keeps `base`'s value; the bounds hold again. */
export function restoreBriefing(
  value: unknown,
  base: BriefingState = briefingInitialState,
): BriefingState | undefined {
  if (!isPlainObject(value)) return undefined;
  const notes: BriefingNote[] = [];
  const seen = new Set<string>();
  if (Array.isArray(value.notes)) {
    for (const entry of value.notes.slice(0, NOTES_LIMIT)) {
      if (!isPlainObject(entry) || typeof entry.key !== 'string' || typeof entry.note !== 'string') continue;
      const key = wellFormed(entry.key);
      const note = withinLimit(entry.note, BRIEFING_NOTE_LIMIT);
      if (note === '' || seen.has(key)) continue;
      seen.add(key);
      notes.push({ key, note });
    }
  }
  const title =
    value.title === null
      ? null
      : typeof value.title === 'string'
        ? withinLimit(value.title, BRIEFING_TITLE_LIMIT)
        : base.title;
  const read: BriefingState = {
    title,
    introduction:
      typeof value.introduction === 'string'
        ? withinLimit(value.introduction, BRIEFING_INTRODUCTION_LIMIT)
        : base.introduction,
    notes: Array.isArray(value.notes) ? notes : base.notes,
    recipients:
      typeof value.recipients === 'string'
        ? withinLimit(value.recipients, BRIEFING_RECIPIENTS_LIMIT)
        : base.recipients,
  };
  // A record that reads as itself stays the very object read, so it is not written back unchanged.
  const stored = value.notes as unknown[];
  const clean =
    Object.keys(value).length === 4 &&
    read.title === value.title &&
    read.introduction === value.introduction &&
    read.recipients === value.recipients &&
    Array.isArray(stored) &&
    stored.length === notes.length &&
    notes.every((n, i) => {
      const entry = stored[i] as BriefingNote;
      return Object.keys(entry).length === 2 && entry.key === n.key && entry.note === n.note;
    });
  return clean ? (value as BriefingState) : read;
}

/** How much the user has written: what storage checks before the draft grows. */
const writtenLength = (state: BriefingState) =>
  (state.title?.length ?? 0) +
  state.introduction.length +
  state.recipients.length +
  state.notes.reduce((sum, n) => sum + n.key.length + n.note.length, 0);

/**
 * Kept: the draft is the user's own writing, counted with the collections (a longer text is refused when the
 * root record could not hold it), left by an activation like the report list it belongs to.
 */
export const briefingSlice = {
  kept: true,
  reducer: () => Briefing,
  restore: (value, running) => restoreBriefing(value, running ?? briefingInitialState),
  lateMerge: ({ stored, now, then }) => ({
    title: changed(now.title, then.title, stored.title),
    introduction: changed(now.introduction, then.introduction, stored.introduction),
    notes: changed(now.notes, then.notes, stored.notes),
    recipients: changed(now.recipients, then.recipients, stored.recipients),
  }),
  activation: 'kept',
  collection: {
    adding: [
      ActionTypes.BRIEFING_TITLE,
      ActionTypes.BRIEFING_INTRODUCTION,
      ActionTypes.BRIEFING_NOTE,
      ActionTypes.BRIEFING_RECIPIENTS,
    ],
    size: writtenLength,
    refused: 'briefingRefused',
  },
} satisfies Kept<BriefingState>;
