import { call, delay, getContext, race, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import {
  feedImageSource,
  type FetchDataAction,
  fetchDataFailed,
  fetchDataSuccess,
  fetched,
  type PullToRefreshAction,
  pullToRefreshFailure,
  pullToRefreshSuccess,
} from '@/core/actions';
import type { Article, ConfigItem, RootData } from '@/core/records';
import { prepareArrivingList } from '@/core/slices/FeedSectionsApi';
import { selectConfigItem, selectDocumentConfig, selectLoading, selectRootData } from '@/core/selectors';

import type { ApiResult } from './api';
import { WORKER_CONTEXT, type WorkerContext } from './context';
import { putAction } from './putAction';
import { generateImageSource } from './documents';
import { announceCoverage, coverageGround, newCoverageOf } from './watchWorker';

export { generateImageSource } from './documents';

/**
 * What the content workers keep about their requests, by configuration code or feed id: requests under way and
 * the newest request sent (latest wins). The watcher makes one for its store; it describes requests, not what the
 * app shows, so it is not state.
 */
export type RequestBook = {
  loadsUnderWay: Map<string, number>;
  newestLoad: Map<string, number>;
  newestRefresh: Map<string, number>;
  /**
   * Configuration requests sent ahead of their load, by code: the device update sends one as soon as it knows
   * the code, so the service answers during its wait. The next load of that code takes it over; until then the
   * answer is only held.
   */
  early: Map<string, Promise<ApiResult<RootData>>>;
  /** Numbers the requests in the order they are sent. */
  sent: number;
};

export function createRequestBook(): RequestBook {
  return {
    loadsUnderWay: new Map(),
    newestLoad: new Map(),
    newestRefresh: new Map(),
    early: new Map(),
    sent: 0,
  };
}

/** Sends the configuration request of `configKey` now, for the next load of that code to take over. */
export function sendEarly(book: RequestBook, context: WorkerContext, configKey: string): void {
  const request = context.api.getConfiguration(configKey);
  // Held until taken over; the client answers failures as values, and a rejection is caught here all the same.
  // The answer waits for its load, but the home screen's pictures can come in meanwhile.
  request.then(
    (result) => {
      if (result.ok) context.prefetchPictures?.(result.data);
    },
    () => undefined,
  );
  book.early.set(configKey, request);
}

/** The request sent ahead for `configKey`, once; a new one when there is none. */
function takeRequest(book: RequestBook, context: WorkerContext, configKey: string) {
  const early = book.early.get(configKey);
  if (!early) return context.api.getConfiguration(configKey);
  book.early.delete(configKey);
  return early;
}

/** Longest a launch with a stored document of the configuration waits for the service before showing it. */
export const STORED_DOCUMENT_WAIT_MS = 5000;

/**
 * Whether the loader may move on with the stored document before the answer: it is there, it is the document of
 * the configuration being loaded (not an earlier configuration's after an activation), and the loader is up.
 */
function* mayShowStored(configKey: string): SagaIterator<boolean> {
  const stored: unknown = yield select(selectRootData);
  const documentConfig: string | undefined = yield select(selectDocumentConfig);
  const loading: boolean = yield select(selectLoading);
  return !!stored && loading && (documentConfig === undefined || documentConfig === configKey);
}

/**
 * The service's answer for the configuration. With a stored document to show, the loader moves on with it after
 * `STORED_DOCUMENT_WAIT_MS` without an answer; the answer, when it comes, still replaces it.
 */
function* fetchConfiguration(
  book: RequestBook,
  context: WorkerContext,
  configKey: string,
): SagaIterator<ApiResult<RootData>> {
  const request = takeRequest(book, context, configKey);
  if (!(yield call(mayShowStored, configKey))) return yield call(() => request);
  const { answer } = yield race({
    answer: call(() => request),
    wait: delay(context.storedDocumentWaitMs ?? STORED_DOCUMENT_WAIT_MS),
  });
  if (answer) return answer;
  yield putAction(fetched());
  return yield call(() => request);
}

function* failLoad(): SagaIterator {
  yield putAction(fetchDataFailed());
  yield putAction(fetched());
}

/**
 * Loads the configuration document of `item.configKey`. A failed request or an answer without a menu ends as a
 * failed load and the stored document stays. An answer for a configuration that is no longer the active one is
 * dropped; the active one is then loaded instead, unless it has been asked for since (that load ends the wait),
 * so a switch of configuration during a request never leaves the loader up.
 */
export function* loadConfigurationWorker(book: RequestBook, action: FetchDataAction): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const { loadsUnderWay: underWay, newestLoad: newest } = book;
  let configKey = action.item?.configKey;
  for (;;) {
    if (!configKey) {
      yield call(failLoad);
      return;
    }
    const mine = ++book.sent;
    newest.set(configKey, mine);
    underWay.set(configKey, (underWay.get(configKey) ?? 0) + 1);
    let result: ApiResult<RootData>;
    try {
      result = yield call(fetchConfiguration, book, context, configKey);
    } finally {
      underWay.set(configKey, (underWay.get(configKey) ?? 1) - 1);
    }
    const active: ConfigItem = yield select(selectConfigItem);
    if (active.configKey === configKey) {
      if (!result.ok) {
        yield call(failLoad);
        return;
      }
      yield putAction(fetchDataSuccess(result.data, configKey));
      yield putAction(feedImageSource(generateImageSource(result.data)));
      yield putAction(fetched());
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
export function* refreshFeedWorker(book: RequestBook, action: PullToRefreshAction): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const { id, url } = action;
  if (!url) {
    yield putAction(pullToRefreshFailure(id));
    return;
  }
  const newest = book.newestRefresh;
  const mine = ++book.sent;
  newest.set(id, mine);
  const result: ApiResult<Article[]> = yield call([context.api, context.api.getFeed], url);
  if (newest.get(id) !== mine) return;
  newest.delete(id);
  if (result.ok && result.status === 200) {
    yield call(prepareArrivingList, result.data);
    // What is new is told against the lists as stored before this one; it is worked out once the list is
    // stored and drawn.
    const ground = yield call(coverageGround, id);
    yield putAction(pullToRefreshSuccess({ [id]: result.data }));
    const news = yield call(newCoverageOf, ground, result.data);
    yield call(announceCoverage, news);
  } else {
    yield putAction(pullToRefreshFailure(id));
  }
}
