import { ActionTypes, type AnyAction } from '../actions';
import { isPlainObject, type Article } from '../records';

export type BookmarkState = { bookmarks: Article[] };

export const bookmarkInitialState: BookmarkState = { bookmarks: [] };

/** Bookmarked articles, newest first. Toggled by `title`, removed by `guid`. */
export function Bookmark(state: BookmarkState = bookmarkInitialState, action: AnyAction): BookmarkState {
  switch (action.type) {
    case ActionTypes.ADD_BOOKMARK: {
      const data = action.data;
      if (!isPlainObject(data)) return state;
      const index = state.bookmarks.findIndex((bookmark) => bookmark.title === data.title);
      if (index >= 0) {
        return { ...state, bookmarks: state.bookmarks.filter((_, i) => i !== index) };
      }
      return { ...state, bookmarks: [data as Article, ...state.bookmarks] };
    }
    case ActionTypes.REMOVE_BOOKMARK: {
      const data = action.data;
      if (!isPlainObject(data)) return state;
      return { ...state, bookmarks: state.bookmarks.filter((bookmark) => bookmark.guid !== data.guid) };
    }
    case ActionTypes.EMPTY_BOOKMARK:
      return state.bookmarks.length === 0 ? state : { ...state, bookmarks: [] };
    case ActionTypes.UPDATE_EXISTING_BOOKMARK:
      if (!Array.isArray(action.data)) return state;
      return { ...state, bookmarks: action.data as Article[] };
    case ActionTypes.COLLECTIONS_NOT_KEPT: {
      // Storage refused the change: show what it holds.
      const stored = isPlainObject(action.data) ? action.data.Bookmark : undefined;
      return isPlainObject(stored) && Array.isArray(stored.bookmarks) ? (stored as BookmarkState) : state;
    }
    default:
      return state;
  }
}
