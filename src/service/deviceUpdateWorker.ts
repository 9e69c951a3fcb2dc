import { call, delay, getContext, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import {
  ActionTypes,
  fetchApiData,
  keepNow,
  legacyImported,
  reFetched,
  registerEmailSuccess,
  updateConfigExisting,
  updateDeviceExisting,
  updateExistingBookmark,
  updateExistingFavourite,
} from '@/core/actions';
import {
  emptyArticle,
  isPlainObject,
  parseArticleList,
  parseFeedUrlEntry,
  readItems,
  text,
  type Article,
  type ConfigItem,
  type FavNotifyItem,
  type FeedUrlEntry,
} from '@/core/records';
import type { RootState } from '@/core/rootState';
import { selectConfigItem, selectLegacyImported } from '@/core/selectors';
import { notifyIdOf } from '@/core/identity';
import { Favourite } from '@/core/slices/Favourite';
import { isStorageFailure, legacyKeyList, StorageKeys } from '@/device/storage';

import { WORKER_CONTEXT, type WorkerContext } from './context';
import { sendEarly, type RequestBook } from './contentWorkers';
import { putAction, putActionResolve } from './putAction';
import { logger } from '@/device/logger';

/** Wait between the import and the removal of the legacy keys. */
export const LEGACY_IMPORT_DELAY_MS = 200;

/** The Article template an imported bookmark starts from (22 members, in order). */
export const bookmarkTemplate: Article = emptyArticle();

function parse(value: unknown): unknown {
  if (typeof value !== 'string') return null;
  try {
    return JSON.parse(value);
  } catch {
    // A legacy value that is not JSON is not data.
    return null;
  }
}

/** A configuration code as the service hands them out: letters, digits, "-" and "_", at most 64 of them. */
const CONFIG_CODE = /^[A-Za-z0-9_-]{1,64}$/;
/** Longest device id taken over: a longer one is no id the service gave. */
export const LEGACY_UUID_MAX = 128;

/** The legacy configuration code, when it is one; anything else (a path, a page of text) is not adopted. */
export function legacyConfigCode(value: unknown): string | undefined {
  return typeof value === 'string' && CONFIG_CODE.test(value) ? value : undefined;
}

/** The legacy device id, when it is a text of 1 to 128 characters. */
export function legacyDeviceId(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && value.length <= LEGACY_UUID_MAX
    ? text(value)
    : undefined;
}

/** `rawData` of a legacy record, when the record has the expected form. */
function rawData(record: unknown): unknown {
  return isPlainObject(record) ? record.rawData : undefined;
}

/** A legacy bookmark as an Article; a missing or empty member gives "" (so `author` becomes "", not null). */
export function legacyBookmarkToArticle(legacy: Record<string, unknown>): Article {
  return {
    ...bookmarkTemplate,
    tags: [],
    topics: [],
    title: text(legacy.title),
    description: text(legacy.description),
    link: text(legacy.url),
    published: text(legacy.pubdate),
    source: text(legacy.source),
    author: text(legacy.author),
    guid: text(legacy.guid),
    image: text(legacy.image),
  };
}

/**
 * Runs at every launch without a link: takes over an earlier generation's data once, then loads the configuration.
 * The configuration's request goes out before the wait, once the code is known; its answer is applied by the load
 * that FETCH_DATA starts after the wait, as if sent then.
 */
export function* deviceUpdateWorker(book: RequestBook): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  let keysToRemove: string[] = [];
  const imported: boolean = yield select(selectLegacyImported);
  if (!imported) {
    try {
      keysToRemove = yield call(importLegacyData, context);
    } catch (error) {
      // A broken legacy record must not stop the launch: the load below still runs, and the keys stay.
      logger.warn('Legacy import failed', error);
    }
  }
  const known: ConfigItem = yield select(selectConfigItem);
  if (known.configKey) sendEarly(book, context, known.configKey);
  try {
    yield delay(LEGACY_IMPORT_DELAY_MS);
    yield call(removeLegacyKeys, context, keysToRemove);
    yield putAction(reFetched());
    const configItem: ConfigItem = yield select(selectConfigItem);
    yield putAction(fetchApiData(configItem));
  } finally {
    // Taken over by the load just started; one for another code (changed during the wait) is dropped.
    if (known.configKey) book.early.delete(known.configKey);
  }
}

/** Removes the legacy keys in one request; a failed removal is ignored (the storage hands it back, never throws). */
function* removeLegacyKeys(context: WorkerContext, keys: string[]): SagaIterator {
  if (keys.length > 0) yield call([context.storage, context.storage.removeMultiple], keys);
}

/** What an earlier generation left, read whole; `complete` false when part of it could not be read. */
type LegacyData = {
  complete: boolean;
  /** Whether any legacy key held a value. */
  found: boolean;
  keys: string[];
  uniqId?: string;
  code?: string;
  bookmarks?: Article[];
  favourites?: { favFeedItems: FeedUrlEntry[]; notifyFavItems: FavNotifyItem[] };
  email?: string;
};

