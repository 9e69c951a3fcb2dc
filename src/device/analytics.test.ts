import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

// The analytics library at its boundary: a builder chain and logEvent. `mockLibrary` plays a missing native module.
const mockLibrary = { missing: false };
jest.mock('react-native-flurry-sdk', () => {
  const builder: Record<string, jest.Mock> = {};
  builder.withCrashReporting = jest.fn(() => builder);
  builder.withLogEnabled = jest.fn(() => builder);
  builder.withLogLevel = jest.fn(() => builder);
  builder.build = jest.fn();
  const Builder = jest.fn(() => {
    if (mockLibrary.missing) throw new TypeError("Cannot read property 'initBuilder' of undefined");
    return builder;
  });
  return {
    __esModule: true,
    __builder: builder,
    default: { Builder, LogLevel: { VERBOSE: 2, DEBUG: 3, INFO: 4 }, logEvent: jest.fn() },
  };
});

// The build configuration as the app reads it.
const mockExtra: Record<string, string> = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));

type Service = typeof import('./analytics');
type Builder = {
  withCrashReporting: jest.Mock;
  withLogEnabled: jest.Mock;
  withLogLevel: jest.Mock;
  build: jest.Mock;
};

const KEYS = { FLURRY_KEY_ANDROID: 'android-secret-key', FLURRY_KEY_IOS: 'ios-secret-key' };

/** A fresh start of the app: the service module (and the library mock) loaded anew with the given keys. */
function start(keys: Partial<typeof KEYS> = KEYS) {
  for (const name of Object.keys(mockExtra)) delete mockExtra[name];
  Object.assign(mockExtra, keys);
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const service = require('./analytics') as Service;
  const flurry = require('react-native-flurry-sdk') as {
    __builder: Builder;
    default: typeof Flurry & { Builder: jest.Mock; logEvent: jest.Mock };
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...service,
    builder: flurry.__builder,
    Builder: flurry.default.Builder,
    logEvent: flurry.default.logEvent,
  };
}

// What the start-up hands over whenever the configuration document changes.
const showDocument = (app: ReturnType<typeof start>, config: unknown) =>
  app.AnalyticsService.setConfig(config);

test('created once at start: crash reporting on, debug logging, both keys', () => {
  const app = start();
  expect(app.Builder).toHaveBeenCalledTimes(1);
  expect(app.builder.withCrashReporting).toHaveBeenCalledWith(true);
  expect(app.builder.withLogEnabled).toHaveBeenCalledWith(true);
  expect(app.builder.withLogLevel).toHaveBeenCalledWith(3);
  expect(app.builder.build).toHaveBeenCalledWith('android-secret-key', 'ios-secret-key');

  app.AnalyticsService.appOpened({ user: 'anonymous' });
  app.AnalyticsService.feedOpened({ title: 'Energy' });
  expect(app.Builder).toHaveBeenCalledTimes(1);
  expect(require('./analytics').default).toBe(app.AnalyticsService); // eslint-disable-line @typescript-eslint/no-require-imports
});

describe('events', () => {
  test.each([
    ['appOpened', 'App_opened', { user: 'anonymous', config: 'QVDEMO' }],
    ['feedOpened', 'Feed_Opened', { title: 'Energy', config: 'QVDEMO' }],
    ['articleOpened', 'Article_Opened', { title: 'Rates held', config: 'QVDEMO' }],
    ['bookmarkOpened', 'Bookmark_Added', { title: 'Rates held', config: 'QVDEMO' }],
    ['categoryOpened', 'Category_Opened', { title: 'Wind power', config: 'QVDEMO' }],
    ['favouriteOpened', 'Favourite_Added', { title: 'Energy', config: 'QVDEMO' }],
    ['emailRegistered', 'Email_Registered', { email: 'reader@example.com', config: 'QVDEMO' }],
  ] as const)('%s logs the timed event "%s" with its parameters', (operation, name, params) => {
    const app = start();
    app.AnalyticsService[operation]({ ...params });
    expect(app.logEvent).toHaveBeenCalledTimes(1);
    expect(app.logEvent).toHaveBeenCalledWith(name, params, true);
  });

  test('config is absent while no document is shown, and taken from the shown document when not given', () => {
    const app = start();
    app.AnalyticsService.emailRegistered({ email: 'reader@example.com' });
    app.AnalyticsService.appOpened({ user: 'anonymous', config: undefined });
    expect(app.logEvent.mock.calls).toEqual([
      ['Email_Registered', { email: 'reader@example.com' }, true],
      ['App_opened', { user: 'anonymous' }, true],
    ]);

    showDocument(app, 'QVALT');
    app.AnalyticsService.favouriteOpened({ title: 'Energy' });
    app.AnalyticsService.feedOpened({ title: 'Energy', config: 'QVDEMO' });
    expect(app.logEvent.mock.calls.slice(2)).toEqual([
      ['Favourite_Added', { title: 'Energy', config: 'QVALT' }, true],
      ['Feed_Opened', { title: 'Energy', config: 'QVDEMO' }, true],
    ]);
  });

  test('the client gets texts only: numbers become text, missing and odd values are left out', () => {
    const app = start();
    showDocument(app, { code: 'not text' });
    app.AnalyticsService.articleOpened({ title: undefined, rank: 12, live: true, tags: ['a'], extra: null });
    app.AnalyticsService.bookmarkOpened();
    expect(app.logEvent.mock.calls).toEqual([
      ['Article_Opened', { rank: '12', live: 'true' }, true],
      ['Bookmark_Added', {}, true],
    ]);
  });
});

