/*
 * Drives the profile hub, the personal information pages and the identity-document upload in a
 * browser, and checks the outcome against a simulated server. A test stores its app session in the
 * shared `session` variable and signs in directly before it touches a screen. Results are read
 * from two sides: the page through test ids, and the simulator through its state and the stored
 * files it serves back. Faults and driver statuses are set on the simulator before the step that
 * should meet them, so the order of calls inside a test matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, saveScreenshot, waitForPath, type AppSession } from '../support/browser';
import { signInDirectly } from '../support/sign-in';
import { simAdmin, simGet, simOrigin } from '../support/simulator-admin';
import { freshSimulatorPerTest } from '../support/suite-session';

/**
 * Built from this file's own folder, so the tests find the images whatever directory the run
 * starts in.
 */
const fixtures = join(__dirname, '..', 'support', 'fixtures');
const jpegFile = join(fixtures, 'document.jpg');
const pngFile = join(fixtures, 'document.png');

/**
 * The driver fields these tests read. The id is left out because only the lookup in
 * `demoDriverState` needs it.
 */
interface SimDriverState {
  readonly phone: string;
  readonly status: string;
  readonly kycStatus: string;
}

/**
 * Finds the driver by the id the state itself names, so no order in the list is assumed. Nothing
 * is kept between calls: call it after the step whose effect you want to check.
 */
async function demoDriverState(): Promise<SimDriverState> {
  // The cast is not checked at run time. If the state changed its shape, the mistake would surface
  // below, as a failed lookup or an undefined field.
  const state = (await simGet('state')) as {
    demoDriverId: string;
    drivers: (SimDriverState & { id: string })[];
  };
  const driver = state.drivers.find((d) => d.id === state.demoDriverId);
  assert.ok(driver, 'the simulator has the demo driver');
  return driver;
}

/** The stored image as the simulator serves it back to the driver. */
async function storedDocument(token: string, docType: string) {
  const response = await fetch(new URL(`/api/drivers/kyc/files/${docType}`, simOrigin()), {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Checked before the body is read, so that an error answer is reported as such and not as a
  // mismatch of image bytes.
  assert.equal(response.status, 200, `the simulator holds ${docType}`);
  return {
    mimeType: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

/**
 * Goes the way a driver would: the slot's button opens the source sheet, the library entry opens
 * the browser's file chooser, and the file is handed to that. It returns once the sheet is gone,
 * not once the upload has finished, so callers wait for the slot's line or the error text
 * themselves.
 */
async function uploadThroughFileChooser(
  page: Page,
  docType: string,
  file: string,
  screenshotOfSheet?: string,
) {
  await page.getByTestId(`kyc-slot-${docType}-button`).click();
  if (screenshotOfSheet !== undefined) {
    // risen once its bottom edge sits on the bottom of the window
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="kyc-source-sheet"]');
      // Layout positions can be fractional, so less than one pixel of difference counts as
      // arrived: in a window 800 high, a bottom edge at 799.6 passes, while one at 1100, still
      // below the window, does not.
      return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - innerHeight) < 1;
    });
    await saveScreenshot(page, screenshotOfSheet);
  }
  // The listener has to be in place before the click. Awaited one after the other, the chooser
  // could open before anything listened for it, and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('kyc-source-library').click(),
  ]);
  await chooser.setFiles(file);
  await page.getByTestId('kyc-source-sheet').waitFor({ state: 'detached' });
}

/** Waits until the element and every box around it are fully opaque (entrances and fades done). */
async function waitUntilOpaque(locator: Locator): Promise<void> {
  // The handle carries this one DOM node into the page, where the condition below is polled.
  const handle = await locator.elementHandle();
  assert.ok(handle, 'the element is on the page');
  // no named functions inside: the test runner's transform would name them with a helper the page lacks
  await locator.page().waitForFunction((element) => {
    // Computed opacity is not inherited: a text inside a box at 0.3 still reports 1 itself. Hence
    // the walk up through the parents, where a single value below 1 means the fade is still
    // running.
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  }, handle);
}

/**
 * Gives back a locator, which looks the element up again at each use, so the same call serves
 * while the line's text changes during an upload.
 */
function slotLine(page: Page, docType: string) {
  return page.getByTestId(`kyc-slot-${docType}-line`);
}

