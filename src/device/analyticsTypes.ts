/** Event parameters as the analytics client takes them: names to texts. */
export type AnalyticsEventParams = { [name: string]: string };

/** How the client is set up when the app starts. The keys are secrets of the build: never logged. */
export type AnalyticsSetup = {
  crashReporting: boolean;
  logEnabled: boolean;
  logLevel: 'debug';
  /** The client uses the key of the running platform. */
  androidKey: string;
  iosKey: string;
};

/** The app's only view of the analytics client. Calls return at once; delivery is the client's affair. */
export interface AnalyticsClient {
  configure(setup: AnalyticsSetup): void;
  /** Logs a timed event (the app never ends one). */
  logTimedEvent(name: string, params: AnalyticsEventParams): void;
}