describe('failures stay inside', () => {
  test('a client that throws at set-up or on an event never reaches the app', () => {
    const app = start();
    app.logEvent.mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(() => app.AnalyticsService.appOpened({ user: 'anonymous' })).not.toThrow();

    mockLibrary.missing = true;
    try {
      const without = start();
      expect(without.Builder).toHaveBeenCalledTimes(1);
      expect(() => without.AnalyticsService.appOpened({ user: 'anonymous' })).not.toThrow();
      // Never set up, so nothing is handed to the missing module.
      expect(without.logEvent).not.toHaveBeenCalled();
    } finally {
      mockLibrary.missing = false;
    }
  });

  test('a build without the key of the running platform sets up nothing and sends nothing', () => {
    const missing =
      Platform.OS === 'ios'
        ? { FLURRY_KEY_ANDROID: KEYS.FLURRY_KEY_ANDROID }
        : { FLURRY_KEY_IOS: KEYS.FLURRY_KEY_IOS };
    const app = start(missing);
    app.AnalyticsService.appOpened({ user: 'anonymous' });
    expect(app.Builder).not.toHaveBeenCalled();
    expect(app.logEvent).not.toHaveBeenCalled();
  });
});

describe('debug client (web)', () => {
  /** Console lines written while `run` uses the debug client. */
  function debugLines(
    run: (service: ReturnType<ReturnType<typeof start>['createAnalyticsService']>) => void,
  ) {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const app = start();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const debugClient = require('./analyticsPort.web.ts').default;
      run(app.createAnalyticsService(debugClient));
      expect(app.logEvent).not.toHaveBeenCalled();
      return log.mock.calls.map((call) => call.join(' '));
    } finally {
      log.mockRestore();
    }
  }

  test('writes each event to the console, never the keys', () => {
    const lines = debugLines((service) => {
      service.appOpened({ user: 'anonymous', config: 'QVDEMO' });
      service.bookmarkOpened({ title: 'Rates held' });
    });
    expect(lines).toContain('Analytics event App_opened {"config":"QVDEMO"} (not shown: user)');
    expect(lines).toContain('Analytics event Bookmark_Added {"title":"Rates held"}');
    expect(lines.join('\n')).not.toMatch(/secret-key/);
  });

  test.each([
    [
      'the typed address of a registration',
      'emailRegistered',
      { email: 'reader@example.com', config: 'QVDEMO' },
      'email',
    ],
    [
      "the document's address as the user",
      'appOpened',
      { user: 'desk@halvorsen.example', config: 'QVDEMO' },
      'user',
    ],
    [
      'an address under a name the client does not know',
      'feedOpened',
      { title: 'Energy', contact: 'a@b.example' },
      'contact',
    ],
  ] as const)('never prints %s', (_case, operation, params, hidden) => {
    const lines = debugLines((service) => service[operation]({ ...params }));
    const line = lines.find((l) => l.startsWith('Analytics event '));
    expect(line).toContain(`(not shown: ${hidden})`);
    expect(lines.join('\n')).not.toContain('@');
  });
});
