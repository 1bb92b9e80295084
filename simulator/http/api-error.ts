// A failure the client should see: an HTTP status and one Vietnamese sentence.

export class ApiError extends Error {
  override readonly name = 'ApiError';

  /**
   * The readonly parameter stores the status on the instance, while the message goes to Error. The
   * error handler sends both on unchanged, so the message must be fit for a client to read.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const unauthorized = (message = 'Phiên đăng nhập không hợp lệ hoặc đã hết hạn.'): ApiError =>
  new ApiError(401, message);
export const notFound = (message: string): ApiError => new ApiError(404, message);
export const conflict = (message: string): ApiError => new ApiError(409, message);
export const payloadTooLarge = (message: string): ApiError => new ApiError(413, message);
export const unsupportedMediaType = (
  message = 'Định dạng dữ liệu không được hỗ trợ. Hãy gửi JSON (application/json).',
): ApiError => new ApiError(415, message);

/**
 * Takes no argument, so callers answer a missing order with the same 404 sentence.
 */
export const orderNotFound = (): ApiError => notFound('Không tìm thấy đơn hàng.');