function* readLegacyData(context: WorkerContext): SagaIterator<LegacyData> {
  const keys: string[] = [...legacyKeyList];
  const pairs: unknown = yield call([context.storage, context.storage.getMultiple], legacyKeyList);
  // Nothing could be read, so nothing is taken over: the keys stay for the next launch to import.
  if (isStorageFailure(pairs)) return { complete: false, found: true, keys };
  const stored = new Map<string, unknown>();
  let found = false;
  if (Array.isArray(pairs)) {
    for (const [key, value] of pairs as [string, string | null][]) {
      if (typeof value === 'string') found = true;
      stored.set(key, parse(value));
    }
  }
  const data: LegacyData = { complete: true, found, keys };

  // Legacy values are read like service answers: what does not have the expected form is ignored.
  const pushNot = rawData(stored.get(StorageKeys.pushNot));
  data.uniqId = isPlainObject(pushNot) ? legacyDeviceId(pushNot.uuid) : undefined;

  const config = rawData(stored.get(StorageKeys.config));
  const code = isPlainObject(config) ? legacyConfigCode(config.config) : undefined;
  if (code !== undefined) {
    data.code = code;
    const bookmarkKey = StorageKeys.bookmarkKey(code);
    const favoriteKey = StorageKeys.favoriteKey(code);
    keys.push(bookmarkKey, favoriteKey);
    const bookmarks: unknown = yield call([context.storage, context.storage.getItem], bookmarkKey);
    const favourites: unknown = yield call([context.storage, context.storage.getItem], favoriteKey);
    // A list that could not be read (not one that holds no JSON) makes the whole import wait for the next launch:
    // half of it now and the rest later would put the old configuration back over what the user did between.
    const unread = [bookmarks, favourites].some((value) => isStorageFailure(value) && value.kind === 'read');
    if (unread) return { ...data, complete: false };

    // Legacy lists are read like stored ones: entries that are not records go, odd members read as absent.
    const legacyBookmarks = parseArticleList(isStorageFailure(bookmarks) ? undefined : rawData(bookmarks));
    if (legacyBookmarks) data.bookmarks = legacyBookmarks.map(legacyBookmarkToArticle);

    const legacyFavourites = isStorageFailure(favourites) ? undefined : rawData(favourites);
    if (Array.isArray(legacyFavourites)) {
      // An entry without a feed address cannot be opened or subscribed: it is left behind.
      const favFeedItems = readItems(legacyFavourites, (entry) => parseFeedUrlEntry(entry));
      // A feed without an id gets no notification entry, as the heart gives it none.
      const notifyFavItems: FavNotifyItem[] = favFeedItems.flatMap((entry) => {
        const feedId = notifyIdOf(entry.url);
        return feedId === undefined ? [] : [{ title: text(entry.title), feedId }];
      });
      data.favourites = { favFeedItems, notifyFavItems };
    }
  }

  const registration = rawData(stored.get(StorageKeys.registrationStatus));
  // `status` counts only as a flag: the text "false" is no registration.
  if (
    isPlainObject(registration) &&
    registration.status === true &&
    typeof registration.emailid === 'string'
  ) {
    data.email = text(registration.emailid);
  }
  return data;
}

/**
 * The newest bookmarks that fit storage beside everything else the user keeps (bookmarks are newest first). All
 * of them when they fit; otherwise the longest run from the front that does.
 */
function* bookmarksThatFit(context: WorkerContext, data: LegacyData): SagaIterator<Article[]> {
  const all = data.bookmarks ?? [];
  const fit = context.collectionsFit;
  if (!fit || all.length === 0) return all;
  const state: RootState = yield select();
  const favourite = data.favourites
    ? Favourite(state.Favourite, { type: ActionTypes.UPDATE_EXISTING_FAVOURITE, data: data.favourites })
    : state.Favourite;
  const fits = (count: number) =>
    fit({ ...state, Favourite: favourite, Bookmark: { ...state.Bookmark, bookmarks: all.slice(0, count) } });
  if (fits(all.length)) return all;
  let low = 0;
  let high = all.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return all.slice(0, low);
}

/**
 * Takes over an earlier generation's data, all of it or nothing, and returns the legacy keys to remove: only once
 * the result has been written, so the source is never gone before its copy is kept. The marker in the root record
 * is written with the result: the import runs once.
 */
function* importLegacyData(context: WorkerContext): SagaIterator<string[]> {
  const data: LegacyData = yield call(readLegacyData, context);
  if (!data.complete) return [];
  if (!data.found) {
    // Nothing of an earlier generation on this device: nothing to take over, now or later.
    yield putAction(legacyImported(true));
    return data.keys;
  }
  const bookmarks: Article[] = yield call(bookmarksThatFit, context, data);
  if (data.uniqId !== undefined) {
    yield putAction(updateDeviceExisting({ uniqId: data.uniqId }));
  }
  if (data.code !== undefined) {
    yield putAction(updateConfigExisting({ configKey: data.code }));
  }
  if (data.bookmarks) yield putAction(updateExistingBookmark(bookmarks));
  if (data.favourites) {
    yield putAction(updateExistingFavourite(data.favourites.favFeedItems, data.favourites.notifyFavItems));
  }
  if (data.email !== undefined) yield putAction(registerEmailSuccess(data.email));
  yield putAction(legacyImported(true));
  const written: unknown = yield putActionResolve(keepNow());
  if (written === false) {
    // Storage turned it down (and the collections went back to what it holds): the legacy keys stay, and the
    // next launch imports again.
    yield putAction(legacyImported(false));
    return [];
  }
  const left = (data.bookmarks?.length ?? 0) - bookmarks.length;
  if (left > 0) context.notify({ kind: 'legacyNotAllKept', bookmarks: left });
  return data.keys;
}
