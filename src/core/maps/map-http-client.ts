// The map features' own HTTP edge: GET with a connect and a receive limit.
// fetch cannot tell the TCP connect apart from the wait for the first reply
// byte, so both limits together bound the wait for the headers, and the
// receive limit alone bounds reading the body.

import { rejectAfter } from '@/core/utils/deadline';

export interface MapHttpRequest {
  readonly url: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface MapHttpResponse<T> {
  readonly status: number;
  readonly body: T;
}

export interface MapHttpClient {
  /** A 2xx body parsed as JSON (a body that is not JSON rejects); other statuses carry no body. */
  getJson(request: MapHttpRequest): Promise<MapHttpResponse<unknown>>;
  /** A 2xx body as raw bytes; other statuses carry an empty body. */
  getBytes(request: MapHttpRequest): Promise<MapHttpResponse<Uint8Array>>;
}

export class MapHttpTimeoutError extends Error {
  constructor(
    readonly phase: 'connect' | 'receive',
    url: string,
  ) {
    super(`${phase} time limit exceeded for ${url}`);
    this.name = 'MapHttpTimeoutError';
  }
}

interface FetchReply {
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

export type FetchFunction = (
  url: string,
  init: { method: 'GET'; headers?: Record<string, string>; signal: AbortSignal },
) => Promise<FetchReply>;

function _withLimit<T>(
  work: Promise<T>,
  ms: number,
  onTimeout: () => Error,
  controller: AbortController,
): Promise<T> {
  return rejectAfter(work, ms, () => {
    const error = onTimeout();
    controller.abort();
    return error;
  });
}

const _isOk = (status: number): boolean => status >= 200 && status < 300;

export function createFetchMapHttpClient(
  fetchFn: FetchFunction = (url, init) => fetch(url, init),
): MapHttpClient {
  async function send<T>(
    request: MapHttpRequest,
    read: (reply: FetchReply) => Promise<T>,
    empty: T,
  ): Promise<MapHttpResponse<T>> {
    const controller = new AbortController();
    const reply = await _withLimit(
      fetchFn(request.url, {
        method: 'GET',
        headers: request.headers ? { ...request.headers } : undefined,
        signal: controller.signal,
      }),
      request.connectTimeoutMs + request.receiveTimeoutMs,
      () => new MapHttpTimeoutError('connect', request.url),
      controller,
    );
    if (!_isOk(reply.status)) return { status: reply.status, body: empty };
    const body = await _withLimit(
      read(reply),
      request.receiveTimeoutMs,
      () => new MapHttpTimeoutError('receive', request.url),
      controller,
    );
    return { status: reply.status, body };
  }

  return {
    getJson: (request) =>
      send<unknown>(request, async (reply) => JSON.parse(await reply.text()) as unknown, undefined),
    getBytes: (request) =>
      send(request, async (reply) => new Uint8Array(await reply.arrayBuffer()), new Uint8Array(0)),
  };
}
