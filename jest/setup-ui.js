jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
require('react-native-gesture-handler/jestSetup');
// Firebase's native modules do not exist under Jest; screens reach push only through the messaging port.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => '',
  requestPermission: async () => 1,
  setBackgroundMessageHandler: () => undefined,
  subscribeToTopic: async () => undefined,
}));

// The preset's native-module mock says React Native "1000.0.0". Libraries choose their code
// path by that number (the stack navigator then reaches for the removed InteractionManager);
// report the installed version, as a phone does.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = require('react-native').NativeModules.PlatformConstants;
  const original = constants.getConstants;
  constants.getConstants = () => ({ ...original(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}

// Animation frames are the test environment's clock: the stack navigator opens and closes
// cards, and Animated runs, from frame callbacks. Each frame runs inside act, so the
// updates it makes are applied and checked like any other update of the test.
{
  const { act } = require('react');
  const frame = global.requestAnimationFrame;
  // While the testing library waits (findBy…, waitFor) it switches the act environment off itself.
  global.requestAnimationFrame = (callback) =>
    frame((time) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time)));
}

// The later screens' pictures come with their code in the app; here screens are drawn on their own.
require('../src/widgets/ui-host/later-assets');
