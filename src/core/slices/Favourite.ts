import {
  ActionTypes,
  type AddFavNotifyAction,
  type AddFavouriteAction,
  type FavouriteNotificationSuccessAction,
  type FeedImageSourceAction,
  type RemoveFavouriteAction,
  type UpdateExistingFavouriteAction,
} from '@/core/actions';
import { favouriteKey, notificationKey, notifyIdOf, sameFeed } from '@/core/identity';
import {
  isPlainObject,
  listOf,
  parseFavNotifyItem,
  parseFeedUrlEntry,
  parsePictureMap,
  text,
  type FavNotifyItem,
  type FeedUrlEntry,
  type PictureMap,
} from '@/core/records';

import { changed, mergeList, restoreSlice, type Kept } from './keptSlice';
import { createSliceReducer, storedRule } from './storedRule';

export type FavouriteState = {
  favFeeds: FeedUrlEntry[];
  favNotifyItem: FavNotifyItem[];
  imageSource: PictureMap;
  serverNotifyItems: FavNotifyItem[];
};

export const favouriteInitialState: FavouriteState = {
  favFeeds: [],
  favNotifyItem: [],
  imageSource: {},
  serverNotifyItems: [],
};

/**
 * The favourites the service can be told of. An entry without a feed id (old data whose address has no `feed`
 * parameter) would make the service refuse the whole list, so it is left out and the others go.
 */
export function sendableFavourites(list: readonly unknown[] | null | undefined): FavNotifyItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is FavNotifyItem => notificationKey(item) !== undefined);
}

const favouriteKeys = (list: readonly unknown[] | null | undefined) =>
  sendableFavourites(list)
    .map((item) => notificationKey(item) as string)
    .sort();

/**
 * Whether the service's copy of the favourites (the list it last accepted) differs from ours: which feeds, not how
 * many, so a favourite swapped for another while offline is sent at the next chance. The order does not count.
 */
export function favouritesOutOfSync(favourite: {
  favNotifyItem?: readonly unknown[] | null;
  serverNotifyItems?: readonly unknown[] | null;
}): boolean {
  const ours = favouriteKeys(favourite?.favNotifyItem);
  const theirs = favouriteKeys(favourite?.serverNotifyItems);
  return ours.length !== theirs.length || ours.some((key, i) => key !== theirs[i]);
}

function entries(data: unknown): FeedUrlEntry[] | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  return data.every(isPlainObject) ? (data as FeedUrlEntry[]) : undefined;
}

/**
 * Favourite feeds and the notification list. The two are toggled by different keys (joined URL text, feed id) by
 * separate actions; the screens dispatch both so they stay in step.
 */
