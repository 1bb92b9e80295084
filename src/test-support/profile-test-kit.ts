import type { ReactElement } from 'react';

import type { JsonMap } from '@/core/api/api-client-service';

import { byRoute, FakeBackendClient, renderWithApp } from './render-with-app';

/** The driver the profile screens' tests sign in as. */
export const demoDriver: JsonMap = {
  id: 'd-1',
  name: 'Nguyễn Văn Minh',
  phone: '0901234567',
  rating: 4.9,
  totalTrips: 128,
  status: 'offline',
  isVerified: true,
};

export type ProfileAnswer = () => JsonMap | Error;

/** Answers the profile read; everything else (the status change) with success. */
export function profileBackend(
  profile: ProfileAnswer = () => ({ success: true, driver: demoDriver }),
): FakeBackendClient {
  return new FakeBackendClient(byRoute({ 'GET /drivers/profile': () => profile() }));
}

export function renderSignedIn(ui: ReactElement, client: FakeBackendClient) {
  return renderWithApp(ui, { client, signedIn: true });
}
