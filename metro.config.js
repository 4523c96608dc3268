// The web build serves fonts as woff2 (smaller than TrueType), and the phones read the question
// sanitizer from a text file of the app: Metro must treat both as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2', 'txt');

module.exports = config;
