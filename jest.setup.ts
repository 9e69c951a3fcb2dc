/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JS implementation under Jest get their shipped mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The preset's native constants report React Native 1000.0.0. The navigators pick their code path by that number
// (from 0.82 on they leave the deprecated InteractionManager alone), so tests should see the version installed.
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = (require('react-native/package.json').version as string).split('.').map(Number);
  const preset = Object.getOwnPropertyDescriptor(Platform, 'constants');
  Object.defineProperty(Platform, 'constants', {
    configurable: true,
    get: () => ({
      ...(preset?.get ? preset.get.call(Platform) : preset?.value),
      reactNativeVersion: { major, minor, patch, prerelease: undefined },
    }),
  });
}

// ReanimatedSwipeable, the library's swipe row, builds its pan gesture from callbacks the Jest transform marks as
// worklets and one it does not, and the gesture handler then reports the mix on every row it mounts. The app
// builds no gesture of its own, so the report says nothing about the app's code: it is dropped here, and only it.
{
  const MIXED_WORKLETS = 'Some of the callbacks in the gesture are worklets and some are not';
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes(MIXED_WORKLETS)) return;
    consoleError(...args);
  };
}


// Handled failures (the logger's debug and warn entries) are a developer's aid on a device and noise in the output of
// tests that provoke them on purpose; the console keeps the plain lines and errors. Tests that look at the others
// attach a sink (`captureLogs`).
require('./src/device/logger').setConsoleLevels(['info', 'error']);
