// The config plugin that declares the links the app asks Android about.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AndroidManifest } from '../support/android-manifest';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS for Expo's config loader
const plugin = require('../../plugins/with-android-link-queries') as {
  /**
   * The checks compare the returned manifest, so what the plugin does to its argument is not
   * tested here.
   */
  addLinkQueries(manifest: AndroidManifest, schemes: readonly string[]): AndroidManifest;
  (config: object, props: unknown): object;
};

const VIEW = 'android.intent.action.VIEW';

/**
 * Passes `queries` through untouched, so a check can start from an empty list or from one that a
 * template has already filled.
 */
function manifestWith(queries: AndroidManifest['manifest']['queries']): AndroidManifest {
  return {
    manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries },
  };
}

/**
 * Has a category, unlike the intents the plugin adds. It therefore must not count as the https
 * entry: the check below expects a bare https intent next to it.
 */
const browsableHttps = {
  action: [{ $: { 'android:name': VIEW } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

describe('with-android-link-queries', () => {
  it('adds a bare VIEW intent per scheme and keeps what the template declared', () => {
    const manifest = plugin.addLinkQueries(manifestWith([{ intent: [browsableHttps] }]), [
      'google.navigation',
      'https',
    ]);
    // Order matters to deepEqual: the template's intent first, then one per scheme in list order,
    // all inside the one existing `queries` element.
    assert.deepEqual(manifest.manifest.queries, [
      {
        intent: [
          browsableHttps,
          {
            action: [{ $: { 'android:name': VIEW } }],
            data: [{ $: { 'android:scheme': 'google.navigation' } }],
          },
          {
            action: [{ $: { 'android:name': VIEW } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      },
    ]);
  });

  it('adds nothing twice when prebuild runs again', () => {
    const once = plugin.addLinkQueries(manifestWith([]), ['geo']);
    // The second run gets a clone, so changing its input in place could not alter `once` and make
    // the comparison pass by itself.
    const twice = plugin.addLinkQueries(structuredClone(once), ['geo']);
    assert.deepEqual(twice, once);
  });

  it('refuses a missing or malformed list of schemes', () => {
    // Besides absent and empty lists, a scheme with its colon and one with a capital letter must
    // throw.
    for (const props of [
      undefined,
      {},
      { schemes: [] },
      { schemes: ['geo:'] },
      { schemes: ['Tel'] },
    ]) {
      assert.throws(() => plugin({}, props), /schemes/);
    }
  });
});
