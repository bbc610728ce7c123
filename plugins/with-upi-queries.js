/**
 * Lets the app see which installed apps can pay a `upi://pay` link: since Android 11 other apps
 * are hidden from a package query unless the manifest declares the intent in `<queries>`.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW_ACTION = 'android.intent.action.VIEW';
const UPI_SCHEME = 'upi';

function isUpiIntent(intent) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.some((a) => a.$?.['android:name'] === VIEW_ACTION) &&
    data.some((d) => d.$?.['android:scheme'] === UPI_SCHEME)
  );
}

/** Adds the UPI intent to the manifest's `<queries>` once. */
function addUpiQuery(manifest) {
  const queries = manifest.queries ?? [];
  if (queries.some((q) => (q.intent ?? []).some(isUpiIntent))) return manifest;
  const upiIntent = {
    action: [{ $: { 'android:name': VIEW_ACTION } }],
    data: [{ $: { 'android:scheme': UPI_SCHEME } }],
  };
  if (queries.length === 0) queries.push({ intent: [upiIntent] });
  else queries[0].intent = [...(queries[0].intent ?? []), upiIntent];
  return { ...manifest, queries };
}

function withUpiQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = addUpiQuery(mod.modResults.manifest);
    return mod;
  });
}

module.exports = withUpiQueries;
module.exports.addUpiQuery = addUpiQuery;
