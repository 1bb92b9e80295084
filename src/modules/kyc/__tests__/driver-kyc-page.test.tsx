/*
 * Drives the KYC page through a fake backend and a fake image picker, checking what the driver
 * sees and which requests leave the app. Tests that use renderKyc rely on a gate that beforeEach
 * renews: the status read waits on it and is released inside an act, so the page has settled
 * before the first expectation. Tests that need the moment before an answer, or a chosen order of
 * answers, hold the promise callbacks themselves. Uploads are followed from the slot's button
 * through the source sheet and picker to the recorded request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonMap } from '@/core/api/api-client-service';
import { ApiEnvelopeError } from '@/core/api/api-client-service';
import type { ImagePickOutcome } from '@/core/platform/image-picker-types';
import { FakeImagePicker } from '@/core/platform/image-picker.fake';
import { imagePickerProvider, override } from '@/core/services';
import { base64Of, imageBytes } from '@/test-support/image-fixtures';
import { nestedButtons } from '@/test-support/nested-controls';
import {
  FakeBackendClient,
  renderWithApp,
  type RecordedRequest,
} from '@/test-support/render-with-app';

import { DriverKycPage } from '../driver-kyc-page';

// Reports every font as loaded while keeping the rest of the real module, so no test has to wait
// for font files.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The upload test expects base64 and mimeType in the request body unchanged; byteLength is not
 * sent.
 */
const pngPick: ImagePickOutcome = {
  kind: 'picked',
  base64: base64Of(imageBytes('png')),
  mimeType: 'image/png',
  byteLength: 17,
};

/**
 * Builds the envelope used for both status reads and upload replies. With no further arguments it
 * describes a driver who has handed in nothing and has no rejection reason.
 */
function statusReply(kycStatus: string, docs: JsonMap = {}, reason: unknown = null): JsonMap {
  return { success: true, kycStatus, docs, kycRejectionReason: reason, submittedAt: null };
}

/** Holds every status read until the test opens it. */
let statusGate: { wait(): Promise<void>; open(): void };

// A promise cannot be closed again, so each test needs its own gate; a shared one would already be
// open for the second test. The Promise constructor runs its callback at once, so open holds the
// real resolver before statusGate is built.
beforeEach(() => {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  statusGate = { wait: () => opened, open: () => open() };
});

/** Answers the status read with `status`; uploads go to `upload`. */
function kycBackend(
  status: JsonMap,
  upload: (request: RecordedRequest) => Promise<JsonMap> = async () => status,
) {
  // The status reply is fixed for the client's lifetime, so a state that differs from it later in
  // a test must have come from an upload reply. Other requests get a bare success.
  return new FakeBackendClient(async (request) => {
    if (request.method === 'GET' && request.path === '/drivers/kyc') {
      await statusGate.wait();
      return status;
    }
    if (request.method === 'POST' && request.path === '/drivers/kyc/upload') return upload(request);
    return { success: true };
  });
}

/**
 * Opening the gate only matters for a client that awaits it, as kycBackend does. The status line
 * is expected even when the read fails, so this helper also serves the failure test.
 */
async function renderKyc(client: FakeBackendClient, picker = new FakeImagePicker()) {
  const rendered = await renderWithApp(<DriverKycPage />, {
    client,
    overrides: [override(imagePickerProvider, picker)],
  });
  // The status read is answered here, inside an act, and lands before the test looks.
  await act(async () => statusGate.open());
  expect(screen.getByTestId('kyc-status-line')).toBeOnTheScreen();
  return { ...rendered, picker };
}

/**
 * The whole slot, as opposed to its "-button" element; tests press both to show that either one
 * opens the source sheet or stays locked.
 */
function slot(docType: string) {
  return screen.getByTestId(`kyc-slot-${docType}`);
}

