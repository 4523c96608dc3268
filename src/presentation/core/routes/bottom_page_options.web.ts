import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The browser's stack does not animate pages: the page slides itself (BottomPage). It opens
 * see-through, so the page below shows while it slides; it covers it once it is up.
 */
export const bottomPageOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
};
