// The time limit over the XMLHttpRequest transport that browsers and phones use.
import { FakeXhr, installFakeXhr } from '@/test-support/fake-xhr';

import type * as ApiClientModule from '../api-client-service';
import type * as ApiErrorModule from '../api-error-message';

installFakeXhr();
// axios picks its transport when it loads: load it once the fake is in place.
let client: ApiClientModule.ApiRequester;
let resolveApiErrorMessage: typeof ApiErrorModule.resolveApiErrorMessage;
// The isolated registry makes axios load afresh and see the fake transport. Both modules come from
// the same registry, so the client and the message resolver share one set of error classes.
jest.isolateModules(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the fake XHR on purpose */
  const { ApiClientService } = require('../api-client-service') as typeof ApiClientModule;
  ({ resolveApiErrorMessage } = require('../api-error-message') as typeof ApiErrorModule);
  /* eslint-enable @typescript-eslint/no-require-imports */
  client = new ApiClientService({ getAccessToken: async () => 'tok' }, 'http://api.test/api');
});

const timeoutSentence = 'Kết nối quá lâu. Kiểm tra mạng rồi thử lại.';
/**
 * The size does not matter: the tests set the pace of the upload themselves through
 * `sendProgress`.
 */
const photo = { front: 'x'.repeat(1_000) };

// The fake clock must be in place before a call starts, because the client sets its silence timer
// at the beginning of the request. Earlier requests are cleared because `sentRequest` takes the
// first one in the list.
beforeEach(() => {
  jest.useFakeTimers();
  FakeXhr.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The request the client has handed to the transport. */
async function sentRequest(): Promise<FakeXhr> {
  // The client awaits the token before it sends, so pending promises must run first. Advancing by
  // 0 ms lets them run without using up any of the silence limit.
  await jest.advanceTimersByTimeAsync(0);
  const request = FakeXhr.sent[0];
  if (!request) throw new Error('nothing sent');
  return request;
}

/**
 * Lets a test look at a call while it is still pending. Both handlers are attached at once, so a
 * rejection that happens while the clock advances is not reported as unhandled.
 */
function settled(call: Promise<unknown>) {
  const outcome: { value?: unknown; error?: unknown; done: boolean } = { done: false };
  call.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  return outcome;
}

describe('the 30 s limit counts silence, not the whole request', () => {
  it('lets an upload that keeps sending for 90 s succeed', async () => {
    const outcome = settled(client.post('/drivers/documents', photo));
    const request = await sentRequest();

    for (let second = 5; second <= 90; second += 5) {
      await jest.advanceTimersByTimeAsync(5_000);
      request.sendProgress(second, 90);
    }
    // The last progress event at 90 s restarted the limit, so 20 more seconds of waiting for the
    // reply stay under 30 s, although the call lasts 110 s in all.
    await jest.advanceTimersByTimeAsync(20_000);
    request.endReply(200, '{"success":true}');
    await jest.advanceTimersByTimeAsync(0);

    expect(outcome).toEqual({ value: { success: true }, done: true });
  });

  it('lets a reply that keeps arriving for 90 s succeed', async () => {
    const outcome = settled(client.get('/drivers/history'));
    const request = await sentRequest();
    request.startReply(200);

    request.receive('{"orders":[');
    // Eight chunks, 10 to 80, arrive 10 s apart. Each ends in a comma, so the closing `0]}` is
    // needed to make the text valid JSON.
    for (let second = 10; second < 90; second += 10) {
      await jest.advanceTimersByTimeAsync(10_000);
      request.receive(`${second},`);
    }
    request.endReply(undefined, '0]}');
    await jest.advanceTimersByTimeAsync(0);

    expect(outcome.value).toEqual({ orders: [10, 20, 30, 40, 50, 60, 70, 80, 0] });
  });

  // Each function brings the request to the moment its silence begins. In the last row that is the
  // progress event at 60 s, so the failure is due at 90 s, not at 30 s.
  it.each([
    ['a request that is never answered', async () => undefined],
    [
      'a reply that stops half way',
      async (request: FakeXhr) => {
        request.startReply(200);
        request.receive('{"zones":');
      },
    ],
    [
      'a reply that stays silent after a 60 s upload',
      async (request: FakeXhr) => {
        for (let second = 10; second <= 60; second += 10) {
          await jest.advanceTimersByTimeAsync(10_000);
          request.sendProgress(second, 60);
        }
      },
    ],
  ])('fails %s after 30 s of silence, with the time-out sentence', async (_, untilSilent) => {
    const outcome = settled(client.post('/drivers/documents', photo));
    const request = await sentRequest();
    await untilSilent(request);

    // The two steps bracket the limit: still pending at 29.9 s, failed by 30.1 s.
    await jest.advanceTimersByTimeAsync(29_900);
    expect(outcome.done).toBe(false);
    await jest.advanceTimersByTimeAsync(200);

    expect(outcome.done).toBe(true);
    expect(resolveApiErrorMessage(outcome.error, 'fallback')).toBe(timeoutSentence);
    // Rejecting the promise is not enough. The transport must have let go of the request too, or
    // it would go on in the background.
    expect(request.aborted || !request.isOpen).toBe(true);
  });

  it('releases its timer once the reply is in', async () => {
    const outcome = settled(client.get('/drivers/profile'));
    const request = await sentRequest();
    request.endReply(200, '{"name":"A"}');
    await jest.advanceTimersByTimeAsync(0);

    expect(outcome.value).toEqual({ name: 'A' });
    // A timer left behind would later abort a request that has already finished, and would keep
    // counting after every call.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the share of a large body sent', () => {
  it('reaches the caller as the transport counts it, and only when it knows the total', async () => {
    const shares: number[] = [];
    const outcome = settled(
      client.post('/drivers/kyc/upload', photo, { onUploadProgress: (sent) => shares.push(sent) }),
    );
    const request = await sentRequest();
    request.sendProgress(45, 100);
    request.sendProgress(60, 0); // no total: no share
    request.sendProgress(100, 100);
    request.endReply(200, '{"success":true}');
    await jest.advanceTimersByTimeAsync(0);
    // 45 of 100 gives 0.45 and 100 of 100 gives 1. The event with a total of 0 adds nothing, since
    // no share can be worked out from it.
    expect(shares).toEqual([0.45, 1]);
    expect(outcome.done).toBe(true);
  });
});
