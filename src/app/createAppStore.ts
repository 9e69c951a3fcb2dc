import { combineReducers, configureStore, type Middleware, type Reducer } from '@reduxjs/toolkit';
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

import { getAppVersion, getBundleId, getUniqueId } from '@/device/deviceInfo';
import { onOtherCopyWrite, readSharedRecord } from '@/device/otherTabs';
import { logger } from '@/device/logger';
import { navigate } from '@/navigation/NavigationService';
import {
  defaultWorkerContext,
  WORKER_CONTEXT,
  type RestoreGate,
  type WorkerContext,
} from '@/service/context';
import { rootWorker } from '@/service/rootWorker';

import {
  ActionTypes,
  collectionsNotKept,
  fetchApiData,
  heldChanges,
  mergedFromOtherCopy,
  restoredLate,
  savedItemsHeld,
  sendFavNotifyAction,
  type AnyAction,
} from '@/core/actions';
import { DEFAULT_CONFIG } from '@/core/config';
import { collectionsLimit, type StorageNotice } from '@/core/collectionsLimit';
import { configurationToReload, subscriptionToResend, withLateRestore } from '@/core/lateRestore';
import {
  createRecordStorage,
  decodeRecord,
  defaultKeyValueStorage,
  fetchApiPersistConfig,
  rootPersistConfig,
  RESTORE_RETRY_MS,
  RESTORE_TIMEOUT_MS,
  ROOT_KEY,
  type Collections,
  type KeyValueStorage,
  type RecordStorage,
  type RecordStorageOptions,
} from '@/core/persistence';
import type { DeviceProperties } from '@/core/records';
import { COLLECTIONS, sliceReducers, type SliceReducers } from '@/core/keptState';
import type { RootState } from '@/core/rootState';
import { briefingFollowsReport } from '@/core/slices/Briefing';

