/** @jest-environment node */
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  ApiClientService,
  ApiEnvelopeError,
  InvalidApiResponseError,
  type AccessTokenSource,
} from '../api-client-service';
import { resolveApiErrorMessage } from '../api-error-message';

/**
 * `body` holds the raw text as received, not a parsed value, so a test can check the key order and
 * tell an empty body from an empty JSON object.
 */
interface Seen {
  method: string | undefined;
  url: string | undefined;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * With nothing set, this is a 200 with an empty JSON-typed body. `hang` wins over the other
 * fields, and a non-empty `trickle` wins over `body`.
 */
interface Reply {
  status?: number;
  contentType?: string;
  body?: string;
  hang?: boolean;
  /** The body sent in these pieces, one every 100 ms. */
  trickle?: string[];
}

/** A local server that records each request and answers with the next queued reply. */
async function startServer() {
  const seen: Seen[] = [];
  const replies: Reply[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // The request is recorded only once its body has fully arrived, and before the reply is
    // chosen, so a request left hanging still appears in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      // With an empty queue the answer is `{}`, which the client accepts as a success. Tests that
      // only look at the request need not queue anything.
      const reply = replies.shift() ?? { body: '{}' };
      // Nothing is written and the socket stays open, so the client has to give up by itself.
      if (reply.hang) return;
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'application/json',
      });
      // The timer below empties this list with `shift`, so it works on a copy and leaves the
      // queued reply untouched.
      const pieces = [...(reply.trickle ?? [])];
      if (pieces.length === 0) return void res.end(reply.body ?? '');
      // The first piece leaves after 100 ms, and the reply ends in the same tick as the last
      // piece, so n pieces take about n × 100 ms.
      const timer = setInterval(() => {
        res.write(pieces.shift() ?? '');
        if (pieces.length > 0) return;
        clearInterval(timer);
        res.end();
      }, 100);
    });
  });
  // Port 0 lets the system pick a free port. The port can be read only once the server is
  // listening, hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    seen,
    reply: (...next: Reply[]) => replies.push(...next),
    baseUrl: `http://127.0.0.1:${port}/api`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when no connection is left. A hanging request would hold it up,
        // so open connections are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The token is a plain mutable field, so a test can sign in or out between two calls of the same
 * client.
 */
class TokenHolder implements AccessTokenSource {
  token: string | undefined;
  async getAccessToken() {
    return this.token;
  }
}

let server: Awaited<ReturnType<typeof startServer>>;
let tokens: TokenHolder;
let client: ApiClientService;

beforeEach(async () => {
  server = await startServer();
  tokens = new TokenHolder();
  // The short limit keeps the test of the silent server quick. Replies here must therefore not
  // pause for 300 ms, unless the test builds its own client.
  client = new ApiClientService(tokens, server.baseUrl, { timeoutMs: 300 });
});

afterEach(() => server.close());

/**
 * Turns a rejection into a value that can be inspected. The final throw sits outside the `try`;
 * inside it, a call that wrongly succeeded would have its own complaint returned as the expected
 * error.
 */
