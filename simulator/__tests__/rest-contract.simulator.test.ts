/*
 * Calls a running simulator over HTTP and pins the driver API's answers: status codes, the JSON
 * envelope, input checks, sign-in, CORS, admin access and injected faults. The handle `h` is
 * created once when the module loads, and a new demo token is fetched before each test. Driver
 * calls go through `h.api`, which takes paths without the `/api` prefix, while `h.admin` changes
 * or reads the simulator's own state. Where a test needs a header or an abort signal under its own
 * control, it uses plain `fetch` against the addresses in `h.sim`.
 */
import { simulatorForSuite } from '../testing/simulator-fixture';

const h = simulatorForSuite();
let token: string;

// Applies to the nested admin-off block as well, so `h` has to be able to sign in even for a test
// that only talks to `off`.
beforeEach(async () => {
  token = await h.demoToken();
});

describe('the success envelope', () => {
  it('puts "success": true beside the documented keys', async () => {
    const reply = await h.api('GET', '/drivers/profile', { token });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    // The expected figures are read from the running settings, so other demo defaults don't break
    // the test. `toMatchObject` lets the profile carry further keys; the ones listed must be
    // there.
    expect(reply.body.driver).toMatchObject({
      id: expect.any(String),
      phone: h.sim.settings.demo.phone,
      status: 'offline',
      rating: h.sim.settings.demo.rating,
      balance: h.sim.settings.demo.balance,
      loyaltyPoints: h.sim.settings.demo.loyaltyPoints,
      vehiclePlate: h.sim.settings.demo.vehiclePlate,
    });
  });

  // The third row fixes an order of checks: without a token, a driver path that does not exist
  // gives 401 and not 404, so the token is looked at before the route is found missing.
  it.each([
    ['no token', undefined, '/drivers/profile'],
    ['an unknown token', 'not-a-token', '/drivers/profile'],
    ['no token on an unknown driver path', undefined, '/drivers/nothing-here'],
    ['no token on an order path', undefined, '/orders/100001/messages'],
  ])('answers 401 with a Vietnamese sentence for %s', async (_case, badToken, path) => {
    const reply = await h.api('GET', path, { token: badToken });
    expect(reply.status).toBe(401);
    // `toEqual` allows no further key beside `success` and `error`, whereas the pattern only needs
    // to match part of the sentence.
    expect(reply.body).toEqual({ success: false, error: expect.stringMatching(/Phiên đăng nhập/) });
  });

  it('answers unknown paths with 404 in the envelope, never a framework page', async () => {
    // A valid token is sent so that a missing sign-in cannot be what the simulator answers to.
    const reply = await h.api('GET', '/nowhere', { token });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ success: false, error: expect.any(String) });
  });
});

