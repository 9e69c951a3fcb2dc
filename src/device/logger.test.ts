import { addLogSink, captureLogs, logger, setConsoleLevels, type LogLevel } from './logger';

afterEach(() => {
  jest.restoreAllMocks();
  setConsoleLevels(['info', 'error']);
});

describe('logger', () => {
  test.each([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
    ['debug', 'debug'],
  ] as const)('a %s entry is the same console line through console.%s', (level: LogLevel, method) => {
    setConsoleLevels(['debug', 'info', 'warn', 'error']);
    const write = jest.spyOn(console, method).mockImplementation(() => undefined);
    const error = new Error('boom');
    logger[level]("Couldn't load page", error);
    expect(write.mock.calls).toEqual([["Couldn't load page", error]]);
  });

  test('the console leaves out the levels it is not given; sinks still get them', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const logs = captureLogs();
    logger.debug('Stored key unreadable', 'k');
    expect(debug).not.toHaveBeenCalled();
    expect(logs.entries).toEqual([{ level: 'debug', message: 'Stored key unreadable', details: ['k'] }]);
    logs.stop();
  });

  test('a sink that throws neither breaks the report nor stops the other sinks; a detached sink hears nothing', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const stopBroken = addLogSink(() => {
      throw new Error('sink down');
    });
    const logs = captureLogs();
    expect(() => logger.error('An error occurred', 1)).not.toThrow();
    logs.stop();
    stopBroken();
    logger.error('An error occurred', 2);
    expect(logs.entries.map((entry) => entry.details)).toEqual([[1]]);
  });
});