export const Favourite = createSliceReducer(favouriteInitialState, (builder) =>
  builder
    .addCase(
      ActionTypes.ADD_FAVOURITE,
      storedRule((state: FavouriteState, action: AddFavouriteAction) => {
        const data = entries(action.data);
        if (!data) return state;
        const key = favouriteKey(data);
        const index = state.favFeeds.findIndex((entry) => entry.url === key);
        if (index >= 0) return { ...state, favFeeds: state.favFeeds.filter((_, i) => i !== index) };
        return { ...state, favFeeds: [...state.favFeeds, ...data] };
      }),
    )
    .addCase(
      ActionTypes.REMOVE_FAVOURITE,
      storedRule((state: FavouriteState, action: RemoveFavouriteAction) => {
        if (!isPlainObject(action.data)) return state;
        const url = action.data.url;
        const favFeeds = state.favFeeds.filter((entry) => !sameFeed(url, entry.url));
        return favFeeds.length === state.favFeeds.length ? state : { ...state, favFeeds };
      }),
    )
    .addCase(
      ActionTypes.EMPTY_FAVOURITE,
      storedRule((state: FavouriteState) => ({ ...state, favFeeds: [], favNotifyItem: [] })),
    )
    .addCase(
      ActionTypes.ADD_FAVOURITE_NOTIFY,
      storedRule((state: FavouriteState, action: AddFavNotifyAction) => {
        const data = entries(action.data);
        if (!data) return state;
        // The built item carries the values of the last entry; the lookup uses the first entry's feed id.
        let title = '';
        let feedId: string | undefined;
        for (const entry of data) {
          title = text(entry.title);
          feedId = notifyIdOf(entry.url);
        }
        const firstId = notifyIdOf(data[0].url);
        const index =
          firstId === undefined
            ? -1
            : state.favNotifyItem.findIndex((existing) => existing.feedId === firstId);
        if (index >= 0) return { ...state, favNotifyItem: state.favNotifyItem.filter((_, i) => i !== index) };
        // A feed without an id has nothing the service could notify about, and no key to be found by again.
        if (feedId === undefined) return state;
        return { ...state, favNotifyItem: [...state.favNotifyItem, { title, feedId }] };
      }),
    )
    .addCase(
      ActionTypes.UPDATE_EXISTING_FAVOURITE,
      storedRule((state: FavouriteState, { data }: UpdateExistingFavouriteAction) => {
        if (!isPlainObject(data) || !Array.isArray(data.favFeedItems) || !Array.isArray(data.notifyFavItems))
          return state;
        return { ...state, favFeeds: data.favFeedItems, favNotifyItem: data.notifyFavItems };
      }),
    )
    .addCase(
      ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS,
      storedRule((state: FavouriteState, { payload }: FavouriteNotificationSuccessAction) =>
        Array.isArray(payload) ? { ...state, serverNotifyItems: payload } : state,
      ),
    )
    .addCase(
      ActionTypes.FEED_IMAGE_SOURCE,
      storedRule((state: FavouriteState, { data }: FeedImageSourceAction) =>
        isPlainObject(data) ? { ...state, imageSource: data } : state,
      ),
    )
    .addCase(
      ActionTypes.COLLECTIONS_NOT_KEPT,
      // Storage refused the change: show what it holds.
      storedRule((state: FavouriteState, { data }: { type: string; data?: unknown }) => {
        const stored = isPlainObject(data) ? data.Favourite : undefined;
        return isPlainObject(stored) && Array.isArray(stored.favFeeds) && Array.isArray(stored.favNotifyItem)
          ? (stored as FavouriteState)
          : state;
      }),
    ),
);

/**
 * Kept: a collection of the user's. An activation empties the favourites and their notification list
 * (`EMPTY_FAVOURITE`); the pictures and the service's copy stay.
 */
export const favouriteSlice = {
  kept: true,
  reducer: () => Favourite,
  restore: (value, running = favouriteInitialState) =>
    restoreSlice<FavouriteState>(
      value,
      {
        favFeeds: listOf((entry) => parseFeedUrlEntry(entry)),
        favNotifyItem: listOf(parseFavNotifyItem),
        imageSource: parsePictureMap,
        serverNotifyItems: listOf(parseFavNotifyItem),
      },
      running,
    ),
  lateMerge: ({ stored: s, now: n, then: t }) => ({
    ...s,
    favFeeds: mergeList<FeedUrlEntry>(s.favFeeds, t.favFeeds, n.favFeeds, (f) => f.url, false),
    favNotifyItem: mergeList<FavNotifyItem>(
      s.favNotifyItem,
      t.favNotifyItem,
      n.favNotifyItem,
      (f) => f.feedId,
      false,
    ),
    imageSource: changed(n.imageSource, t.imageSource, s.imageSource),
    serverNotifyItems: changed(n.serverNotifyItems, t.serverNotifyItems, s.serverNotifyItems),
  }),
  activation: { clears: ['favFeeds', 'favNotifyItem'] },
  collection: {
    adding: [ActionTypes.ADD_FAVOURITE, ActionTypes.ADD_FAVOURITE_NOTIFY],
    size: (state) => state.favFeeds.length + state.favNotifyItem.length,
    refused: 'favouriteRefused',
  },
} satisfies Kept<FavouriteState>;
