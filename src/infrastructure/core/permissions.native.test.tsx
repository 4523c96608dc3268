/*
 * Checks which system or library request each permission method ends in, with the camera library,
 * the Android permission call and the push library mocked. The platform and its version are set
 * per row, since the notifications request chooses its path by them.
 */
import { getMessaging, requestPermission } from '@react-native-firebase/messaging';
import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import { Permissions } from './permissions.native';

jest.mock('expo-camera', () => ({
  Camera: {
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestMicrophonePermissionsAsync: jest.fn(async () => ({ granted: true })),
  },
}));

const platform = (os: string, version: number | string) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
};

beforeEach(() => {
  // Clears recorded calls and results but keeps the mocks' implementations, so counts start at
  // zero and `results[0]` further down belongs to the running case.
  jest.clearAllMocks();
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});

it('asks the camera and the microphone through the camera library', async () => {
  await Permissions.requestCamera();
  await Permissions.requestMicrophone();
  expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(Camera.requestMicrophonePermissionsAsync).toHaveBeenCalledTimes(1);
});

// Versions 33 and 32 sit on either side of the limit. The iOS version, 18.2 as a number, is below
// 33 too, so that row also shows the platform is looked at before the version.
it.each([
  // Android 13 and later ask at run time; the push library's request never asks there.
  { os: 'android', version: 34, system: 1, push: 0 },
  { os: 'android', version: 33, system: 1, push: 0 },
  // Before Android 13 notifications are allowed with the app.
  { os: 'android', version: 32, system: 0, push: 0 },
  { os: 'ios', version: '18.2', system: 0, push: 1 },
])('notifications on $os $version: system $system, push library $push', async (row) => {
  platform(row.os, row.version);
  await Permissions.requestNotifications();
  expect(jest.mocked(PermissionsAndroid.request).mock.calls).toEqual(
    row.system ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
  );
  expect(requestPermission).toHaveBeenCalledTimes(row.push);
  // The request must carry the very instance `getMessaging` returned in this case.
  if (row.push)
    expect(requestPermission).toHaveBeenCalledWith(
      jest.mocked(getMessaging).mock.results[0]?.value,
    );
});

it('fails where the push service is not set up, for the caller to log', async () => {
  platform('ios', '18.2');
  jest.mocked(requestPermission).mockRejectedValueOnce(new Error('No Firebase App'));
  await expect(Permissions.requestNotifications()).rejects.toThrow('No Firebase App');
});
