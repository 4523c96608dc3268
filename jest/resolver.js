'use strict';

// The React Native preset's resolver, with react-native-worklets' own rule before it: under
// jest worklets run on the test's thread, so their native-only files are skipped.
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  const worklets =
    options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets');
  const extensions = worklets
    ? options.extensions?.filter((extension) => !extension.includes('native'))
    : options.extensions;
  return presetResolver(request, { ...options, extensions });
};
