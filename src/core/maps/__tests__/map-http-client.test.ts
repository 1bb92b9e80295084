/*
 * Checks the fetch-based HTTP client: how it reads bodies by status, and how it gives up on slow
 * servers. Fake timers drive the time-outs, so the long waits take no real time and can be tested
 * to the millisecond.
 */
import {
  createFetchMapHttpClient,
  MapHttpTimeoutError,
  type FetchFunction,
} from '../map-http-client';

const request = { url: 'http://sim/x', connectTimeoutMs: 6_000, receiveTimeoutMs: 12_000 };

function reply(status: number, text: string, bodyDelayMs?: number) {
  // Without a delay the body is ready at once; with one it arrives through a timer that the fake
  // clock controls, while the status is available immediately.
  const later = <T>(value: T) =>
    bodyDelayMs === undefined
      ? Promise.resolve(value)
      : new Promise<T>((resolve) => setTimeout(() => resolve(value), bodyDelayMs));
  return {
    status,
    text: () => later(text),
    arrayBuffer: () => later(new TextEncoder().encode(text).buffer as ArrayBuffer),
  };
}

describe('createFetchMapHttpClient', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('parses a 2xx JSON body, returns bytes, and carries no body for other statuses', async () => {
    // The 404 body is not valid JSON, so the `undefined` body expected below also shows that it is
    // not parsed.
    const fetchFn: FetchFunction = async (url) =>
      url.endsWith('/missing') ? reply(404, 'not json') : reply(200, '{"a":1}');
    const client = createFetchMapHttpClient(fetchFn);
    await expect(client.getJson(request)).resolves.toEqual({ status: 200, body: { a: 1 } });
    const bytes = await client.getBytes(request);
    expect(Array.from(bytes.body)).toEqual(Array.from(new TextEncoder().encode('{"a":1}')));
    await expect(client.getJson({ ...request, url: 'http://sim/missing' })).resolves.toEqual({
      status: 404,
      body: undefined,
    });
  });

  // While no headers arrive, the limit is both time-outs together, 6000 + 12000 = 18000 ms, and
  // the phase is `connect`. Once the headers are in, the body alone has 12000 ms, so one taking
  // 13000 ms fails as `receive`.
  it.each([
    ['headers that never come', () => new Promise<never>(() => undefined), 'connect', 18_000],
    ['a body that is too slow', async () => reply(200, '{}', 13_000), 'receive', 12_000],
  ])('aborts %s with a %s time-out', async (_label, fetchImpl, phase, after) => {
    let signal: AbortSignal | undefined;
    const fetchFn: FetchFunction = (_url, init) => {
      signal = init.signal;
      return fetchImpl();
    };
    const pending = createFetchMapHttpClient(fetchFn).getJson(request);
    // Handlers are attached before the clock moves, so the rejection is already handled when it
    // happens and the error can be inspected as a value.
    const outcome = pending.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    // One millisecond before the limit the request must still be running.
    await jest.advanceTimersByTimeAsync(after - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(MapHttpTimeoutError);
    expect((error as MapHttpTimeoutError).phase).toBe(phase);
    expect(signal?.aborted).toBe(true);
  });
});
