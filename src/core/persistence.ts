import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware } from '@reduxjs/toolkit';
import { createTransform, REHYDRATE, type PersistConfig } from 'redux-persist';

import { ActionTypes, type AnyAction } from './actions';
import { ROOT_RECORD_LIMIT, utf8Length } from './cacheBudget';
import {
  isPlainObject,
  setOwn,
  type Article,
  type ConfigItem,
  type FavNotifyItem,
  type FeedUrlEntry,
} from './records';
import { Bookmark, type BookmarkState } from './slices/Bookmark';
import type { DeviceDetailsState } from './slices/DeviceDetails';
import { Favourite, type FavouriteState } from './slices/Favourite';
import { mergeWithinBudget, type FeedSectionsApiState, type NestedFeeds } from './slices/FeedSectionsApi';
import { FeedShare, type FeedShareState } from './slices/FeedShare';
import type { FetchApiState } from './slices/FetchApi';

// Persistence of the state: the root record ("root") holds the persisted slices whole, the FetchApi record
// ("FetchApi") holds `rootData` again. Both live in the platform key-value store under exactly these keys.

export const ROOT_KEY = 'root';
export const FETCH_API_KEY = 'FetchApi';
/** A root record not read within this time is not applied at start. */
export const RESTORE_TIMEOUT_MS = 10000;
/** A root record that could not be read at start is read again after this long, and again, until it is. */
export const RESTORE_RETRY_MS = 30000;
/** Changes that follow each other within this time are written together. */
export const WRITE_COALESCE_MS = 500;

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

// ---- Writing.
//
// The record texts keep exactly the form they always had: an object of the slices' JSON texts. Each slice's
// text (and its escaped form inside the record) is kept until the slice changes, so a bookmark toggle encodes
// the bookmarks again, not the cached article lists; changes close together are written as one record.

type Staged = Record<string, unknown>;
/** One member of a record: the slice value it was made from, its JSON text, and that text escaped as a member. */
type Part = { value: unknown; inner: string; text?: string; bytes?: number };

function encodePart(value: unknown): Part | undefined {
  try {
    const inner = JSON.stringify(value);
    return inner === undefined ? undefined : { value, inner };
  } catch {
    return undefined;
  }
}

const textOf = (part: Part) => (part.text ??= JSON.stringify(part.inner));
const partBytes = (part: Part) => (part.bytes ??= utf8Length(textOf(part)));

type Encoded = { keys: string[]; parts: Part[] };

function encode(staged: Staged, cache: Map<string, Part> | undefined, keep = true): Encoded {
  const keys: string[] = [];
  const parts: Part[] = [];
  for (const key of Object.keys(staged)) {
    const value = staged[key];
    if (value === undefined) continue;
    const cached = cache?.get(key);
    const part = cached && cached.value === value ? cached : encodePart(value);
    // What JSON cannot hold is left out, as it always was.
    if (!part) continue;
    if (keep) cache?.set(key, part);
    keys.push(key);
    parts.push(part);
  }
  return { keys, parts };
}

function recordText({ keys, parts }: Encoded): string {
  let text = '{';
  for (let i = 0; i < keys.length; i += 1) {
    text += `${i === 0 ? '' : ','}${JSON.stringify(keys[i])}:${textOf(parts[i])}`;
  }
  return `${text}}`;
}

/** Whether the record's UTF-8 size is within `limit`; bytes are only counted when the cheap bound cannot tell. */
function fitsLimit({ keys, parts }: Encoded, limit: number): boolean {
  // A UTF-16 unit is at most 3 UTF-8 bytes (a surrogate pair is 4 for 2 units).
  let bound = 2;
  for (let i = 0; i < keys.length; i += 1) bound += 3 * (keys[i].length + 4) + 3 * textOf(parts[i]).length;
  if (bound <= limit) return true;
  let bytes = 2;
  for (let i = 0; i < keys.length; i += 1) bytes += utf8Length(keys[i]) + 4 + partBytes(parts[i]);
  return bytes <= limit;
}

