// The push service's platform files are the maker's own; their paths are settings.
// Firebase's config plugins are added only when those files are present, so a
// fresh clone still builds for web and runs the tests.
const fs = require('fs');
const path = require('path');

// The colour Android tints a teacher's notifications with: the app's blue.
const NOTIFICATION_COLOR = '#1976D2';

module.exports = ({ config }) => {
  const android = process.env.FIREBASE_ANDROID_CONFIG || './firebase/google-services.json';
  const ios = process.env.FIREBASE_IOS_CONFIG || './firebase/GoogleService-Info.plist';
  const have = (p) => fs.existsSync(path.resolve(__dirname, p));
  if (!have(android) && !have(ios)) return config;
  // Without the push entitlement iOS refuses every token request. Archiving a build
  // for the store signs it as "production".
  const iosPush = have(ios)
    ? {
        googleServicesFile: ios,
        entitlements: { ...config.ios?.entitlements, 'aps-environment': 'development' },
      }
    : {};
  return {
    ...config,
    android: { ...config.android, ...(have(android) ? { googleServicesFile: android } : {}) },
    ios: { ...config.ios, ...iosPush },
    plugins: [
      ...config.plugins,
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: require('./plugins/with_notification_icon').NOTIFICATION_ICON,
            notificationColor: NOTIFICATION_COLOR,
          },
        },
      ],
      ['./plugins/with_notification_icon', { color: NOTIFICATION_COLOR }],
    ],
  };
};
