import type * as NativeTwin from './pushPort';

// Browsers get no push: permission is refused, there is no token, and nothing is ever delivered. Each answer is
// quiet, so a web run prints no push errors. (Native builds load pushPort.ts.)

const never = () => () => {};

const pushPort = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getDeviceToken: async () => null,
  onDeviceToken: never,
  getLaunchNotification: async () => null,
  onNotificationOpened: never,
  onForegroundMessage: never,
} satisfies typeof NativeTwin.default;

export default pushPort;
