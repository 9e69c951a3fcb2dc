import { networkChanged } from '../core/actions';

import { createAppStore } from './createAppStore';
import { watchStore } from './watchStore';

const documentWith = (config: unknown) => ({
  type: 'FETCH_DATA_SUCCESS',
  data: { feeds: { en: [] }, config, email: 'desk@example.com' },
});

test('hands over the selected value at once and then only when it changes', () => {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  const seen: unknown[] = [];
  const stop = watchStore(store, (state) => state.FetchApi.rootData?.config, (config) => seen.push(config));
  store.dispatch(documentWith('QVALT') as never);
  store.dispatch(networkChanged(false));
  store.dispatch(documentWith('QVALT') as never);
  store.dispatch(documentWith('QVDEMO') as never);
  stop();
  store.dispatch(documentWith('QVLATE') as never);
  expect(seen).toEqual([undefined, 'QVALT', 'QVDEMO']);
});

test("the app's store keeps the analytics events naming the shown document's configuration", () => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { AnalyticsService } = require('../device/analytics') as typeof import('../device/analytics');
    const setConfig = jest.spyOn(AnalyticsService, 'setConfig');
    const { store } = require('./store') as typeof import('./store');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(setConfig.mock.calls).toEqual([[undefined]]);
    store.dispatch(documentWith('QVALT') as never);
    expect(setConfig).toHaveBeenLastCalledWith('QVALT');
  });
});
