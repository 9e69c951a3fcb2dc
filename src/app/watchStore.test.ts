/*
 * Checks, on a store without persistence or workers, that a watcher reports the current value at
 * once and later only real changes, and that analytics is kept in step that way.
 */
import { networkChanged } from '@/core/actions';

import { createAppStore } from './createAppStore';
import { keepAnalyticsConfig, watchStore } from './watchStore';

const documentWith = (config: unknown) => ({
  type: 'FETCH_DATA_SUCCESS',
  data: { feeds: { en: [] }, config, email: 'desk@example.com' },
});

test('hands over the selected value at once and then only when it changes', () => {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  const seen: unknown[] = [];
  const stop = watchStore(
    store,
    (state) => state.FetchApi.rootData?.config,
    (config) => seen.push(config),
  );
  // The second 'QVALT' arrives in a new document but is the same string, so `===` holds and
  // nothing is reported; 'QVLATE' comes after `stop()`.
  store.dispatch(documentWith('QVALT') as never);
  store.dispatch(networkChanged(false));
  store.dispatch(documentWith('QVALT') as never);
  store.dispatch(documentWith('QVDEMO') as never);
  stop();
  store.dispatch(documentWith('QVLATE') as never);
  expect(seen).toEqual([undefined, 'QVALT', 'QVDEMO']);
});

test("analytics is handed the shown document's configuration whenever it changes", () => {
  const { store } = createAppStore({ persist: false, runWorkers: false });
  const setConfig = jest.fn();
  keepAnalyticsConfig(store, { setConfig });
  store.dispatch(documentWith('QVALT') as never);
  store.dispatch(documentWith({ code: 'odd' }) as never);
  // The first call comes before any document exists, hence `undefined`. A configuration that is
  // not a string is passed on as it is.
  expect(setConfig.mock.calls).toEqual([[undefined], ['QVALT'], [{ code: 'odd' }]]);
});
