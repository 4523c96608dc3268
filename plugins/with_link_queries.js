'use strict';

// The contact page asks the system whether it can open "tel:" and "whatsapp:" links before
// opening them. Android 11+ and iOS answer no for any scheme the app has not declared, so the
// links would do nothing on real phones: declare them in the manifest and in Info.plist.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['tel', 'whatsapp'];
const VIEW = 'android.intent.action.VIEW';

function declaresScheme(intent, scheme) {
  return (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

function withAndroidLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    if (!manifest.queries) manifest.queries = [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    if (!queries.intent) queries.intent = [];
    for (const scheme of SCHEMES) {
      if (queries.intent.some((intent) => declaresScheme(intent, scheme))) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

function withIosLinkQueries(config) {
  return withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [
      ...listed,
      ...SCHEMES.filter((scheme) => !listed.includes(scheme)),
    ];
    return mod;
  });
}

module.exports = function withLinkQueries(config) {
  return withIosLinkQueries(withAndroidLinkQueries(config));
};
