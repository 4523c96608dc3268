import { ToastAndroid } from 'react-native';

/** The system's own toast, long display, at the top. Always shown, so always true. */
export function showSystemToast(text: string): boolean {
  ToastAndroid.showWithGravity(text, ToastAndroid.LONG, ToastAndroid.TOP);
  return true;
}
