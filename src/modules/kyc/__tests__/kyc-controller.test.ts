/*
 * Runs KycController against an in-memory backend and checks the state it publishes while a status
 * read or an upload is under way, after it succeeds and after it fails. Tests that need to look at
 * the middle of a call hand the fake backend a deferred promise, assert on getState() while it is
 * pending, then resolve it and await the controller's own promise. The order in which those
 * promises settle is what the tests on overlapping calls depend on. Texts are compared in
 * Vietnamese, exactly as the screen shows them.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import type { JsonMap } from '@/core/api/api-client-service';
import { ApiEnvelopeError } from '@/core/api/api-client-service';
import type { KycDocType } from '@/core/api/driver-backend-service';
import { deferred } from '@/test-support/async';

import { KycController, type KycBackend } from '../kyc-controller';

type Call = { docType: KycDocType; imageBase64: string; mimeType: string };

/**
 * Both replies are replaceable fields, so a test can swap one between two calls on the same
 * controller. The defaults succeed at once with an empty record.
 */
class FakeKycBackend implements KycBackend {
  status: () => Promise<JsonMap> = async () => ({ success: true, kycStatus: 'none', docs: {} });
  upload: (call: Call) => Promise<JsonMap> = async () => ({ success: true });
  readonly uploads: Call[] = [];

  getKycStatus() {
    return this.status();
  }
  /**
   * The controller also passes a progress callback as a fourth argument. This method does not take
   * it, so uploadPercent stays undefined throughout these tests.
   */
  uploadKycDoc(docType: KycDocType, imageBase64: string, mimeType: string) {
    const call = { docType, imageBase64, mimeType };
    // Recorded before the reply is produced, so an upload that later fails still counts as sent.
    this.uploads.push(call);
    return this.upload(call);
  }
}

/**
 * Without a status the error carries no response at all, which is how axios reports a request that
 * got no answer. With one, `data` becomes the response body, from which a refusal's sentence can
 * be read.
 */
function httpError(status: number | undefined, data?: unknown, code?: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'request failed',
    code,
    config,
    undefined,
    status === undefined ? undefined : { status, statusText: '', data, headers: {}, config },
  );
}

/**
 * Its status and its documents all differ from the initial state, so finding them in the state
 * proves that this reply was applied.
 */
const pendingReply = {
  success: true,
  kycStatus: 'pending',
  docs: { license_front: true, license_back: true, id_card: true },
};

