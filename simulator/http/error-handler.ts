// Every failure leaves as the envelope with a Vietnamese sentence: no stack
// traces, no framework wording, whatever went wrong.

import type { FastifyError, FastifyInstance } from 'fastify';

import { ApiError, unsupportedMediaType } from './api-error';
import { failure } from './envelope';

/**
 * Looked up by Fastify's error code before the general 4xx rule, so these failures keep a specific
 * sentence instead of the generic one.
 */
const _byCode: Readonly<Record<string, readonly [number, string]>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Dữ liệu gửi lên quá lớn.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, unsupportedMediaType().message],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Thiếu dữ liệu gửi lên.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Độ dài dữ liệu không hợp lệ.'],
  FST_ERR_BAD_URL: [400, 'Đường dẫn không hợp lệ.'],
};

/**
 * Tries the most specific source first: an ApiError speaks for itself, then a known code, then any
 * other 4xx keeps its status but loses its wording. Everything else ends as 500, so an error
 * carrying statusCode 503 is also answered with 500.
 */
function _statusAndMessage(error: unknown): readonly [number, string] {
  if (error instanceof ApiError) return [error.status, error.message];
  const fastifyError = error as Partial<FastifyError> | undefined;
  const known = fastifyError?.code ? _byCode[fastifyError.code] : undefined;
  if (known) return known;
  const status = fastifyError?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return [status, 'Yêu cầu không hợp lệ.'];
  }
  return [500, 'Máy chủ mô phỏng gặp lỗi. Vui lòng thử lại.'];
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const [status, message] = _statusAndMessage(error);
    if (status >= 500) {
      // The message only: bodies and headers may hold passwords or tokens.
      const text = error instanceof Error ? error.message : String(error);
      // The query string is cut from the URL, so its values stay out of this part of the log line.
      console.error(`[simulator] ${request.method} ${request.url.split('?')[0]} failed: ${text}`);
    }
    void reply.code(status).send(failure(message));
  });
  // Fastify hands unmatched routes to this handler and not to the error handler, so the envelope
  // has to be built here too.
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(failure('Không tìm thấy đường dẫn yêu cầu.'));
  });
}
