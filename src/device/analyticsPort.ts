import type { AnalyticsClient } from './analyticsTypes';

// The debug client of web builds: each event is one console line, so a browser run shows what a device would
// send. The keys are never written. (Native builds resolve analyticsPort.native.ts instead.)

const analyticsPort: AnalyticsClient = {
  configure(setup) {
    console.log(
      `Analytics: debug client (crash reporting ${setup.crashReporting ? 'on' : 'off'}, log level ${setup.logLevel})`,
    );
  },

  logTimedEvent(name, params) {
    console.log(`Analytics event ${name} ${JSON.stringify(params)}`);
  },
};

export default analyticsPort;
