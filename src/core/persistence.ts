import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig } from 'redux-persist';

import { isPlainObject, setOwn, type Article, type FavNotifyItem, type FeedUrlEntry } from './records';
import {
  collectionsOf,
  FETCH_API_KEY,
  ROOT_KEY,
  type KeyValueStorage,
  type RecordStorage,
  type Staged,
} from './recordStorage';
import type { BookmarkState } from './slices/Bookmark';
import type { DeviceDetailsState } from './slices/DeviceDetails';
import type { FavouriteState } from './slices/Favourite';
import type { FeedSectionsApiState } from './slices/FeedSectionsApi';
import type { FeedShareState } from './slices/FeedShare';
import type { FetchApiState } from './slices/FetchApi';

export {
  createRecordStorage,
  FETCH_API_KEY,
  ROOT_KEY,
  type Collections,
  type KeyValueStorage,
  type RecordStorage,
  type RecordStorageOptions,
} from './recordStorage';

// Persistence of the state: the root record ("root") holds the persisted slices whole, the FetchApi record
// ("FetchApi") holds `rootData` again. Both live in the platform key-value store under exactly these keys.

/** A root record not read within this time is not applied at start. */
export const RESTORE_TIMEOUT_MS = 10000;
/** A root record that could not be read at start is read again after this long, and again, until it is. */
export const RESTORE_RETRY_MS = 30000;

export const PERSISTED_SLICES = [
  'FetchApi',
  'FeedSectionsApi',
  'Favourite',
  'Bookmark',
  'FeedShare',
  'DeviceDetails',
] as const;
export const NEVER_PERSISTED = ['Loader', 'network'];

// ---- Reading back: a stored slice is taken only when it has the shape of the slice; otherwise it is absent.

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = Array.isArray;
// A list entry that is not a record cannot be drawn or matched; the rest of the list is kept. A clean list is
// kept as it is (the same object), so the record storage can tell that it still holds exactly what was read.
const recordsOf = <T>(list: unknown[]): T[] =>
  (list.every(isPlainObject) ? list : list.filter(isPlainObject)) as T[];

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
  if (isList(refreshOrder)) return value as FeedSectionsApiState;
  return { ...(value as FeedSectionsApiState), refreshOrder: [] };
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
  const lists = {
    favFeeds: recordsOf<FeedUrlEntry>(favFeeds),
    favNotifyItem: recordsOf<FavNotifyItem>(favNotifyItem),
    serverNotifyItems: recordsOf<FavNotifyItem>(serverNotifyItems),
  };
  const clean =
    lists.favFeeds === favFeeds &&
    lists.favNotifyItem === favNotifyItem &&
    lists.serverNotifyItems === serverNotifyItems;
  return clean ? (value as FavouriteState) : { ...(value as FavouriteState), ...lists };
}

function restoreBookmark(value: unknown): BookmarkState | undefined {
  if (!isPlainObject(value) || !isList(value.bookmarks)) return undefined;
  const bookmarks = recordsOf<Article>(value.bookmarks);
  return bookmarks === value.bookmarks
    ? (value as BookmarkState)
    : { ...(value as BookmarkState), bookmarks };
}

function restoreFeedShare(value: unknown): FeedShareState | undefined {
  if (!isPlainObject(value) || !isList(value.popup)) return undefined;
  const popup = recordsOf<Article>(value.popup);
  return popup === value.popup ? (value as FeedShareState) : { ...(value as FeedShareState), popup };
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
    if (!Object.prototype.hasOwnProperty.call(inbound, key)) continue;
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

// ---- Reading.

type ReadOutcome =
  | { kind: 'found'; state: Staged; texts: Record<string, string> }
  | { kind: 'absent' }
  | { kind: 'unreadable' };

/**
 * Reads a record: missing, undecodable or of another form is absent (there is nothing to keep); a storage error is
 * unreadable (the record may well be there). A slice that cannot be decoded is left out alone.
 */
async function readRecord(base: KeyValueStorage, key: string): Promise<ReadOutcome> {
  let text: string | null;
  try {
    text = await base.getItem(key);
  } catch {
    return { kind: 'unreadable' };
  }
  if (typeof text !== 'string') return { kind: 'absent' };
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    return { kind: 'absent' };
  }
  if (!isPlainObject(outer)) return { kind: 'absent' };
  const state: Staged = {};
  const texts: Record<string, string> = {};
  for (const name of Object.keys(outer)) {
    const member = outer[name];
    if (typeof member !== 'string') continue;
    // Own members only: a stored "__proto__" must not reach the prototype.
    setOwn(texts, name, member);
    if (name === '_persist') continue;
    try {
      setOwn(state, name, JSON.parse(member));
    } catch {
      // This slice is lost; the others are not.
    }
  }
  return { kind: 'found', state, texts };
}

