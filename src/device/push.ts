import { isPlainObject, parseArticle, type Article } from '@/core/records';
import { strings } from '@/presentation/strings';
import { showAlert } from './alert';
import pushPort from './pushPort';
import type { PushMessage, Unsubscribe } from './pushTypes';
import { StorageKeys, StorageService } from './storage';
import { logger } from './logger';

/** What push handling needs of a navigation handle: a screen's `navigation`, or any object with `navigate`. */
export type PushNavigation = {
  navigate(name: 'FeedDetailsScreen', params: { item: Article }): void;
};

/**
 * Push data is outside input, read once here like a service answer: a record becomes the article (members of odd
 * types absent, deep unread members cut), anything else an empty article.
 */
function articleOf(data: unknown): Article {
  return parseArticle(data) ?? {};
}

function dataOf(message: unknown): unknown {
  return isPlainObject(message) ? message.data : undefined;
}

function alertTextOf(article: Article): string {
  return article.title?.trim() ? article.title : strings.push.fallbackText;
}

function removeAll(listeners: Unsubscribe[]): void {
  for (const unsubscribe of listeners) {
    try {
      unsubscribe();
    } catch (error) {
      // A listener the platform already dropped.
      logger.debug('Push listener already removed', error);
    }
  }
}

/** Does nothing: a refused permission is respected and no token is stored. */
async function requestPermission(): Promise<void> {}

/** Stores the push token under "fcmToken" once; a stored token (or a failed read) is never replaced. */
async function getToken(): Promise<void> {
  try {
    const stored = await StorageService.getItem(StorageKeys.fcmToken);
    if (stored !== null && stored !== undefined) return;
    const token = await pushPort.getDeviceToken();
    if (typeof token === 'string' && token !== '') StorageService.setItem(StorageKeys.fcmToken, token);
  } catch (error) {
    // No token now; the key stays as it was and the subscription sends none.
    logger.debug('Push token not stored', error);
  }
}

/** Asks for permission to notify; allowed (or provisional) leads to the token. Never fails to its caller. */
async function checkPermission(): Promise<void> {
  try {
    const answer = await pushPort.requestPermission();
    if (answer === 'granted' || answer === 'provisional') await getToken();
    else await requestPermission();
  } catch (error) {
    // A permission failure changes nothing.
    logger.debug('Push permission request failed', error);
  }
}

/** Alert for a message: "DISMISS" closes it, "OPEN" shows the message's article. Only the buttons close it. */
function notifyAlert(message: unknown, navigation: PushNavigation): void {
  const article = articleOf(dataOf(message));
  try {
    showAlert(
      strings.push.alertTitle,
      alertTextOf(article),
      [
        { text: strings.push.dismiss, style: 'cancel' },
        {
          text: strings.push.open,
          onPress: () => {
            try {
              navigation.navigate('FeedDetailsScreen', { item: article });
            } catch (error) {
              // A handle whose screen is gone: the alert just closes.
              logger.warn('Notification article could not be opened', error);
            }
          },
        },
      ],
      { cancelable: false },
    );
  } catch (error) {
    // No alert could be shown; the message is dropped.
    logger.warn('Notification alert could not be shown', error);
  }
}

function storeDeviceToken(token: unknown): void {
  if (typeof token === 'string' && token !== '') StorageService.setItem(StorageKeys.deviceToken, token);
}

type ArticleOpener = (article: Article) => void;

/**
 * The app's push handling, made once by the start-up: which notifications were opened, the listeners attached, and
 * who shows a notification's article live in it, not in this module.
 */
export function createPushService() {
  // The launching notification stays "last" for the whole run, and the loader asks for it after every load (also
  // after an activation): remember which notifications were opened so one is never opened twice.
  const openedIds = new Set<string>();

  /** True the first time a notification is seen as opened; messages without an id cannot be told apart and always pass. */
  function firstOpening(message: PushMessage): boolean {
    if (message.id === undefined) return true;
    if (openedIds.has(message.id)) return false;
    openedIds.add(message.id);
    return true;
  }

  let androidListeners: Unsubscribe[] = [];
  let iosListeners: Unsubscribe[] = [];

  const openNothing: ArticleOpener = () => undefined;
  let openArticle = openNothing;

  /**
   * Who shows the article of a notification opened on iOS. The adapter only reports it: the start-up, which owns the
   * navigator, sets this once. Returns the undo.
   */
  function onOpenArticle(opener: ArticleOpener): Unsubscribe {
    openArticle = opener;
    return () => {
      if (openArticle === opener) openArticle = openNothing;
    };
  }

  /** iOS notifications carry the article in the `data` member of their data. */
  function openIosNotification(message: PushMessage): void {
    try {
      const data = dataOf(message);
      openArticle(articleOf(isPlainObject(data) ? data.data : undefined));
    } catch (error) {
      // Nothing to open.
      logger.warn('Notification article could not be opened', error);
    }
  }

  /** Opens the article of the notification that launched the app, once per run. */
  async function initialNotification(navigation: PushNavigation): Promise<void> {
    try {
      const message = await pushPort.getLaunchNotification();
      if (!message || !firstOpening(message)) return;
      navigation.navigate('FeedDetailsScreen', { item: articleOf(message.data) });
    } catch (error) {
      // No launching notification to open.
      logger.debug('No launching notification', error);
    }
  }

  /** Alerts for foreground messages and opened notifications; replaces the handlers of an earlier call. */
  function notificationListener(navigation: PushNavigation): void {
    removeAll(androidListeners);
    androidListeners = [];
    try {
      androidListeners.push(
        pushPort.onNotificationOpened((message) => {
          // The launching notification may be handed over here as well; initialNotification opens that one.
          if (firstOpening(message)) notifyAlert(message, navigation);
        }),
      );
      androidListeners.push(pushPort.onForegroundMessage((message) => notifyAlert(message, navigation)));
    } catch (error) {
      // Without listeners no alerts are shown.
      logger.warn('Push listeners not attached', error);
    }
  }

  /**
   * iOS set-up, from the home screen: every notification handed to the app opens its article at once (the launching
   * one included), each registration stores "deviceToken", and alert, badge and sound are asked for. A later call
   * replaces the handlers of an earlier one.
   */
  async function notificationConfigIos(): Promise<void> {
    removeAll(iosListeners);
    iosListeners = [];
    try {
      iosListeners.push(pushPort.onDeviceToken(storeDeviceToken));
      iosListeners.push(pushPort.onForegroundMessage(openIosNotification));
      iosListeners.push(
        pushPort.onNotificationOpened((message) => {
          if (firstOpening(message)) openIosNotification(message);
        }),
      );
    } catch (error) {
      // Without listeners nothing opens from a notification.
      logger.warn('Push listeners not attached', error);
    }
    try {
      const launch = await pushPort.getLaunchNotification();
      if (launch && firstOpening(launch)) openIosNotification(launch);
    } catch (error) {
      // No launching notification.
      logger.debug('No launching notification', error);
    }
    try {
      await pushPort.requestPermission({ alert: true, badge: true, sound: true });
    } catch (error) {
      // Refused or failed: notifications stay silent, the token is still registered.
      logger.debug('Push permission request failed', error);
    }
    try {
      storeDeviceToken(await pushPort.getDeviceToken());
    } catch (error) {
      // No registration this time; "deviceToken" keeps its value.
      logger.debug('Push device token not registered', error);
    }
  }

  return {
    checkPermission,
    getToken,
    requestPermission,
    initialNotification,
    notificationListener,
    notifyAlert,
    notificationConfigIos,
    onOpenArticle,
  };
}

export type PushService = ReturnType<typeof createPushService>;
