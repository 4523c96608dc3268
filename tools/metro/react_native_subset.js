'use strict';

// Writes tools/metro/react_native_entry.js: React Native's own entry, its lazy getters copied
// word for word, with only the names that the phones' release bundles read. The entry is
// CommonJS, so every getter's module (and all it requires) stays in the bundle whether read or
// not: drawers, switches, iOS action sheets and push notifications, virtual views and more.
// Which names are read is checked on the exported Android and iOS bundles by the native build
// checks (tools/native_checks.js). Run after adding a name or updating React Native:
//   node tools/metro/react_native_subset.js

const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const ENTRY = path.join(root, 'node_modules', 'react-native', 'index.js');
const OUT = path.join(__dirname, 'react_native_entry.js');

// What the app and its libraries read from 'react-native' on Android and iOS.
const NAMES = [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Animated',
  'AppRegistry',
  'AppState',
  'Appearance',
  'BackHandler',
  'Dimensions',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'ImageBackground',
  'Keyboard',
  'Linking',
  'Modal',
  'NativeEventEmitter',
  'NativeModules',
  'Networking',
  'PanResponder',
  'PermissionsAndroid',
  'PixelRatio',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'Share',
  'StatusBar',
  'StyleSheet',
  'Text',
  'TextInput',
  'Touchable',
  'TouchableHighlight',
  'TurboModuleRegistry',
  'View',
  'findNodeHandle',
  'processColor',
  'registerCallableModule',
  'useAnimatedValue',
  'useColorScheme',
  'useWindowDimensions',
];

/** The getters of React Native's `module.exports = {...}`, by name, each as its source text. */
function entryGetters(source = fs.readFileSync(ENTRY, 'utf8')) {
  const lines = source.split('\n');
  const start = lines.indexOf('module.exports = {');
  const end = lines.findIndex((line, i) => i > start && /^\}( as \w+)?;$/.test(line));
  if (start < 0 || end < 0) throw new Error("React Native's entry is not an object of getters");
  const getters = new Map();
  for (let i = start + 1; i < end; i++) {
    const name = /^ {2}get (\w+)\(\) \{$/.exec(lines[i])?.[1];
    if (!name) continue;
    const close = lines.indexOf('  },', i);
    getters.set(name, lines.slice(i, close + 1).join('\n'));
    i = close;
  }
  return getters;
}

/** The entry file holding the getters for `names`, requiring React Native's own modules. */
function entrySource(names, getters = entryGetters()) {
  const kept = names.map((name) => {
    const text = getters.get(name);
    if (!text) throw new Error(`React Native's entry has no getter ${name}`);
    return text.replace(/require\('\.\//g, "require('react-native/");
  });
  const body = kept.join('\n');
  return [
    '// Written by tools/metro/react_native_subset.js from react-native/index.js: do not edit.',
    "'use strict';",
    '',
    ...(/\bwarnOnce\(/.test(body)
      ? ["const warnOnce = require('react-native/Libraries/Utilities/warnOnce').default;", '']
      : []),
    'module.exports = {',
    body,
    '};',
    '',
  ].join('\n');
}

module.exports = { OUT, NAMES, entryGetters, entrySource };

if (require.main === module) {
  fs.writeFileSync(OUT, entrySource(NAMES));
  console.log(`wrote ${path.relative(root, OUT)}: ${NAMES.length} names`);
}
