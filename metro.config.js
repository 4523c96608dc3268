// The web build serves fonts as woff2 (smaller than TrueType), and the phones read the question
// sanitizer from a text file of the app: Metro must treat both as assets.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2', 'txt');

// FlashList's tslib: the helpers it calls, not all of tslib (see the file).
const flashListTslib = path.join(__dirname, 'tools', 'metro', 'flash_list_tslib.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'tslib' &&
    /[\\/]@shopify[\\/]flash-list[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: flashListTslib };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
