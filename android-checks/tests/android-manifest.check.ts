// The manifest `expo prebuild --platform android` writes, with what the linked
// native modules add to it when Gradle merges them: the links the app asks
// Android about, the location service and every permission.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import { directionsLinks } from '@/core/maps/navigation-launcher';

import {
  linkedModuleManifestPaths,
  mergedPermissions,
  permissionsOf,
  queryIntentsOf,
  readManifest,
  servicesOf,
  type AndroidManifest,
} from '../support/android-manifest';
import { appManifestPath, prebuildDir } from '../support/artifacts';

const VIEW = 'android.intent.action.VIEW';

let app: AndroidManifest;
let modules: { path: string; manifest: AndroidManifest }[];
let permissions: string[];

before(async () => {
  app = await readManifest(appManifestPath());
  modules = await Promise.all(
    linkedModuleManifestPaths(prebuildDir()).map(async (path) => ({
      path,
      manifest: await readManifest(path),
    })),
  );
  permissions = mergedPermissions(
    app,
    modules.map(({ manifest }) => manifest),
  );
});

describe('the Android manifest', () => {
  it('lets canOpenURL see the apps for every navigation hand-off link (Android 11+)', () => {
    const links = Object.values(directionsLinks(10.7721, 106.6983, 'Chợ Bến Thành'));
    const intents = queryIntentsOf(app);
    for (const link of links) {
      const scheme = link.slice(0, link.indexOf(':'));
      // canOpenURL asks with a bare VIEW intent for the link: no category.
      const visible = intents.some(
        (intent) =>
          intent.actions.includes(VIEW) &&
          intent.categories.length === 0 &&
          intent.data.some((data) => data['android:scheme'] === scheme && !data['android:host']),
      );
      assert.ok(visible, `no <queries> intent lets the app see who opens ${link}`);
    }
  });

  it('runs the location service as a location foreground service', () => {
    const service = modules
      .flatMap(({ manifest }) => servicesOf(manifest))
      .find((candidate) => candidate.name.endsWith('.LocationTaskService'));
    assert.ok(service, 'expo-location declares no LocationTaskService');
    assert.equal(service.foregroundServiceType, 'location');
    // Android 14 refuses a location service without its permission.
    const own = permissionsOf(app).map((p) => p.name);
    assert.ok(own.includes('android.permission.FOREGROUND_SERVICE'));
    assert.ok(own.includes('android.permission.FOREGROUND_SERVICE_LOCATION'));
  });

  it('declares the permissions the app uses, and no others', () => {
    assert.deepEqual(permissions, [
      'android.permission.ACCESS_COARSE_LOCATION', // location while in use
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA', // identity documents
      'android.permission.FOREGROUND_SERVICE', // the location service
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS', // offers and inbox notifications
      'android.permission.READ_EXTERNAL_STORAGE', // the camera and picker below Android 10/13
      'android.permission.RECEIVE_BOOT_COMPLETED', // expo-notifications' own receiver
      'android.permission.USE_BIOMETRIC', // the attendance check-in
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE', // haptics, notifications
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('never asks for the background location the readiness flow does not ask for', () => {
    assert.ok(!permissions.includes('android.permission.ACCESS_BACKGROUND_LOCATION'));
    assert.ok(!permissions.includes('android.permission.SYSTEM_ALERT_WINDOW'));
    assert.ok(!permissions.includes('android.permission.RECORD_AUDIO'));
  });

  it('reads the manifests of the linked modules', () => {
    // A broken autolinking answer would leave the permission list above to the app alone.
    const names = modules.map(({ path }) => path);
    assert.ok(names.some((path) => path.includes(join('expo-location', 'android'))));
    assert.ok(names.some((path) => path.includes(join('maplibre-react-native', 'android'))));
  });
});
