/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';

// Run by bench/persistence.js; see there. Not part of the test suite.

// The app ships production builds: no development checks in the store's middleware.
process.env.NODE_ENV = 'production';

const { feedArticles, configurationDocument } =
  require('../demo-service') as typeof import('../demo-service');
const { createAppStore } = require('../src/app/createAppStore') as typeof import('../src/app/createAppStore');
const { ActionTypes, addBookmark, markArticleRead } =
  require('../src/core/actions') as typeof import('../src/core/actions');
const { selectReadSet } = require('../src/core/selectors') as typeof import('../src/core/selectors');

const RUNS = Number(process.env.BENCH_RUNS) || 15;
/** The most bookmarks of the demo's articles the root record holds, everything that can be fetched again shed. */
const NEAR_LIMIT = 1885;
const SMOKE = process.env.BENCH_SMOKE === '1';
const device = { bundleId: 'com.quorvi.quorvix', uniqId: 'bench', verison: '1.0.0' };
const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function memory() {
  const data = new Map<string, string>();
  const log = { writes: 0, chars: 0, readStartedAt: 0 };
  return {
    data,
    log,
    getItem: async (key: string) => {
      if (key === 'root') log.readStartedAt = now();
      return data.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      if (key === 'root') {
        log.writes += 1;
        log.chars += value.length;
      }
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
}

type App = ReturnType<typeof createAppStore> & { flush?: () => void };

function whenRestored(app: App): Promise<void> {
  return new Promise((resolve) => {
    const check = () => app.persistor?.getState().bootstrapped === true;
    if (check()) resolve();
    const unsubscribe = app.persistor?.subscribe(() => {
      if (check()) {
        unsubscribe?.();
        resolve();
      }
    });
  });
}

function flush(app: App) {
  if (app.flush) app.flush();
  else void app.persistor?.flush();
}

async function fullApp(storage: ReturnType<typeof memory>): Promise<App> {
  const app = createAppStore({
    storage,
    runWorkers: false,
    deviceProperties: device,
    defaultConfig: 'QVDEMO',
  });
  await whenRestored(app);
  const d = app.store.dispatch;
  d({ type: ActionTypes.FETCH_DATA_SUCCESS, data: configurationDocument('QVDEMO', 'http://127.0.0.1:8080') });
  for (let f = 0; f < 20; f += 1) {
    const list = feedArticles(`bench-${f}`, { baseUrl: 'http://127.0.0.1:8080', count: 50 });
    d({ type: ActionTypes.FEEDS_PULL_TO_REFRESH_SUCCESS, data: { [`bench-${f}`]: list } });
  }
  const marked = feedArticles('bench-99', { baseUrl: 'http://127.0.0.1:8080', count: 50 }) as never[];
  for (const article of marked) d(addBookmark(article));
  flush(app);
  await sleep(1500);
  return app;
}

const persistedOf = (state: Record<string, unknown>) => {
  const { Loader: _l, network: _n, ...rest } = state;
  return rest;
};

/** Restores of a root record until the state is applied, against JSON.parse of the state and decoding the record. */
async function restores(
  record: string,
  storage: ReturnType<typeof memory>,
  state: unknown,
  bookmarks: number,
) {
  const stateText = JSON.stringify(state);
  const restoreMs: number[] = [];
  const parseMs: number[] = [];
  const decodeMs: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const t0 = now();
    JSON.parse(stateText);
    parseMs.push(now() - t0);
    // The least any reader of this record does: both layers of its JSON.
    const t2 = now();
    const outer = JSON.parse(record) as Record<string, string>;
    for (const key of Object.keys(outer)) JSON.parse(outer[key]);
    decodeMs.push(now() - t2);
    const copy = memory();
    copy.data.set('root', record);
    copy.data.set('FetchApi', storage.data.get('FetchApi') ?? '');
    const next = createAppStore({
      storage: copy,
      runWorkers: false,
      deviceProperties: device,
      defaultConfig: 'X',
    });
    await whenRestored(next);
    restoreMs.push(now() - copy.log.readStartedAt);
    expect(next.store.getState().Bookmark.bookmarks.length).toBeGreaterThanOrEqual(bookmarks);
    await sleep(20);
  }
  return { restoreMs: median(restoreMs), parseMs: median(parseMs), decodeMs: median(decodeMs) };
}

/** Marks `count` articles read one by one, with a row on screen asking the read set after each; the time in ms. */
async function marking(count: number): Promise<number> {
  const app = createAppStore({
    storage: memory(),
    runWorkers: false,
    deviceProperties: device,
    defaultConfig: 'QVDEMO',
  });
  await whenRestored(app);
  const unsubscribe = app.store.subscribe(() => {
    selectReadSet(app.store.getState()).has('never');
  });
  const t0 = now();
  for (let i = 0; i < count; i += 1) app.store.dispatch(markArticleRead({ guid: `read-${i}` } as never));
  const ms = now() - t0;
  unsubscribe();
  expect(app.store.getState().ReadArticles.ids).toHaveLength(Math.min(count, 10000));
  app.workers?.cancel();
  return ms;
}

test('persistence benchmark', async () => {
  // Read marks first, on stores of their own: 10,000 fills the set, 20,000 trims it at every mark past that.
  const markCounts = SMOKE ? [200, 400] : [10000, 20000];
  const marks = markCounts.map((count) => ({ count, ms: [] as number[] }));
  for (let i = 0; i < (SMOKE ? 1 : 3); i += 1) for (const m of marks) m.ms.push(await marking(m.count));

  const storage = memory();
  const app = await fullApp(storage);
  const toggled = { title: 'Bench toggle', guid: 'bench-toggle', link: 'https://news.example/t' };

  const writeMs: number[] = [];
  const stringifyMs: number[] = [];
  for (let i = 0; i < RUNS * 3; i += 1) {
    const t0 = now();
    JSON.stringify(persistedOf(app.store.getState()));
    stringifyMs.push(now() - t0);
    const t1 = now();
    app.store.dispatch(addBookmark(toggled));
    flush(app);
    writeMs.push(now() - t1);
    await sleep(30);
  }

  // Bursts of 100 toggles at a finger's fastest and at steady tapping paces (a smoke run: 10 toggles, fast only).
  const bursts: { pace: number; writes: number; chars: number }[] = [];
  for (const pace of SMOKE ? [10] : [10, 72, 100]) {
    await sleep(2500);
    const before = { ...storage.log };
    for (let i = 0; i < (SMOKE ? 10 : 100); i += 1) {
      app.store.dispatch(addBookmark(toggled));
      await sleep(pace);
    }
    await sleep(2500);
    bursts.push({
      pace,
      writes: storage.log.writes - before.writes,
      chars: storage.log.chars - before.chars,
    });
  }

  const record = storage.data.get('root') ?? '';
  const restore = await restores(record, storage, persistedOf(app.store.getState()), 50);

  // Near the record limit: the bookmarks alone nearly fill it, so every write sheds the cached lists, the
  // document and the read marks again.
  const sources = feedArticles('bench-98', { baseUrl: 'http://127.0.0.1:8080', count: 50 }) ?? [];
  const many = Array.from({ length: SMOKE ? 200 : NEAR_LIMIT - 1 }, (_, i) => {
    const source = sources[i % sources.length];
    return { ...source, guid: `limit-${i}`, link: `https://news.example/limit/${i}` };
  });
  app.store.dispatch({ type: ActionTypes.UPDATE_EXISTING_BOOKMARK, data: many });
  flush(app);
  await sleep(1500);
  const limitWriteMs: number[] = [];
  const limitStringifyMs: number[] = [];
  for (let i = 0; i < RUNS * 2; i += 1) {
    const t0 = now();
    JSON.stringify(persistedOf(app.store.getState()));
    limitStringifyMs.push(now() - t0);
    const t1 = now();
    app.store.dispatch(addBookmark(toggled));
    flush(app);
    limitWriteMs.push(now() - t1);
    await sleep(30);
  }
  const limitBookmarks = app.store.getState().Bookmark.bookmarks.length;
  const limitRecord = storage.data.get('root') ?? '';
  const limitRestore = await restores(
    limitRecord,
    storage,
    persistedOf(app.store.getState()),
    limitBookmarks,
  );
  app.workers?.cancel();

  fs.writeFileSync(
    process.env.BENCH_OUT as string,
    JSON.stringify({
      recordChars: record.length,
      writeMs: median(writeMs),
      stringifyMs: median(stringifyMs),
      bursts,
      ...restore,
      marks: marks.map((m) => ({ count: m.count, ms: median(m.ms) })),
      limit: {
        bookmarks: limitBookmarks,
        recordBytes: Buffer.byteLength(limitRecord),
        writeMs: median(limitWriteMs),
        stringifyMs: median(limitStringifyMs),
        ...limitRestore,
      },
    }),
  );
});
