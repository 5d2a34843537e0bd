// The app hands some addresses to other apps after asking whether one can take them: a contact's
// number (tel:), the version check's download address (http:, https:, market:) and the links of
// service pages that do not load inside the web host (mailto: and the rest). Android 11 and later
// answer that question only about apps the manifest's <queries> makes visible, and iOS only for
// schemes listed in LSApplicationQueriesSchemes; anything else reads as "cannot open".
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

// React Native's Linking.canOpenURL resolves a bare ACTION_VIEW intent with the address as its data
// and no category, so each query is that intent for one scheme. The host is the wildcard: Android
// matches a query without a host only against filters without one, and app stores take
// market://details (a host), as sites' own apps take their https hosts.
function schemeQuery(scheme) {
  return { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme, 'android:host': '*' } }] };
}

function isSchemeQuery(intent, scheme) {
  return (
    (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW) &&
    !intent.category?.length &&
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme && data.$?.['android:host'] === '*')
  );
}

function addSchemeQueries(manifest, schemes) {
  const root = manifest.manifest;
  if (!Array.isArray(root.queries) || !root.queries.length) root.queries = [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of schemes) {
    if (!queries.intent.some((intent) => isSchemeQuery(intent, scheme))) queries.intent.push(schemeQuery(scheme));
  }
  return manifest;
}

function addQueriedSchemes(infoPlist, schemes) {
  const listed = infoPlist.LSApplicationQueriesSchemes ?? [];
  return { ...infoPlist, LSApplicationQueriesSchemes: [...new Set([...listed, ...schemes])] };
}

function withOpenedSchemes(config, { schemes }) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQueries(mod.modResults, schemes);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addQueriedSchemes(mod.modResults, schemes);
    return mod;
  });
}

module.exports = withOpenedSchemes;
Object.assign(module.exports, { addSchemeQueries, addQueriedSchemes });
