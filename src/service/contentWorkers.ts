import { call, getContext, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { ActionTypes, type FetchDataAction, type PullToRefreshAction } from '@/core/actions';
import type { Article, ConfigItem, RootData } from '@/core/records';
import { selectConfigItem } from '@/core/selectors';

import type { ApiResult } from './api';
import { WORKER_CONTEXT, type WorkerContext } from './context';
import { generateImageSource } from './documents';

export { generateImageSource } from './documents';

// Bookkeeping per store (its worker context), by configuration code or feed id: requests under way and the
// newest request sent. Kept outside the state: it describes requests, not what the app shows.
const loadsUnderWay = new WeakMap<WorkerContext, Map<string, number>>();
const newestLoad = new WeakMap<WorkerContext, Map<string, number>>();
const newestRefresh = new WeakMap<WorkerContext, Map<string, number>>();
let requestCount = 0;

function tableOf(tables: WeakMap<WorkerContext, Map<string, number>>, context: WorkerContext) {
  let table = tables.get(context);
  if (!table) {
    table = new Map();
    tables.set(context, table);
  }
  return table;
}

function* failLoad(): SagaIterator {
  yield put({ type: ActionTypes.FETCH_DATA_FAILED, data: null });
  yield put({ type: ActionTypes.FETCHED });
}

/**
 * Loads the configuration document of `item.configKey`. A failed request or an answer without a menu ends as a
 * failed load and the stored document stays. An answer for a configuration that is no longer the active one is
 * dropped; the active one is then loaded instead, unless it has been asked for since (that load ends the wait),
 * so a switch of configuration during a request never leaves the loader up.
 */
export function* loadConfigurationWorker(action: FetchDataAction): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const underWay = tableOf(loadsUnderWay, context);
  const newest = tableOf(newestLoad, context);
  let configKey = action.item?.configKey;
  for (;;) {
    if (!configKey) {
      yield call(failLoad);
      return;
    }
    const mine = ++requestCount;
    newest.set(configKey, mine);
    underWay.set(configKey, (underWay.get(configKey) ?? 0) + 1);
    let result: ApiResult<RootData>;
    try {
      result = yield call([context.api, context.api.getConfiguration], configKey);
    } finally {
      underWay.set(configKey, (underWay.get(configKey) ?? 1) - 1);
    }
    const active: ConfigItem = yield select(selectConfigItem);
    if (active.configKey === configKey) {
      if (!result.ok) {
        yield call(failLoad);
        return;
      }
      yield put({ type: ActionTypes.FETCH_DATA_SUCCESS, data: result.data });
      yield put({ type: ActionTypes.FEED_IMAGE_SOURCE, data: generateImageSource(result.data) });
      yield put({ type: ActionTypes.FETCHED });
      return;
    }
    const askedSince = (newest.get(active.configKey) ?? 0) > mine;
    if (askedSince || (underWay.get(active.configKey) ?? 0) > 0) return;
    configKey = active.configKey;
  }
}

/**
 * Fetches one feed's article list and stores it under the feed id. Anything but status 200 with a list ends with
 * the failure action (naming the feed), so `feedsloading` always falls. Only the newest refresh of a feed counts:
 * an older one that answers late is dropped.
 */
export function* refreshFeedWorker(action: PullToRefreshAction): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const { id, url } = action;
  if (!url) {
    yield put({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE, id });
    return;
  }
  const newest = tableOf(newestRefresh, context);
  const mine = ++requestCount;
  newest.set(id, mine);
  const result: ApiResult<Article[]> = yield call([context.api, context.api.getFeed], url);
  if (newest.get(id) !== mine) return;
  newest.delete(id);
  if (result.ok && result.status === 200) {
    yield put({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { [id]: result.data } });
  } else {
    yield put({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE, id });
  }
}
