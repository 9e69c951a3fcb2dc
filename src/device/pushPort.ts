import type { PushPort } from './pushTypes';

// Browsers get no push: permission is refused, there is no token, and nothing is ever delivered. Each answer is
// quiet, so a web run prints no push errors. (Native builds resolve pushPort.native.ts instead.)

const never = () => () => {};

const pushPort: PushPort = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getDeviceToken: async () => null,
  onDeviceToken: never,
  getLaunchNotification: async () => null,
  onNotificationOpened: never,
  onForegroundMessage: never,
};

export default pushPort;
