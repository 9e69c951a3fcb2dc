import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, getStoredState, type PersistConfig } from 'redux-persist';

import { ROOT_RECORD_LIMIT, utf8Length } from './cacheBudget';
import { isPlainObject } from './records';
import type { BookmarkState } from './slices/Bookmark';
import type { DeviceDetailsState } from './slices/DeviceDetails';
import type { FavouriteState } from './slices/Favourite';
import type { FeedSectionsApiState } from './slices/FeedSectionsApi';
import type { FeedShareState } from './slices/FeedShare';
import type { FetchApiState } from './slices/FetchApi';

// Persistence of the state: the root record ("root") holds the persisted slices whole, the FetchApi record
// ("FetchApi") holds `rootData` again. Both live in the platform key-value store under exactly these keys.

export const ROOT_KEY = 'root';
export const FETCH_API_KEY = 'FetchApi';
/** A root record not read within this time is not applied. */
export const RESTORE_TIMEOUT_MS = 10000;

export const PERSISTED_SLICES = [
  'FetchApi',
  'FeedSectionsApi',
  'Favourite',
  'Bookmark',
  'FeedShare',
  'DeviceDetails',
] as const;
export const NEVER_PERSISTED = ['Loader', 'network'];

/** The key-value store the records are written to (AsyncStorage, or a stand-in in tests). */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// ---- Reading back: a stored slice is taken only when it has the shape of the slice; otherwise it is absent.

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = Array.isArray;
// A list entry that is not a record cannot be drawn or matched; the rest of the list is kept.
const recordsOf = <T>(list: unknown[]): T[] => list.filter(isPlainObject) as T[];

function restoreFetchApi(value: unknown): FetchApiState | undefined {
  if (!isPlainObject(value)) return undefined;
  const { rootData, registerStatus, email } = value;
  if (!(rootData === null || isPlainObject(rootData)) || !isFlag(registerStatus) || !isText(email))
    return undefined;
  const { _persist: _ignored, ...rest } = value;
  // No request outlives the run that sent it: a registration cut off by the end of the app is not under way.
  return { ...(rest as FetchApiState), registerLoader: false };
}

function restoreFeedSections(value: unknown): FeedSectionsApiState | undefined {
  if (!isPlainObject(value)) return undefined;
  const { nestedFeeds, feedsloading, refreshOrder } = value;
  if (!(nestedFeeds === null || isPlainObject(nestedFeeds)) || !isFlag(feedsloading)) return undefined;
  return {
    ...(value as FeedSectionsApiState),
    refreshOrder: isList(refreshOrder) ? (refreshOrder as FeedSectionsApiState['refreshOrder']) : [],
  };
}

function restoreFavourite(value: unknown): FavouriteState | undefined {
  if (!isPlainObject(value)) return undefined;
  const { favFeeds, favNotifyItem, imageSource, serverNotifyItems } = value;
  if (
    !isList(favFeeds) ||
    !isList(favNotifyItem) ||
    !isPlainObject(imageSource) ||
    !isList(serverNotifyItems)
  ) {
    return undefined;
  }
  return {
    ...(value as FavouriteState),
    favFeeds: recordsOf(favFeeds),
    favNotifyItem: recordsOf(favNotifyItem),
    serverNotifyItems: recordsOf(serverNotifyItems),
  };
}

function restoreBookmark(value: unknown): BookmarkState | undefined {
  if (!isPlainObject(value) || !isList(value.bookmarks)) return undefined;
  return { ...(value as BookmarkState), bookmarks: recordsOf(value.bookmarks) };
}

function restoreFeedShare(value: unknown): FeedShareState | undefined {
  if (!isPlainObject(value) || !isList(value.popup)) return undefined;
  return { ...(value as FeedShareState), popup: recordsOf(value.popup) };
}

