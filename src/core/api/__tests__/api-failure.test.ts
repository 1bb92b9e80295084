/** @jest-environment node */
// Real replies from a local server through the real client, so the classifier
// sees the errors axios actually raises.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClientService, ApiEnvelopeError, requireSuccess } from '../api-client-service';
import { resolveApiErrorMessage } from '../api-error-message';
import { actionFailureMessage, classifyApiFailure, connectionLostMessage } from '../api-failure';

interface Reply {
  readonly status: number;
  readonly contentType?: string;
  readonly body?: string;
  readonly hang?: boolean;
}

/**
 * The one reply given to every request until it is replaced. It is shared by the whole file, so
 * calls that set it must run one after the other.
 */
let next: Reply = { status: 200, body: '{}' };
let server: http.Server;
let baseUrl: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The body is not needed but must be drained: without a reader the 'end' event never fires and
    // no reply would be sent.
    req.resume();
    req.on('end', () => {
      // No answer at all; the client's own time limit has to end the call.
      if (next.hang) return;
      res.writeHead(next.status, { 'Content-Type': next.contentType ?? 'application/json' });
      res.end(next.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Time-out cases may leave connections open, and close() would wait for them.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

const noToken = { getAccessToken: async () => undefined };

/**
 * Sets the reply, makes one PATCH without a body and returns the error it raised. The 200 ms limit
 * makes hanging replies fail quickly. The final throw lies outside the try, so an unexpected
 * success fails the test and is not mistaken for the error under test.
 */
async function failureOf(reply: Reply, url = baseUrl): Promise<unknown> {
  next = reply;
  try {
    await new ApiClientService(noToken, url, { timeoutMs: 200 }).patch('/drivers/order/7/accept');
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

/**
 * Listens on a free port and releases it again, which yields an address that was valid a moment
 * ago and now refuses connections.
 */
async function closedPortUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/api`;
}

describe('classifyApiFailure on what the network really returns', () => {
  // What separates the kinds is whether the backend itself answered. A JSON envelope counts as a
  // refusal even with status 500, while an HTML page counts as transport even with status 200, as
  // from a Wi-Fi login page. Sentences are trimmed, and a blank one counts as none. A status is
  // reported only for replies outside 2xx, and a time-out has none.
  it.each<[string, Reply, ReturnType<typeof classifyApiFailure>]>([
    [
      '409 with a sentence',
      { status: 409, body: '{"success":false,"error":" Đơn đã được tài xế khác nhận "}' },
      { kind: 'refusedWithSentence', sentence: 'Đơn đã được tài xế khác nhận', status: 409 },
    ],
    [
      '404 without a sentence',
      { status: 404, body: '{"success":false}' },
      { kind: 'refusedWithoutSentence', status: 404 },
    ],
    [
      '404 with a blank sentence',
      { status: 404, body: '{"success":false,"error":"  "}' },
      { kind: 'refusedWithoutSentence', status: 404 },
    ],
    [
      '404 with an empty body',
      { status: 404, contentType: 'text/plain' },
      { kind: 'refusedWithoutSentence', status: 404 },
    ],
    [
      '2xx with "success": false and a sentence',
      { status: 200, body: '{"success":false,"error":"Bước chuyến không hợp lệ"}' },
      { kind: 'refusedWithSentence', sentence: 'Bước chuyến không hợp lệ' },
    ],
    [
      '2xx with "success": false alone',
      { status: 200, body: '{"success":false}' },
      { kind: 'refusedWithoutSentence' },
    ],
    [
      '500 with the JSON envelope',
      { status: 500, body: '{"success":false,"error":"Lỗi hệ thống"}' },
      { kind: 'refusedWithSentence', sentence: 'Lỗi hệ thống', status: 500 },
    ],
    [
      'HTML 503 from a gateway',
      { status: 503, contentType: 'text/html', body: '<html><h1>Service Unavailable</h1></html>' },
      { kind: 'transport', status: 503 },
    ],
    [
      '2xx HTML page (captive portal)',
      { status: 200, contentType: 'text/html', body: '<html>Đăng nhập Wi-Fi</html>' },
      { kind: 'transport' },
    ],
    ['time-out', { status: 200, hang: true }, { kind: 'transport' }],
  ])('%s', async (_case, reply, expected) => {
    // toEqual treats a key holding undefined like a missing one, so the expected objects simply
    // omit absent fields.
    expect(classifyApiFailure(await failureOf(reply))).toEqual(expected);
  });

  it('a refused connection is a transport failure', async () => {
    // The reply passed here is never sent, since the call goes to the closed port.
    const error = await failureOf({ status: 200 }, await closedPortUrl());
    expect(classifyApiFailure(error)).toEqual({ kind: 'transport' });
  });

  it('keeps resolveApiErrorMessage as it was for the same errors', async () => {
    // The two functions differ on purpose: the classifier calls this a transport failure, whereas
    // the message still names the status 503.
    const html503 = await failureOf({ status: 503, contentType: 'text/html', body: '<html/>' });
    expect(resolveApiErrorMessage(html503, 'x')).toBe(
      'Hệ thống từ chối yêu cầu (503). Vui lòng thử lại.',
    );
    const bare = await failureOf({ status: 200, body: '{"success":false}' });
    expect(resolveApiErrorMessage(bare, 'x')).toBe('Yêu cầu thất bại');
  });
});

/**
 * Synchronous counterpart of failureOf(). It runs while the table below is being built, before
 * beforeAll has started the server, which works because requireSuccess() needs no network.
 */
function thrownBy(call: () => unknown): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  throw new Error('expected a throw');
}

describe('errors raised outside the HTTP client', () => {
  // requireSuccess() is stricter than the client: a missing "success" or the text 'true' is
  // refused, and only the boolean passes. Errors that have nothing to do with a reply are
  // classified as refusals without a sentence, so their raw text is not carried along.
  it.each<[string, unknown, ReturnType<typeof classifyApiFailure>]>([
    [
      'a reply without "success": true, with its own error',
      thrownBy(() => requireSuccess({ error: 'Số dư không đủ' })),
      { kind: 'refusedWithSentence', sentence: 'Số dư không đủ' },
    ],
    [
      'a reply without "success": true',
      thrownBy(() => requireSuccess({ success: 'true' })),
      { kind: 'refusedWithoutSentence' },
    ],
    ['a programming error', new TypeError('x is undefined'), { kind: 'refusedWithoutSentence' }],
    ['a thrown text', 'boom', { kind: 'refusedWithoutSentence' }],
  ])('%s', (_case, error, expected) => {
    expect(classifyApiFailure(error)).toEqual(expected);
  });

  it('requireSuccess passes a confirmed reply through', () => {
    const reply = { success: true, order: { id: '7' } };
    // Identity check: the confirmed reply comes back as the same object, not as a copy.
    expect(requireSuccess(reply)).toBe(reply);
  });
});

describe('actionFailureMessage', () => {
  const fallback = 'Chưa thực hiện được. Vui lòng thử lại sau';

  // An answer did arrive in both cases, so the connection text must not appear. The backend's
  // sentence wins, and the screen's text fills in when there is none.
  it.each([
    [
      'the backend’s sentence',
      new ApiEnvelopeError('Số tiền tối thiểu 50.000đ'),
      'Số tiền tối thiểu 50.000đ',
    ],
    ['the screen’s own text when the backend gave none', new ApiEnvelopeError(undefined), fallback],
  ])('shows %s', (_case, error, expected) => {
    expect(actionFailureMessage(error, fallback)).toBe(expected);
  });

  it('shows the connection text, or the screen’s own, when no answer came', async () => {
    const timeout = await failureOf({ status: 200, hang: true });
    expect(actionFailureMessage(timeout, fallback)).toBe(connectionLostMessage);
    // The optional third argument replaces the connection text only. The ordinary fallback is not
    // used for a time-out, with or without that argument.
    expect(actionFailureMessage(timeout, fallback, 'Mất kết nối khi cập nhật chuyến.')).toBe(
      'Mất kết nối khi cập nhật chuyến.',
    );
  });
});
