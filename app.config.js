// The push service's platform files are the maker's own; their paths are settings.
// Firebase's config plugins are added only when those files are present, so a
// fresh clone still builds for web and runs the tests.
const fs = require('fs');
const path = require('path');

module.exports = ({ config }) => {
  const android = process.env.FIREBASE_ANDROID_CONFIG || './firebase/google-services.json';
  const ios = process.env.FIREBASE_IOS_CONFIG || './firebase/GoogleService-Info.plist';
  const have = (p) => fs.existsSync(path.resolve(__dirname, p));
  if (!have(android) && !have(ios)) return config;
  return {
    ...config,
    android: { ...config.android, ...(have(android) ? { googleServicesFile: android } : {}) },
    ios: { ...config.ios, ...(have(ios) ? { googleServicesFile: ios } : {}) },
    plugins: [...config.plugins, '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
};
