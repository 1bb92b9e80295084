// Profile screen tests: a signed-in session and a backend that answers the
// profile read and the status change.
import type { ReactElement } from 'react';

import type { JsonMap } from '@/core/api/api-client-service';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import { override, storageServiceProvider } from '@/core/services';
import { StorageService } from '@/core/session/storage-service';
import {
  FakeBackendClient,
  renderWithApp,
  type RecordedRequest,
} from '@/test-support/render-with-app';

export const demoDriver: JsonMap = {
  id: 'drv-1',
  name: 'Nguyễn Văn Minh',
  phone: '0901234567',
  rating: 4.9,
  totalTrips: 128,
  status: 'offline',
  isVerified: true,
};

/**
 * Builds storage over in-memory fakes in the order it needs: init first, then the token and the
 * user. The user matches the id, phone and name of demoDriver, so session and profile describe the
 * same driver.
 */
export async function signedInStorage(): Promise<StorageService> {
  const storage = new StorageService({
    secureStore: new FakeSecureStore(),
    openPreferences: async () => new FakePreferenceStore(),
  });
  await storage.init();
  await storage.saveAccessToken('tok-1');
  await storage.saveUser({ userId: 'drv-1', phone: '0901234567', name: 'Nguyễn Văn Minh' });
  return storage;
}

/**
 * Runs anew on each profile read, so a test can change the answer between reads or reject to make
 * the read fail.
 */
export type ProfileAnswer = (request: RecordedRequest) => Promise<JsonMap>;

export function profileBackend(
  profile: ProfileAnswer = async () => ({ success: true, driver: demoDriver }),
) {
  return new FakeBackendClient(async (request) => {
    if (request.method === 'GET' && request.path === '/drivers/profile') return profile(request);
    return { success: true };
  });
}

/**
 * Awaits the stored session before rendering, so the screen's first reads already find the token.
 */
export async function renderSignedIn(ui: ReactElement, client: FakeBackendClient) {
  const storage = await signedInStorage();
  // renderWithApp spreads overrides after its own services, so this storage replaces the
  // signed-out one it builds. The realtime service asks the container for storage and therefore
  // sees tok-1 too.
  const rendered = await renderWithApp(ui, {
    client,
    overrides: [override(storageServiceProvider, storage)],
  });
  return { ...rendered, storage };
}
