import { create as createAxios, type AxiosInstance, type AxiosResponse } from 'axios';

import { isPlainObject } from '@/contracts';
import { mapOrNull, ownField } from '@/core/api/order-normalizer';

export type JsonMap = Record<string, unknown>;
export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

/** Where the client reads the bearer token from before every request. */
export interface AccessTokenSource {
  getAccessToken(): Promise<string | undefined>;
}

/** The request surface the endpoint layer needs; lets tests record calls. */
export interface ApiRequester {
  get(path: string, query?: QueryParameters): Promise<JsonMap>;
  post(path: string, body: Readonly<JsonMap>): Promise<JsonMap>;
  patch(path: string, body?: Readonly<JsonMap>): Promise<JsonMap>;
}

export const apiFailureFallbackMessage = 'Yêu cầu thất bại';
export const invalidApiResponseMessage = 'Phản hồi máy chủ không hợp lệ.';

/** The server answered with "success": false; the message is its own sentence. */
export class ApiEnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiEnvelopeError';
  }
}

/** A 2xx reply whose body is not a JSON object. */
export class InvalidApiResponseError extends Error {
  constructor() {
    super(invalidApiResponseMessage);
    this.name = 'InvalidApiResponseError';
  }
}

// Axios has one `timeout` for the whole request, so the receive limit of 30 s is
// the only one enforced. A separate 10 s connect limit would need a custom
// socket/agent on Node and cannot be expressed at all through the XHR that
// browsers and React Native give us; an unreachable host therefore fails after
// 30 s (or sooner, when the platform itself gives up).
export const apiReceiveTimeoutMs = 30_000;

export interface ApiClientOptions {
  /** Whole-request limit; tests shorten it. */
  readonly timeoutMs?: number;
}

/** Text of an envelope's "error" value, trimmed; absent when missing or blank. */
export function apiErrorText(value: unknown): string | undefined {
  let text: string | undefined;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else if (typeof value === 'object' && value !== null) text = JSON.stringify(value);
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

// Bodies stay text until here so that a 2xx body which is not JSON can be told
// apart from an object, and an HTML error page stays readable as what it is.
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function _throwIfApiFailure(body: JsonMap): void {
  // Only the boolean counts: a "false" text is not a failure.
  if (ownField(body, 'success') === false) {
    throw new ApiEnvelopeError(apiErrorText(ownField(body, 'error')) ?? apiFailureFallbackMessage);
  }
}

function decodeBody(response: AxiosResponse<unknown>): JsonMap {
  const data = response.data;
  if (data === undefined || data === '') return {};
  if (!isPlainObject(data)) throw new InvalidApiResponseError();
  const body = mapOrNull(data) ?? {};
  _throwIfApiFailure(body);
  return body;
}

/**
 * The one HTTP client of the app: base URL, JSON headers, time limit, the bearer
 * token read from storage on every request, and the success envelope turned into
 * a body or an error. Nothing is retried.
 */
export class ApiClientService implements ApiRequester {
  private readonly _http: AxiosInstance;

  constructor(storage: AccessTokenSource, baseUrl: string, options: ApiClientOptions = {}) {
    this._http = createAxios({
      baseURL: baseUrl,
      timeout: options.timeoutMs ?? apiReceiveTimeoutMs,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      validateStatus: (status) => status >= 200 && status < 300,
      transformResponse: [parseBody],
      transitional: { clarifyTimeoutError: true },
    });
    this._http.interceptors.request.use(async (config) => {
      // Read per request so sign-in and sign-out apply to the very next call.
      const token = await storage.getAccessToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
      // A body-less request declares no content type (XHR does so by itself; on
      // Node axios would add one): JSON servers reject an empty JSON body.
      // `false` tells axios not to send the header at all.
      if (config.data === undefined) config.headers.set('Content-Type', false);
      return config;
    });
  }

  async get(path: string, query?: QueryParameters): Promise<JsonMap> {
    return decodeBody(await this._http.get<unknown>(path, { params: query }));
  }

  async post(path: string, body: Readonly<JsonMap>): Promise<JsonMap> {
    return decodeBody(await this._http.post<unknown>(path, body));
  }

  async patch(path: string, body?: Readonly<JsonMap>): Promise<JsonMap> {
    return decodeBody(await this._http.patch<unknown>(path, body));
  }
}
