import { createCrashReporter } from './crashReporter';

const mockSentry = { init: jest.fn(), captureException: jest.fn(), addBreadcrumb: jest.fn() };
jest.mock('@sentry/react-native', () => mockSentry);

beforeEach(() => jest.clearAllMocks());

describe('crash reporter', () => {
  test('without an address the library is never started', () => {
    expect(createCrashReporter('', 'production')).toBeNull();
    expect(mockSentry.init).not.toHaveBeenCalled();
  });

  test('with one it starts without personal data, keeps console lines out of the trail, and passes reports on', () => {
    const reporter = createCrashReporter('https://key@crash.example.org/1', 'production');
    expect(mockSentry.init).toHaveBeenCalledTimes(1);
    const options = mockSentry.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: 'https://key@crash.example.org/1',
      environment: 'production',
      sendDefaultPii: false,
    });
    expect(
      options.beforeBreadcrumb({ category: 'console', message: 'Push config err :>> jane@example.org' }),
    ).toBeNull();
    expect(options.beforeBreadcrumb({ category: 'log', message: 'x' })).toEqual({
      category: 'log',
      message: 'x',
    });

    const failure = new Error('boom');
    reporter!.captureException(failure, { message: 'A screen failed to render' });
    reporter!.addBreadcrumb('Storage write failed', 'warn');
    expect(mockSentry.captureException.mock.calls).toEqual([
      [failure, { extra: { message: 'A screen failed to render' } }],
    ]);
    expect(mockSentry.addBreadcrumb.mock.calls).toEqual([
      [{ category: 'log', message: 'Storage write failed', level: 'warning' }],
    ]);
  });
});
