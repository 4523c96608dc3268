'use strict';

// The phone builds, checked without a phone: every native import must resolve and compile
// (`expo export` for Android and iOS), and the native projects that `expo prebuild` writes
// must declare what the app needs. Prebuild runs in a temporary copy so the worktree never
// gains android/ or ios/ folders; node_modules is linked into the copy, not copied.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { entryShortfall } = require('./metro/react_native_names');
const { root, run } = require('./setup');

const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// Not part of what a native build reads, or large and linked instead.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'dist',
  'test-results',
  'playwright-report',
  'android',
  'ios',
  '.expo',
  'e2e',
  'bench',
]);

function tempDir(prefix) {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

function timed(fn) {
  const started = Date.now();
  const result = fn();
  return { result, seconds: (Date.now() - started) / 1000 };
}

// The compiler step of `expo export`, run on the JavaScript it wrote (the export itself is
// asked for JavaScript, so that the bundle can be read as well).
const COMPILE_TO_BYTECODE = `
const fs = require('node:fs');
const { buildHermesBundleAsync } = require('@expo/metro-config/build/serializer/exportHermes');
const [projectRoot, file] = process.argv.slice(1);
buildHermesBundleAsync({ projectRoot, code: fs.readFileSync(file, 'utf8'), map: null, minify: true, filename: file })
  .then(({ hbc }) => { if (!hbc || hbc.length === 0) throw new Error('no bytecode'); })
  .catch((error) => { console.error(error.message); process.exit(1); });
`;

/**
 * Bundles the app for one platform in release mode and compiles it to Hermes bytecode as the
 * phone build does; the written JavaScript goes to `inspect` while it exists.
 */
function exportBundle(platform, inspect) {
  const out = tempDir(`export-${platform}-`);
  try {
    const status = run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        '--output-dir',
        out,
        '--no-minify',
        '--no-bytecode',
      ],
      { env: expoEnv },
    );
    const bundles = path.join(out, '_expo', 'static', 'js', platform);
    const file = fs.existsSync(bundles)
      ? fs.readdirSync(bundles).find((name) => name.endsWith('.js'))
      : undefined;
    if (status !== 0 || !file) {
      return { ok: false, why: `expo export --platform ${platform} exited ${status}` };
    }
    const bundle = path.join(bundles, file);
    if (run(process.execPath, ['-e', COMPILE_TO_BYTECODE, root, bundle], { env: expoEnv }) !== 0) {
      return { ok: false, why: 'the Hermes compiler refused the bundle' };
    }
    inspect(fs.readFileSync(bundle, 'utf8'));
    return { ok: true };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** Whether the bundle finds every React Native name it reads in the phones' smaller entry. */
function entryHoldsWhatIsRead(code) {
  const { missing, unreadable } = entryShortfall(code);
  if (missing.length === 0 && unreadable.length === 0) return { ok: true };
  const why = [];
  if (missing.length > 0) {
    why.push(
      `read but left out: ${missing.join(', ')} (add to tools/metro/react_native_subset.js)`,
    );
  }
  for (const use of unreadable.slice(0, 5)) {
    why.push(`module ${use.module} uses the entry as a whole: ${use.text.slice(0, 120)}`);
  }
  return { ok: false, why: why.join('; ') };
}

// Placeholders in the shape of the maker's push files, so the plugins have something to copy.
const FAKE_GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '1', project_id: 'check', storage_bucket: 'check.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.teacherclass.student' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
});
const FAKE_GOOGLE_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.teacherclass.student</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>PROJECT_ID</key><string>check</string>
</dict></plist>
`;

/** Runs `expo prebuild --no-install` in a fresh copy; returns the copy's folder or throws. */
function prebuildCopy({ withPushFiles }) {
  const copy = tempDir('prebuild-');
  fs.cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(root, source);
      if (relative === '') return true;
      const top = relative.split(path.sep)[0];
      if (SKIPPED.has(top)) return false;
      // A maker's own push files stay out of the copy unless this run asks for them.
      return top !== 'firebase';
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const env = { ...expoEnv };
  if (withPushFiles) {
    fs.mkdirSync(path.join(copy, 'firebase'));
    fs.writeFileSync(path.join(copy, 'firebase', 'google-services.json'), FAKE_GOOGLE_SERVICES);
    fs.writeFileSync(
      path.join(copy, 'firebase', 'GoogleService-Info.plist'),
      FAKE_GOOGLE_SERVICE_INFO,
    );
    env.FIREBASE_ANDROID_CONFIG = './firebase/google-services.json';
    env.FIREBASE_IOS_CONFIG = './firebase/GoogleService-Info.plist';
  } else {
    env.FIREBASE_ANDROID_CONFIG = './firebase/absent.json';
    env.FIREBASE_IOS_CONFIG = './firebase/absent.plist';
  }
  const status = run('npx', ['expo', 'prebuild', '--no-install'], { cwd: copy, env });
  if (status !== 0) {
    fs.rmSync(copy, { recursive: true, force: true });
    throw new Error(`expo prebuild exited ${status}`);
  }
  return copy;
}

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

function findFile(dir, name) {
  if (!fs.existsSync(dir)) return undefined;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isFile() && entry.name === name) return full;
    if (entry.isDirectory() && entry.name !== 'Pods' && !entry.name.endsWith('.xcodeproj')) {
      const found = findFile(full, name);
      if (found) return found;
    }
  }
  return undefined;
}

function findFileEnding(dir, ending) {
  if (!fs.existsSync(dir)) return undefined;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isFile() && entry.name.endsWith(ending)) return full;
    if (entry.isDirectory() && entry.name !== 'Pods' && !entry.name.endsWith('.xcodeproj')) {
      const found = findFileEnding(full, ending);
      if (found) return found;
    }
  }
  return undefined;
}

function readJson(file) {
  try {
    return JSON.parse(read(file));
  } catch {
    return {};
  }
}

/** What the generated projects say, read once per prebuild. */
function nativeProject(copy) {
  const android = path.join(copy, 'android');
  const ios = path.join(copy, 'ios');
  const infoPlistFile = findFile(ios, 'Info.plist');
  const res = (file) => path.join(android, 'app', 'src', 'main', 'res', file);
  return {
    manifest: read(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml')),
    slideAnimations: [
      'rns_slide_in_from_bottom',
      'rns_slide_out_to_bottom',
      'rns_no_animation_medium',
    ].map((name) => read(path.join(android, 'app', 'src', 'main', 'res', 'anim', `${name}.xml`))),
    strings: read(path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml')),
    gradle:
      read(path.join(android, 'build.gradle')) + read(path.join(android, 'app', 'build.gradle')),
    androidPushFile: fs.existsSync(path.join(android, 'app', 'google-services.json')),
    infoPlist: infoPlistFile ? read(infoPlistFile) : '',
    iosPushFile: findFile(ios, 'GoogleService-Info.plist') !== undefined,
    appDelegate:
      read(findFile(ios, 'AppDelegate.swift') ?? '') + read(findFile(ios, 'AppDelegate.mm') ?? ''),
    podfileProperties: readJson(path.join(ios, 'Podfile.properties.json')),
    podfile: read(path.join(ios, 'Podfile')),
    entitlements: read(findFileEnding(ios, '.entitlements') ?? ''),
    notificationIcon: read(res('drawable/notification_icon.xml')),
    colors: read(res('values/colors.xml')),
  };
}

const plistString = (plist, key) =>
  new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`).test(plist);
