import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Task } from 'redux-saga';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { getAppVersion, getBundleId, getUniqueId } from '../device/deviceInfo';
import {
  defaultWorkerContext,
  WORKER_CONTEXT,
  type RestoreGate,
  type WorkerContext,
} from '../service/context';
import { rootWorker } from '../service/rootWorker';

import type { AnyAction } from './actions';
import { DEFAULT_CONFIG } from './config';
import {
  createRecordStorage,
  defaultKeyValueStorage,
  fetchApiPersistConfig,
  rootPersistConfig,
  RESTORE_TIMEOUT_MS,
  type KeyValueStorage,
} from './persistence';
import type { DeviceProperties } from './records';
import { Bookmark } from './slices/Bookmark';
import { createDeviceDetailsReducer, deviceDetailsInitialState } from './slices/DeviceDetails';
import { Favourite } from './slices/Favourite';
import { FeedSectionsApi } from './slices/FeedSectionsApi';
import { FeedShare } from './slices/FeedShare';
import { FetchApi } from './slices/FetchApi';
import { Loader } from './slices/Loader';
import { network } from './slices/network';

export type CreateAppStoreOptions = {
  /** The key-value store of the persisted records; the platform's by default. */
  storage?: KeyValueStorage;
  /** Attach the persistence (default true). */
  persist?: boolean;
  /** Limit for reading each record back (default 10000 ms). */
  restoreTimeoutMs?: number;
  /** Device description used when no record exists yet; read from the device by default. */
  deviceProperties?: DeviceProperties;
  /** Configuration code used when no record exists yet; the build's by default. */
  defaultConfig?: string;
  /** Run the workers (default true). */
  runWorkers?: boolean;
  /** Replaces parts of what the workers use from outside (service client, storage, platform, navigation, alert). */
  workerContext?: Partial<WorkerContext>;
  /** Middleware placed before the workers' (tests record the actions with it). */
  middleware?: Middleware[];
};

function readDeviceProperties(): DeviceProperties {
  return { bundleId: getBundleId(), uniqId: getUniqueId(), verison: getAppVersion() };
}

function buildReducer(
  deviceProperties: DeviceProperties,
  configKey: string,
  records?: ReturnType<typeof createRecordStorage>,
  restoreTimeoutMs?: number,
) {
  const fetchApi = records
    ? persistReducer(fetchApiPersistConfig(records, restoreTimeoutMs), FetchApi)
    : FetchApi;
  const combined = combineReducers({
    FetchApi: fetchApi as typeof FetchApi,
    FeedSectionsApi,
    Favourite,
    Bookmark,
    FeedShare,
    DeviceDetails: createDeviceDetailsReducer(deviceDetailsInitialState(deviceProperties, configKey)),
    Loader,
    network,
  });
  if (!records) return combined;
  const persisted = persistReducer(rootPersistConfig(records, restoreTimeoutMs), combined as never);
  return persisted as unknown as typeof combined;
}

export type RootState = ReturnType<ReturnType<typeof buildReducer>>;

/** Creates a store with its workers and persistence; the app creates one (`store`), tests as many as they like. */
export function createAppStore(options: CreateAppStoreOptions = {}) {
  const persist = options.persist ?? true;
  const records = persist ? createRecordStorage(options.storage ?? defaultKeyValueStorage) : undefined;
  const reducer = buildReducer(
    options.deviceProperties ?? readDeviceProperties(),
    options.defaultConfig ?? DEFAULT_CONFIG,
    records,
    options.restoreTimeoutMs ?? RESTORE_TIMEOUT_MS,
  );
  let settle = () => undefined as void;
  const restore: { done: boolean; settled: Promise<void> } = {
    done: !persist,
    settled: new Promise<void>((resolve) => {
      settle = resolve;
    }),
  };
  const workerContext: WorkerContext = {
    ...defaultWorkerContext(),
    defaultConfig: options.defaultConfig,
    ...options.workerContext,
    restore: restore as RestoreGate,
  };
  const sagaMiddleware = createSagaMiddleware({ context: { [WORKER_CONTEXT]: workerContext } });

  const store = configureStore({
    reducer: reducer as (state: RootState | undefined, action: AnyAction) => RootState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Reducers here are plain immutable functions; walking large cached lists on every action is only cost.
        immutableCheck: false,
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredPaths: ['FeedSectionsApi.nestedFeeds', 'FetchApi.rootData'],
          warnAfter: 128,
        },
      }).concat(...(options.middleware ?? []), sagaMiddleware),
  });

  // Both records read (or given up at their limit): the workers may act on the state from here on.
  const persistor = persist
    ? persistStore(store, null, () => {
        restore.done = true;
        settle();
      })
    : undefined;
  if (!persist) settle();
  const workers: Task | undefined = options.runWorkers === false ? undefined : sagaMiddleware.run(rootWorker);
  return { store, persistor, workers };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
