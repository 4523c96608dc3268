import { Platform as ExpoPlatform } from 'expo-modules-core';
import { Platform } from 'react-native';

import { getDeviceId } from './device_id.native';

// The device id on a phone: expo-application's own JavaScript over a stand-in for its native
// module: Android's id is a constant of the module, iOS's id for vendor an async call that
// gives null until the phone is first unlocked after a restart.

const mockNative: { androidId: string | null; getIosIdForVendorAsync: jest.Mock } = {
  androidId: null,
  getIosIdForVendorAsync: jest.fn(),
};
jest.mock('expo-application/build/ExpoApplication', () => ({
  __esModule: true,
  get default() {
    return mockNative;
  },
}));

describe('the device id on a phone', () => {
  it.each<['android' | 'ios', string | null, string]>([
    ['android', 'a1b2c3d4e5f60718', 'a1b2c3d4e5f60718'],
    ['android', null, ''],
    ['ios', '68753A44-4D6F-1226-9C60-0050E4C00067', '68753A44-4D6F-1226-9C60-0050E4C00067'],
    ['ios', null, ''],
  ])('%s gives %s as %p', async (os, given, expected) => {
    // The library asks Expo's own Platform, the app React Native's.
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(ExpoPlatform, 'OS', os);
    mockNative.androidId = given;
    mockNative.getIosIdForVendorAsync.mockResolvedValue(given);
    expect(await getDeviceId()).toBe(expected);
  });
});