/**
 * Reads a record once within `timeoutMs`. For the root record, a read that runs out of time or fails holds the
 * record (it is not overwritten) and is tried again later in the run; what it finds is delivered as a late record.
 */
function timedRead(records: RecordStorage, base: KeyValueStorage, timeoutMs: number, retryMs: number | null) {
  return (config: PersistConfig<unknown>): Promise<unknown> =>
    new Promise((resolve) => {
      const { key } = config;
      let settled = false;
      let delivered = false;
      const giveUp = () => {
        settled = true;
        if (retryMs !== null) {
          records.hold(key);
          setTimeout(attempt, retryMs);
        }
        resolve(undefined);
      };
      const timer = setTimeout(() => {
        if (!settled) giveUp();
      }, timeoutMs);
      function attempt() {
        void readRecord(base, key).then((outcome) => {
          if (!settled) {
            clearTimeout(timer);
            if (outcome.kind === 'unreadable') giveUp();
            else {
              settled = true;
              if (outcome.kind === 'found') records.rememberRead(key, outcome.state, outcome.texts);
              resolve(outcome.kind === 'found' ? outcome.state : undefined);
            }
            return;
          }
          if (retryMs === null || delivered) return;
          if (outcome.kind === 'unreadable') {
            setTimeout(attempt, retryMs);
            return;
          }
          delivered = true;
          if (outcome.kind === 'found') records.deliverLate(key, outcome.state);
          else records.release(key);
        });
      }
      attempt();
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
  records: RecordStorage,
  base: KeyValueStorage,
  timeoutMs: number = RESTORE_TIMEOUT_MS,
  retryMs: number = RESTORE_RETRY_MS,
): PersistConfig<any> {
  return {
    key: ROOT_KEY,
    keyPrefix: '',
    storage: records as unknown as PersistConfig<any>['storage'],
    // Slices go to the record storage as they are; it encodes each one once per change.
    serialize: false,
    blacklist: NEVER_PERSISTED,
    transforms: [dropNestedBookkeeping],
    timeout: 0,
    getStoredState: timedRead(records, base, timeoutMs, retryMs) as PersistConfig<any>['getStoredState'],
    stateReconciler: (inbound: unknown, original: AnyState, reduced: AnyState) => {
      const restored = reconcileRoot(inbound, original, reduced);
      records.markKept(collectionsOf(restored));
      records.primeFromRead(ROOT_KEY, restored);
      return restored;
    },
  };
}

export function fetchApiPersistConfig(
  records: RecordStorage,
  base: KeyValueStorage,
  timeoutMs: number = RESTORE_TIMEOUT_MS,
): PersistConfig<any> {
  return {
    key: FETCH_API_KEY,
    keyPrefix: '',
    storage: records as unknown as PersistConfig<any>['storage'],
    serialize: false,
    whitelist: ['rootData'],
    timeout: 0,
    getStoredState: timedRead(records, base, timeoutMs, null) as PersistConfig<any>['getStoredState'],
    stateReconciler: (inbound: unknown, original: AnyState, reduced: AnyState) => {
      const restored = reconcileFetchApi(inbound, original, reduced);
      records.primeFromRead(FETCH_API_KEY, restored);
      return restored;
    },
  };
}

export const defaultKeyValueStorage: KeyValueStorage = AsyncStorage;
