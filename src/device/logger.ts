/**
 * The app's one way to report what went wrong (or what is worth knowing later). Every entry goes to each attached
 * sink; the console sink is attached from the start and writes the same plain lines the app has always written
 * (`logger.info("Couldn't load page", error)` is `console.log("Couldn't load page", error)`). Crash reporting
 * attaches a sink of its own, and a test attaches one to see what was reported.
 *
 * A failure that is expected and handled (a storage key that cannot be read, a splash already hidden) is a `debug`
 * entry: it reaches the console only in development and tells a developer why a fallback was taken.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogEntry = {
  level: LogLevel;
  /** A fixed text: what failed, never a value the user typed or a secret. */
  message: string;
  /** What came with it, usually the error. */
  details: readonly unknown[];
};

export type LogSink = (entry: LogEntry) => void;

declare const __DEV__: boolean | undefined;
const inDevelopment = typeof __DEV__ === 'undefined' ? true : __DEV__;

// Kept on the global object so that a test's module reset (a fresh copy of this module) keeps the choice.
const CONSOLE_LEVELS = Symbol.for('quorvix.logger.consoleLevels');
type WithLevels = { [CONSOLE_LEVELS]?: readonly LogLevel[] };
const defaultLevels: readonly LogLevel[] = inDevelopment
  ? ['debug', 'info', 'warn', 'error']
  : ['info', 'warn', 'error'];
const consoleLevels = () => (globalThis as WithLevels)[CONSOLE_LEVELS] ?? defaultLevels;

/** The console sink looks the method up at each call, so a test's spy on `console.log` sees the line. */
const consoleSink: LogSink = ({ level, message, details }) => {
  if (!consoleLevels().includes(level)) return;
  const write =
    level === 'error'
      ? console.error
      : level === 'warn'
        ? console.warn
        : level === 'debug'
          ? console.debug
          : console.log;
  write(message, ...details);
};

const sinks = new Set<LogSink>([consoleSink]);

function emit(level: LogLevel, message: string, details: unknown[]): void {
  const entry: LogEntry = { level, message, details };
  for (const sink of [...sinks]) {
    try {
      sink(entry);
      // eslint-disable-next-line no-restricted-syntax -- the logger cannot report its own sink's failure
    } catch {
      // A sink that fails must not turn a report into a crash, nor stop the other sinks.
    }
  }
}

export const logger = {
  /** A handled failure or a detail for developers; on the console in development only. */
  debug: (message: string, ...details: unknown[]) => emit('debug', message, details),
  /** A plain console line (`console.log`). */
  info: (message: string, ...details: unknown[]) => emit('info', message, details),
  warn: (message: string, ...details: unknown[]) => emit('warn', message, details),
  /** Something the app did not expect: a failed launch link, a screen that threw. */
  error: (message: string, ...details: unknown[]) => emit('error', message, details),
};

/** Attaches a sink (crash reporting, a test); the returned function detaches it. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

/** The levels the console writes (tests keep handled failures out of their output); the sinks get every entry. */
export function setConsoleLevels(levels: readonly LogLevel[]): void {
  (globalThis as WithLevels)[CONSOLE_LEVELS] = [...levels];
}

/** For tests: collects every entry from now on; `stop()` detaches. */
export function captureLogs(): { entries: LogEntry[]; stop: () => void } {
  const entries: LogEntry[] = [];
  const stop = addLogSink((entry) => {
    entries.push(entry);
  });
  return { entries, stop };
}