describe('KycController', () => {
  it('loads: spinner while the request runs, then the status and documents', async () => {
    const backend = new FakeKycBackend();
    const reply = deferred<JsonMap>();
    backend.status = () => reply.promise;
    const controller = new KycController(backend);
    const loading = controller.load();
    // load() sets isLoading before its first await, so the flag can be seen without waiting a
    // tick.
    expect(controller.getState().isLoading).toBe(true);
    reply.resolve(pendingReply);
    await loading;
    expect(controller.getState()).toMatchObject({
      isLoading: false,
      data: { status: 'pending', docs: { licenseFront: true, licenseBack: true, idCard: true } },
      errorMessage: undefined,
    });
  });

  it('posts the Base64 and the MIME type, then shows the reply of the upload', async () => {
    const backend = new FakeKycBackend();
    const answer = deferred<JsonMap>();
    backend.upload = () => answer.promise;
    const controller = new KycController(backend);
    const uploading = controller.uploadDoc('license_back', 'iVBORw0KGgo=', 'image/png');
    expect(controller.getState().uploadingDocType).toBe('license_back');
    answer.resolve({ success: true, kycStatus: 'none', docs: { license_back: true } });
    await expect(uploading).resolves.toBe(true);
    expect(backend.uploads).toEqual([
      { docType: 'license_back', imageBase64: 'iVBORw0KGgo=', mimeType: 'image/png' },
    ]);
    expect(controller.getState().uploadingDocType).toBeUndefined();
    expect(controller.getState().data.docs.licenseBack).toBe(true);
  });

  it('ignores a second upload while one is running', async () => {
    const backend = new FakeKycBackend();
    const answer = deferred<JsonMap>();
    backend.upload = () => answer.promise;
    const controller = new KycController(backend);
    const first = controller.uploadDoc('license_front', 'AAAA', 'image/jpeg');
    // The second call returns false before it reaches the backend, because uploadingDocType still
    // holds license_front. That is why the list of uploads below has a single entry.
    await expect(controller.uploadDoc('id_card', 'BBBB', 'image/jpeg')).resolves.toBe(false);
    answer.resolve(pendingReply);
    await first;
    expect(backend.uploads.map((u) => u.docType)).toEqual(['license_front']);
  });

  // Each row gives the error thrown by the backend and the sentence expected on screen. A sentence
  // from the backend wins, less a leading "Exception: ". A refusal without one, or a programming
  // error, falls back to the upload text. The HTML 503 is expected to read as a lost connection
  // even though an answer did arrive.
  it.each([
    [
      'a refusal with its sentence',
      new ApiEnvelopeError('Ảnh vượt quá dung lượng tối đa 5 MB.'),
      'Ảnh vượt quá dung lượng tối đa 5 MB.',
    ],
    [
      'a sentence behind "Exception: "',
      new ApiEnvelopeError('Exception: Ảnh bị rỗng.'),
      'Ảnh bị rỗng.',
    ],
    ['"success": false without a sentence', new ApiEnvelopeError(undefined), 'Tải lên thất bại'],
    ['a 413 with its sentence', httpError(413, { success: false, error: 'Quá lớn' }), 'Quá lớn'],
    ['a 400 without a sentence', httpError(400, { success: false }), 'Tải lên thất bại'],
    [
      'an HTML 503 from a proxy',
      httpError(503, '<html>Service Unavailable</html>'),
      'Mất kết nối. Vui lòng thử lại.',
    ],
    ['a time-out', httpError(undefined, undefined, 'ETIMEDOUT'), 'Mất kết nối. Vui lòng thử lại.'],
    [
      'no connection',
      httpError(undefined, undefined, 'ERR_NETWORK'),
      'Mất kết nối. Vui lòng thử lại.',
    ],
    ['a fault of our own', new TypeError('x is undefined'), 'Tải lên thất bại'],
  ])('a failed upload (%s) keeps the data, unlocks and says %p', async (_name, error, message) => {
    const backend = new FakeKycBackend();
    backend.status = async () => pendingReply;
    backend.upload = async () => {
      throw error;
    };
    const controller = new KycController(backend);
    // Loading first moves the status from 'none' to 'pending'. The later check on the data then
    // tells a kept record from one reset to the initial value.
    await controller.load();
    await expect(controller.uploadDoc('id_card', 'AAAA', 'image/jpeg')).resolves.toBe(false);
    expect(controller.getState()).toMatchObject({
      uploadingDocType: undefined,
      errorMessage: message,
      data: { status: 'pending' },
    });
  });

  it('counts an upload reply without "success": true as failed', async () => {
    const backend = new FakeKycBackend();
    // The reply says 'approved' on purpose: if it were applied despite the missing flag, the
    // status would no longer be 'none'.
    backend.upload = async () => ({ kycStatus: 'approved', docs: {} });
    const controller = new KycController(backend);
    await expect(controller.uploadDoc('id_card', 'AAAA', 'image/jpeg')).resolves.toBe(false);
    expect(controller.getState().errorMessage).toBe('Tải lên thất bại');
    expect(controller.getState().data.status).toBe('none');
  });

  it('a failed load keeps the previous data; the next load clears the error', async () => {
    const backend = new FakeKycBackend();
    backend.status = async () => pendingReply;
    const controller = new KycController(backend);
    await controller.load();
    backend.status = async () => {
      throw new ApiEnvelopeError(undefined);
    };
    await controller.load();
    expect(controller.getState()).toMatchObject({
      isLoading: false,
      errorMessage: 'Không tải được trạng thái KYC',
      data: { status: 'pending' },
    });
    // Held open so that the error can be checked while the read is still running: it has to vanish
    // when the load starts, not when its reply arrives.
    const again = deferred<JsonMap>();
    backend.status = () => again.promise;
    const loading = controller.load();
    expect(controller.getState().errorMessage).toBeUndefined();
    again.resolve(pendingReply);
    await loading;
  });

  // The load notes data version 0 and waits. The upload then applies its reply and raises the
  // version to 1. When the old reply arrives, 0 no longer matches 1, so only isLoading is changed
  // and its empty `docs` are dropped.
  it('a status read that started before an upload does not undo its reply', async () => {
    const backend = new FakeKycBackend();
    const stale = deferred<JsonMap>();
    backend.status = () => stale.promise;
    backend.upload = async () => ({ success: true, kycStatus: 'none', docs: { id_card: true } });
    const controller = new KycController(backend);
    const loading = controller.load();
    await controller.uploadDoc('id_card', 'AAAA', 'image/jpeg');
    stale.resolve({ success: true, kycStatus: 'none', docs: {} });
    await loading;
    expect(controller.getState().isLoading).toBe(false);
    expect(controller.getState().data.docs.idCard).toBe(true);
  });

  it('does nothing after it is released', async () => {
    const backend = new FakeKycBackend();
    const reply = deferred<JsonMap>();
    backend.status = () => reply.promise;
    const controller = new KycController(backend);
    const heard: unknown[] = [];
    controller.subscribe((state) => heard.push(state));
    const loading = controller.load();
    controller.dispose();
    reply.resolve(pendingReply);
    await loading;
    await controller.uploadDoc('id_card', 'AAAA', 'image/jpeg');
    // The one state heard is the loading state published before dispose(). The reply that arrives
    // afterwards and the upload attempt change nothing, and the upload never reaches the backend.
    expect(heard).toHaveLength(1);
    expect(backend.uploads).toEqual([]);
  });
});