/**
 * Lighter versions of a root record when storage is short or the record too big: what can be fetched again gives
 * way first. The cached article lists go, refreshed-longest-ago first (half of what is left each step), then all
 * of them, then the configuration document (the state keeps it for the run; the next launch fetches it again).
 * The collections, the registration and the device stay untouched.
 */
export function* lighterRoots(staged: Staged): Generator<Staged> {
  let lightest = staged;
  const sections = staged.FeedSectionsApi;
  if (isPlainObject(sections) && isPlainObject(sections.nestedFeeds)) {
    const feeds = sections.nestedFeeds as NestedFeeds;
    const order = isList(sections.refreshOrder)
      ? (sections.refreshOrder as { id?: unknown }[]).map((entry) => entry?.id)
      : [];
    // Lists without bookkeeping count as the oldest.
    const ids = [
      ...Object.keys(feeds).filter((id) => !order.includes(id)),
      ...(order.filter((id) => typeof id === 'string' && id in feeds) as string[]),
    ];
    const withFeeds = (kept: string[]): Staged => {
      const nestedFeeds: NestedFeeds = {};
      for (const id of kept) setOwn(nestedFeeds, id, feeds[id]);
      const refreshOrder = isList(sections.refreshOrder)
        ? (sections.refreshOrder as { id?: unknown }[]).filter((e) => kept.includes(e?.id as string))
        : [];
      return {
        ...staged,
        FeedSectionsApi: { ...sections, nestedFeeds: kept.length ? nestedFeeds : null, refreshOrder },
      };
    };
    let kept = ids;
    while (kept.length > 1) {
      kept = kept.slice(Math.ceil(kept.length / 2));
      yield withFeeds(kept);
    }
    lightest = withFeeds([]);
    yield lightest;
  }
  const fetchApi = lightest.FetchApi;
  if (isPlainObject(fetchApi) && fetchApi.rootData !== null && fetchApi.rootData !== undefined) {
    yield { ...lightest, FetchApi: { ...fetchApi, rootData: null } };
  }
}

/** The user's collections as they are in a state or a staged record. */
export type Collections = { Bookmark: unknown; Favourite: unknown; FeedShare: unknown };
const collectionsOf = (state: Staged): Collections => ({
  Bookmark: state.Bookmark,
  Favourite: state.Favourite,
  FeedShare: state.FeedShare,
});

export type RecordStorageOptions = {
  /** Largest root record written (UTF-8 bytes); what passes it could not be read back on Android. */
  rootLimit?: number;
  coalesceMs?: number;
  retryMs?: number;
};

export type RecordStorage = ReturnType<typeof createRecordStorage>;

/**
 * The records' side of the key-value store: coalesced writes of the records the persistence hands over, shedding
 * what can be fetched again when storage is short, and the bookkeeping of records that could not be read in time.
 */
