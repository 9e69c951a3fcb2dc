import { call, getContext, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { ActionTypes, sendFavNotifyAction, type AnyAction } from '../core/actions';
import type { ConfigItem, DeviceProperties, FavNotifyItem } from '../core/records';
import { selectConfigItem, selectDeviceProperties, selectFavNotifyItem } from '../core/selectors';
import { StorageKeys } from '../device/storage';

import type { ApiResult } from './api';
import { WORKER_CONTEXT, type WorkerContext } from './context';

/** Sends the whole favourite-notification list with the push token and the device's identity. */
export function* pushSubscriptionWorker(): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const tokenKey = context.platform === 'ios' ? StorageKeys.deviceToken : StorageKeys.fcmToken;
  const stored: unknown = yield call([context.storage, context.storage.getItem], tokenKey);
  // Only a stored text is a token; nothing stored, or a failed read, sends null.
  const token = typeof stored === 'string' ? stored : null;

  const favNotifyItem: FavNotifyItem[] | undefined = yield select(selectFavNotifyItem);
  const configItem: ConfigItem = yield select(selectConfigItem);
  const deviceProperties: DeviceProperties = yield select(selectDeviceProperties);
  const list = Array.isArray(favNotifyItem) ? favNotifyItem : undefined;

  const result: ApiResult = yield call([context.api, context.api.pushConfiguration], {
    uuid: deviceProperties?.uniqId,
    token,
    configcode: configItem?.configKey,
    bundleid: deviceProperties?.bundleId,
    favfeeds: list ?? [],
    source: context.platform,
    appversion: deviceProperties?.verison,
  });
  if (result.ok) {
    if (result.status === 200 && list) {
      yield put({ type: ActionTypes.FAVOURITE_NOTIFICATION_SUCCESS, payload: list });
    }
    return;
  }
  console.log('Push config err :>>', result.message);
}

/** The resync rule of the home screen: send again when the service's copy differs in length from ours. */
export function triggerFavNotification(
  favourite: { favNotifyItem?: readonly unknown[] | null; serverNotifyItems?: readonly unknown[] | null },
  dispatch: (action: AnyAction) => unknown,
): boolean {
  const local = Array.isArray(favourite?.favNotifyItem) ? favourite.favNotifyItem.length : 0;
  const server = Array.isArray(favourite?.serverNotifyItems) ? favourite.serverNotifyItems.length : 0;
  if (local === server) return false;
  dispatch(sendFavNotifyAction());
  return true;
}