async function caught(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('ApiClientService requests', () => {
  it('reads the token per request and sends no Authorization header without one', async () => {
    tokens.token = 'abc';
    await client.get('/drivers/profile');
    // An empty token is falsy, so the header is removed rather than sent as a bare "Bearer ".
    tokens.token = '';
    await client.get('/drivers/profile');
    tokens.token = undefined;
    await client.get('/drivers/profile');
    expect(server.seen.map((request) => request.headers.authorization)).toEqual([
      'Bearer abc',
      undefined,
      undefined,
    ]);
  });

  it('sends JSON bodies in key order under the base path, with query parameters', async () => {
    await client.post('/auth/driver/login', { identifier: 'a', phone: 'a', password: 'p' });
    await client.get('/drivers/history', { limit: 20, offset: 0 });
    const [post, get] = server.seen;
    expect(post).toMatchObject({ method: 'POST', url: '/api/auth/driver/login' });
    // The raw text is compared because an object comparison would ignore the order of the keys.
    expect(post?.body).toBe('{"identifier":"a","phone":"a","password":"p"}');
    expect(post?.headers['content-type']).toBe('application/json');
    expect(post?.headers.accept).toBe('application/json');
    expect(get).toMatchObject({ method: 'GET', url: '/api/drivers/history?limit=20&offset=0' });
  });

  it('adds the headers of one request, such as an intent key', async () => {
    await client.post(
      '/drivers/payout/request',
      { amount: 1 },
      { headers: { 'Idempotency-Key': 'k-1' } },
    );
    // The second call shows that the header belongs to one request and does not stay on the shared
    // client.
    await client.post('/drivers/payout/request', { amount: 1 });
    expect(server.seen.map((request) => request.headers['idempotency-key'])).toEqual([
      'k-1',
      undefined,
    ]);
  });

  it('sends a PATCH without a body as a bare request', async () => {
    await client.patch('/drivers/order/9/accept');
    await client.patch('/drivers/status', { status: 'online' });
    const [bare, withBody] = server.seen;
    expect(bare?.body).toBe('');
    // The client has JSON as its default content type, so the header is missing only because the
    // request interceptor turns it off when there is no data.
    expect(bare?.headers['content-type']).toBeUndefined();
    expect(withBody?.body).toBe('{"status":"online"}');
  });
});

describe('ApiClientService replies', () => {
  // Only the boolean `false` marks a failure, so the text "false" comes back as ordinary data. An
  // empty body becomes `{}`, which spares callers a null check.
  it.each([
    ['an object', '{"success":true,"token":"t"}', { success: true, token: 't' }],
    ['a body without "success"', '{"zones":[]}', { zones: [] }],
    ['"success" as the text "false"', '{"success":"false"}', { success: 'false' }],
    ['an empty body', '', {}],
  ])('returns %s', async (_case, body, expected) => {
    server.reply({ body });
    await expect(client.get('/x')).resolves.toEqual(expected);
  });

  // A missing or blank "error" leaves the envelope error without a sentence, and the expected text
  // is then the generic failure message, not the 'fallback' passed in.
  it.each([
    ['a padded sentence', '{"success":false,"error":"  Sai mật khẩu  "}', 'Sai mật khẩu'],
    ['no error', '{"success":false}', 'Yêu cầu thất bại'],
    ['a blank error', '{"success":false,"error":"   "}', 'Yêu cầu thất bại'],
  ])('turns "success": false with %s into its sentence', async (_case, body, sentence) => {
    server.reply({ body });
    const error = await caught(client.post('/x', {}));
    expect(error).toBeInstanceOf(ApiEnvelopeError);
    expect(resolveApiErrorMessage(error, 'fallback')).toBe(sentence);
  });

  // The text `null` parses to a real null, which differs from an empty body and so is refused.
  // `ok` is not JSON, stays a string and is refused as well. The content type plays no part, since
  // the client looks only at the text.
  it.each([
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['plain text', 'ok'],
  ])('fails a 2xx body that is %s', async (_case, body) => {
    server.reply({ body, contentType: 'text/plain' });
    await expect(client.get('/x')).rejects.toBeInstanceOf(InvalidApiResponseError);
  });
});

describe('ApiClientService failures resolved for the driver', () => {
  it('shows the server sentence of a 401', async () => {
    server.reply({ status: 401, body: '{"success":false,"error":" Phiên đã hết hạn "}' });
    const error = await caught(client.get('/drivers/profile'));
    expect(resolveApiErrorMessage(error, 'fallback')).toBe('Phiên đã hết hạn');
  });

  it('names the status of a 503 that answers with HTML', async () => {
    // The HTML cannot be parsed and stays text, so there is no "error" field to show and the
    // sentence has to name the status.
    server.reply({ status: 503, contentType: 'text/html', body: '<html>Bad gateway</html>' });
    const error = await caught(client.get('/drivers/profile'));
    expect(resolveApiErrorMessage(error, 'fallback')).toBe(
      'Hệ thống từ chối yêu cầu (503). Vui lòng thử lại.',
    );
  });

  it('gives up on a server that never answers', async () => {
    server.reply({ hang: true });
    const error = await caught(client.get('/drivers/profile'));
    expect(resolveApiErrorMessage(error, 'fallback')).toBe(
      'Kết nối quá lâu. Kiểm tra mạng rồi thử lại.',
    );
  });

  it('keeps reading a reply that arrives slowly for longer than the limit', async () => {
    client = new ApiClientService(tokens, server.baseUrl, { timeoutMs: 600 });
    // These are 14 pieces, so the reply takes about 1.4 s against a limit of 600 ms. No gap is
    // longer than about 100 ms, and each arrival restarts the limit. The list holds twelve 1s and
    // the closing 0, which makes 13 orders.
    server.reply({ trickle: ['{"orders":[', ...Array<string>(12).fill('1,'), '0]}'] });
    const started = Date.now();
    const body = await client.get('/drivers/history');
    expect(Date.now() - started).toBeGreaterThan(1_200);
    expect(body.orders).toHaveLength(13);
  });

  it('reports a refused connection', async () => {
    const gone = server.baseUrl;
    await server.close();
    // A new server takes the place of the closed one, so `afterEach` has a running server to
    // close.
    server = await startServer();
    const error = await caught(new ApiClientService(tokens, gone).get('/drivers/profile'));
    expect(resolveApiErrorMessage(error, 'fallback')).toBe(
      'Chưa kết nối được máy chủ. Kiểm tra mạng rồi thử lại.',
    );
  });
});

describe('ApiClientService and a session the backend no longer knows', () => {
  // The last column lists the tokens expected in the callback. It takes both a 401 and a bearer
  // token on the failed request: the second row has no token, the third has another status, and
  // the fourth fails as an envelope error, which carries no HTTP response.
  it.each([
    ['a 401 to a signed-in request', 'abc', { status: 401, body: '{"success":false}' }, ['abc']],
    ['a 401 with no token sent (a failed sign-in)', undefined, { status: 401, body: '{}' }, []],
    ['a 403', 'abc', { status: 403, body: '{"success":false}' }, []],
    ['a 200 refusal', 'abc', { body: '{"success":false,"error":"Không"}' }, []],
  ])('reports %s', async (_case, token, reply, reported) => {
    const refused: string[] = [];
    client = new ApiClientService(tokens, server.baseUrl, {
      timeoutMs: 300,
      onSessionRefused: (refusedToken) => refused.push(refusedToken),
    });
    tokens.token = token;
    server.reply(reply);
    // All four replies make the call reject, so the error is caught here and only the callback's
    // record is compared.
    await caught(client.post('/drivers/payout/request', { amount: 1 }));
    expect(refused).toEqual(reported);
  });
});