export function createRecordStorage(base: KeyValueStorage, options: RecordStorageOptions = {}) {
  const rootLimit = options.rootLimit ?? ROOT_RECORD_LIMIT;
  const coalesceMs = options.coalesceMs ?? WRITE_COALESCE_MS;
  const caches = new Map<string, Map<string, Part>>();
  const cacheOf = (key: string) => {
    let cache = caches.get(key);
    if (!cache) caches.set(key, (cache = new Map()));
    return cache;
  };
  const held = new Set<string>();
  const pending = new Map<string, Staged>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Writes are not queued behind each other: a failed write retried lighter after a newer record has been
  // written would put an older state back. Only the newest root record is ever retried.
  let newestRoot = 0;
  /** The collections that storage holds now, when known. */
  let kept: Collections | undefined;
  // Each record as read at start, member by member: until something changes, there is nothing to write back.
  const reads = new Map<string, { state: Staged; texts: Record<string, string> }>();
  const unchangedSinceRead = (key: string, { keys, parts }: Encoded) => {
    const read = reads.get(key);
    if (!read) return false;
    const names = Object.keys(read.texts);
    return (
      names.length === keys.length &&
      keys.every((name, i) => names[i] === name && read.texts[name] === parts[i].inner)
    );
  };
  const listeners = {
    notKept: (_kept: Collections | undefined) => undefined as void,
    late: (_key: string, _state: Staged) => undefined as void,
  };

  function schedule() {
    if (timer === null && [...pending.keys()].some((key) => !held.has(key))) {
      timer = setTimeout(writePending, coalesceMs);
    }
  }

  /** Starts every pending write now; each reaches the store's `setItem` before this returns. */
  function writePending() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    for (const [key, staged] of [...pending]) {
      if (held.has(key)) continue;
      pending.delete(key);
      void (key === ROOT_KEY ? writeRoot(staged) : writeOther(key, staged));
    }
  }

  async function writeOther(key: string, staged: Staged): Promise<void> {
    try {
      const encoded = encode(staged, cacheOf(key));
      if (unchangedSinceRead(key, encoded)) return;
      reads.delete(key);
      // A document too big to be read back is not kept twice: the root record drops it too (see lighterRoots).
      if (!fitsLimit(encoded, rootLimit)) throw new Error('Record too big to be read back');
      await base.setItem(key, recordText(encoded));
    } catch {
      // A stale FetchApi record would put an old document over the root record's newer one at the next start.
      if (key === FETCH_API_KEY) await base.removeItem(key).catch(() => undefined);
    }
  }

  async function writeRoot(staged: Staged): Promise<void> {
    const generation = ++newestRoot;
    const superseded = () => generation !== newestRoot;
    let lightest: Encoded | undefined;
    let candidate: Staged | undefined = staged;
    const lighter = lighterRoots(staged);
    if (unchangedSinceRead(ROOT_KEY, encode(staged, cacheOf(ROOT_KEY)))) {
      kept = collectionsOf(staged);
      return;
    }
    reads.delete(ROOT_KEY);
    while (candidate) {
      // Only the record itself is cached: its lighter versions are made again each time and are rare.
      const encoded = encode(candidate, candidate === staged ? cacheOf(ROOT_KEY) : undefined);
      const next = lighter.next();
      candidate = next.done ? undefined : next.value;
      if (!fitsLimit(encoded, rootLimit)) continue;
      lightest = encoded;
      try {
        await base.setItem(ROOT_KEY, recordText(encoded));
        if (!superseded()) kept = collectionsOf(staged);
        return;
      } catch {
        if (superseded()) return;
      }
    }
    // The FetchApi record only repeats the document, so it gives way before the collections do.
    if (lightest) {
      try {
        await base.removeItem(FETCH_API_KEY);
        if (superseded()) return;
        await base.setItem(ROOT_KEY, recordText(lightest));
        if (!superseded()) kept = collectionsOf(staged);
        return;
      } catch {
        // Nothing more can go; the stored record stays as it was.
      }
    }
    if (!superseded()) listeners.notKept(kept);
  }

  return {
    // ---- the persistence's side (redux-persist hands each record over as an object of its slices)
    getItem: (key: string) => base.getItem(key),
    removeItem: (key: string) => base.removeItem(key),
    setItem(key: string, staged: unknown): Promise<void> {
      if (!isPlainObject(staged)) return Promise.resolve();
      // The persistence keeps changing its staged object in place: take the slices as they are now.
      pending.set(key, { ...staged });
      schedule();
      return Promise.resolve();
    },

    // ---- the app's side
    /** Writes what is pending at once (the app is going to the background or the page is closing). */
    flush: writePending,
    /** A record whose read gave up is not overwritten: it stays for the next launch or a later read. */
    hold(key: string) {
      held.add(key);
    },
    isHeld: (key: string) => held.has(key),
    /** Writes resume (a late read has been merged, or there turned out to be nothing to keep). */
    release(key: string) {
      if (!held.delete(key)) return;
      schedule();
    },
    /** A record as read at start: its members' texts, and the slices decoded from them. */
    rememberRead(key: string, state: Staged, texts: Record<string, string>) {
      reads.set(key, { state, texts });
    },
    /**
     * The restored slices that are still exactly what was read keep their texts: the record is not encoded, nor
     * written, again until they change.
     */
    primeFromRead(key: string, restored: Staged) {
      const read = reads.get(key);
      if (!read) return;
      const cache = cacheOf(key);
      for (const name of Object.keys(read.state)) {
        const text = read.texts[name];
        if (restored[name] === read.state[name] && text !== undefined) {
          cache.set(name, { value: restored[name], inner: text });
        }
      }
    },
    /** Records the collections that storage is known to hold (the ones just restored). */
    markKept(collections: Collections) {
      kept = collections;
    },
    /** Called when the collections could not be written; with the ones storage holds, when known. */
    onNotKept(listener: (stored: Collections | undefined) => void) {
      listeners.notKept = listener;
    },
    /** Called with a record that was read only after its read had given up at start. */
    onLateRecord(listener: (key: string, state: Staged) => void) {
      listeners.late = listener;
    },
    deliverLate(key: string, state: Staged) {
      listeners.late(key, state);
    },
    /** Whether the collections of `state` fit the root record with everything that can be fetched again shed. */
    collectionsFit(state: Staged): boolean {
      const fetchApi = isPlainObject(state.FetchApi) ? { ...state.FetchApi, rootData: null } : state.FetchApi;
      const minimal: Staged = {
        FetchApi: fetchApi,
        FeedSectionsApi: { nestedFeeds: null, feedsloading: false, refreshOrder: [] },
        ...collectionsOf(state),
        DeviceDetails: state.DeviceDetails,
        _persist: { version: -1, rehydrated: true },
      };
      // Slices unchanged since the last write are not encoded again; the new one is not kept (it may be refused).
      return fitsLimit(encode(minimal, cacheOf(ROOT_KEY), false), rootLimit);
    },
  };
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

