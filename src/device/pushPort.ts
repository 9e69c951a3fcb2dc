import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { isPlainObject } from '@/core/records';
import { strings } from '@/presentation/strings';

import type { PushMessage, PushPermission, PushPermissionRequest, PushPort } from './pushTypes';
import { logger } from './logger';

// expo-notifications talks to FCM on Android and to APNs on iOS; its device push token is the raw FCM / APNs token.

/** Android 13 shows the permission prompt only once the app has a channel; FCM messages without one land here too. */
const ANDROID_CHANNEL_ID = 'default';

function toPermission(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  const iosStatus = answer.ios?.status;
  if (iosStatus === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted || iosStatus === Notifications.IosAuthorizationStatus.AUTHORIZED) return 'granted';
  if (iosStatus === Notifications.IosAuthorizationStatus.EPHEMERAL) return 'granted';
  return 'denied';
}

/**
 * The message's own data: the FCM data map on Android, the full user info on iOS. `content.data` is only the
 * "body" member of an Expo-format push, so it is the fallback.
 */
function toMessage(notification: Notifications.Notification | null | undefined): PushMessage | null {
  const request = notification?.request;
  if (!request) return null;
  const trigger: unknown = request.trigger;
  let data: unknown = request.content?.data;
  if (isPlainObject(trigger)) {
    if (isPlainObject(trigger.remoteMessage) && trigger.remoteMessage.data !== undefined)
      data = trigger.remoteMessage.data;
    else if (isPlainObject(trigger.payload)) data = trigger.payload;
  }
  return { id: typeof request.identifier === 'string' ? request.identifier : undefined, data };
}

async function ensureAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
      name: strings.push.channelName,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  } catch (error) {
    // Without a channel the prompt may not show; the permission answer is still read below.
    logger.debug('Notification channel not created', error);
  }
}

const pushPort: PushPort = {
  async getPermission() {
    return toPermission(await Notifications.getPermissionsAsync());
  },

  async requestPermission(options?: PushPermissionRequest) {
    await ensureAndroidChannel();
    const current = await Notifications.getPermissionsAsync();
    const answer = toPermission(current);
    if (answer !== 'denied' || !current.canAskAgain) return answer;
    const asked = await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: options?.alert ?? true,
        allowBadge: options?.badge ?? true,
        allowSound: options?.sound ?? true,
      },
    });
    return toPermission(asked);
  },

  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
  },

  onDeviceToken(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token?.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },

  async getLaunchNotification() {
    return toMessage(Notifications.getLastNotificationResponse()?.notification);
  },

  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = toMessage(response?.notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = toMessage(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
};

export default pushPort;
