/** @jest-environment node */
// The web twin's start-up rules, with a stand-in browser: when it registers, and when it reloads the page.

type Listener = () => void;

/** A browser page as far as the registration sees it. */
function fakePage({ readyState = 'complete', controller = null as object | null, refuse = false } = {}) {
  const containerListeners: Listener[] = [];
  const windowListeners = new Map<string, Listener[]>();
  const container = {
    controller,
    register: jest.fn(() => (refuse ? Promise.reject(new Error('insecure origin')) : Promise.resolve({}))),
    addEventListener: (type: string, fn: Listener) =>
      type === 'controllerchange' && containerListeners.push(fn),
  };
  const reload = jest.fn();
  const page = {
    navigator: { serviceWorker: container },
    window: {
      location: { reload },
      addEventListener: (type: string, fn: Listener) =>
        windowListeners.set(type, [...(windowListeners.get(type) ?? []), fn]),
    },
    document: { readyState },
  };
  return {
    page,
    register: container.register,
    reload,
    /** A worker takes control of the page (a first install, or a new export). */
    takeOver(worker: object) {
      container.controller = worker;
      containerListeners.forEach((fn) => fn());
    },
    load() {
      page.document.readyState = 'complete';
      (windowListeners.get('load') ?? []).forEach((fn) => fn());
    },
  };
}

const g = globalThis as unknown as Record<string, unknown>;
const GLOBALS = ['navigator', 'window', 'document', '__DEV__'];
const saved = Object.fromEntries(GLOBALS.map((k) => [k, Object.getOwnPropertyDescriptor(g, k)]));
afterEach(() => {
  for (const k of GLOBALS) {
    if (saved[k]) Object.defineProperty(g, k, saved[k]);
    else delete g[k];
  }
});

/** Loads the web twin afresh in the given page (which stays in place until the test ends) and calls it. */
function start(fake: ReturnType<typeof fakePage>, { dev = false, calls = 1 } = {}) {
  Object.entries({ ...fake.page, __DEV__: dev }).forEach(([k, v]) =>
    Object.defineProperty(g, k, { value: v, configurable: true, writable: true }),
  );
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { registerServiceWorker } = require('./serviceWorker.web') as typeof import('./serviceWorker.web');
    for (let i = 0; i < calls; i++) registerServiceWorker();
  });
}

test('a development build registers nothing (the dev server has no worker file)', () => {
  const fake = fakePage();
  start(fake, { dev: true });
  expect(fake.register).not.toHaveBeenCalled();
});

test('registers the worker once, for the whole site', () => {
  const fake = fakePage();
  start(fake, { calls: 2 });
  expect(fake.register).toHaveBeenCalledTimes(1);
  expect(fake.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
});

test('waits for the page to finish loading before registering', () => {
  const fake = fakePage({ readyState: 'loading' });
  start(fake);
  expect(fake.register).not.toHaveBeenCalled();
  fake.load();
  expect(fake.register).toHaveBeenCalledTimes(1);
});

test('a refused registration leaves the app running', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const fake = fakePage({ refuse: true });
    expect(() => start(fake)).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

test.each([
  ['the first install on a page no worker served: no reload', null, ['first'], 0],
  ['a first install, then a new export in the same run: one reload', null, ['first', 'second'], 1],
  ['a new export over a page the old shell served: one reload', { old: true }, ['second'], 1],
  ['several new exports: one reload, not a loop', { old: true }, ['second', 'third'], 1],
])('%s', (_case, controller, workers, reloads) => {
  const fake = fakePage({ controller });
  start(fake);
  workers.forEach((name) => fake.takeOver({ name }));
  expect(fake.reload).toHaveBeenCalledTimes(reloads);
});

test('a browser without service workers is left alone', () => {
  const fake = fakePage();
  (fake.page.navigator as Record<string, unknown>) = {};
  expect(() => start(fake)).not.toThrow();
});
