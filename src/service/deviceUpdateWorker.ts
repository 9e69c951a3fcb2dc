import { call, delay, getContext, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import {
  fetchApiData,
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
} from '@/core/records';
import { selectConfigItem } from '@/core/selectors';
import { notifyIdOf } from '@/core/identity';
import { isStorageFailure, legacyKeyList, StorageKeys } from '@/device/storage';

import { WORKER_CONTEXT, type WorkerContext } from './context';
import { putAction } from './putAction';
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

/** Runs at every launch without a link: takes over an earlier generation's data once, then loads the configuration. */
export function* deviceUpdateWorker(): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const keysToRemove: string[] = [...legacyKeyList];
  try {
    yield call(importLegacyData, context, keysToRemove);
  } catch (error) {
    // A broken legacy record must not stop the launch: the load below still runs.
    logger.warn('Legacy import failed', error);
  }
  yield delay(LEGACY_IMPORT_DELAY_MS);
  yield call(removeLegacyKeys, context, keysToRemove);
  yield putAction(reFetched());
  const configItem: ConfigItem = yield select(selectConfigItem);
  yield putAction(fetchApiData(configItem));
}

/** Removes the legacy keys in one request; a failed removal is ignored (the storage hands it back, never throws). */
function* removeLegacyKeys(context: WorkerContext, keys: string[]): SagaIterator {
  if (keys.length > 0) yield call([context.storage, context.storage.removeMultiple], keys);
}

function* importLegacyData(context: WorkerContext, keysToRemove: string[]): SagaIterator {
  const pairs: unknown = yield call([context.storage, context.storage.getMultiple], legacyKeyList);
  if (isStorageFailure(pairs)) {
    // Nothing could be read, so nothing was taken over: the keys stay for the next launch to import.
    keysToRemove.length = 0;
    return;
  }
  const stored = new Map<string, unknown>();
  if (Array.isArray(pairs)) {
    for (const [key, value] of pairs as [string, string | null][]) stored.set(key, parse(value));
  }

  // Legacy values are read like service answers: what does not have the expected form is ignored.
  const pushNot = rawData(stored.get(StorageKeys.pushNot));
  const uniqId = isPlainObject(pushNot) ? legacyDeviceId(pushNot.uuid) : undefined;
  if (uniqId !== undefined) {
    yield putAction(updateDeviceExisting({ uniqId }));
  }

  const config = rawData(stored.get(StorageKeys.config));
  const code = isPlainObject(config) ? legacyConfigCode(config.config) : undefined;
  if (code !== undefined) {
    const bookmarkKey = StorageKeys.bookmarkKey(code);
    const favoriteKey = StorageKeys.favoriteKey(code);
    keysToRemove.push(bookmarkKey, favoriteKey);
    const bookmarks: unknown = yield call([context.storage, context.storage.getItem], bookmarkKey);
    const favourites: unknown = yield call([context.storage, context.storage.getItem], favoriteKey);
    // A list that could not be read (not one that holds no JSON) stays for the next launch, and so does the
    // configuration record that names its key.
    const unread = [bookmarkKey, favoriteKey].filter((_key, i) => {
      const value = i === 0 ? bookmarks : favourites;
      return isStorageFailure(value) && value.kind === 'read';
    });
    if (unread.length > 0) {
      const keep = new Set([StorageKeys.config, ...unread]);
      const rest = keysToRemove.filter((key) => !keep.has(key));
      keysToRemove.splice(0, keysToRemove.length, ...rest);
    }

    yield putAction(updateConfigExisting({ configKey: code }));

    // Legacy lists are read like stored ones: entries that are not records go, odd members read as absent.
    const legacyBookmarks = parseArticleList(isStorageFailure(bookmarks) ? undefined : rawData(bookmarks));
    if (legacyBookmarks) {
      yield putAction(updateExistingBookmark(legacyBookmarks.map(legacyBookmarkToArticle)));
    }

    const legacyFavourites = isStorageFailure(favourites) ? undefined : rawData(favourites);
    if (Array.isArray(legacyFavourites)) {
      // An entry without a feed address cannot be opened or subscribed: it is left behind.
      const favFeedItems = readItems(legacyFavourites, (entry) => parseFeedUrlEntry(entry));
      // A feed without an id gets no notification entry, as the heart gives it none.
      const notifyFavItems: FavNotifyItem[] = favFeedItems.flatMap((entry) => {
        const feedId = notifyIdOf(entry.url);
        return feedId === undefined ? [] : [{ title: text(entry.title), feedId }];
      });
      yield putAction(updateExistingFavourite(favFeedItems, notifyFavItems));
    }
  }

  const registration = rawData(stored.get(StorageKeys.registrationStatus));
  // `status` counts only as a flag: the text "false" is no registration.
  if (
    isPlainObject(registration) &&
    registration.status === true &&
    typeof registration.emailid === 'string'
  ) {
    yield putAction(registerEmailSuccess(text(registration.emailid)));
  }
}
