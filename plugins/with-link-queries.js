/**
 * Declares the link schemes the app asks the system about. Since Android 11 other apps are hidden
 * from `canOpenURL` and package queries unless the manifest names the intent in `<queries>`; iOS
 * answers `canOpenURL` only for schemes listed in `LSApplicationQueriesSchemes`.
 */
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const VIEW_ACTION = 'android.intent.action.VIEW';

function viewIntentScheme(intent) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  if (!actions.some((a) => a.$?.['android:name'] === VIEW_ACTION)) return undefined;
  return data.map((d) => d.$?.['android:scheme']).find((s) => s !== undefined);
}

/** Adds a VIEW intent for each scheme to the manifest's `<queries>`, once each. */
function addLinkQueries(manifest, schemes) {
  const queries = manifest.queries ?? [];
  const present = new Set(
    queries.flatMap((q) => (q.intent ?? []).map(viewIntentScheme)).filter(Boolean),
  );
  const added = schemes
    .filter((scheme) => !present.has(scheme))
    .map((scheme) => ({
      action: [{ $: { 'android:name': VIEW_ACTION } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
  if (added.length === 0) return manifest;
  if (queries.length === 0) queries.push({ intent: added });
  else queries[0].intent = [...(queries[0].intent ?? []), ...added];
  return { ...manifest, queries };
}

function withLinkQueries(config, { android = [], ios = [] } = {}) {
  const withManifest = withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = addLinkQueries(mod.modResults.manifest, android);
    return mod;
  });
  return withInfoPlist(withManifest, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...ios])];
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
