import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { demoDriver, resetSimulator } from '../support/simulator-admin';

describe('sign-in and registration', () => {
  let session: AppSession | undefined;

  beforeEach(async () => {
    await resetSimulator();
  });

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('sends a signed-out driver from a guarded page to the login', async () => {
    session = await openApp('/earnings');
    await waitForPath(session.page, '/login');
    await session.page.getByText('Chào mừng tài xế!').waitFor();
    await saveScreenshot(session.page, 'login');
  });

  it('signs the demo driver in and keeps the session across a reload', async () => {
    session = await openApp('/login');
    const { page } = session;
    const demo = demoDriver();
    await page.getByTestId('login-identifier').fill(demo.phone);
    await page.getByTestId('login-password').fill(demo.password);
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    await page.getByText('Đăng nhập thành công').waitFor();
    await waitForPath(page, '/home');

    await page.reload();
    // A signed-in driver is sent away from the login page.
    await page.goto(new URL('/login', page.url()).toString());
    await waitForPath(page, '/home');
    assert.deepEqual(session.errors, []);
  });

  it('shows the server sentence for a wrong password', async () => {
    session = await openApp('/login');
    const { page } = session;
    await page.getByTestId('login-identifier').fill(demoDriver().phone);
    await page.getByTestId('login-password').fill('sai-mat-khau');
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    const bar = page.getByTestId('snack-bar');
    await bar.waitFor();
    // The simulator's own sentence, unchanged, not the app's fallback.
    assert.equal((await bar.innerText()).trim(), 'Email, số điện thoại hoặc mật khẩu không đúng.');
    assert.equal(new URL(page.url()).pathname, '/login');
  });

  it('registers a new driver, who is then signed in', async () => {
    session = await openApp('/register');
    const { page } = session;
    await page.getByText('Tạo tài khoản tài xế').waitFor();
    await saveScreenshot(page, 'register');
    await page.getByTestId('register-email').fill('Tai.Xe.Moi@Movira.vn');
    await page.getByTestId('register-name').fill('Trần Thị Lan');
    await page.getByTestId('register-phone').fill('0987654321');
    await page.getByTestId('register-password').fill('matkhau1');
    await page.getByTestId('register-confirm-password').fill('matkhau1');
    await page.getByTestId('register-vehicle-plate').fill('59a1 12345');
    assert.equal(await page.getByTestId('register-vehicle-plate').inputValue(), '59A112345');
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await waitForPath(page, '/home');

    await page.reload();
    await page.goto(new URL('/register', page.url()).toString());
    await waitForPath(page, '/home');
  });
});
