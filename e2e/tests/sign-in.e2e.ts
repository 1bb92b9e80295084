/*
 * Checks how a driver gets into the app: signed-out visits to protected paths, the look of the
 * login form, sign-in with right and wrong passwords, and registration. The guarded-path tests
 * inject a script that notes which pages were ever in the DOM, and compare its list once the login
 * has settled. The form tests fill the real fields and then load the login or registration page
 * again, expecting to be sent to the home page. The session opened by a test is shared with the
 * per-test simulator setup through a variable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { demoDriver } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';

describe('sign-in and registration', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  // Records, in order, each page whose content was ever in the DOM, from the
  // first byte on: a page that flashes for one frame is caught too.
  const pageWatch = `window.__pagesSeen = [];
    new MutationObserver(() => {
      const seen = window.__pagesSeen;
      const mark = (name) => {
        if (!seen.includes(name)) seen.push(name);
      };
      if (document.querySelector('[data-testid="not-found-page"]')) mark('not-found');
      if (document.querySelector('[data-testid="login-identifier"]')) mark('login');
    }).observe(document, { childList: true, subtree: true });`;

  // Reads the list kept on the page's window. If the watch never ran the result is undefined,
  // which fails the comparison instead of passing as "nothing seen".
  async function pagesSeen(page: AppSession['page']) {
    return page.evaluate(() => (window as { __pagesSeen?: string[] }).__pagesSeen);
  }

  // Three spellings of a guarded address: plain, with an escaped letter (%65 is "e", so it decodes
  // to /earnings), and with a query string. A guard that compared raw text could miss the last
  // two.
  for (const path of ['/earnings', '/%65arnings', '/statistics?range=week']) {
    it(`never shows a signed-out driver the page at ${path} before the login`, async () => {
      session = await openApp(path, { initScript: pageWatch });
      await waitForPath(session.page, '/login');
      await session.page.getByText('Chào mừng tài xế!').waitFor();
      // The whole list is compared, so a not-found page that flashed before the redirect would
      // give two entries and fail.
      assert.deepEqual(await pagesSeen(session.page), ['login']);
      assert.deepEqual(session.errors, []);
    });
  }

  // The counterpart of the tests above: it proves that the watch can record a not-found page, so
  // its absence there means something.
  it('the same watch sees the not-found page of an unknown public path', async () => {
    session = await openApp('/khong-co', { initScript: pageWatch });
    await session.page.getByText('Trang không tồn tại').waitFor();
    assert.deepEqual(await pagesSeen(session.page), ['not-found']);
  });

  it('shows the login with its identifier field focused, framed by the field alone', async () => {
    session = await openApp('/login');
    const { page } = session;
    await page.getByText('Chào mừng tài xế!').waitFor();
    await saveScreenshot(page, 'login');
    await page.getByTestId('login-identifier').click();
    await page.waitForTimeout(250); // the frame's focus animation
    await saveScreenshot(page, 'login-focused');

    // Everything is read in one call into the page, so the focus state and the styles belong to
    // the same moment.
    const look = await page.evaluate(() => {
      const input = document.querySelector('[data-testid="login-identifier"]') as HTMLElement;
      const password = document.querySelector('[data-testid="login-password"]') as HTMLElement;
      const ring = getComputedStyle(input);
      return {
        focused: document.activeElement === input,
        // Chromium draws its ring for "auto" whatever the width.
        ring: ring.outlineStyle === 'auto' || ring.outlineWidth !== '0px',
        hintFont: getComputedStyle(password, '::placeholder').fontFamily,
      };
    });
    // `focused` has to be true for `ring: false` to count, since an unfocused field would have no
    // ring either.
    assert.deepEqual(look, { focused: true, ring: false, hintFont: 'BeVietnamPro_500Medium' });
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
    // The path was already /home before this navigation, so it is the visit to /login that tests
    // the kept session: it ends on /home only if the app still knows the driver.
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
    // A refused sign-in must leave the driver on the form.
    assert.equal(new URL(page.url()).pathname, '/login');
  });

  it('registers a new driver, who is then signed in', async () => {
    session = await openApp('/register');
    const { page } = session;
    await page.getByText('Tạo tài khoản tài xế').waitFor();
    await saveScreenshot(page, 'register');
    // Section labels line up with the field labels under them (where the glyphs start,
    // not the boxes: padding would hide an offset).
    const left = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((element) => {
        // A range over the element's contents measures the text itself. Rounding to whole pixels
        // lets 24.2 and 23.9 both count as 24, so tiny rendering differences do not fail the
        // comparison.
        const range = document.createRange();
        range.selectNodeContents(element);
        return Math.round(range.getBoundingClientRect().x);
      });
    assert.equal(await left('Thông tin tài khoản'), await left('Email'));
    assert.equal(await left('Thông tin phương tiện (tùy chọn)'), await left('Email'));
    await page.getByTestId('register-email').fill('Tai.Xe.Moi@Movira.vn');
    await page.getByTestId('register-name').fill('Trần Thị Lan');
    await page.getByTestId('register-phone').fill('0987654321');
    await page.getByTestId('register-password').fill('matkhau1');
    await page.getByTestId('register-confirm-password').fill('matkhau1');
    await page.getByTestId('register-vehicle-plate').fill('59a1 12345');
    // Read before submitting, so the field itself has to do the clean-up: letters become capitals
    // and the space is dropped.
    assert.equal(await page.getByTestId('register-vehicle-plate').inputValue(), '59A112345');
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await waitForPath(page, '/home');

    await page.reload();
    // Registration must leave a lasting session: after full page loads the registration page sends
    // the driver home, as the login page does.
    await page.goto(new URL('/register', page.url()).toString());
    await waitForPath(page, '/home');
  });
});