const plistTrue = (plist, key) => new RegExp(`<key>${key}</key>\\s*<true\\s*/>`).test(plist);
const plistArrayHas = (plist, key, value) => {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return Boolean(match && match[1].includes(`<string>${value}</string>`));
};
const manifestPermission = (manifest, name) =>
  manifest.includes(`<uses-permission android:name="android.permission.${name}"/>`);
const manifestMeta = (manifest, name, resource) =>
  new RegExp(`<meta-data android:name="${name}" android:resource="${resource}"`).test(manifest);
// The push library's pods take Firebase through Swift packages, and its `pod install` hook
// refuses static linkage; the Podfile reads the linkage from its properties file.
const dynamicFrameworks = (project) =>
  project.podfileProperties['ios.useFrameworks'] === 'dynamic' &&
  project.podfile.includes("podfile_properties['ios.useFrameworks']");

// Declared by Expo's template or by libraries, and never used by the app: the generated
// manifest must strike each from the merged one (app.json's android.blockedPermissions).
const BLOCKED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
];

/** The blocked permissions that the manifest asks for or does not strike out. */
function unblockedPermissions(manifest) {
  const entries = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  return BLOCKED_PERMISSIONS.filter((name) => {
    const mine = entries.filter((entry) => entry.includes(`"android.permission.${name}"`));
    return mine.length === 0 || mine.some((entry) => !/tools:node="remove"/.test(entry));
  });
}

const manifestQueriesScheme = (manifest, scheme) => {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest);
  return Boolean(queries && queries[1].includes(`android:scheme="${scheme}"`));
};