export type CreateAppStoreOptions = {
  /** The key-value store of the persisted records; the platform's by default. */
  storage?: KeyValueStorage;
  /**
   * Where the root records other copies of the app write to the same storage are heard of: the platform's (other
   * tabs of the web app) with the platform's storage; none with another storage unless given (tests).
   */
  otherCopies?: { listen: typeof onOtherCopyWrite; read: typeof readSharedRecord };
  /** Attach the persistence (default true). */
  persist?: boolean;
  /** Limit for reading each record back (default 10000 ms). */
  restoreTimeoutMs?: number;
  /** Wait before a root record that could not be read at start is read again (default 30000 ms). */
  restoreRetryMs?: number;
  /** How the records are written (size limit, coalescing). */
  records?: RecordStorageOptions;
  /** Tells the user when storage cannot keep something (the app shows a snackbar). */
  onStorageNotice?: (notice: StorageNotice) => void;
  /** Tells the user what a worker did or is waiting for (the app shows a snackbar). */
  onWorkerNotice?: WorkerContext['notify'];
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

type Persistence = { records: RecordStorage; base: KeyValueStorage; timeoutMs: number; retryMs: number };

function buildReducer(reducers: SliceReducers, persistence?: Persistence) {
  // The briefing's draft follows the report list, whatever action changed it.
  const combined: Reducer<RootState, AnyAction, Partial<RootState>> = briefingFollowsReport(
    combineReducers({
      ...reducers,
      // The FetchApi slice has a record of its own, which holds the document again.
      FetchApi: persistence
        ? (persistReducer(
            fetchApiPersistConfig(persistence.records, persistence.base, persistence.timeoutMs),
            reducers.FetchApi,
          ) as typeof reducers.FetchApi)
        : reducers.FetchApi,
    }) as (state: RootState | undefined, action: AnyAction) => RootState,
  ) as Reducer<RootState, AnyAction, Partial<RootState>>;
  if (!persistence) return combined;
  const { records, base, timeoutMs, retryMs } = persistence;
  const persisted = persistReducer(
    rootPersistConfig(records, base, timeoutMs, retryMs),
    withLateRestore(combined as never, records),
  );
  return persisted as unknown as typeof combined;
}

export type { AppDispatch, RootState } from '@/core/rootState';

/** Creates a store with its workers and persistence; the app creates one (`store`), tests as many as they like. */
export function createAppStore(options: CreateAppStoreOptions = {}) {
  const persist = options.persist ?? true;
  const base = options.storage ?? defaultKeyValueStorage;
  // Only the platform's own storage is shared with other copies of the app (another tab of the web app).
  const otherCopies =
    options.otherCopies ??
    (options.storage ? undefined : { listen: onOtherCopyWrite, read: readSharedRecord });
  const records = persist
    ? createRecordStorage(base, {
        report: logger,
        sharedWithOtherCopies: !!otherCopies,
        readShared: otherCopies?.read,
        ...options.records,
      })
    : undefined;
  const notify = options.onStorageNotice ?? (() => undefined);
  const reducers = sliceReducers({
    deviceProperties: options.deviceProperties ?? readDeviceProperties(),
    configKey: options.defaultConfig ?? DEFAULT_CONFIG,
  });
  const reducer = buildReducer(
    reducers,
    records && {
      records,
      base,
      timeoutMs: options.restoreTimeoutMs ?? RESTORE_TIMEOUT_MS,
      retryMs: options.restoreRetryMs ?? RESTORE_RETRY_MS,
    },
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
    // The workers only ask for the loader screen; the navigator belongs to the start-up, not to them.
    navigate: (name) => navigate(name),
    defaultConfig: options.defaultConfig,
    ...(options.onWorkerNotice ? { notify: options.onWorkerNotice } : {}),
    ...(records ? { collectionsFit: (state: Record<string, unknown>) => records.collectionsFit(state) } : {}),
    ...options.workerContext,
    restore: restore as RestoreGate,
  };
  const sagaMiddleware = createSagaMiddleware({ context: { [WORKER_CONTEXT]: workerContext } });
  // Set once the store exists; KEEP_NOW hands the staged state over and writes it at once.
  let persistorRef: ReturnType<typeof persistStore> | undefined;
  /**
   * Hands the staged state over and writes it at once. A write that gave way to another copy's record (merged
   * into the state first) is made again with the merged state.
   */
  const writeNow = (recordStorage: NonNullable<typeof records>) => {
    void persistorRef?.flush();
    let kept = recordStorage.flush();
    if (recordStorage.takeMergedBeforeWrite()) {
      void persistorRef?.flush();
      kept = recordStorage.flush();
    }
    return kept;
  };
  const keepNowMiddleware: Middleware = () => (next) => (action) => {
    if ((action as AnyAction).type !== ActionTypes.KEEP_NOW || !records) return next(action);
    return writeNow(records);
  };

  const store = configureStore({
    reducer: reducer as (state: RootState | undefined, action: AnyAction) => RootState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Reducers here are plain immutable functions; walking large cached lists on every action is only cost.
        immutableCheck: false,
        serializableCheck: {
          ignoredActions: [
            FLUSH,
            REHYDRATE,
            PAUSE,
            PERSIST,
            PURGE,
            REGISTER,
            ActionTypes.MERGED_FROM_OTHER_COPY,
          ],
          ignoredPaths: ['FeedSectionsApi.nestedFeeds', 'FetchApi.rootData'],
          warnAfter: 128,
        },
      }).concat(
        ...(records ? [collectionsLimit(records, notify, reducers), keepNowMiddleware] : []),
        ...(options.middleware ?? []),
        sagaMiddleware,
      ),
  });

  /** After a merge of a record read late or written elsewhere: the configuration and the subscription follow it. */
  const followMerge = (before: Record<string, unknown>) => {
    const after = store.getState() as unknown as Record<string, unknown>;
    const reload = configurationToReload(before, after);
    if (reload) store.dispatch(fetchApiData(reload));
    if (subscriptionToResend(before, after)) store.dispatch(sendFavNotifyAction());
  };

  if (records) {
    // The screens say the saved items are still to come rather than show empty lists.
    records.onHeld((held) => store.dispatch(savedItemsHeld(held)));
    records.onLateRecord((_key, state) => {
      const before = store.getState() as unknown as Record<string, unknown>;
      store.dispatch(restoredLate(state));
      records.release(ROOT_KEY);
      followMerge(before);
    });
    // Another tab wrote the root record: its changes and this tab's are merged before this tab writes again, so
    // neither overwrites what the other acknowledged.
    if (otherCopies) {
      /** Merges a root record another copy wrote; false when there was nothing of another copy to merge. */
      const takeOtherCopy = (text: string): boolean => {
        if (!records.storedRoot() || records.isHeld(ROOT_KEY) || records.knowsRootText(text)) return false;
        const decoded = decodeRecord(text, records.report);
        const then = decoded && records.mergeBaseFor(decoded.state);
        if (!decoded || !then) return false;
        // What storage holds now: a merge that ends with the same slices writes nothing back.
        records.rememberRead(ROOT_KEY, decoded.state, decoded.texts, text);
        const before = store.getState() as unknown as Record<string, unknown>;
        store.dispatch(mergedFromOtherCopy(decoded.state, then));
        followMerge(before);
        return true;
      };
      otherCopies.listen(ROOT_KEY, (text) => void takeOtherCopy(text));
      records.onUnheardRecord(takeOtherCopy);
    }
    records.onNotKept((stored: Collections | undefined) => {
      notify('notKept');
      // The screens show what storage really holds, not what it refused.
      const now = store.getState() as unknown as Collections;
      const differs = stored && COLLECTIONS.some(([key]) => stored[key] !== now[key]);
      if (differs) store.dispatch(collectionsNotKept(stored));
    });
  }

  // Both records read (or given up at their limit): the workers may act on the state from here on.
  const persistor = persist
    ? persistStore(store, null, () => {
        // What an earlier run changed while its record was held: merged in before anything acts on the state.
        const changes = records?.takeHeldChanges();
        if (records && changes) {
          const before = store.getState() as unknown as Record<string, unknown>;
          store.dispatch(heldChanges(changes.now, changes.then));
          followMerge(before);
          records.dropHeldChanges();
        }
        restore.done = true;
        settle();
      })
    : undefined;
  persistorRef = persistor;
  if (!persist) settle();
  const workers: Task | undefined = options.runWorkers === false ? undefined : sagaMiddleware.run(rootWorker);
  /** Writes every change at once: the app is going to the background or the page is being closed. */
  const flush = () => {
    if (!persistor || !records) return;
    void writeNow(records);
  };
  return { store, persistor, workers, flush };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
