// The app makes the location service's notification channel its own by creating
// it first under the id expo-location's service posts to (see
// `locationServiceChannelId`). Nothing tells the library so; these read its
// Android sources, so an upgrade that changes how it names or creates the
// channel fails here instead of silently showing its own channel again.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

import { projectRoot } from '../support/artifacts';

function librarySource(pkg: string, relativePath: string): string {
  const root = dirname(require.resolve(`${pkg}/package.json`, { paths: [projectRoot] }));
  return readFileSync(join(root, relativePath), 'utf8');
}

const location = 'android/src/main/java/expo/modules/location';

describe("expo-location's service channel", () => {
  it('is named by the task: app scope key, a colon, the task name', () => {
    const service = librarySource('expo-location', `${location}/services/LocationTaskService.kt`);
    assert.match(
      service,
      /mChannelId = extras\.getString\("appId"\) \+ ":" \+ extras\.getString\("taskName"\)/,
    );
    const consumer = librarySource(
      'expo-location',
      `${location}/taskConsumers/LocationTaskConsumer.kt`,
    );
    assert.match(consumer, /extras\.putString\("appId", task\.appScopeKey\)/);
  });

  it('is created by the service only when no channel has that id', () => {
    const service = librarySource('expo-location', `${location}/services/LocationTaskService.kt`);
    assert.match(
      service,
      /var channel = notificationManager\.getNotificationChannel\(id\)\s+if \(channel == null\) \{/,
    );
  });

  it("takes the app scope key from the application id in a build of the app's own", () => {
    const constants = librarySource(
      'expo-constants',
      'android/src/main/java/expo/modules/constants/ConstantsService.kt',
    );
    assert.match(constants, /override val appScopeKey: String\?\s+get\(\) = context\.packageName/);
  });
});
