// Signs a driver in for a test: through the login screen as a driver would,
// or, where the login is not what the test is about, by signing in against
// the simulator and leaving the session where the web build keeps it.

import type { Page } from 'playwright-core';

import { appOrigin, waitForPath } from './browser';
import { demoDriver, loginDriver, type DriverCredentials } from './simulator-admin';
import { sessionKeys } from '../../src/core/session/storage-service';

export type { DriverCredentials } from './simulator-admin';

/**
 * Fills the login screen and waits for the page it leads to (`landsOn`, the
 * home screen unless told; `null` leaves the wait to the test).
 */
export async function signInThroughLogin(
  page: Page,
  driver: DriverCredentials = demoDriver(),
  { landsOn = '/home' }: { landsOn?: string | null } = {},
): Promise<void> {
  if (new URL(page.url()).pathname !== '/login') {
    await page.goto(new URL('/login', appOrigin()).toString());
  }
  await page.getByTestId('login-identifier').fill(driver.phone);
  await page.getByTestId('login-password').fill(driver.password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  if (landsOn !== null) await waitForPath(page, landsOn, 20_000);
}

/**
 * Signs in without the login screen: the simulator issues a token, the page
 * stores the session as the web build does after a sign-in (the browser has no
 * secure store, so it lives in the preferences), then the app is opened at
 * `path` and starts signed in. Returns the token for API calls of the test.
 */
export async function signInDirectly(
  page: Page,
  path = '/home',
  driver: DriverCredentials = demoDriver(),
): Promise<string> {
  const { token, driver: account } = await loginDriver(driver);
  const userId = String(account.userId ?? account.id ?? '');
  const name = typeof account.name === 'string' ? account.name : undefined;
  // localStorage belongs to the app's origin: be there before writing it.
  if (new URL(page.url()).origin !== appOrigin()) {
    await page.goto(new URL('/login', appOrigin()).toString());
  }
  // Preference values are JSON, as the app writes them.
  const values: Record<string, string> = {
    [sessionKeys.accessToken]: JSON.stringify(token),
    [sessionKeys.userId]: JSON.stringify(userId),
    [sessionKeys.userPhone]: JSON.stringify(driver.phone),
    [sessionKeys.isLoggedIn]: JSON.stringify(true),
  };
  if (name !== undefined) values[sessionKeys.userName] = JSON.stringify(name);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  await page.goto(new URL(path, appOrigin()).toString());
  await waitForPath(page, path, 20_000);
  return token;
}
