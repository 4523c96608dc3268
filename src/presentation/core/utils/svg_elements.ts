/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from 'react-native-svg';

// The phones' drawings use these nine elements of react-native-svg. Its index brings every
// element, the filters and the XML and CSS readers besides, which Metro cannot leave out:
// a third of what the library adds to the phones' bundle is ours. Each element is read from
// the library's own sources (the entry its package names for React Native, so Metro already
// compiles these files); their types come from the package's declarations, since the
// sources do not type-check under our settings: hence require rather than import.
export const Svg: typeof Library.default = require('react-native-svg/src/elements/Svg').default;
export const ClipPath: typeof Library.ClipPath =
  require('react-native-svg/src/elements/ClipPath').default;
export const Defs: typeof Library.Defs = require('react-native-svg/src/elements/Defs').default;
export const G: typeof Library.G = require('react-native-svg/src/elements/G').default;
export const Image: typeof Library.Image = require('react-native-svg/src/elements/Image').default;
export const LinearGradient: typeof Library.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof Library.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Library.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof Library.Stop = require('react-native-svg/src/elements/Stop').default;