describe('profile hub, personal information and identity documents', () => {
  let session: AppSession;

  // Passed as a function because `session` is still unset when this line runs; the function reads
  // whatever the test has assigned by the time it is called.
  freshSimulatorPerTest(() => session);

  it("shows the demo driver's name and figures, and leads to the personal information", async () => {
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/profile');
    await page.getByTestId('profile-name').getByText('Nguyễn Văn Minh').waitFor();
    assert.equal(await page.getByTestId('profile-rating').innerText(), '4.9');
    assert.equal(await page.getByTestId('profile-trips').innerText(), '128 chuyến');
    await page.getByTestId('profile-rank').getByText('Hạng Vàng').waitFor();
    // The rank card names the current month as MM/YYYY. `getMonth` counts from zero, so March
    // gives 2, then 3, then "03". The test process's local clock is used, so it and the page must
    // agree on the month.
    const now = new Date();
    const period = `${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
    await page.getByTestId('profile-rank').getByText(period).waitFor();
    await saveScreenshot(page, 'profile-hub');
    await page.getByTestId('profile-row-about').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'profile-hub-list');

    await page.getByTestId('profile-identity').click();
    await waitForPath(page, '/personal-info');
    await page.getByTestId('personal-info-name').getByText('Nguyễn Văn Minh').waitFor();
    await page.getByTestId('personal-info-phone').getByText('0901234567').waitFor();
    await saveScreenshot(page, 'personal-info');
    await page.getByRole('button', { name: 'Số điện thoại' }).click();
    await waitForPath(page, '/edit-personal-info');
    assert.equal(await page.getByTestId('edit-name').inputValue(), 'Nguyễn Văn Minh');
    assert.equal(await page.getByTestId('edit-phone').inputValue(), '0901234567');
    // The name appears in an input but is read-only here, which its value alone would not reveal.
    assert.equal(await page.getByTestId('edit-name').isEditable(), false);
    await saveScreenshot(page, 'edit-personal-info');
    assert.deepEqual(session.errors, []);
  });

  it('uploads the three documents through the file chooser; the simulator keeps each with its type', async () => {
    session = await openApp('/login');
    const { page } = session;
    // The token is kept because the stored files are fetched at the end from outside the page,
    // with the driver's own authorization.
    const token = await signInDirectly(page, '/profile');
    await page.getByTestId('profile-row-driver-kyc').click();
    await waitForPath(page, '/driver-kyc');
    await page.getByTestId('kyc-status-line').getByText('Chưa nộp hồ sơ').waitFor();
    await saveScreenshot(page, 'kyc-empty');

    // The first upload is held a moment so the busy slot can be seen.
    await simAdmin('faults', {
      mode: 'hang',
      path: '/api/drivers/kyc/upload',
      delayMs: 1500,
      count: 1,
    });
    await uploadThroughFileChooser(page, 'license_front', jpegFile, 'kyc-source-sheet');
    await slotLine(page, 'license_front').getByText('Đang tải lên...').waitFor();
    // One running upload locks the other slots too. These checks have to fit into the 1500 ms
    // hold; after it the slot moves on to its submitted text.
    assert.equal(await page.getByTestId('kyc-slot-license_back-button').isDisabled(), true);
    assert.equal(await page.getByTestId('kyc-slot-id_card-button').isDisabled(), true);
    await saveScreenshot(page, 'kyc-uploading');
    await slotLine(page, 'license_front').getByText('Đã nộp').waitFor();

    // Waiting for each slot's submitted text before starting the next is required, since the other
    // buttons are disabled while an upload runs. The fault had a count of 1, so these uploads are
    // not held.
    await uploadThroughFileChooser(page, 'license_back', pngFile);
    await slotLine(page, 'license_back').getByText('Đã nộp').waitFor();
    await uploadThroughFileChooser(page, 'id_card', jpegFile);
    await slotLine(page, 'id_card').getByText('Đã nộp').waitFor();
    await page.getByTestId('kyc-status-line').getByText('Đang chờ duyệt').waitFor();
    await saveScreenshot(page, 'kyc-pending');

    assert.equal((await demoDriverState()).kycStatus, 'pending');
    // Mixing the two formats matters: a server that gave one fixed type to everything would fail
    // on the PNG or on the JPEGs.
    const expected = { license_front: jpegFile, license_back: pngFile, id_card: jpegFile };
    for (const [docType, file] of Object.entries(expected)) {
      const stored = await storedDocument(token, docType);
      assert.equal(stored.mimeType, file.endsWith('.png') ? 'image/png' : 'image/jpeg');
      // Buffer equality covers length and content, so an image re-encoded on the way would fail
      // even if it looked the same.
      assert.ok(stored.bytes.equals(readFileSync(file)), `${docType} arrived byte for byte`);
    }
    assert.deepEqual(session.errors, []);
  });

  it("shows the server's sentence when an upload is refused", async () => {
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/driver-kyc');
    await page.getByTestId('kyc-status-line').getByText('Chưa nộp hồ sơ').waitFor();
    // The fault answers one upload with this status and sentence. The page is then searched for
    // the same sentence, which shows that the app passes the server's words on.
    await simAdmin('faults', {
      mode: 'fail',
      path: '/api/drivers/kyc/upload',
      status: 413,
      message: 'Ảnh vượt quá dung lượng tối đa 5 MB.',
      count: 1,
    });
    await uploadThroughFileChooser(page, 'id_card', jpegFile);
    await page.getByTestId('kyc-error').getByText('Ảnh vượt quá dung lượng tối đa 5 MB.').waitFor();
    // After a refusal the slot must be usable again, or the driver could not try another picture.
    assert.equal(await page.getByTestId('kyc-slot-id_card-button').isEnabled(), true);
    await saveScreenshot(page, 'kyc-upload-refused');
  });

  it('shows the reason of a rejection, and an approval locks every slot', async () => {
    // Set before the app opens, so the rejection is already there when the page first loads its
    // status.
    await simAdmin('drivers/demo/kyc', {
      status: 'rejected',
      reason: 'Ảnh mặt sau GPLX bị mờ, vui lòng chụp lại.',
    });
    session = await openApp('/login');
    const { page } = session;
    await signInDirectly(page, '/driver-kyc');
    await page.getByTestId('kyc-status-line').getByText('Bị từ chối — vui lòng nộp lại').waitFor();
    await page
      .getByTestId('kyc-rejection')
      .getByText('Ảnh mặt sau GPLX bị mờ, vui lòng chụp lại.')
      .waitFor();
    await saveScreenshot(page, 'kyc-rejected');

    // The decision is made on the simulator behind the open page; the reload makes the app read
    // the status afresh.
    await simAdmin('drivers/demo/kyc', { status: 'approved' });
    await page.reload();
    await page.getByTestId('kyc-status-line').getByText('Đã được duyệt').waitFor();
    for (const docType of ['license_front', 'license_back', 'id_card']) {
      assert.equal(await page.getByTestId(`kyc-slot-${docType}-button`).isDisabled(), true);
    }
    await saveScreenshot(page, 'kyc-approved');
  });

  it('signs out after asking, leaving the driver offline on the simulator and signed out', async () => {
    // Starting online gives the offline check at the end its meaning: without it, that check could
    // pass with sign-out changing nothing.
    await simAdmin('drivers/demo/status', { status: 'online' });
    session = await openApp('/login', {
      contextOptions: {
        permissions: ['geolocation'],
        geolocation: { latitude: 10.7769, longitude: 106.7009 },
      },
    });
    const { page } = session;
    await signInDirectly(page, '/profile');
    await page.getByTestId('profile-name').getByText('Nguyễn Văn Minh').waitFor();

    await page.getByTestId('profile-sign-out').click();
    await waitUntilOpaque(page.getByText('Bạn có chắc chắn muốn đăng xuất?'));
    await saveScreenshot(page, 'profile-sign-out-dialog');
    await page.getByTestId('sign-out-cancel').click();
    await page.getByText('Bạn có chắc chắn muốn đăng xuất?').waitFor({ state: 'detached' });
    // Cancelling must close the dialog without touching the driver's status on the server.
    assert.equal((await demoDriverState()).status, 'online');

    await page.getByTestId('profile-sign-out').click();
    await page.getByTestId('sign-out-confirm').click();
    await waitForPath(page, '/login');
    // Read once, with no retry, so the status change must have reached the simulator by the time
    // the login page appears.
    assert.equal((await demoDriverState()).status, 'offline');
    // A full page load drops everything held in memory, so ending on the login again shows that no
    // stored session survived.
    await page.goto(new URL('/profile', page.url()).toString());
    await waitForPath(page, '/login');
    await waitUntilOpaque(page.getByText('Chào mừng tài xế!'));
    await saveScreenshot(page, 'profile-signed-out');
  });
});
