/*
 * Checks how the map worker's code is fetched and turned into an object address. The source under
 * test takes its fetch and address maker from a factory, so no network or browser is needed.
 * Success is kept for later callers, while a failure must leave the way open for a new attempt.
 */
import { createMapWorkerSource, mapWorkerPath } from '../maplibre-worker-web';

/** A worker file the test answers by hand, counting what was asked and made. */
function setUp() {
  const asked: string[] = [];
  // One resolver per request, in the order asked: replies[0] answers the first fetch and
  // replies[1] the retry.
  const replies: ((reply: { ok: boolean; status: number; code?: string }) => void)[] = [];
  const made: string[] = [];
  const source = createMapWorkerSource(() => ({
    fetch: (url) => {
      asked.push(url);
      return new Promise((resolve) =>
        replies.push(({ ok, status, code = '' }) =>
          resolve({ ok, status, text: async () => code }),
        ),
      );
    },
    toObjectUrl: (code) => {
      made.push(code);
      // The number counts the addresses made so far, so a second one would read blob:worker-2 and
      // give itself away.
      return `blob:worker-${made.length}`;
    },
  }));
  return { source, asked, replies, made };
}

it('fetches the worker once for every caller and hands out one address for its code', async () => {
  const { source, asked, replies, made } = setUp();
  const first = source();
  const second = source();
  // Both callers are waiting and no reply has been given, so the second must have joined the first
  // one's request.
  expect(asked).toEqual([mapWorkerPath]);
  replies[0]?.({ ok: true, status: 200, code: 'self.worker = 1;' });
  await expect(first).resolves.toBe('blob:worker-1');
  await expect(second).resolves.toBe('blob:worker-1');
  await expect(source()).resolves.toBe('blob:worker-1');
  expect(made).toEqual(['self.worker = 1;']);
  expect(asked).toHaveLength(1);
});

it.each([
  ['a refusal', 404],
  ['a server fault', 503],
])('rejects %s and fetches again on the next call', async (_what, status) => {
  const { source, asked, replies, made } = setUp();
  const failed = source();
  replies[0]?.({ ok: false, status });
  await expect(failed).rejects.toThrow(String(status));
  // A refused reply still has a body that could be read, so this makes sure it was not turned into
  // a worker address.
  expect(made).toEqual([]);

  const retried = source();
  expect(asked).toHaveLength(2);
  replies[1]?.({ ok: true, status: 200, code: 'code' });
  await expect(retried).resolves.toBe('blob:worker-1');
});

it('fetches again after the connection failed', async () => {
  let calls = 0;
  const source = createMapWorkerSource(() => ({
    fetch: async () => {
      calls += 1;
      // Here fetch itself rejects, unlike the cases above where a reply arrives with ok false.
      // That failure must not be remembered either.
      if (calls === 1) throw new TypeError('Failed to fetch');
      return { ok: true, status: 200, text: async () => 'code' };
    },
    toObjectUrl: () => 'blob:worker',
  }));
  await expect(source()).rejects.toThrow('Failed to fetch');
  await expect(source()).resolves.toBe('blob:worker');
  expect(calls).toBe(2);
});
