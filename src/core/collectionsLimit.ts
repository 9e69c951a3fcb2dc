import type { Middleware } from '@reduxjs/toolkit';

import { ActionTypes, type AnyAction } from './actions';
import { COLLECTIONS, type CollectionKey, type SliceReducers, type StorageNotice } from './keptState';
import { isPlainObject } from './records';
import type { RecordStorage, Staged } from './recordStorage';
import { Favourite, type FavouriteState } from './slices/Favourite';

// Keeping the collections within what storage can hold and read back.

/** Each adding action, with the collection it grows. */
const ADDING: Map<string, (typeof COLLECTIONS)[number]> = new Map(
  COLLECTIONS.flatMap((entry) => entry[1].adding.map((type) => [type, entry] as const)),
);

export type { StorageNotice } from './keptState';

/**
 * Refuses a new bookmark, favourite or report entry when the collections with it would not fit the root record
 * even with everything that can be fetched again shed: such a record could not be read back.
 */
export function collectionsLimit(
  records: RecordStorage,
  notify: (notice: StorageNotice) => void,
  reducers: Pick<SliceReducers, CollectionKey>,
): Middleware {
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
    const adding = ADDING.get(type);
    if (!adding) return next(action);
    const [slice, collection] = adding;
    const lengthOf = (value: unknown) => (isPlainObject(value) ? collection.size(value as never) : 0);
    if (type === ActionTypes.ADD_FAVOURITE && pair && pair.data === data) {
      if (pair.accepted) return next(action);
      return undefined;
    }
    const state = api.getState() as Staged;
    let after: unknown = reducers[slice](state[slice] as never, action as AnyAction);
    if (type === ActionTypes.ADD_FAVOURITE_NOTIFY) {
      after = Favourite(after as FavouriteState, { type: ActionTypes.ADD_FAVOURITE, data });
    }
    const grows = lengthOf(after) > lengthOf(state[slice]);
    const accepted = !grows || records.collectionsFit({ ...state, [slice]: after });
    if (type === ActionTypes.ADD_FAVOURITE_NOTIFY) decidePair(data, accepted);
    if (accepted) {
      const result = next(action);
      // The store's reducer made the same value again from the same state and action: the text encoded to decide
      // is the one the write needs, so a near-full record is not encoded twice per press.
      if (type !== ActionTypes.ADD_FAVOURITE_NOTIFY) {
        records.sameValue(slice, after, (api.getState() as Staged)[slice]);
      }
      return result;
    }
    notify(collection.refused);
    return undefined;
  };
}