// Each entry: a name for the report and a test over the two prebuilds' projects.
const DECLARATIONS = [
  [
    'android declares the camera and microphone permissions',
    ({ bare }) =>
      manifestPermission(bare.manifest, 'CAMERA') &&
      manifestPermission(bare.manifest, 'RECORD_AUDIO'),
  ],
  [
    `android asks for none of ${BLOCKED_PERMISSIONS.join(', ')}`,
    ({ bare, push }) =>
      unblockedPermissions(bare.manifest).length === 0 &&
      unblockedPermissions(push.manifest).length === 0,
  ],
  [
    'ios explains the camera and microphone use',
    ({ bare }) =>
      plistString(bare.infoPlist, 'NSCameraUsageDescription') &&
      plistString(bare.infoPlist, 'NSMicrophoneUsageDescription'),
  ],
  [
    'android may ask about tel: and whatsapp: links',
    ({ bare }) =>
      manifestQueriesScheme(bare.manifest, 'tel') &&
      manifestQueriesScheme(bare.manifest, 'whatsapp'),
  ],
  [
    'ios may ask about tel: and whatsapp: links',
    ({ bare }) =>
      plistArrayHas(bare.infoPlist, 'LSApplicationQueriesSchemes', 'tel') &&
      plistArrayHas(bare.infoPlist, 'LSApplicationQueriesSchemes', 'whatsapp'),
  ],
  [
    'android slides the class list up and back down in 300 ms',
    ({ bare }) => bare.slideAnimations.every((xml) => /android:duration="300"/.test(xml)),
  ],
  [
    'android runs right to left',
    ({ bare }) =>
      bare.manifest.includes('android:supportsRtl="true"') &&
      /name="ExpoLocalization_forcesRTL"[^>]*>true</.test(bare.strings),
  ],
  [
    'ios runs right to left',
    ({ bare }) =>
      plistTrue(bare.infoPlist, 'ExpoLocalization_supportsRTL') &&
      plistTrue(bare.infoPlist, 'ExpoLocalization_forcesRTL'),
  ],
  [
    'without push files there is no push plugin',
    ({ bare }) =>
      !bare.gradle.includes('com.google.gms') &&
      !bare.androidPushFile &&
      !bare.iosPushFile &&
      !bare.appDelegate.includes('FirebaseApp'),
  ],
  [
    'with push files the push plugin is there',
    ({ push }) =>
      push.gradle.includes("apply plugin: 'com.google.gms.google-services'") &&
      push.androidPushFile &&
      push.iosPushFile &&
      push.appDelegate.includes('FirebaseApp'),
  ],
  // The Firebase pods are linked whether or not the push files are there.
  [
    'ios links its pods as dynamic frameworks, with and without push files',
    ({ bare, push }) => dynamicFrameworks(bare) && dynamicFrameworks(push),
  ],
  [
    'with push files ios has the push entitlement',
    ({ bare, push }) =>
      plistString(push.entitlements, 'aps-environment') &&
      !bare.entitlements.includes('aps-environment'),
  ],
  [
    'android may show notifications (Android 13 and later)',
    ({ bare, push }) =>
      manifestPermission(bare.manifest, 'POST_NOTIFICATIONS') &&
      manifestPermission(push.manifest, 'POST_NOTIFICATIONS'),
  ],
  [
    'with push files android has a notification icon and colour',
    ({ push }) =>
      manifestMeta(
        push.manifest,
        'com.google.firebase.messaging.default_notification_icon',
        '@drawable/notification_icon',
      ) &&
      manifestMeta(
        push.manifest,
        'com.google.firebase.messaging.default_notification_color',
        '@color/notification_icon_color',
      ) &&
      push.notificationIcon.includes('<vector') &&
      /<color name="notification_icon_color">#[0-9A-Fa-f]{6}<\/color>/.test(push.colors),
  ],
  [
    'the interface style is set for the system UI on both platforms',
    ({ bare }) =>
      /name="expo_system_ui_user_interface_style"[^>]*>light</.test(bare.strings) &&
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(bare.infoPlist),
  ],
];

/**
 * Runs every native check and reports each through `record(name, ok, seconds)`.
 * Never throws: a check that cannot run is a failed check.
 */
function runNativeChecks(record) {
  for (const platform of ['android', 'ios']) {
    let entry = { ok: false, why: 'no bundle to read' };
    const { result, seconds } = timed(() => {
      try {
        return exportBundle(platform, (code) => {
          entry = entryHoldsWhatIsRead(code);
        });
      } catch (error) {
        return { ok: false, why: error.message };
      }
    });
    record(`${platform} bundle compiles (expo export)`, result.ok, seconds, result.why);
    record(
      `${platform} bundle reads only React Native names its entry holds`,
      entry.ok,
      0,
      entry.why,
    );
  }

  const copies = [];
  const { result: projects, seconds } = timed(() => {
    try {
      const bare = prebuildCopy({ withPushFiles: false });
      copies.push(bare);
      const push = prebuildCopy({ withPushFiles: true });
      copies.push(push);
      return { bare: nativeProject(bare), push: nativeProject(push) };
    } catch (error) {
      return { error: error.message };
    }
  });
  for (const copy of copies) fs.rmSync(copy, { recursive: true, force: true });
  console.log(`expo prebuild, twice (without and with push files): ${seconds.toFixed(1)} s`);
  for (const [name, test] of DECLARATIONS) {
    if (projects.error) record(name, false, 0, projects.error);
    else record(name, Boolean(test(projects)), 0);
  }
}

module.exports = { runNativeChecks, unblockedPermissions, BLOCKED_PERMISSIONS };

if (require.main === module) {
  let failed = 0;
  runNativeChecks((name, ok, seconds, why) => {
    if (!ok) failed++;
    console.log(
      `${ok ? 'ok  ' : 'FAIL'} ${name}${seconds ? ` (${seconds.toFixed(1)} s)` : ''}${why ? `: ${why}` : ''}`,
    );
  });
  process.exit(failed === 0 ? 0 : 1);
}
