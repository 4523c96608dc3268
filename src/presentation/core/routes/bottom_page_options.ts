import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * A page that opens as a dialog: up from the bottom edge and back down, 300 ms each way. iOS
 * takes the duration from here; Android from the app's own copies of the stack's slide
 * animations (plugins/with_bottom_sheet_duration.js), as react-native-screens reads it on iOS
 * only.
 */
export const bottomPageOptions: NativeStackNavigationOptions = {
  presentation: 'fullScreenModal',
  animation: 'slide_from_bottom',
  animationDuration: 300,
};