// ---- Merging a root record read late with what this run changed.

type Keyed<T> = (item: T) => unknown;

/**
 * Three-way merge of a list: `stored` is what the record holds, `then` what the run held when the read gave up,
 * `now` what it holds now. What the run added joins the stored list (at the front or the end, once by key); what
 * it removed goes from it; the rest of the stored list stays.
 */
function mergeList<T>(stored: T[], then: T[], now: T[], key: Keyed<T>, front: boolean): T[] {
  if (now === then) return stored;
  const thenKeys = new Set(then.map(key));
  const nowKeys = new Set(now.map(key));
  const removed = new Set([...thenKeys].filter((k) => !nowKeys.has(k)));
  const keptList = stored.filter((item) => !removed.has(key(item)));
  const keptKeys = new Set(keptList.map(key));
  const added = now.filter((item) => !thenKeys.has(key(item)) && !keptKeys.has(key(item)));
  return front ? [...added, ...keptList] : [...keptList, ...added];
}

const changed = <T>(now: T, then: T, stored: T): T => (now !== then ? now : stored);

/**
 * The state once a late root record is read: the stored slices with what this run added or removed merged in, and
 * what this run fetched or set (document, lists, registration, configuration) taken over. An activation in this
 * run emptied the collections for a new configuration: they stay as the run has them.
 */