function restoreDeviceDetails(value: unknown): DeviceDetailsState | undefined {
  if (!isPlainObject(value)) return undefined;
  const { deviceProperties, configItem } = value;
  if (!isPlainObject(deviceProperties) || !isPlainObject(configItem) || !isText(configItem.configKey))
    return undefined;
  return value as DeviceDetailsState;
}

const restorers: Record<(typeof PERSISTED_SLICES)[number], (value: unknown) => unknown> = {
  FetchApi: restoreFetchApi,
  FeedSectionsApi: restoreFeedSections,
  Favourite: restoreFavourite,
  Bookmark: restoreBookmark,
  FeedShare: restoreFeedShare,
  DeviceDetails: restoreDeviceDetails,
};

type AnyState = Record<string, unknown>;

/** Each slice the root record holds replaces the current one whole (not field by field). */
export function reconcileRoot<S extends AnyState>(inbound: unknown, _original: S, reduced: S): S {
  if (!isPlainObject(inbound)) return reduced;
  const next: AnyState = { ...reduced };
  for (const key of PERSISTED_SLICES) {
    if (!(key in inbound)) continue;
    const restored = restorers[key](inbound[key]);
    if (restored === undefined) continue;
    // The FetchApi slice carries the bookkeeping of its own record; that stays the running one.
    next[key] =
      key === 'FetchApi'
        ? { ...(restored as AnyState), _persist: (reduced.FetchApi as AnyState)?._persist }
        : restored;
  }
  return next as S;
}

/** The FetchApi record gives `rootData` back; the other fields of the slice stay. */
export function reconcileFetchApi<S extends AnyState>(inbound: unknown, _original: S, reduced: S): S {
  if (!isPlainObject(inbound) || !('rootData' in inbound)) return reduced;
  const { rootData } = inbound;
  if (!(rootData === null || isPlainObject(rootData))) return reduced;
  return { ...reduced, rootData };
}

// ---- Writing: the record store keeps the root record writable whatever the cache holds.

/**
 * Lighter versions of a serialized root record: the cached article lists go, refreshed-longest-ago first (half of
 * what is left each step), and finally all of them. Collections, the document and the device stay untouched.
 */
export function* shrinkRootRecord(serialized: string): Generator<string> {
  let outer: AnyState;
  let sections: AnyState;
  try {
    outer = JSON.parse(serialized);
    sections = JSON.parse(outer.FeedSectionsApi as string);
  } catch {
    return;
  }
  if (!isPlainObject(outer) || !isPlainObject(sections) || !isPlainObject(sections.nestedFeeds)) return;
  const feeds: AnyState = { ...sections.nestedFeeds };
  const order = isList(sections.refreshOrder)
    ? (sections.refreshOrder as { id: string }[]).map((e) => e?.id)
    : [];
  // Lists without bookkeeping count as the oldest.
  const ids = [
    ...Object.keys(feeds).filter((id) => !order.includes(id)),
    ...order.filter((id) => id in feeds),
  ];
  const emit = (kept: string[]) => {
    const nestedFeeds: AnyState = {};
    for (const id of kept) nestedFeeds[id] = feeds[id];
    const refreshOrder = (sections.refreshOrder as { id: string }[] | undefined)?.filter?.((e) =>
      kept.includes(e?.id),
    );
    return JSON.stringify({
      ...outer,
      FeedSectionsApi: JSON.stringify({
        ...sections,
        nestedFeeds: kept.length ? nestedFeeds : null,
        refreshOrder: refreshOrder ?? [],
      }),
    });
  };
  let kept = ids;
  while (kept.length > 1) {
    kept = kept.slice(Math.ceil(kept.length / 2));
    yield emit(kept);
  }
  yield emit([]);
}

export type RecordStorage = KeyValueStorage & {
  /** A record whose read ran out of time is not overwritten in this run, so it survives for the next launch. */
  hold(key: string): void;
};

