/*
 * Holds the saved article list in one reducer and describes how a stored copy of it is restored,
 * merged and measured. Handlers that take a payload check its shape first and return the very
 * state object they were given when it does not fit, so such an action changes nothing. When
 * storage refuses a change, the list goes back to the copy carried by the action. The slice object
 * at the end hands out the same reducer together with these rules.
 */
import {
  ActionTypes,
  type AddBookmarkAction,
  type RemoveBookmarkAction,
  type UpdateExistingBookmarkAction,
} from '@/core/actions';
import { removedFrom, toggledIn, toggleKey } from '@/core/identity';
import { isPlainObject, listOf, parseArticle, type Article } from '@/core/records';

import { mergeList, restoreSlice, type Kept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

export type BookmarkState = { bookmarks: Article[] };

export const bookmarkInitialState: BookmarkState = { bookmarks: [] };

/** Bookmarked articles, newest first. Toggled by `toggleKey`, removed by `removalKey`. */
export const Bookmark = createSliceReducer(bookmarkInitialState, (builder) =>
  builder
    .addCase(
      ActionTypes.ADD_BOOKMARK,
      storedRule((state: BookmarkState, { data }: AddBookmarkAction) => {
        // Adding an article whose key is already listed takes it out instead; 'first' is what
        // keeps the newest at the head.
        return isPlainObject(data)
          ? { ...state, bookmarks: toggledIn(state.bookmarks, data, 'first') }
          : state;
      }),
    )
    .addCase(
      ActionTypes.REMOVE_BOOKMARK,
      storedRule((state: BookmarkState, { data }: RemoveBookmarkAction) =>
        isPlainObject(data) ? { ...state, bookmarks: removedFrom(state.bookmarks, data) } : state,
      ),
    )
    .addCase(
      ActionTypes.EMPTY_BOOKMARK,
      storedRule((state: BookmarkState) =>
        state.bookmarks.length === 0 ? state : { ...state, bookmarks: [] },
      ),
    )
    .addCase(
      ActionTypes.UPDATE_EXISTING_BOOKMARK,
      storedRule((state: BookmarkState, { data }: UpdateExistingBookmarkAction) =>
        Array.isArray(data) ? { ...state, bookmarks: data } : state,
      ),
    )
    .addCase(
      ActionTypes.COLLECTIONS_NOT_KEPT,
      // Storage refused the change: show what it holds.
      storedRule((state: BookmarkState, { data }: { type: string; data?: unknown }) => {
        const stored = isPlainObject(data) ? data.Bookmark : undefined;
        // The whole slice is taken over, not just its list; a payload without a bookmarks array
        // keeps the current state.
        return isPlainObject(stored) && Array.isArray(stored.bookmarks) ? (stored as BookmarkState) : state;
      }),
    ),
);

/** Kept: a collection of the user's, emptied by an activation (`EMPTY_BOOKMARK`), merged by title. */
export const bookmarkSlice = {
  kept: true,
  reducer: () => Bookmark,
  restore: (value, running = bookmarkInitialState) =>
    restoreSlice<BookmarkState>(value, { bookmarks: listOf(parseArticle) }, running),
  // Entries are matched by `toggleKey`, the key the reducer toggles by, so both agree on which
  // articles are the same. Without `seenAt` the last argument is undefined.
  lateMerge: ({ stored, now, then, seenAt }) => ({
    ...stored,
    // Newest first across both copies too: by when each bookmark first showed in a record.
    bookmarks: mergeList<Article>(
      stored.bookmarks,
      then.bookmarks,
      now.bookmarks,
      toggleKey,
      true,
      seenAt?.((slice) => slice.bookmarks.map(toggleKey)),
    ),
  }),
  activation: { clears: ['bookmarks'] },
  collection: {
    adding: [ActionTypes.ADD_BOOKMARK],
    size: (state) => state.bookmarks.length,
    refused: 'bookmarkRefused',
  },
} satisfies Kept<BookmarkState>;
