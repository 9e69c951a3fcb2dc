import { addLogSink, type LogEntry, type LogLevel } from './logger';

/**
 * What a crash reporting library must offer the app: an error to report, and the plain log lines before it as a
 * trail. `@sentry/react-native` fits this shape (`captureException`, `addBreadcrumb`); see crashReporter.ts.
 */
export type CrashReporter = {
  captureException(error: unknown, context: { message: string }): void;
  addBreadcrumb(message: string, level: Exclude<LogLevel, 'debug'>): void;
};

function errorOf(entry: LogEntry): unknown {
  return entry.details.find((detail) => detail instanceof Error) ?? new Error(entry.message);
}

/**
 * Sends the logger's errors to a crash reporter, and its plain lines and warnings as the trail before them. Only the
 * fixed message texts go into the trail, never the details, which may hold an address or a service's answer.
 * Without an address (`dsn`) or a reporter nothing is attached. Returns the undo.
 */
export function startCrashReports(dsn: string, reporter: CrashReporter | null): () => void {
  if (dsn === '' || reporter === null) return () => undefined;
  return addLogSink((entry) => {
    if (entry.level === 'error') reporter.captureException(errorOf(entry), { message: entry.message });
    else if (entry.level !== 'debug') reporter.addBreadcrumb(entry.message, entry.level);
  });
}
