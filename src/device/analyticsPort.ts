import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsClient } from './analyticsTypes';
import { logger } from './logger';

// The Flurry SDK is imported here only: its module is a native bridge module that browsers do not have.
// Every call is guarded, so a missing or failing native module never reaches the app.

let configured = false;

const analyticsPort: AnalyticsClient = {
  configure(setup) {
    // Flurry's Android agent throws on an empty key; a build without one sends nothing.
    const key = Platform.OS === 'ios' ? setup.iosKey : setup.androidKey;
    if (!key) return;
    try {
      new Flurry.Builder()
        .withCrashReporting(setup.crashReporting)
        .withLogEnabled(setup.logEnabled)
        .withLogLevel(Flurry.LogLevel.DEBUG)
        .build(setup.androidKey, setup.iosKey);
      configured = true;
    } catch (error) {
      logger.debug('Analytics not configured', error);
      configured = false;
    }
  },

  logTimedEvent(name, params) {
    if (!configured) return;
    try {
      Flurry.logEvent(name, params, true);
    } catch (error) {
      // Lost event; the app goes on.
      logger.debug('Analytics event not delivered', error);
    }
  },
};

export default analyticsPort;
