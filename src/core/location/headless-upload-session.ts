// What the headless upload posts with: the session as stored and the build's
// backend, built without the app's service container (there is no screen, and
// nothing of the session's end may navigate).

import { createAppRuntimeConfig } from '@/config/runtime-config';
import { ApiClientService } from '@/core/api/api-client-service';
import { DriverBackendService } from '@/core/api/driver-backend-service';
import { readBuildSetting } from '@/core/platform/build-settings';
import { openPreferenceStore } from '@/core/platform/preferences';
import { createSecureStore } from '@/core/platform/secure-store';
import { StorageService } from '@/core/session/storage-service';

import type { HeadlessUploadSession } from './headless-location-upload';

export async function openHeadlessUploadSession(
  onRefused: () => void,
): Promise<HeadlessUploadSession> {
  const storage = new StorageService({
    secureStore: createSecureStore(),
    openPreferences: openPreferenceStore,
  });
  await storage.init();
  const client = new ApiClientService(
    storage,
    createAppRuntimeConfig(readBuildSetting).resolveApiBaseUrl(),
    { onSessionRefused: onRefused },
  );
  return { isLoggedIn: await storage.isLoggedIn(), backend: new DriverBackendService(client) };
}
