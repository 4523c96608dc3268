import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { Platform } from 'react-native';

import { getDeviceId } from './device_id.native';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));

const os = (name: string) => jest.replaceProperty(Platform, 'OS', name as typeof Platform.OS);

it.each([
  ['android', 'a1b2c3', 'a1b2c3'],
  ['android', null, ''],
  ['ios', 'F00D-CAFE', 'F00D-CAFE'],
  ['ios', null, ''],
])('on %s, %j gives %j', async (platform, given, expected) => {
  os(platform);
  jest.mocked(getAndroidId).mockReturnValue(given as string);
  jest.mocked(getIosIdForVendorAsync).mockResolvedValue(given);
  expect(await getDeviceId()).toBe(expected);
});
