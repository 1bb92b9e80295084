import {
  AxiosError,
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { isPlainObject } from '@/contracts';
import { mapOrNull, ownField } from '@/core/api/order-normalizer';
import { jsonText } from '@/core/utils/json-text';

export type JsonMap = Record<string, unknown>;
export type QueryParameters = Readonly<Record<string, string | number | boolean>>;

/** Where the client reads the bearer token from before every request. */
export interface AccessTokenSource {
  getAccessToken(): Promise<string | undefined>;
}

/** What a caller may add to one request it sends. */
export interface SendOptions {
  /** the share of the body sent so far, 0 to 1, each time more of it has gone out */
  readonly onUploadProgress?: (sent: number) => void;
  /** headers of this request only, beside the fixed ones (an intent key) */
  readonly headers?: Readonly<Record<string, string>>;
}

/** The request surface the endpoint layer needs; lets tests record calls. */
export interface ApiRequester {
  get(path: string, query?: QueryParameters): Promise<JsonMap>;
  post(path: string, body: Readonly<JsonMap>, options?: SendOptions): Promise<JsonMap>;
  patch(path: string, body?: Readonly<JsonMap>): Promise<JsonMap>;
}

/** The share of the body sent, from the transport's count; nothing when it has no total. */
function uploadShareOf(event: { loaded?: unknown; total?: unknown }): number | undefined {
  const { loaded, total } = event;
  if (typeof loaded !== 'number' || typeof total !== 'number' || !(total > 0)) return undefined;
  return Math.min(1, Math.max(0, loaded / total));
}

export const apiFailureFallbackMessage = 'Yêu cầu thất bại';
export const invalidApiResponseMessage = 'Phản hồi máy chủ không hợp lệ.';

/**
 * The server answered with "success": false (or did not confirm an action).
 * `sentence` is its own "error" text; without one the message is the generic
 * fallback and screens use their own text instead.
 */
export class ApiEnvelopeError extends Error {
  readonly sentence: string | undefined;

  constructor(sentence: string | undefined) {
    super(sentence ?? apiFailureFallbackMessage);
    this.name = 'ApiEnvelopeError';
    this.sentence = sentence;
  }
}

/** A 2xx reply whose body is not a JSON object. */
export class InvalidApiResponseError extends Error {
  constructor() {
    super(invalidApiResponseMessage);
    this.name = 'InvalidApiResponseError';
  }
}

// The receive limit is a limit on silence: it restarts whenever request bytes
// go out or reply bytes come in, so a large upload on a slow uplink succeeds
// while a server that says nothing for 30 s fails. Axios' own `timeout` bounds
// the whole request on XHR (browsers, React Native), so it is not used. A
// separate 10 s connect limit cannot be expressed through XHR at all; an
// unreachable host fails after 30 s (or sooner, when the platform gives up).
export const apiReceiveTimeoutMs = 30_000;

export interface ApiClientOptions {
  /** Longest silence before a request fails; tests shorten it. */
  readonly timeoutMs?: number;
  /**
   * Told of every 401 to a request that carried a bearer token, with that
   * token: the backend no longer knows the session.
   */
  readonly onSessionRefused?: (token: string) => void;
}

function _bearerTokenOf(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const header: unknown = config?.headers?.get('Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  return token === '' ? undefined : token;
}

/** Aborts a request once nothing has moved for `ms`. */
class _SilenceLimit {
  readonly controller = new AbortController();
  expired = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _ms: number) {
    this.restart();
  }

  readonly restart = (): void => {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, this._ms);
  };

  release(): void {
    clearTimeout(this._timer);
  }

  /** The abort, reported as the time-out it stands for. */
  timeoutError(cause: unknown): AxiosError {
    const source = isAxiosError(cause) ? cause : undefined;
    return new AxiosError(
      `timeout of ${this._ms}ms exceeded`,
      AxiosError.ETIMEDOUT,
      source?.config,
      source?.request,
    );
  }
}

/** Text of an envelope's "error" value, trimmed; absent when missing or blank. */
export function apiErrorText(value: unknown): string | undefined {
  let text: string | undefined;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else if (typeof value === 'object' && value !== null) text = jsonText(value);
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
    throw new ApiEnvelopeError(apiErrorText(ownField(body, 'error')));
  }
}

/**
 * For mutations: only a reply whose "success" is the boolean true counts as
 * done. Anything else is a refusal, carrying the reply's "error" when it has one.
 */
export function requireSuccess(reply: JsonMap): JsonMap {
  if (ownField(reply, 'success') !== true) {
    throw new ApiEnvelopeError(apiErrorText(ownField(reply, 'error')));
  }
  return reply;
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
  private readonly _silenceLimitMs: number;
  private readonly _onSessionRefused: ((token: string) => void) | undefined;

  constructor(storage: AccessTokenSource, baseUrl: string, options: ApiClientOptions = {}) {
    this._silenceLimitMs = options.timeoutMs ?? apiReceiveTimeoutMs;
    this._onSessionRefused = options.onSessionRefused;
    this._http = createAxios({
      baseURL: baseUrl,
      timeout: 0,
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
    return this._send({ method: 'GET', url: path, params: query });
  }

  async post(path: string, body: Readonly<JsonMap>, options: SendOptions = {}): Promise<JsonMap> {
    return this._send(
      { method: 'POST', url: path, data: body, headers: { ...options.headers } },
      options,
    );
  }

  async patch(path: string, body?: Readonly<JsonMap>): Promise<JsonMap> {
    return this._send({ method: 'PATCH', url: path, data: body });
  }

  private async _send(config: AxiosRequestConfig, options: SendOptions = {}): Promise<JsonMap> {
    const limit = new _SilenceLimit(this._silenceLimitMs);
    const { onUploadProgress } = options;
    const uploading = (event: AxiosProgressEvent) => {
      limit.restart();
      const share = uploadShareOf(event);
      if (share !== undefined) onUploadProgress?.(share);
    };
    try {
      const response = await this._http.request<unknown>({
        ...config,
        signal: limit.controller.signal,
        // An upload listener costs browsers a CORS preflight: only where a body goes out.
        onUploadProgress: config.data === undefined ? undefined : uploading,
        onDownloadProgress: limit.restart,
      });
      return decodeBody(response);
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 401) {
        const token = _bearerTokenOf(error.config);
        if (token !== undefined) this._onSessionRefused?.(token);
      }
      throw limit.expired ? limit.timeoutError(error) : error;
    } finally {
      limit.release();
    }
  }
}
