/*
 * Pins down which sentence a driver sees for a given error, using hand-built errors and no
 * network. For HTTP errors the choice runs in order: the server's own sentence, then the status
 * code, then a text for time-outs or lost connections, then the error's own message, and last the
 * caller's fallback. Errors from elsewhere show their text only if it was meant for people;
 * programming errors and thrown values that are not errors end in the fallback.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { ApiEnvelopeError } from '../api-client-service';
import { resolveApiErrorMessage } from '../api-error-message';

const fallback = 'Không đăng nhập được. Vui lòng thử lại.';

/**
 * The smallest reply axios's type accepts; the cases vary only the status and the data.
 */
function response(status: number, data: unknown): AxiosResponse {
  const config = { headers: new AxiosHeaders() };
  return { status, statusText: '', data, headers: {}, config };
}

/**
 * Code comes first here, while AxiosError takes the message first. The two undefined arguments are
 * the request config and the request. Without a reply the error stands for a call that got no
 * answer.
 */
function httpError(code: string | undefined, message: string, reply?: AxiosResponse): AxiosError {
  return new AxiosError(message, code, undefined, undefined, reply);
}

describe('resolveApiErrorMessage for HTTP client errors', () => {
  // Several cases differ in one detail. ETIMEDOUT with a reply shows the server's sentence, and
  // without one the time-out text. ECONNABORTED is used by axios for both time-outs and aborts, so
  // the message decides: "timeout of 30000ms exceeded" gives the time-out text, "Request aborted"
  // is shown as it is. A list body is not searched for a sentence, even if its first item has an
  // error field.
  it.each([
    [
      'a 401 with a server sentence',
      httpError('ERR_BAD_REQUEST', 'x', response(401, { error: ' Sai mật khẩu ' })),
      'Sai mật khẩu',
    ],
    [
      'a time-out whose reply carries a sentence',
      httpError('ETIMEDOUT', 'x', response(504, { error: 'Máy chủ bận' })),
      'Máy chủ bận',
    ],
    [
      'a 500 with a blank sentence',
      httpError('ERR_BAD_RESPONSE', 'x', response(500, { error: '  ' })),
      'Hệ thống từ chối yêu cầu (500). Vui lòng thử lại.',
    ],
    [
      'a 503 with an HTML page',
      httpError('ERR_BAD_RESPONSE', 'x', response(503, '<html></html>')),
      'Hệ thống từ chối yêu cầu (503). Vui lòng thử lại.',
    ],
    [
      'a 404 whose body is a list',
      httpError('ERR_BAD_REQUEST', 'x', response(404, [{ error: 'no' }])),
      'Hệ thống từ chối yêu cầu (404). Vui lòng thử lại.',
    ],
    [
      'a time-out',
      httpError('ETIMEDOUT', 'timeout of 30000ms exceeded'),
      'Kết nối quá lâu. Kiểm tra mạng rồi thử lại.',
    ],
    [
      'an unclarified time-out',
      httpError('ECONNABORTED', 'timeout of 30000ms exceeded'),
      'Kết nối quá lâu. Kiểm tra mạng rồi thử lại.',
    ],
    [
      'a browser network error',
      httpError('ERR_NETWORK', 'Network Error'),
      'Chưa kết nối được máy chủ. Kiểm tra mạng rồi thử lại.',
    ],
    [
      'a refused connection',
      httpError('ECONNREFUSED', 'connect ECONNREFUSED'),
      'Chưa kết nối được máy chủ. Kiểm tra mạng rồi thử lại.',
    ],
    [
      'an unknown host',
      httpError('ENOTFOUND', 'getaddrinfo ENOTFOUND'),
      'Chưa kết nối được máy chủ. Kiểm tra mạng rồi thử lại.',
    ],
    ['a cancelled request (its own text)', httpError('ERR_CANCELED', ' canceled '), 'canceled'],
    [
      'an aborted request (its own text)',
      httpError('ECONNABORTED', 'Request aborted'),
      'Request aborted',
    ],
    [
      'a certificate problem (its own text)',
      httpError('CERT_HAS_EXPIRED', 'certificate has expired'),
      'certificate has expired',
    ],
    ['an unclassified error without text', httpError(undefined, ''), fallback],
  ])('%s', (_case, error, expected) => {
    expect(resolveApiErrorMessage(error, fallback)).toBe(expected);
  });
});

describe('resolveApiErrorMessage for other errors', () => {
  // The text of a plain Error is shown after removing an "Exception: " prefix and trimming:
  // "Exception:  Lỗi riêng " becomes "Lỗi riêng". A TypeError is also an Error, but its text is
  // meant for developers, so the fallback replaces it. An object with an error field gets the
  // fallback as well, because it was not thrown as an error.
  it.each([
    ['an envelope failure', new ApiEnvelopeError('Tài khoản bị khóa'), 'Tài khoản bị khóa'],
    [
      'an error text with the "Exception: " prefix',
      new Error('Exception:  Lỗi riêng '),
      'Lỗi riêng',
    ],
    ['an error with a blank text', new Error('   '), fallback],
    [
      'a programming error',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      fallback,
    ],
    ['a thrown text', 'boom', fallback],
    ['a thrown object', { error: 'not an exception' }, fallback],
    ['nothing', undefined, fallback],
  ])('%s', (_case, error, expected) => {
    expect(resolveApiErrorMessage(error, fallback)).toBe(expected);
  });
});
