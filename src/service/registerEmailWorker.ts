import { call, getContext } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { type RegisterEmailAction, registerEmailFailure, registerEmailSuccess } from '@/core/actions';
import { isPlainObject } from '@/core/records';

import { configCode, type ApiResult, type RegisterReply } from './api';
import { WORKER_CONTEXT, type WorkerContext } from './context';
import { putAction } from './putAction';

/** Registers an e-mail address; only status 200 with `data` "success" counts. */
export function* registerEmailWorker(action: RegisterEmailAction): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const device = isPlainObject(action?.data) ? action.data : undefined;
  const result: ApiResult<RegisterReply> = yield call([context.api, context.api.registerConfig], {
    emailId: action?.id,
    uuid: device?.uniqId as string,
    appversion: device?.verison as string,
    // Always the build's code, not the active one.
    config: context.defaultConfig ?? configCode,
    source: context.platform === 'ios' ? 'ios' : 'android',
  });
  // The service client has read the answer into a record.
  if (result.ok && result.status === 200 && result.data.data === 'success') {
    yield putAction(registerEmailSuccess(action.id));
  } else {
    yield putAction(registerEmailFailure());
  }
}
