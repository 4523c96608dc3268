import { Camera } from 'expo-camera';

// Camera and microphone permissions, asked up front so that a live session can use them.
// The answers are not looked at: the system's own dialogs are all the student sees.

export const Permissions = {
  async requestCamera(): Promise<void> {
    await Camera.requestCameraPermissionsAsync();
  },
  async requestMicrophone(): Promise<void> {
    await Camera.requestMicrophonePermissionsAsync();
  },
};
