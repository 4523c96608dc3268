// Native modules that have no JavaScript side in a test process are replaced here,
// at the library seam; the app's own platform modules are replaced per test.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), release: jest.fn() }),
  VideoView: () => null,
}));
jest.mock('react-native-webview', () => ({ WebView: () => null, default: () => null }));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }), {
  virtual: false,
});
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-token'),
  requestPermission: jest.fn(async () => 1),
}));
