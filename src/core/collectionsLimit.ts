import type { Middleware } from '@reduxjs/toolkit';

import { ActionTypes, type AnyAction } from './actions';
import { isPlainObject } from './records';
import type { Collections, RecordStorage, Staged } from './recordStorage';
import { Bookmark, type BookmarkState } from './slices/Bookmark';
import { Favourite, type FavouriteState } from './slices/Favourite';
import { FeedShare, type FeedShareState } from './slices/FeedShare';

// Keeping the collections within what storage can hold and read back.

const ADDING: Record<string, keyof Collections> = {
  [ActionTypes.ADD_BOOKMARK]: 'Bookmark',
  [ActionTypes.ADD_FAVOURITE]: 'Favourite',
  [ActionTypes.ADD_FAVOURITE_NOTIFY]: 'Favourite',
  [ActionTypes.ADD_POPUP]: 'FeedShare',
};

export type StorageNotice = 'bookmarkRefused' | 'favouriteRefused' | 'reportRefused' | 'notKept';

/** What the user is told when storage cannot keep something. */
export const STORAGE_NOTICE_TEXT: Record<StorageNotice, string> = {
  bookmarkRefused: 'No room for more bookmarks on this device. Remove some and try again.',
  favouriteRefused: 'No room for more favourites on this device. Remove some and try again.',
  reportRefused: 'No room for more articles in the report on this device.',
  notKept: 'Storage is full: your latest changes could not be saved.',
};

const lengthOf = (slice: keyof Collections, value: unknown): number => {
  if (!isPlainObject(value)) return 0;
  if (slice === 'Bookmark') return (value as BookmarkState).bookmarks.length;
  if (slice === 'FeedShare') return (value as FeedShareState).popup.length;
  const favourite = value as FavouriteState;
  return favourite.favFeeds.length + favourite.favNotifyItem.length;
};

/**
 * Refuses a new bookmark, favourite or report entry when the collections with it would not fit the root record
 * even with everything that can be fetched again shed: such a record could not be read back.
 */
export function collectionsLimit(
  records: RecordStorage,
  notify: (notice: StorageNotice) => void,
): Middleware {
  const reducers = { Bookmark, Favourite, FeedShare } as Record<
    keyof Collections,
    (s: never, a: AnyAction) => unknown
  >;
  // The heart adds a feed's notification entry and then its favourite entry: one decision for the pair, so the
  // two lists never get out of step. It holds for the favourite entry that follows in the same turn.
  let pair: { data: unknown; accepted: boolean } | undefined;
  const decidePair = (data: unknown, accepted: boolean) => {
    pair = { data, accepted };
    void Promise.resolve().then(() => {
      pair = undefined;
    });
  };
  return (api) => (next) => (action) => {
    const { type, data } = action as { type: string; data?: unknown };
    const slice = ADDING[type];
    if (!slice) return next(action);
    if (type === ActionTypes.ADD_FAVOURITE && pair && pair.data === data) {
      if (pair.accepted) return next(action);
      return undefined;
    }
    const state = api.getState() as Staged;
    let after = reducers[slice](state[slice] as never, action as AnyAction);
    if (type === ActionTypes.ADD_FAVOURITE_NOTIFY) {
      after = Favourite(after as FavouriteState, { type: ActionTypes.ADD_FAVOURITE, data });
    }
    const grows = lengthOf(slice, after) > lengthOf(slice, state[slice]);
    const accepted = !grows || records.collectionsFit({ ...state, [slice]: after });
    if (type === ActionTypes.ADD_FAVOURITE_NOTIFY) decidePair(data, accepted);
    if (accepted) return next(action);
    notify(
      slice === 'Bookmark' ? 'bookmarkRefused' : slice === 'Favourite' ? 'favouriteRefused' : 'reportRefused',
    );
    return undefined;
  };
}
