import { ActionTypes, type AnyAction } from '../actions';
import { isPlainObject, type Article } from '../records';

export type FeedShareState = { popup: Article[] };

export const feedShareInitialState: FeedShareState = { popup: [] };

/** The articles picked for a report, in the order picked. */
export function FeedShare(state: FeedShareState = feedShareInitialState, action: AnyAction): FeedShareState {
  switch (action.type) {
    case ActionTypes.ADD_POPUP: {
      const data = action.data;
      if (!isPlainObject(data)) return state;
      const index = state.popup.findIndex((entry) => entry.title === data.title);
      if (index >= 0) {
        return { ...state, popup: state.popup.filter((_, i) => i !== index) };
      }
      return { ...state, popup: [...state.popup, data as Article] };
    }
    case ActionTypes.EMPTY_POPUP: {
      // By identity: only the very element handed over goes, never an equal copy.
      const popup = state.popup.filter((entry) => entry !== action.data);
      return popup.length === state.popup.length ? state : { ...state, popup };
    }
    case ActionTypes.CLEAR_All_POPUP:
      return state.popup.length === 0 ? state : { ...state, popup: [] };
    case ActionTypes.COLLECTIONS_NOT_KEPT: {
      // Storage refused the change: show what it holds.
      const stored = isPlainObject(action.data) ? action.data.FeedShare : undefined;
      return isPlainObject(stored) && Array.isArray(stored.popup) ? (stored as FeedShareState) : state;
    }
    default:
      return state;
  }
}
