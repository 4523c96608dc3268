// The icon and colour of a teacher's notifications on Android. The push library's own plugin
// points its manifest entries at @drawable/notification_icon and @color/notification_icon_color;
// this writes those two resources. Without them Android shows a grey square.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('@expo/config-plugins');

const ICON = require.resolve('./notification_icon.xml');

module.exports = function withNotificationIcon(config, { color }) {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const drawable = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(drawable, { recursive: true });
      fs.copyFileSync(ICON, path.join(drawable, 'notification_icon.xml'));
      return mod;
    },
  ]);
};

module.exports.NOTIFICATION_ICON = ICON;
