import { getApp } from '@react-native-firebase/app';
import { getMessaging, requestPermission } from '@react-native-firebase/messaging';
import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

// Camera and microphone permissions, asked up front so that a live session can use them, and
// the notifications permission, without which a teacher's notification is never shown (iOS,
// and Android 13 and later). The answers are not looked at: the system's own dialogs are all
// the student sees.

// Android asks for notifications at run time from version 13 (API level 33) on.
const ANDROID_ASKS_FOR_NOTIFICATIONS = 33;

export const Permissions = {
  async requestCamera(): Promise<void> {
    await Camera.requestCameraPermissionsAsync();
  },
  async requestMicrophone(): Promise<void> {
    await Camera.requestMicrophonePermissionsAsync();
  },
  async requestNotifications(): Promise<void> {
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) < ANDROID_ASKS_FOR_NOTIFICATIONS) return;
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return;
    }
    // The push library's own request; on Android it answers "authorized" without asking.
    await requestPermission(getMessaging(getApp()));
  },
};
