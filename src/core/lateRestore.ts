import { REHYDRATE } from 'redux-persist';

import { ActionTypes, type AnyAction } from './actions';
import { reconcileRoot } from './persistence';
import type { Article, ConfigItem, FavNotifyItem, FeedUrlEntry } from './records';
import { collectionsOf, ROOT_KEY, type RecordStorage, type Staged } from './recordStorage';
import type { BookmarkState } from './slices/Bookmark';
import { READ_LIMIT, type ReadArticlesState } from './slices/ReadArticles';
import type { DeviceDetailsState } from './slices/DeviceDetails';
import { favouritesOutOfSync, type FavouriteState } from './slices/Favourite';
import { mergeWithinBudget, type FeedSectionsApiState, type NestedFeeds } from './slices/FeedSectionsApi';
import type { FeedShareState } from './slices/FeedShare';
import type { FetchApiState } from './slices/FetchApi';

// A root record read only after its time limit, merged with what this run changed.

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
  if (has('ReadArticles') && !switched) {
    const [s, n] = [stored.ReadArticles, now.ReadArticles] as ReadArticlesState[];
    // Read in the run means read later than anything stored: those go last, so they are forgotten last.
    const storedSet = new Set(s.ids);
    const ids = s.ids.concat(n.ids.filter((id) => !storedSet.has(id)));
    out.ReadArticles = { ...s, ids: ids.length > READ_LIMIT ? ids.slice(ids.length - READ_LIMIT) : ids };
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
 * Whether the favourites must go to the service again once a late record is merged. The service keeps them by
 * device id and configuration: when the merge changed either (a run that started without its record made a new
 * id), what it holds under the restored ones is not what this run has; and a merge can leave the lists that were
 * in step out of step.
 */
export function subscriptionToResend(before: Staged, after: Staged): boolean {
  const favourite = after.Favourite as FavouriteState | undefined;
  if (favourite && favouritesOutOfSync(favourite)) return true;
  const was = before.DeviceDetails as DeviceDetailsState | undefined;
  const is = after.DeviceDetails as DeviceDetailsState | undefined;
  const moved =
    is?.deviceProperties?.uniqId !== was?.deviceProperties?.uniqId ||
    is?.configItem?.configKey !== was?.configItem?.configKey;
  const any = (list: readonly unknown[] | null | undefined) => Array.isArray(list) && list.length > 0;
  return moved && (any(favourite?.favNotifyItem) || any(favourite?.serverNotifyItems));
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
