import { call, delay, getContext, race, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import {
  ActionTypes,
  configCodeFailure,
  type ConfigCodeRequestAction,
  configCodeSuccess,
  emptyBookMark,
  emptyFavourite,
  fetchApiData,
  fetched,
  type NetworkChangedAction,
  reFetched,
  type SavedItemsHeldAction,
} from '@/core/actions';
import { RESTORE_RETRY_MS } from '@/core/persistence';
import { isPlainObject, type ActivationReply, type ConfigItem, type DeviceProperties } from '@/core/records';
import {
  selectBookmarks,
  selectConfigItem,
  selectDeviceProperties,
  selectFavFeeds,
  selectIsConnected,
  selectRootData,
  selectSavedItemsHeld,
} from '@/core/selectors';
import { strings } from '@/presentation/strings';

import type { ApiResult } from './api';
import { WORKER_CONTEXT, type WorkerContext } from './context';
import { putAction } from './putAction';
import { pushSubscriptionWorker } from './pushSubscriptionWorker';
import { logger } from '@/device/logger';

/**
 * The opaque payload of an activation link: drop the first "<bundleId>://", take the text between the first "?"
 * and the next "?" (or the end), and cut its first three characters (a two-letter name and "="). Null when the
 * link has no query or an empty one.
 */
export function activationPayload(link: string, bundleId: string): string | null {
  const rest = typeof link === 'string' ? link.replace(`${bundleId}://`, '') : '';
  const piece = rest.split('?')[1];
  if (!piece) return null;
  return piece.slice(3);
}

/**
 * The configuration stays as it was. With a stored document the app moves on with it; without one (a first
 * launch through a link) nothing would ever be shown, so the active configuration is loaded instead, and that
 * load ends the waiting.
 */
function* refuse(): SagaIterator {
  yield putAction(configCodeFailure());
  const rootData: unknown = yield select(selectRootData);
  if (rootData) {
    yield putAction(fetched());
    return;
  }
  const configItem: ConfigItem = yield select(selectConfigItem);
  yield putAction(fetchApiData(configItem));
}

/** Longest an activation waits for the stored device id while the root record is held (one more read of it). */
export const DEVICE_ID_WAIT_MS = RESTORE_RETRY_MS + 5000;

const isReleased = (action: { type: string }) =>
  action.type === ActionTypes.SAVED_ITEMS_HELD && (action as SavedItemsHeldAction).held === false;

const isBackOnline = (action: { type: string }) =>
  action.type === ActionTypes.NETWORK_CHANGED && (action as NetworkChangedAction).isConnected === true;

/** The service's answer for the link's payload, sent under the device id as it is when the request goes. */
function* exchange(context: WorkerContext, link: string): SagaIterator<ApiResult<ActivationReply | null>> {
  const device: DeviceProperties = yield select(selectDeviceProperties);
  const datauniq = activationPayload(link, String(device?.bundleId ?? ''));
  return yield call([context.api, context.api.decrypt], { datauniq, uuid: device?.uniqId });
}

/** Resolves an activation link with the service and, when accepted, switches to the configuration it names. */
export function* activationLinkWorker(action: ConfigCodeRequestAction): SagaIterator {
  const context: WorkerContext = yield getContext(WORKER_CONTEXT);
  const record = (action as { url?: unknown })?.url;
  const link = isPlainObject(record) && typeof record.url === 'string' ? record.url : '';
  // The service ties the activation to the device id: while the stored one cannot be read yet, the run's own would
  // be a stranger's. Wait for it (within one more read of the record).
  if (yield select(selectSavedItemsHeld)) {
    yield race({ released: take(isReleased), gaveUp: delay(DEVICE_ID_WAIT_MS) });
  }

  let result: ApiResult<ActivationReply | null> = yield call(exchange, context, link);
  // Opened offline, the link is not lost: the app goes on with what it has and sends the link once the
  // connection is back.
  while (!result.ok && result.kind === 'network' && (yield select(selectIsConnected)) === false) {
    context.notify({ kind: 'activationWaiting' });
    yield call(refuse);
    yield take(isBackOnline);
    result = yield call(exchange, context, link);
  }
  // No answer, a status outside 200..299, a body that is not JSON or is null: a failed request, nothing shown.
  if (!result.ok || result.data === null) {
    yield call(refuse);
    return;
  }
  // The service client has read the answer: its members are of their types or absent.
  const answer = result.data;
  // Accepted only with status 200, `email`, and a configuration code to switch to: an answer without one would
  // empty the user's collections for a configuration that cannot load.
  const accepted = result.status === 200 && answer.email !== undefined && !!answer.configKey;
  if (!accepted) {
    // The service's own text, or ours when it refuses without saying why.
    context.showAlert(answer.error || strings.activation.refused);
    yield call(refuse);
    return;
  }

  try {
    context.navigate('InitialLoaderScreen');
  } catch (error) {
    // Before the navigator is attached there is nowhere to go; the loader is showing anyway.
    logger.debug('Loader not shown: no navigator yet', error);
  }
  const bookmarks: unknown[] = yield select(selectBookmarks);
  const favourites: unknown[] = yield select(selectFavFeeds);
  // What an activation empties (see the slices' `activation`), around the switch itself.
  yield putAction(emptyFavourite());
  yield putAction(configCodeSuccess(answer));
  yield putAction(emptyBookMark());
  yield putAction(reFetched());
  // The configuration now active, which the answer's members went into: the load needs a configuration item.
  const configuration: ConfigItem = yield select(selectConfigItem);
  yield putAction(fetchApiData(configuration));
  context.notify({
    kind: 'configurationChanged',
    bookmarks: Array.isArray(bookmarks) ? bookmarks.length : 0,
    favourites: Array.isArray(favourites) ? favourites.length : 0,
  });
  yield call(pushSubscriptionWorker);
}
