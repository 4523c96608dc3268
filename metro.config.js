// The web build serves fonts as woff2 (smaller than TrueType), and the phones read the question
// sanitizer from a text file of the app: Metro must treat both as assets.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2', 'txt');

// Library modules the phones' bundle takes in a smaller form, each checked by a test beside
// it: FlashList's tslib (the helpers it calls, not all of tslib), react-native-svg's
// transform parsers (read by hand instead of generated), regenerator's runtime (which React
// Native loads only where generators are not native), and, in release bundles, React Native's
// entry with only the names read (checked on the exported bundles by tools/native_checks.js;
// development bundles keep the whole entry, so nothing a developer tries fails there for want
// of a name).
const ours = (file) => ({
  type: 'sourceFile',
  filePath: path.join(__dirname, 'tools', 'metro', file),
});
const inPackage = (origin, name) =>
  origin.split(/[\\/]/).join('/').includes(`/node_modules/${name}/`);
const PHONES = new Set(['android', 'ios']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (moduleName === 'react-native' && !context.dev && PHONES.has(platform)) {
    return ours('react_native_entry.js');
  }
  if (
    moduleName === 'regenerator-runtime/runtime' &&
    /[\\/]react-native[\\/]Libraries[\\/]Core[\\/]setUpRegeneratorRuntime\.js$/.test(origin)
  ) {
    return ours('no_regenerator_runtime.js');
  }
  if (moduleName === 'tslib' && inPackage(origin, '@shopify/flash-list')) {
    return ours('flash_list_tslib.js');
  }
  if (inPackage(origin, 'react-native-svg') && /[\\/]extractTransform\.[jt]s$/.test(origin)) {
    if (moduleName === './transform') return ours('svg_transform_matrix.js');
    if (moduleName === './transformToRn') return ours('svg_transform_rn.js');
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