export function mergeLateRecord<S extends Staged>(inbound: unknown, now: S, then: S): S {
  const stored = reconcileRoot(inbound, now, now) as Staged;
  const out: Staged = { ...now };
  const has = (key: string) => stored[key] !== now[key];
  const nowDevice = now.DeviceDetails as DeviceDetailsState;
  const thenDevice = then.DeviceDetails as DeviceDetailsState;
  const switched = nowDevice?.configItem?.configKey !== thenDevice?.configItem?.configKey;

  if (has('DeviceDetails')) {
    const s = stored.DeviceDetails as DeviceDetailsState;
    out.DeviceDetails = {
      ...s,
      deviceProperties: changed(nowDevice.deviceProperties, thenDevice.deviceProperties, s.deviceProperties),
      configItem: changed(nowDevice.configItem, thenDevice.configItem, s.configItem),
    };
  }
  // The run may have loaded the default configuration while the record names another: its document is not the
  // one to show (the app loads the stored configuration again, see configurationToReload).
  const sameConfiguration =
    (out.DeviceDetails as DeviceDetailsState)?.configItem?.configKey === nowDevice?.configItem?.configKey;
  if (has('FetchApi')) {
    const [s, n, t] = [stored.FetchApi, now.FetchApi, then.FetchApi] as FetchApiState[];
    out.FetchApi = {
      ...s,
      ...n,
      rootData: sameConfiguration ? changed(n.rootData, t.rootData, s.rootData) : s.rootData,
      registerStatus: n.registerStatus || s.registerStatus,
      email: changed(n.email, t.email, s.email),
    };
  }
  if (has('FeedSectionsApi')) {
    const [s, n, t] = [
      stored.FeedSectionsApi,
      now.FeedSectionsApi,
      then.FeedSectionsApi,
    ] as FeedSectionsApiState[];
    const fresh: NestedFeeds = {};
    for (const [id, list] of Object.entries(n.nestedFeeds ?? {})) {
      if (list !== t.nestedFeeds?.[id]) fresh[id] = list;
    }
    out.FeedSectionsApi = { ...s, ...mergeWithinBudget(s, fresh), feedsloading: n.feedsloading };
  }
  if (has('Bookmark') && !switched) {
    const [s, n, t] = [stored.Bookmark, now.Bookmark, then.Bookmark] as BookmarkState[];
    out.Bookmark = {
      ...s,
      bookmarks: mergeList<Article>(s.bookmarks, t.bookmarks, n.bookmarks, (b) => b.title, true),
    };
  }
  if (has('Favourite')) {
    const [s, n, t] = [stored.Favourite, now.Favourite, then.Favourite] as FavouriteState[];
    out.Favourite = {
      ...s,
      favFeeds: switched
        ? n.favFeeds
        : mergeList<FeedUrlEntry>(s.favFeeds, t.favFeeds, n.favFeeds, (f) => f.url, false),
      favNotifyItem: switched
        ? n.favNotifyItem
        : mergeList<FavNotifyItem>(s.favNotifyItem, t.favNotifyItem, n.favNotifyItem, (f) => f.feedId, false),
      imageSource: changed(n.imageSource, t.imageSource, s.imageSource),
      serverNotifyItems: changed(n.serverNotifyItems, t.serverNotifyItems, s.serverNotifyItems),
    };
  }
  if (has('FeedShare')) {
    const [s, n, t] = [stored.FeedShare, now.FeedShare, then.FeedShare] as FeedShareState[];
    out.FeedShare = { ...s, popup: mergeList<Article>(s.popup, t.popup, n.popup, (a) => a.title, false) };
  }
  return out as S;
}

/** The configuration to load after a late merge, when the merged state names another one than the run used. */
export function configurationToReload(before: Staged, after: Staged): ConfigItem | undefined {
  const was = (before.DeviceDetails as DeviceDetailsState | undefined)?.configItem;
  const is = (after.DeviceDetails as DeviceDetailsState | undefined)?.configItem;
  return is && is.configKey !== was?.configKey ? is : undefined;
}

/**
 * Around the persisted slices: remembers the state when the root record's read gave up, and merges the record in
 * when it is read later. Inside the root persistence, so the merged state is written like any other change.
 */
export function withLateRestore<S extends Staged>(
  reducer: (state: S | undefined, action: AnyAction) => S,
  records: RecordStorage,
) {
  let atGiveUp: S | undefined;
  return (state: S | undefined, action: AnyAction): S => {
    if (action.type === ActionTypes.RESTORED_LATE) {
      if (!state || !atGiveUp) return reducer(state, action);
      const merged = mergeLateRecord(action.payload, state, atGiveUp);
      atGiveUp = undefined;
      records.markKept(collectionsOf(merged));
      return merged;
    }
    const next = reducer(state, action);
    if (action.type === REHYDRATE && (action as { key?: unknown }).key === ROOT_KEY) {
      if (records.isHeld(ROOT_KEY)) atGiveUp = next;
      // With no record (or one that is restored next, which marks its own), storage holds the initial collections.
      else records.markKept(collectionsOf(next));
    }
    return next;
  };
}

// ---- Keeping the collections within what storage can hold.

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
