/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from 'react-native-gesture-handler';

// The picture's gestures need three parts of react-native-gesture-handler. Its index also
// brings the drawer, the swipeable row, the buttons, the touchables and the wrapped
// scrollers and lists, which Metro cannot leave out (half of what the library adds to the
// phones' bundle). The parts are read from the library's own sources, the entry its package
// names for React Native; their types come from the package's declarations, since the
// sources do not type-check under our settings: hence require rather than import.
const { initialize } = require('react-native-gesture-handler/src/init');

export const Gesture: typeof Library.Gesture =
  require('react-native-gesture-handler/src/handlers/gestures/gestureObjects').GestureObjects;
export const GestureDetector: typeof Library.GestureDetector =
  require('react-native-gesture-handler/src/handlers/gestures/GestureDetector').GestureDetector;
export const GestureHandlerRootView: typeof Library.GestureHandlerRootView =
  require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;

// What the index does when it loads: listen for the native module's gesture events.
initialize();
