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
function start(fake: ReturnType<typeof fakePage>, { dev = false, calls = 1, shown = true } = {}) {
  Object.entries({ ...fake.page, __DEV__: dev }).forEach(([k, v]) =>
    Object.defineProperty(g, k, { value: v, configurable: true, writable: true }),
  );
  let twin: typeof import('./serviceWorker.web') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    twin = require('./serviceWorker.web') as typeof import('./serviceWorker.web');
    for (let i = 0; i < calls; i++) twin.registerServiceWorker();
    if (shown) twin.firstScreenShown();
  });
  return { firstScreenShown: () => twin?.firstScreenShown() };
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

describe("the shell waits for the app's first screen, so its install does not compete with it", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the first screen is drawn after the load', 'loading', 'load, then screen'],
    ['the first screen is drawn before the load ends', 'loading', 'screen, then load'],
    ['the page had loaded already', 'complete', 'screen'],
  ] as const)('%s', (_case, readyState, order) => {
    const fake = fakePage({ readyState });
    const app = start(fake, { shown: false });
    if (order === 'load, then screen') {
      fake.load();
      jest.advanceTimersByTime(4000);
      expect(fake.register).not.toHaveBeenCalled();
      app.firstScreenShown();
    } else if (order === 'screen, then load') {
      app.firstScreenShown();
      expect(fake.register).not.toHaveBeenCalled();
      fake.load();
    } else app.firstScreenShown();
    expect(fake.register).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10000);
    expect(fake.register).toHaveBeenCalledTimes(1);
  });

  test('a first screen that never comes (a launch stuck offline) still gets the shell, 5 s after the load', () => {
    const fake = fakePage();
    start(fake, { shown: false });
    jest.advanceTimersByTime(4900);
    expect(fake.register).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(fake.register).toHaveBeenCalledTimes(1);
  });

  test('in a quiet moment where the browser tells of one', () => {
    const fake = fakePage();
    const idle: (() => void)[] = [];
    Object.assign(fake.page.window, { requestIdleCallback: (work: () => void) => idle.push(work) });
    start(fake);
    expect(fake.register).not.toHaveBeenCalled();
    idle.forEach((work) => work());
    expect(fake.register).toHaveBeenCalledTimes(1);
  });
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
