import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware } from '@reduxjs/toolkit';

import { startDemoService, type DemoService } from '../../../demo-service';

import { ActionTypes, type AnyAction } from '@/core/actions';
import { createAppStore, type CreateAppStoreOptions } from '@/app/createAppStore';
import type { DeviceProperties } from '@/core/records';
import { createServiceClient } from '@/service/api';
import type { WorkerContext } from '@/service/context';

import { loopbackFetch } from './loopbackFetch';

// A real store whose workers talk to a demo service, with every dispatched action recorded in order.

export const testDevice: DeviceProperties = {
  bundleId: 'com.quorvi.quorvix',
  uniqId: 'device-1',
  verison: '3.2.1',
};

export type Harness = ReturnType<typeof storeAgainst>;

/** The actions of a load of the configuration that succeeds, in order. */
export const successfulLoad = [
  ActionTypes.FETCH_DATA,
  ActionTypes.FETCH_DATA_SUCCESS,
  ActionTypes.FEED_IMAGE_SOURCE,
  ActionTypes.FETCHED,
];

/** Stores made since the last test ended: their workers stop when it does. */
const running = new Set<{ workers?: { cancel(): void } }>();

export function storeAgainst(
  serviceUrl: string,
  options: { timeoutMs?: number; context?: Partial<WorkerContext>; store?: CreateAppStoreOptions } = {},
) {
  const actions: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const navigate = jest.fn();
  const showAlert = jest.fn();
  const notify = jest.fn();
  const app = createAppStore({
    persist: false,
    deviceProperties: testDevice,
    defaultConfig: 'QVDEMO',
    middleware: [record],
    ...options.store,
    workerContext: {
      api: createServiceClient({
        baseUrl: serviceUrl,
        authToken: 'demo-token',
        timeoutMs: options.timeoutMs ?? 2000,
        fetch: loopbackFetch,
      }),
      platform: 'android',
      navigate,
      showAlert,
      notify,
      defaultConfig: 'QVDEMO',
      ...options.context,
    },
  });
  const types = () => actions.map((action) => action.type);
  /** Resolves once an action of `type` has been dispatched `count` times (from the start of the store). */
  const until = (type: string, count = 1, timeoutMs = 5000) =>
    new Promise<void>((resolve, reject) => {
      const started = Date.now();
      const check = () => {
        if (actions.filter((a) => a.type === type).length >= count) resolve();
        else if (Date.now() - started > timeoutMs)
          reject(new Error(`No ${type} within ${timeoutMs} ms; saw ${types().join(', ')}`));
        else setTimeout(check, 5);
      };
      check();
    });
  running.add(app);
  return { ...app, actions, types, until, navigate, showAlert, notify };
}

/**
 * The demo service for the tests of one file: started once; before each test its request log and faults are
 * cleared, and the device storage too when asked; after each test the workers of every store it made stop.
 */
export function demoServiceForTests(options: { clearStorage?: boolean } = {}): { readonly svc: DemoService } {
  let svc: DemoService | undefined;
  const started = () => {
    if (!svc) throw new Error('the demo service starts in beforeAll');
    return svc;
  };
  beforeAll(async () => {
    svc = await startDemoService({ port: 0 });
  });
  afterAll(() => svc?.close());
  beforeEach(async () => {
    started().clearRequests();
    started().setFaults({});
    started().clearArticles();
    if (options.clearStorage) await AsyncStorage.clear();
  });
  afterEach(() => {
    running.forEach((store) => store.workers?.cancel());
    running.clear();
  });
  return {
    get svc() {
      return started();
    },
  };
}

/** The body members of a logged request, in the order they were sent. */
export function memberOrder(bodyText: string): string[] {
  return Object.keys(JSON.parse(bodyText));
}
