import {
  ActionTypes,
  type AddPopupAction,
  type EmptyPopupAction,
  type MovePopupAction,
} from '@/core/actions';
import { toggledIn, toggleKey } from '@/core/identity';
import { isPlainObject, listOf, parseArticle, type Article } from '@/core/records';

import { mergeList, restoreSlice, type Kept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

export type FeedShareState = { popup: Article[] };

export const feedShareInitialState: FeedShareState = { popup: [] };

/** The articles picked for a report, in the order picked. */
export const FeedShare = createSliceReducer(feedShareInitialState, (builder) =>
  builder
    .addCase(
      ActionTypes.ADD_POPUP,
      storedRule((state: FeedShareState, { data }: AddPopupAction) => {
        return isPlainObject(data) ? { ...state, popup: toggledIn(state.popup, data, 'last') } : state;
      }),
    )
    .addCase(
      ActionTypes.EMPTY_POPUP,
      storedRule((state: FeedShareState, { data }: EmptyPopupAction) => {
        // By identity: only the very element handed over goes, never an equal copy.
        const popup = state.popup.filter((entry) => entry !== data);
        return popup.length === state.popup.length ? state : { ...state, popup };
      }),
    )
    .addCase(
      ActionTypes.MOVE_POPUP,
      storedRule((state: FeedShareState, { data, payload }: MovePopupAction) => {
        // By identity, like the removal: the briefing hands over the element it shows.
        const from = state.popup.indexOf(data);
        const to = from + (payload === -1 ? -1 : payload === 1 ? 1 : 0);
        if (from < 0 || to === from || to < 0 || to >= state.popup.length) return state;
        const popup = [...state.popup];
        popup[from] = state.popup[to];
        popup[to] = data;
        return { ...state, popup };
      }),
    )
    .addCase(
      ActionTypes.CLEAR_All_POPUP,
      storedRule((state: FeedShareState) => (state.popup.length === 0 ? state : { ...state, popup: [] })),
    )
    .addCase(
      ActionTypes.COLLECTIONS_NOT_KEPT,
      // Storage refused the change: show what it holds.
      storedRule((state: FeedShareState, { data }: { type: string; data?: unknown }) => {
        const stored = isPlainObject(data) ? data.FeedShare : undefined;
        return isPlainObject(stored) && Array.isArray(stored.popup) ? (stored as FeedShareState) : state;
      }),
    ),
);

/** Kept: a collection of the user's (the report), left by an activation, merged by title. */
export const feedShareSlice = {
  kept: true,
  reducer: () => FeedShare,
  restore: (value, running = feedShareInitialState) =>
    restoreSlice<FeedShareState>(value, { popup: listOf(parseArticle) }, running),
  lateMerge: ({ stored, now, then }) => ({
    ...stored,
    popup: mergeList<Article>(stored.popup, then.popup, now.popup, toggleKey, false),
  }),
  activation: 'kept',
  collection: {
    adding: [ActionTypes.ADD_POPUP],
    size: (state) => state.popup.length,
    refused: 'reportRefused',
  },
} satisfies Kept<FeedShareState>;
