/** What the push messaging layer answers to a permission question. iOS provisional delivery counts as allowed. */
export type PushPermission = 'granted' | 'provisional' | 'denied';

/** Permissions asked for on iOS. Android has one notification permission and ignores them. */
export type PushPermissionRequest = { alert?: boolean; badge?: boolean; sound?: boolean };

/**
 * A delivered or opened notification, reduced to what the app reads. `data` is the message's data as the platform
 * hands it over (the FCM data map on Android, the notification's user info on iOS): outside input, never trusted.
 */
export type PushMessage = {
  /** Identifies one notification, so the one that launched the app is opened once per run. */
  id?: string;
  data?: unknown;
};

export type Unsubscribe = () => void;

/** The app's only view of the platform's push messaging. */
export interface PushPort {
  /** The current answer, without prompting. */
  getPermission(): Promise<PushPermission>;
  /** Prompts where the platform still may; answers at once when the user has decided before. */
  requestPermission(options?: PushPermissionRequest): Promise<PushPermission>;
  /** The device push token (FCM on Android, APNs on iOS); registers with the platform on first use. null when there is none. */
  getDeviceToken(): Promise<string | null>;
  /** Calls back when the platform reports a new device token (a registration, or a token the platform rolled). */
  onDeviceToken(listener: (token: string) => void): Unsubscribe;
  /** The notification whose opening launched the app (or was opened last), or null. */
  getLaunchNotification(): Promise<PushMessage | null>;
  /** The user opened a notification while the app ran in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** A message arrived while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
