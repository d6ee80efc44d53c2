// Android 11 and later answer "can this link be opened?" only for the intents an app declares
// in <queries>; the app asks before it dials, texts, mails or opens a chat link.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_QUERY_SCHEMES = require('./link_query_schemes.json');

const VIEW = 'android.intent.action.VIEW';

function isPlainViewIntent(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.length === 1 &&
    actions[0].$?.['android:name'] === VIEW &&
    !intent.category &&
    data.length === 1 &&
    data[0].$?.['android:scheme'] === scheme
  );
}

/** Adds a VIEW intent for each scheme to the manifest's <queries>, once. */
function addLinkQueries(androidManifest, schemes) {
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
  const queries = manifest.queries[0];
  if (!Array.isArray(queries.intent)) queries.intent = [];
  for (const scheme of schemes) {
    if (queries.intent.some((intent) => isPlainViewIntent(intent, scheme))) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return androidManifest;
}

function withLinkQueries(config, schemes = LINK_QUERY_SCHEMES) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults, schemes);
    return modConfig;
  });
}

module.exports = withLinkQueries;
module.exports.LINK_QUERY_SCHEMES = LINK_QUERY_SCHEMES;
module.exports.addLinkQueries = addLinkQueries;
