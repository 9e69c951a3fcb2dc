import type * as NativeTwin from './crashReporter';

/** The web build reports no crashes (and carries no crash reporting library). */
export const createCrashReporter = function createCrashReporter() {
  return null;
} satisfies typeof NativeTwin.createCrashReporter;
