'use strict';

// react-native-screens takes a page's animationDuration on iOS only; on Android its
// "slide_from_bottom" tweens last the system's medium time (400 ms). The class list must slide
// in and out in 300 ms: the app's own resources of the same names take the library's place
// when Android merges them. The third file is the page below, which must end with the slide.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const DURATION_MS = 300;

const ANIMATIONS = {
  'rns_slide_in_from_bottom.xml': `<translate xmlns:android="http://schemas.android.com/apk/res/android"
    android:fromYDelta="100%"
    android:toYDelta="0%"
    android:duration="${DURATION_MS}" />`,
  'rns_slide_out_to_bottom.xml': `<translate xmlns:android="http://schemas.android.com/apk/res/android"
    android:fromYDelta="0%"
    android:toYDelta="100%"
    android:duration="${DURATION_MS}" />`,
  'rns_no_animation_medium.xml': `<alpha xmlns:android="http://schemas.android.com/apk/res/android"
    android:fromAlpha="1.0"
    android:toAlpha="1.0"
    android:duration="${DURATION_MS}" />`,
};

module.exports = function withBottomSheetDuration(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'anim',
      );
      fs.mkdirSync(dir, { recursive: true });
      for (const [name, body] of Object.entries(ANIMATIONS)) {
        fs.writeFileSync(path.join(dir, name), `<?xml version="1.0" encoding="utf-8"?>\n${body}\n`);
      }
      return mod;
    },
  ]);
};
