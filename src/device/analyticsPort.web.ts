import type * as NativeTwin from './analyticsPort';
import type { AnalyticsEventParams } from './analyticsTypes';
import { logger } from './logger';

// The debug client of web builds: each event is one console line, so a browser run shows what a device would
// send. The keys are never written. (Native builds load analyticsPort.ts.)

/** Parameters that say nothing about a person; any other (a typed or stored e-mail address) is named, not shown. */
const SHOWN_PARAMS: ReadonlySet<string> = new Set(['config', 'title']);

/** The console line of one event. */
function debugLine(name: string, params: AnalyticsEventParams): string {
  const shown: AnalyticsEventParams = {};
  const withheld: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (SHOWN_PARAMS.has(key)) shown[key] = value;
    else withheld.push(key);
  }
  const rest = withheld.length ? ` (not shown: ${withheld.join(', ')})` : '';
  return `Analytics event ${name} ${JSON.stringify(shown)}${rest}`;
}

const analyticsPort = {
  configure(setup) {
    logger.info(
      `Analytics: debug client (crash reporting ${setup.crashReporting ? 'on' : 'off'}, log level ${setup.logLevel})`,
    );
  },

  logTimedEvent(name, params) {
    logger.info(debugLine(name, params));
  },
} satisfies typeof NativeTwin.default;

export default analyticsPort;
