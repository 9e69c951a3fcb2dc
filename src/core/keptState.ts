import { bookmarkSlice } from './slices/Bookmark';
import { briefingSlice } from './slices/Briefing';
import { deviceDetailsSlice } from './slices/DeviceDetails';
import { displaySlice } from './slices/Display';
import { favouriteSlice } from './slices/Favourite';
import { feedSectionsApiSlice } from './slices/FeedSectionsApi';
import { feedShareSlice } from './slices/FeedShare';
import { fetchApiSlice } from './slices/FetchApi';
import type { Kept, SliceDescriptor, SliceReducer, StoreSetup } from './slices/keptSlice';
import { loaderSlice } from './slices/Loader';
import { networkSlice } from './slices/network';
import { readArticlesSlice } from './slices/ReadArticles';
import { watchSlice } from './slices/Watch';
import { watchNewsSlice } from './slices/WatchNews';

export type { StorageNotice, StoreSetup } from './slices/keptSlice';

/**
 * Every slice of the store, with what it says about being kept (its descriptor, beside the slice, checked there
 * against the slice's state: a kept slice cannot leave out a decision). `RootState` is made from this table, so
 * a slice is in the store by its line here and nowhere else. The order is the store's, and so the order of the
 * slices in the root record: keep it, and add a new slice at the end.
 */
export const SLICES = {
  FetchApi: fetchApiSlice,
  FeedSectionsApi: feedSectionsApiSlice,
  Favourite: favouriteSlice,
  Bookmark: bookmarkSlice,
  FeedShare: feedShareSlice,
  DeviceDetails: deviceDetailsSlice,
  Loader: loaderSlice,
  network: networkSlice,
  ReadArticles: readArticlesSlice,
  Briefing: briefingSlice,
  Watch: watchSlice,
  WatchNews: watchNewsSlice,
  Display: displaySlice,
} satisfies Record<string, SliceDescriptor<any>>;

type Table = typeof SLICES;
type SliceKey = keyof Table;
/** The slices kept in the root record. */
export type KeptKey = { [K in SliceKey]: Table[K] extends { kept: true } ? K : never }[SliceKey];
/** The user's collections: what storage refuses to grow past what it can read back. */
export type CollectionKey = {
  [K in SliceKey]: Table[K] extends { collection: object } ? K : never;
}[SliceKey];

// The loops below see every descriptor alike; each was checked against its own slice's state above.
type AnyKept = Kept<any>;
const entries = Object.entries(SLICES) as [SliceKey, SliceDescriptor<any>][];

/** The kept slices with their descriptors, in the store's order. */
export const KEPT: readonly (readonly [KeptKey, AnyKept])[] = entries.filter(
  (entry): entry is [KeptKey, AnyKept] => entry[1].kept,
);
export const KEPT_SLICES: readonly KeptKey[] = KEPT.map(([key]) => key);
export const NEVER_KEPT: readonly SliceKey[] = entries.filter(([, d]) => !d.kept).map(([key]) => key);

/** The kept slices that can give way when storage is short, in the order they do. */
export const SHEDDING: readonly (readonly [KeptKey, NonNullable<AnyKept['shed']>])[] = KEPT.flatMap(
  ([key, d]) => (d.shed ? [[key, d.shed] as const] : []),
).sort((a, b) => a[1].order - b[1].order);

export const COLLECTIONS: readonly (readonly [CollectionKey, NonNullable<AnyKept['collection']>])[] =
  KEPT.flatMap(([key, d]) => (d.collection ? [[key as CollectionKey, d.collection] as const] : []));

/** The user's collections as they are in a state or a staged record. */
export type Collections = { [K in CollectionKey]: unknown };
export function collectionsOf(state: Record<string, unknown>): Collections {
  const out = {} as Collections;
  for (const [key] of COLLECTIONS) out[key] = state[key];
  return out;
}

export type SliceReducers = { [K in SliceKey]: ReturnType<Table[K]['reducer']> };

/** The store's reducers, one per slice, in the store's order. */
export function sliceReducers(setup: StoreSetup): SliceReducers {
  const reducers = {} as Record<SliceKey, SliceReducer<unknown>>;
  for (const [key, descriptor] of entries) reducers[key] = descriptor.reducer(setup);
  return reducers as SliceReducers;
}
