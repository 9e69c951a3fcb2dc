import { call, getContext, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { ActionTypes, type FetchDataAction, type PullToRefreshAction } from '../core/actions';

import type { ApiResult } from './api';
import { WORKER_CONTEXT, type WorkerContext } from './context';
import { generateImageSource, isArticleList, isRootData } from './documents';

export { generateImageSource } from './documents';

function* failLoad(): SagaIterator {
  yield put({ type: ActionTypes.FETCH_DATA_FAILED, data: null });
  yield put({ type: ActionTypes.FETCHED });
}

/**
 * Loads the configuration document of `item.configKey`. Every run ends with `FETCHED`: a failed request, a null
 * body, a body without members or a malformed document all end as a failed load, and the stored document stays.
 */
export function* loadConfigurationWorker(action: FetchDataAction): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const configKey = (action as { item?: { configKey?: unknown } })?.item?.configKey;
  if (typeof configKey !== 'string' || configKey === '') {
    yield call(failLoad);
    return;
  }
  const result: ApiResult = yield call([context.api, context.api.getConfiguration], configKey);
  if (!result.ok || !isRootData(result.data)) {
    yield call(failLoad);
    return;
  }
  const document = result.data;
  yield put({ type: ActionTypes.FETCH_DATA_SUCCESS, data: document });
  let pictures;
  try {
    pictures = generateImageSource(document);
  } catch {
    // The document just stored stays; the previous picture map stays too.
    yield call(failLoad);
    return;
  }
  yield put({ type: ActionTypes.FEED_IMAGE_SOURCE, data: pictures });
  yield put({ type: ActionTypes.FETCHED });
}

/**
 * Fetches one feed's article list and stores it under the feed id. Anything but status 200 with a list of records
 * ends with the failure action, so `feedsloading` always falls.
 */
export function* refreshFeedWorker(action: PullToRefreshAction): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const { id, url } = action as { id?: unknown; url?: unknown };
  if (typeof url !== 'string' || url === '') {
    yield put({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE });
    return;
  }
  const result: ApiResult = yield call([context.api, context.api.getFeed], url);
  if (result.ok && result.status === 200 && isArticleList(result.data)) {
    yield put({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { [String(id)]: result.data } });
  } else {
    yield put({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_FALIURE });
  }
}
