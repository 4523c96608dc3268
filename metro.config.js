// The web build serves fonts as woff2 (smaller than TrueType); Metro must treat them as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
