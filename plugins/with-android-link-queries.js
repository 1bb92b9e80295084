// @ts-check
// Android 11+ lets an app see other apps only through the intents its manifest
// declares under <queries>: without one, canOpenURL answers false for a link
// even when an app on the phone opens it. Declares one VIEW intent per scheme
// the app asks about, exactly as canOpenURL builds it (no category).
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const SCHEME = /^[a-z][a-z0-9+.-]*$/;

/**
 * @typedef {{ $?: Record<string, string | undefined> }} XmlNode
 * @typedef {{ action?: XmlNode[], category?: XmlNode[], data?: XmlNode[] }} QueryIntent
 * @typedef {{ intent?: QueryIntent[] } & Record<string, unknown>} Queries
 * @typedef {{ manifest: { queries?: Queries[] } & Record<string, unknown> }} Manifest
 */

/** @param {QueryIntent} intent @param {string} scheme */
function isViewIntentFor(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.length === 1 &&
    actions[0]?.$?.['android:name'] === VIEW &&
    (intent.category ?? []).length === 0 &&
    data.length === 1 &&
    Object.keys(data[0]?.$ ?? {}).length === 1 &&
    data[0]?.$?.['android:scheme'] === scheme
  );
}

/**
 * Adds the missing VIEW intents; what is there already stays as it is.
 * @template {Manifest} T
 * @param {T} manifest
 * @param {readonly string[]} schemes
 * @returns {T}
 */
function addLinkQueries(manifest, schemes) {
  const root = manifest.manifest;
  if (!root.queries || root.queries.length === 0) root.queries = [{}];
  const queries = /** @type {Queries} */ (root.queries[0]);
  const intents = (queries.intent ??= []);
  for (const scheme of schemes) {
    if (intents.some((intent) => isViewIntentFor(intent, scheme))) continue;
    intents.push({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>} */
const withAndroidLinkQueries = (config, props) => {
  const schemes = props?.schemes;
  if (!Array.isArray(schemes) || schemes.length === 0 || !schemes.every((s) => SCHEME.test(s))) {
    throw new Error('with-android-link-queries: give { schemes: [...] }, lower-case URL schemes');
  }
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults, schemes);
    return modConfig;
  });
};

module.exports = withAndroidLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