export function createRecordStorage(
  base: KeyValueStorage,
  rootLimit: number = ROOT_RECORD_LIMIT,
): RecordStorage {
  const held = new Set<string>();
  // Writes are not queued behind each other: a failed write that is retried lighter after a newer record has been
  // written would put an older state back. Only the newest record is ever retried.
  let newestRoot = 0;

  async function writeRoot(value: string): Promise<void> {
    const generation = ++newestRoot;
    const superseded = () => generation !== newestRoot;
    const lighter = shrinkRootRecord(value);
    let candidate = value;
    // Past the limit it could not be read back on Android: shed cached lists until it fits.
    while (value.length * 3 > rootLimit && utf8Length(candidate) > rootLimit) {
      const next = lighter.next();
      if (next.done) break;
      candidate = next.value;
    }
    // A write that fails (quota exceeded, database full) is retried lighter until nothing more can go.
    for (;;) {
      try {
        await base.setItem(ROOT_KEY, candidate);
        return;
      } catch {
        if (superseded()) return;
        const next = lighter.next();
        if (next.done) break;
        candidate = next.value;
      }
    }
    // The FetchApi record only repeats `rootData`, so it gives way before the root record does.
    try {
      await base.removeItem(FETCH_API_KEY);
      if (superseded()) return;
      await base.setItem(ROOT_KEY, candidate);
    } catch {
      // Nothing more to shed; the state itself is unaffected and the old record stays readable.
    }
  }

  return {
    hold(key) {
      held.add(key);
    },
    getItem: (key) => base.getItem(key),
    removeItem: (key) => base.removeItem(key),
    async setItem(key, value) {
      if (held.has(key)) return;
      if (key === ROOT_KEY) {
        await writeRoot(value);
        return;
      }
      try {
        await base.setItem(key, value);
      } catch {
        // A stale FetchApi record would put an old document over the root record's newer one at the next start.
        if (key === FETCH_API_KEY) await base.removeItem(key).catch(() => undefined);
      }
    },
  };
}

/** Reads a record once; missing, unreadable, undecodable or late (past the limit) all count as absent. */
function timedRead(storage: RecordStorage, timeoutMs: number, holdWhenLate: boolean) {
  return (config: PersistConfig<unknown>): Promise<unknown> =>
    new Promise((resolve) => {
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        if (holdWhenLate) storage.hold(config.key);
        resolve(undefined);
      }, timeoutMs);
      getStoredState(config).then(
        (state) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve(state);
        },
        () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve(undefined);
        },
      );
    });
}

// The FetchApi record carries its own `_persist` bookkeeping; it is not part of the root record's copy.
const dropNestedBookkeeping = createTransform(
  (inbound: AnyState) => {
    if (!isPlainObject(inbound)) return inbound;
    const { _persist: _ignored, ...rest } = inbound;
    return rest;
  },
  (outbound: AnyState) => outbound,
  { whitelist: ['FetchApi'] },
);

export function rootPersistConfig(
  storage: RecordStorage,
  timeoutMs: number = RESTORE_TIMEOUT_MS,
): PersistConfig<any> {
  return {
    key: ROOT_KEY,
    keyPrefix: '',
    storage,
    blacklist: NEVER_PERSISTED,
    transforms: [dropNestedBookkeeping],
    timeout: 0,
    getStoredState: timedRead(storage, timeoutMs, true) as PersistConfig<any>['getStoredState'],
    stateReconciler: reconcileRoot,
  };
}

export function fetchApiPersistConfig(
  storage: RecordStorage,
  timeoutMs: number = RESTORE_TIMEOUT_MS,
): PersistConfig<any> {
  return {
    key: FETCH_API_KEY,
    keyPrefix: '',
    storage,
    whitelist: ['rootData'],
    timeout: 0,
    getStoredState: timedRead(storage, timeoutMs, false) as PersistConfig<any>['getStoredState'],
    stateReconciler: reconcileFetchApi,
  };
}

export const defaultKeyValueStorage: KeyValueStorage = AsyncStorage;