describe('malformed input', () => {
  // Bodies are written as raw text because serialising an object could not produce the broken
  // JSON, and `__proto__` in an object literal would set the prototype instead of sending a key.
  // Latitude 91 is one degree past the pole. In `%E0%A4%A` the last escape has a single hex digit,
  // so decoding the path fails before any order can be looked up.
  it.each([
    ['broken JSON', 'PATCH', '/drivers/status', '{"status": "online"'],
    ['a JSON array', 'PATCH', '/drivers/status', '["online"]'],
    ['a JSON string', 'PATCH', '/drivers/location', '"10.7,106.7"'],
    ['a wrong status', 'PATCH', '/drivers/status', '{"status":"sleeping"}'],
    ['text coordinates', 'PATCH', '/drivers/location', '{"lat":"10.7","lng":106.7}'],
    ['a latitude out of range', 'PATCH', '/drivers/location', '{"lat":91,"lng":106.7}'],
    ['a prototype key', 'PATCH', '/drivers/status', '{"__proto__":{"status":"online"}}'],
    [
      'a bad attendance time',
      'POST',
      '/drivers/attendance/check-in',
      '{"result":"pass","method":"local_biometric","occurredAt":"yesterday"}',
    ],
    [
      'an unknown attendance result',
      'POST',
      '/drivers/attendance/check-in',
      '{"result":"maybe","method":"x","occurredAt":"2025-01-01T00:00:00Z"}',
    ],
    ['a limit that is not a number', 'GET', '/drivers/orders/available?limit=ten', undefined],
    ['a negative offset', 'GET', '/drivers/history?offset=-1', undefined],
    ['a broken percent escape in the path', 'PATCH', '/drivers/order/%E0%A4%A/accept', undefined],
    ['a constructor-poisoning key', 'PATCH', '/drivers/status', '{"constructor":{"prototype":{}}}'],
  ])('answers 400 for %s', async (_case, method, path, rawBody) => {
    // JSON is declared only when there is a body. The rows without one must get their 400 from the
    // query or the path, not from a parser that was handed nothing to read.
    const reply = await h.api(method, path, {
      token,
      rawBody,
      headers: rawBody === undefined ? {} : { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, error: expect.any(String) });
    // The error text must not leak stack frames, TypeScript file names or Fastify's `FST_` error
    // codes, so the raw reply is searched and not just the parsed keys.
    expect(reply.text).not.toMatch(/at .*\.ts|FST_|stack/i);
  });

  it('accepts a body-less PATCH that still declares JSON', async () => {
    const offer = await h.admin('/offers', {});
    const orderId = String(offer.body.orderId);
    // An empty body is not valid JSON, so a strict parser would refuse this request because of its
    // header alone. Accepting needs nothing but the order id in the path, hence the missing body
    // has to be let through.
    const reply = await h.api('PATCH', `/drivers/order/${orderId}/accept`, {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.body).toMatchObject({ success: true });
  });
});

describe('accounts', () => {
  it('registers, signs in by e-mail and by phone (+84 or 0), and refuses a wrong password', async () => {
    // The mixed-case e-mail is deliberate: the reply below must hold it in lower case, and the
    // later sign-in uses the lower-case form.
    const body = {
      email: 'Lan.Tran@Example.vn',
      phone: '0987654321',
      name: 'Trần Thị Lan',
      password: '      ',
      vehicleType: 'motorbike',
    };
    const registered = await h.api('POST', '/auth/driver/register', { body });
    expect(registered.body).toMatchObject({
      success: true,
      token: expect.any(String),
      driver: { name: 'Trần Thị Lan', phone: '0987654321', email: 'lan.tran@example.vn' },
    });

    // The country code +84 stands in place of the leading 0, so `+84987654321` and `0987654321`
    // have to lead to the same account although it was registered with the second form only.
    for (const identifier of ['lan.tran@example.vn', '0987654321', '+84987654321']) {
      const login = await h.api('POST', '/auth/driver/login', {
        body: { identifier, phone: identifier, password: '      ' },
      });
      expect(login.body).toMatchObject({ success: true, token: expect.any(String) });
    }
    // Only `identifier` is sent here. A 401 instead of a 400 therefore also shows that the body is
    // complete without `phone`.
    const wrong = await h.api('POST', '/auth/driver/login', {
      body: { identifier: '0987654321', password: 'wrong-one' },
    });
    expect(wrong.status).toBe(401);
    expect(wrong.body.success).toBe(false);

    // Relies on the registration above still being stored. E-mail and phone are both taken by now,
    // so the 409 does not tell which of them clashed.
    const again = await h.api('POST', '/auth/driver/register', { body });
    expect(again.status).toBe(409);
  });

  it.each([
    [
      'a malformed e-mail',
      { email: 'lan@', phone: '0912345678', name: 'Lan', password: 'secret1' },
    ],
    [
      'a malformed phone',
      { email: 'a@b.vn', phone: '912345678', name: 'Lan', password: 'secret1' },
    ],
    ['a short password', { email: 'a@b.vn', phone: '0912345678', name: 'Lan', password: '12345' }],
    ['a number as name', { email: 'a@b.vn', phone: '0912345678', name: 42, password: 'secret1' }],
  ])('refuses a registration with %s', async (_case, body) => {
    const reply = await h.api('POST', '/auth/driver/register', { body });
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
  });

  it('issues a different random token per sign-in, each one usable', async () => {
    const first = await h.demoToken();
    const second = await h.demoToken();
    expect(first).not.toBe(second);
    // Forty characters of the URL-safe Base64 alphabet carry 6 bits each, so a token has room for
    // at least 240 bits and needs no escaping in a header or URL.
    expect(first).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // The first token is tried after the second was issued: a new sign-in must not end the earlier
    // session.
    for (const each of [first, second]) {
      expect((await h.api('GET', '/drivers/profile', { token: each })).status).toBe(200);
    }
  });
});

describe('serving the web app', () => {
  it('answers on IPv4 and IPv6 loopback on the same port', async () => {
    // `localhost` can resolve to either address family, so one port has to answer on both. The
    // brackets keep the colons of the IPv6 address apart from the port, and the machine running
    // the test needs an IPv6 loopback.
    for (const host of ['127.0.0.1', '[::1]']) {
      const response = await fetch(`http://${host}:${h.sim.port}/api/health`);
      expect(response.status).toBe(200);
    }
  });

  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
  ])('CORS for %s: allowed %s', async (origin, allowed) => {
    // The preflight is sent by hand because `fetch` in Node does not enforce CORS. A browser would
    // send the same one before a PATCH with an `Authorization` header.
    const preflight = await fetch(`${h.sim.apiBaseUrl}/drivers/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // An allowed origin is echoed exactly, not answered with `*`. For a refused one the header is
    // absent, which `get` reports as null.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('the remaining driver endpoints', () => {
  it('serves hot zones with the three home-map districts', async () => {
    const reply = await h.api('GET', '/drivers/hot-zones', { token });
    const zones = reply.body.zones as { name: string; demandScore: number; radiusKm: number }[];
    // Order and additional zones are left open. Since three names must be present, the loop below
    // cannot pass on an empty list.
    expect(zones.map((zone) => zone.name)).toEqual(
      expect.arrayContaining(['Quận 1', 'Quận 3', 'Phú Nhuận']),
    );
    for (const zone of zones) {
      expect(zone.demandScore).toBeGreaterThanOrEqual(1);
      expect(zone.demandScore).toBeLessThanOrEqual(5);
      expect(zone.radiusKm).toBeGreaterThan(0);
    }
  });

  it('stores an attendance check-in and a location', async () => {
    const checkIn = await h.api('POST', '/drivers/attendance/check-in', {
      token,
      body: {
        result: 'pass',
        method: 'local_biometric',
        occurredAt: '2025-03-05T08:07:00.123Z',
        appVersion: '1.0.0+1',
        platform: 'android',
      },
    });
    expect(checkIn.body).toMatchObject({ success: true, checkIn: { result: 'pass' } });
    const located = await h.api('PATCH', '/drivers/location', {
      token,
      body: { lat: 10.78, lng: 106.7, heading: 90, speed: 8.5 },
    });
    // The reply confirms without echoing the position, so the stored value has to be read back
    // from the admin state.
    expect(located.body).toEqual({ success: true });
    const state = await h.admin('/state', undefined, 'GET');
    const drivers = state.body.drivers as { id: string; location: { lat: number } | null }[];
    // The state lists drivers by id and `location` can be null, so the demo driver is picked by
    // `demoDriverId`, and a missing position ends as a failed comparison instead of a thrown
    // error.
    expect(drivers.find((d) => d.id === state.body.demoDriverId)?.location?.lat).toBe(10.78);
  });

  it('lists notifications and marks one read; an unknown id is 404', async () => {
    const list = await h.api('GET', '/drivers/notifications?limit=50&offset=0', { token });
    const items = list.body.notifications as { id: string; isRead: boolean }[];
    // Needs at least one unread notification in the demo data; without it the next check fails
    // before an undefined id gets into the path.
    const unread = items.find((item) => !item.isRead);
    expect(unread).toBeDefined();
    const read = await h.api('PATCH', `/drivers/notifications/${unread?.id}/read`, { token });
    expect(read.body).toMatchObject({ success: true, notification: { isRead: true } });
    expect((await h.api('PATCH', '/drivers/notifications/ntf_999/read', { token })).status).toBe(
      404,
    );
  });

  it('serves driver news without a token', async () => {
    const reply = await h.api('GET', '/public/ads?targetUserType=driver');
    expect(reply.body.success).toBe(true);
    expect((reply.body.ads as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('the admin endpoints', () => {
  // The `Origin` header decides: absent or a local page is let in, a foreign site is refused with
  // 403. Scripts that send no such header keep working.
  it.each([
    ['no page origin (a test or script)', undefined, 200],
    ['the web app', 'http://localhost:8081', 200],
    ['a page of another site', 'https://evil.example', 403],
  ])('answer %s with %i', async (_case, origin, status) => {
    const response = await fetch(`${h.sim.origin}/__sim/state`, {
      headers: origin === undefined ? {} : { Origin: origin },
    });
    expect(response.status).toBe(status);
  });

  describe('switched off', () => {
    // Has settings of its own, so switching the admin endpoints off here leaves `h` untouched.
    const off = simulatorForSuite({ adminEnabled: false });

    it('are gone', async () => {
      expect((await off.admin('/reset')).status).toBe(404);
    });
  });
});

describe('failure injection', () => {
  it('fails the next N matching requests, then answers normally', async () => {
    // The fault matches the full path including `/api`. With `count: 2` and three requests sent
    // one after the other, the first two get 503 and the third gets through.
    await h.admin('/faults', { mode: 'fail', count: 2, status: 503, path: '/api/drivers/profile' });
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await h.api('GET', '/drivers/profile', { token })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('drops a connection so the client sees a transport error', async () => {
    await h.admin('/faults', { mode: 'drop', count: 1, path: '/api/drivers/earnings' });
    // A dropped connection carries no HTTP status, so the call itself rejects. With `count: 1` the
    // fault is then used up and the repeat succeeds.
    await expect(h.api('GET', '/drivers/earnings', { token })).rejects.toThrow();
    expect((await h.api('GET', '/drivers/earnings', { token })).status).toBe(200);
  });

  it('holds a request until the client gives up', async () => {
    await h.admin('/faults', { mode: 'hang', count: 1, path: '/api/drivers/hot-zones' });
    // Plain `fetch` is used for its abort signal. Had the simulator answered within 300 ms, the
    // promise would resolve and the test would fail, so the rejection shows that the request was
    // held.
    const aborted = fetch(`${h.sim.apiBaseUrl}/drivers/hot-zones`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(300),
    });
    await expect(aborted).rejects.toThrow();
  });
});
