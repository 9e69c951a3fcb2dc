/*
 * Posts the store's favourite list to the service, with the push token read from device storage
 * and the device's identity, and on status 200 puts an action carrying that same list. Each run
 * makes one request; a refused one is only logged, and nothing is tried again here.
 */
import { call, getContext, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { favouriteNotificationSuccess } from '@/core/actions';
import type { ConfigItem, DeviceProperties, FavNotifyItem } from '@/core/records';
import { selectConfigItem, selectDeviceProperties, selectFavNotifyItem } from '@/core/selectors';
import { sendableFavourites } from '@/core/slices/Favourite';
import { StorageKeys } from '@/device/storage';

import type { ApiResult } from './api';
import { WORKER_CONTEXT, type WorkerContext } from './context';
import { putAction } from './putAction';
import { logger } from '@/device/logger';

/** Sends the whole favourite-notification list with the push token and the device's identity. */
export function* pushSubscriptionWorker(): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const tokenKey = context.platform === 'ios' ? StorageKeys.deviceToken : StorageKeys.fcmToken;
  const stored: unknown = yield call([context.storage, context.storage.getItem], tokenKey);
  // Only a stored text is a token; nothing stored, or a failed read, sends null.
  const token = typeof stored === 'string' ? stored : null;

  // The store is read after the wait for storage, so the request carries the favourites as they
  // stand then, not as they stood when the action arrived.
  const favNotifyItem: FavNotifyItem[] = yield select(selectFavNotifyItem);
  const configItem: ConfigItem = yield select(selectConfigItem);
  const deviceProperties: DeviceProperties = yield select(selectDeviceProperties);
  const list = sendableFavourites(favNotifyItem);

  const result: ApiResult = yield call([context.api, context.api.pushConfiguration], {
    uuid: deviceProperties?.uniqId,
    token,
    configcode: configItem?.configKey,
    bundleid: deviceProperties?.bundleId,
    favfeeds: list,
    source: context.platform,
    appversion: deviceProperties?.verison,
  });
  if (result.ok) {
    // The list put here is the one sent, so a favourite changed while the request ran isn't
    // reported as delivered. An ok result with another status ends with no action.
    if (result.status === 200) {
      yield putAction(favouriteNotificationSuccess(list));
    }
    return;
  }
  logger.info('Push config err :>>', result.message);
}
