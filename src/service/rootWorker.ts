import { all, call, getContext, takeEvery } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import {
  ActionTypes,
  configCodeFailure,
  fetchDataFailed,
  fetched,
  pullToRefreshFailure,
  registerEmailFailure,
  type AppAction,
} from '@/core/actions';

import { activationLinkWorker } from './activationLinkWorker';
import { WORKER_CONTEXT, type WorkerContext } from './context';
import { createRequestBook, loadConfigurationWorker, refreshFeedWorker } from './contentWorkers';
import { deviceUpdateWorker } from './deviceUpdateWorker';
import { pushSubscriptionWorker } from './pushSubscriptionWorker';
import { putAction } from './putAction';
import { registerEmailWorker } from './registerEmailWorker';
import { logger } from '@/device/logger';
import { watchMatchWorker } from './watchWorker';

type Worker = (...args: never[]) => SagaIterator;

/**
 * Waits until the stored state is back (or its read gave up at the limit). Workers read and write slices that the
 * restore replaces whole: acting before it would load the default configuration over the stored one, post a fresh
 * device id, or see an activation undone by the restore that lands after it.
 */
export function* waitForRestore(): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const gate = context?.restore;
  if (gate && !gate.done) yield call(() => gate.settled);
}

/**
 * Runs one worker instance so that a failure ends that instance only (an uncaught error would otherwise take
 * the watchers down with it), and dispatches what its waiting screen needs to move on.
 */
function guarded(worker: Worker, onFailure: AppAction[]) {
  // The watcher's own arguments come first, the action last (as `takeEvery` hands them over).
  return function* guardedWorker(...args: unknown[]): SagaIterator {
    try {
      yield call(waitForRestore);
      yield call(worker as (...args: unknown[]) => SagaIterator, ...args);
    } catch (error) {
      logger.error('Worker failed', worker.name, error instanceof Error ? error.message : error);
      for (const next of onFailure) {
        try {
          yield putAction(next);
        } catch (error) {
          // Nothing else to do for this instance.
          logger.error('Worker failure action not dispatched', error);
        }
      }
    }
  };
}

/**
 * One watcher per action type, in this order; each action starts its own worker instance at once. Every instance
 * first waits for the restore, so actions dispatched before it are answered after it, in their order.
 */
export function* watchActions(): SagaIterator {
  // Latest wins among the loads and refreshes of this store: their bookkeeping lives as long as the watcher.
  const requests = createRequestBook();
  yield takeEvery(
    ActionTypes.FETCH_DATA,
    guarded(loadConfigurationWorker, [fetchDataFailed(), fetched()]),
    requests,
  );
  yield takeEvery(
    ActionTypes.FEEDS_PULL_TO_REFRESH,
    guarded(refreshFeedWorker, [pullToRefreshFailure()]),
    requests,
  );
  yield takeEvery(ActionTypes.REGISTER_EMAIL, guarded(registerEmailWorker, [registerEmailFailure()]));
  yield takeEvery(
    ActionTypes.CONFIG_CODE_REQUEST,
    guarded(activationLinkWorker, [configCodeFailure(), fetched()]),
  );
  yield takeEvery(ActionTypes.SEND_FAVOURITE_NOTIFY, guarded(pushSubscriptionWorker, []));
  yield takeEvery(ActionTypes.DEVICE_UPDATE, guarded(deviceUpdateWorker, [fetched()]), requests);
}

/** A worker that runs for the whole run, once the stored state is back. */
function* afterRestore(worker: () => SagaIterator): SagaIterator {
  yield call(waitForRestore);
  yield call(worker);
}

/** Started once with the store; never ends. */
export function* rootWorker(): SagaIterator {
  yield all([call(watchActions), call(afterRestore, watchMatchWorker)]);
}