/** A tap whose consequences (a pick, an upload) settle before the test goes on. */
async function tap(element: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * The sheet appears after the first tap, hence findBy for its library entry. The picker must have
 * been given its outcome with answerNext beforehand.
 */
async function chooseFromLibrary(docType: string) {
  await tap(screen.getByTestId(`kyc-slot-${docType}-button`));
  await tap(await screen.findByTestId('kyc-source-library'));
}

/** The failure, the guide's heading and the last slot's title, as they come down the page. */
function inPageOrder(): string[] {
  return screen
    .getAllByText(/^(Máy chủ bận|Lưu ý khi chụp giấy tờ|CMND \/ CCCD)$/)
    .map((node) => String(node.props.children));
}

function uploads(client: FakeBackendClient) {
  return client.requests.filter((r) => r.path === '/drivers/kyc/upload');
}

describe('DriverKycPage', () => {
  it('shows the loading status, then "Chưa nộp hồ sơ" with three open slots', async () => {
    // The resolver is captured when the page sends its read, which keeps the loading text on
    // screen until the test answers.
    let answer: (reply: JsonMap) => void = () => undefined;
    const client = new FakeBackendClient(() => new Promise((resolve) => (answer = resolve)));
    await renderWithApp(<DriverKycPage />, { client });
    expect(screen.getByText('Đang tải trạng thái...')).toBeOnTheScreen();
    await act(async () => answer(statusReply('none')));
    expect(screen.getByTestId('kyc-status-line')).toHaveTextContent('Chưa nộp hồ sơ');
    for (const type of ['license_front', 'license_back', 'id_card']) {
      expect(screen.getByTestId(`kyc-slot-${type}-button`)).toHaveTextContent('Chọn ảnh');
      expect(screen.getByTestId(`kyc-slot-${type}-button`)).toBeEnabled();
    }
    expect(screen.getByText('Giấy phép lái xe — mặt có ảnh và thông tin')).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-error')).toBeNull();
    // Each slot is one control, named by what it shows.
    expect(nestedButtons()).toEqual([]);
    // One pattern across title and button text proves that the slot's accessible name joins both.
    expect(slot('license_back')).toHaveAccessibleName(/Mặt sau GPLX.*Chọn ảnh/);
  });

  it('uploads the picked photo: one slot spins, all are locked, then it reads "Đã nộp"', async () => {
    // The upload stays pending until finish is called, which gives the test time to look at the
    // spinner, the locks and the progress.
    let finish: (reply: JsonMap) => void = () => undefined;
    const client = kycBackend(
      statusReply('none'),
      () => new Promise((resolve) => (finish = resolve)),
    );
    const { picker } = await renderKyc(client, new FakeImagePicker().answerNext(pngPick));

    await chooseFromLibrary('license_front');
    await screen.findByTestId('kyc-slot-license_front-spinner');
    expect(picker.asked).toEqual(['library']);
    expect(screen.getByTestId('kyc-slot-license_front-line')).toHaveTextContent('Đang tải lên...');
    expect(screen.queryByTestId('kyc-slot-license_front-button')).toBeNull();
    expect(screen.getByTestId('kyc-slot-license_back-button')).toBeDisabled();
    expect(screen.getByTestId('kyc-slot-id_card-button')).toBeDisabled();
    // Presses on a locked slot and on its button must not reach the picker, so the list of asked
    // sources still holds the single "library".
    fireEvent.press(slot('id_card'));
    fireEvent.press(screen.getByTestId('kyc-slot-id_card-button'));
    expect(picker.asked).toEqual(['library']);

    expect(uploads(client)).toEqual([
      {
        method: 'POST',
        path: '/drivers/kyc/upload',
        body: { docType: 'license_front', imageBase64: pngPick.base64, mimeType: 'image/png' },
      },
    ]);
    // The share sent, as the transport counts it, on the slot while it uploads.
    expect(screen.queryByTestId('kyc-slot-license_front-progress')).toBeNull();
    // A share of 0.456 is 45.6 percent and reads 45%, so the page rounds down; 100% appears only
    // for a share that is really complete.
    await act(async () => client.reportUploadProgress(0.456));
    expect(screen.getByTestId('kyc-slot-license_front-line')).toHaveTextContent(
      'Đang tải lên... 45%',
    );
    expect(
      screen.getByTestId('kyc-slot-license_front-progress', { includeHiddenElements: true }),
    ).toBeTruthy();
    await act(async () => client.reportUploadProgress(1));
    expect(screen.getByTestId('kyc-slot-license_front-line')).toHaveTextContent(
      'Đang tải lên... 100%',
    );

    // Status reads keep answering with no documents here, so "Đã nộp" can only come from the
    // document flags in the upload's reply.
    await act(async () => finish(statusReply('none', { license_front: true })));
    expect(screen.getByTestId('kyc-slot-license_front-line')).toHaveTextContent('Đã nộp');
    expect(
      screen.queryByTestId('kyc-slot-license_front-progress', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByTestId('kyc-slot-license_front-button')).toHaveTextContent('Đổi ảnh');
    expect(screen.getByTestId('kyc-slot-id_card-button')).toBeEnabled();
  });

  it('the third document turns the status to "Đang chờ duyệt"', async () => {
    const held = { license_front: true, license_back: true };
    // Two documents are held at the start, and the upload reply brings both the third flag and the
    // new status; the page is not expected to work out "pending" by itself.
    const client = kycBackend(statusReply('none', held), async () =>
      statusReply('pending', { ...held, id_card: true }),
    );
    await renderKyc(client, new FakeImagePicker().answerNext(pngPick));
    expect(screen.getByTestId('kyc-slot-license_back-button')).toHaveTextContent('Đổi ảnh');
    await chooseFromLibrary('id_card');
    await waitFor(() =>
      expect(screen.getByTestId('kyc-status-line')).toHaveTextContent('Đang chờ duyệt'),
    );
    // pending still lets the driver replace a photo
    expect(screen.getByTestId('kyc-slot-id_card-button')).toBeEnabled();
  });

  // Two refusals: one carries a sentence, which is shown word for word, and one carries undefined,
  // which gives way to the page's own text.
  it.each([
    [
      "the server's sentence",
      new ApiEnvelopeError('Ảnh vượt quá dung lượng tối đa 5 MB.'),
      'Ảnh vượt quá dung lượng tối đa 5 MB.',
    ],
    ['the fallback for a refusal without one', new ApiEnvelopeError(undefined), 'Tải lên thất bại'],
  ])('a failed upload shows %s in the banner and unlocks the slots', async (_name, error, text) => {
    const client = kycBackend(statusReply('none'), async () => {
      throw error;
    });
    await renderKyc(client, new FakeImagePicker().answerNext(pngPick));
    await chooseFromLibrary('license_back');
    const banner = await screen.findByTestId('kyc-error');
    expect(within(banner).getByText(text)).toBeOnTheScreen();
    // The line returns from the uploading text to the slot's description, so the failed photo
    // leaves no trace of being handed in.
    expect(screen.getByTestId('kyc-slot-license_back-line')).toHaveTextContent(
      'Giấy phép lái xe — mặt sau',
    );
    expect(screen.getByTestId('kyc-slot-license_back-button')).toBeEnabled();
  });

  it('an approved file locks every slot', async () => {
    const all = { license_front: true, license_back: true, id_card: true };
    const client = kycBackend(statusReply('approved', all));
    // The picker has a photo ready, so an unlocked slot would show up as an opened sheet or an
    // asked source and not pass unnoticed.
    const { picker } = await renderKyc(client, new FakeImagePicker().answerNext(pngPick));
    expect(screen.getByTestId('kyc-status-line')).toHaveTextContent('Đã được duyệt');
    for (const type of ['license_front', 'license_back', 'id_card']) {
      expect(screen.getByTestId(`kyc-slot-${type}-button`)).toBeDisabled();
      fireEvent.press(slot(type));
    }
    expect(screen.queryByTestId('kyc-source-library')).toBeNull();
    expect(picker.asked).toEqual([]);
  });

  // A reason of two spaces counts as none: the page must drop the rejection box rather than draw
  // an empty one. The status line and the unlocked button are the same in all three cases.
  it.each([
    ['a reason', 'Ảnh mặt sau bị mờ, vui lòng chụp lại.', true],
    ['an empty reason', '  ', false],
    ['no reason', null, false],
  ])('a rejection with %s', async (_name, reason, shown) => {
    await renderKyc(kycBackend(statusReply('rejected', { id_card: true }, reason)));
    expect(screen.getByTestId('kyc-status-line')).toHaveTextContent(
      'Bị từ chối — vui lòng nộp lại',
    );
    if (shown) {
      expect(within(screen.getByTestId('kyc-rejection')).getByText(String(reason))).toBeTruthy();
    } else {
      expect(screen.queryByTestId('kyc-rejection')).toBeNull();
    }
    expect(screen.getByTestId('kyc-slot-id_card-button')).toBeEnabled();
  });

  it('a status read that failed before any answer shows its failure right under the placeholder status', async () => {
    let refuse: (error: Error) => void = () => undefined;
    // The reject callback is kept so that the first read fails only after the page is mounted; no
    // earlier answer exists at that point.
    const client = new FakeBackendClient(() => new Promise((_, reject) => (refuse = reject)));
    await renderWithApp(<DriverKycPage />, { client });
    await act(async () => refuse(new ApiEnvelopeError('Máy chủ bận')));
    expect(screen.getByTestId('kyc-status-line')).toHaveTextContent('Chưa nộp hồ sơ');
    const banners = screen.getAllByTestId('kyc-error');
    // The banner has two possible places on the page, and the count makes sure it is drawn in just
    // one of them.
    expect(banners).toHaveLength(1);
    expect(within(banners[0]!).getByText('Máy chủ bận')).toBeOnTheScreen();
    // Next to the status, above the guide, not below the slots.
    expect(inPageOrder()).toEqual(['Máy chủ bận', 'Lưu ý khi chụp giấy tờ', 'CMND / CCCD']);
  });

  it('a failed reload after an answer keeps the status as read and the failure at the bottom', async () => {
    // Each status read is answered by the test, inside an act.
    const reads: { answer: (reply: JsonMap) => void; refuse: (error: Error) => void }[] = [];
    // Each read adds its own pair of callbacks, so reads[0] is the first load and reads[1] the one
    // caused by the pull.
    const client = new FakeBackendClient(
      () => new Promise((answer, refuse) => reads.push({ answer, refuse })),
    );
    await renderWithApp(<DriverKycPage />, { client });
    await act(async () => reads[0]?.answer(statusReply('approved')));
    // The pull needs its own act so that the second read has been sent before the next step
    // refuses it. If it had not been, reads[1]?. would do nothing and the order check below would
    // fail for want of the banner.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await act(async () => reads[1]?.refuse(new ApiEnvelopeError('Máy chủ bận')));
    expect(screen.getByTestId('kyc-status-line')).toHaveTextContent('Đã được duyệt');
    expect(inPageOrder()).toEqual(['Lưu ý khi chụp giấy tờ', 'CMND / CCCD', 'Máy chủ bận']);
  });

  it('a cancelled pick or a dismissed sheet sends nothing', async () => {
    const client = kycBackend(statusReply('none'));
    // An undefined outcome stands for a driver who opens the camera and backs out; the source
    // counts as asked, yet no upload and no error follow.
    const { picker } = await renderKyc(client, new FakeImagePicker().answerNext(undefined));
    await tap(screen.getByTestId('kyc-slot-id_card-button'));
    await tap(await screen.findByTestId('kyc-source-camera'));
    expect(picker.asked).toEqual(['camera']);

    await tap(slot('license_front'));
    // Closing the sheet by its backdrop happens before a source is chosen, so the picker's list
    // does not grow beyond the earlier "camera".
    await tap(await screen.findByTestId('kyc-source-sheet-backdrop'));
    expect(picker.asked).toEqual(['camera']);
    expect(uploads(client)).toEqual([]);
    expect(screen.queryByTestId('kyc-error')).toBeNull();
  });

  it('a photo the picker refuses says why and is not sent', async () => {
    const client = kycBackend(statusReply('none'));
    // The picker supplies its own message with the unsupported outcome, and the page is expected
    // to show it unchanged without contacting the upload endpoint.
    await renderKyc(
      client,
      new FakeImagePicker().answerNext({
        kind: 'unsupported',
        message: 'Ảnh cần ở định dạng JPG, PNG hoặc WebP. Vui lòng chọn ảnh khác.',
      }),
    );
    await chooseFromLibrary('license_front');
    expect(
      await screen.findByText('Ảnh cần ở định dạng JPG, PNG hoặc WebP. Vui lòng chọn ảnh khác.'),
    ).toBeOnTheScreen();
    expect(uploads(client)).toEqual([]);
  });

  it('a failed status read shows the fallback in the banner over the empty file', async () => {
    // This client refuses whatever is asked of it, but waits for the gate first so that the
    // refusal lands inside renderKyc's act.
    const client = new FakeBackendClient(async () => {
      await statusGate.wait();
      throw new ApiEnvelopeError(undefined);
    });
    await renderKyc(client);
    expect(screen.getByTestId('kyc-status-line')).toHaveTextContent('Chưa nộp hồ sơ');
    expect(
      within(screen.getByTestId('kyc-error')).getByText('Không tải được trạng thái KYC'),
    ).toBeOnTheScreen();
  });

  it('a pull reads the status again and shows the new one', async () => {
    let status = statusReply('none');
    // The variable is read when the request is answered, so reassigning it below changes what the
    // next read returns. The gate is already open by then and does not hold the second read back.
    const client = new FakeBackendClient(async () => {
      await statusGate.wait();
      return status;
    });
    await renderKyc(client);
    status = statusReply('rejected', {}, 'Ảnh mờ');
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('kyc-status-line')).toHaveTextContent(
      'Bị từ chối — vui lòng nộp lại',
    );
    // Exactly two reads, the first load and the pull, so neither a skipped nor a doubled request
    // would pass.
    expect(client.requests.filter((r) => r.path === '/drivers/kyc')).toHaveLength(2);
  });
});
