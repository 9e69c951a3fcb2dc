import { FLURRY_KEY_ANDROID, FLURRY_KEY_IOS } from '@/core/config';
import analyticsPort from './analyticsPort';
import type { AnalyticsClient, AnalyticsEventParams } from './analyticsTypes';
import { logger } from './logger';

/** Event names as the analytics service knows them. */
export const AnalyticsEvents = {
  appOpened: 'App_opened',
  feedOpened: 'Feed_Opened',
  articleOpened: 'Article_Opened',
  bookmarkOpened: 'Bookmark_Added',
  categoryOpened: 'Category_Opened',
  favouriteOpened: 'Favourite_Added',
  emailRegistered: 'Email_Registered',
} as const;

export type AnalyticsOperation = keyof typeof AnalyticsEvents;

/** What callers hand over: texts, with `config` optional (the current document's when not given). */
export type AnalyticsParams = { [name: string]: unknown };

/** The client takes texts only (its Android side fails on anything else): numbers and flags become text, the rest is left out. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return undefined;
}

function eventParams(params: unknown, config: string | undefined): AnalyticsEventParams {
  const out: AnalyticsEventParams = {};
  if (typeof params === 'object' && params !== null) {
    for (const [name, value] of Object.entries(params)) {
      const text = asText(value);
      if (text !== undefined) out[name] = text;
    }
  }
  if (out.config === undefined && config !== undefined) out.config = config;
  return out;
}

export function createAnalyticsService(client: AnalyticsClient) {
  try {
    client.configure({
      crashReporting: true,
      logEnabled: true,
      logLevel: 'debug',
      androidKey: FLURRY_KEY_ANDROID,
      iosKey: FLURRY_KEY_IOS,
    });
  } catch (error) {
    // Analytics off for this run; the app does not depend on it.
    logger.debug('Analytics not started', error);
  }

  // `config` of the configuration document shown now; the start-up hands it over whenever the document changes.
  let documentConfig: string | undefined;

  const log =
    (operation: AnalyticsOperation) =>
    (params?: AnalyticsParams): void => {
      try {
        client.logTimedEvent(AnalyticsEvents[operation], eventParams(params, documentConfig));
      } catch (error) {
        // A failed delivery changes nothing in the app.
        logger.debug('Analytics event not delivered', error);
      }
    };

  return {
    /** The document's `config`, sent with every event that names none; anything but text means none. */
    setConfig(config: unknown): void {
      documentConfig = asText(config);
    },
    appOpened: log('appOpened'),
    feedOpened: log('feedOpened'),
    articleOpened: log('articleOpened'),
    bookmarkOpened: log('bookmarkOpened'),
    categoryOpened: log('categoryOpened'),
    favouriteOpened: log('favouriteOpened'),
    emailRegistered: log('emailRegistered'),
  };
}

export type AnalyticsServiceType = ReturnType<typeof createAnalyticsService>;

/** The one shared instance, set up when the app starts. */
export const AnalyticsService: AnalyticsServiceType = createAnalyticsService(analyticsPort);

export default AnalyticsService;
