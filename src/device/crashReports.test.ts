import { startCrashReports, type CrashReporter } from './crashReports';
import { logger } from './logger';

function fakeReporter() {
  return { captureException: jest.fn(), addBreadcrumb: jest.fn() } satisfies CrashReporter;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('crash reports', () => {
  test('errors are reported with their error, plain lines and warnings become the trail by their text alone', () => {
    const reporter = fakeReporter();
    const stop = startCrashReports('https://key@crash.example.org/1', reporter);
    const failure = new Error('render failed');
    logger.info('Push config err :>>', 'jane@example.org');
    logger.warn('Storage write failed', 'root');
    logger.debug('Splash screen not hidden', new Error('gone'));
    logger.error('A screen failed to render', failure, 'component stack');
    logger.error('Worker failed', 'contentWorker', 'timeout');
    stop();
    logger.error('An error occurred', new Error('after stop'));

    expect(reporter.addBreadcrumb.mock.calls).toEqual([
      ['Push config err :>>', 'info'],
      ['Storage write failed', 'warn'],
    ]);
    expect(reporter.captureException.mock.calls).toEqual([
      [failure, { message: 'A screen failed to render' }],
      [new Error('Worker failed'), { message: 'Worker failed' }],
    ]);
  });

  test('a build without an address attaches nothing', () => {
    const reporter = fakeReporter();
    const stop = startCrashReports('', reporter);
    logger.error('An error occurred', new Error('x'));
    logger.info('Push config err :>>', 'x');
    stop();
    expect(reporter.captureException).not.toHaveBeenCalled();
    expect(reporter.addBreadcrumb).not.toHaveBeenCalled();
  });
});
