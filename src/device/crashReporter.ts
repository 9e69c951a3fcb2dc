import type { CrashReporter } from './crashReports';

type Sentry = typeof import('@sentry/react-native');

/**
 * Crash reporting on Android and iOS through Sentry, started once with the build's address (SENTRY_DSN); null
 * without one. Beyond what the logger hands over, Sentry reports uncaught errors and native crashes itself.
 */
export function createCrashReporter(dsn: string, environment: string): CrashReporter | null {
  if (dsn === '') return null;
  // Loaded only with an address: a build without crash reporting never starts the library.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sentry = require('@sentry/react-native') as Sentry;
  sentry.init({
    dsn,
    environment,
    // No addresses, cookies or user data: the reports carry the error and the app's own log texts only.
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    // The console's lines carry their details (a service's answer, a typed address): only the logger's fixed
    // texts (category "log") go into the trail.
    beforeBreadcrumb: (breadcrumb) => (breadcrumb.category === 'console' ? null : breadcrumb),
  });
  return {
    captureException: (error, { message }) => {
      sentry.captureException(error, { extra: { message } });
    },
    addBreadcrumb: (message, level) => {
      sentry.addBreadcrumb({ category: 'log', message, level: level === 'warn' ? 'warning' : level });
    },
  };
}
