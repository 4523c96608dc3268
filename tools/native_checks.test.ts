// The prebuild's permission check over manifests shaped as `expo prebuild` writes them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { unblockedPermissions } = require('./native_checks') as {
  unblockedPermissions: (manifest: string) => string[];
};

// Never used by the app; Expo's template or a library would declare them.
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
];

const entry = (name: string, remove: boolean) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;

const manifest = (entries: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${entries.join('\n  ')}
  <application android:supportsRtl="true"/>
</manifest>`;

describe('the blocked permissions check', () => {
  it('passes a manifest that strikes out all four', () => {
    expect(unblockedPermissions(manifest(BLOCKED.map((n) => entry(n, true))))).toEqual([]);
  });

  it.each(BLOCKED)('fails when %s is asked for or left unstruck', (name) => {
    const others = BLOCKED.filter((n) => n !== name).map((n) => entry(n, true));
    // Asked for, as Expo's template does.
    expect(unblockedPermissions(manifest([...others, entry(name, false)]))).toEqual([name]);
    // Not mentioned: a library's manifest would bring it back in the merge.
    expect(unblockedPermissions(manifest(others))).toEqual([name]);
    // Struck and asked for again.
    expect(
      unblockedPermissions(manifest([...others, entry(name, true), entry(name, false)])),
    ).toEqual([name]);
  });
});
