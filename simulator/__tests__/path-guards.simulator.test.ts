// The token and admin guards decide on the path the router matches, however it
// is spelt, and bodies reach handlers only as JSON.

import { networkInterfaces } from 'node:os';

import { simulatorForSuite, startHarness } from '../testing/simulator-fixture';

const h = simulatorForSuite();
let token: string;

beforeEach(async () => {
  token = await h.demoToken();
});

/**
 * Each target names the same route once decoded and normalised: %64 is "d", %2F is "/" and %2E is
 * ".". The table is used twice, without and with a token, so a new spelling added here is tested
 * both ways.
 */
const hotZoneSpellings = [
  ['an encoded letter', '/api/%64rivers/hot-zones'],
  ['an encoded "/"', '/api/drivers%2Fhot-zones'],
  ['encoded "/" throughout', '/api%2Fdrivers%2Fhot-zones'],
  ['double slashes', '//api//drivers/hot-zones'],
  ['mixed case', '/API/Drivers/Hot-Zones'],
  ['a trailing slash', '/api/drivers/hot-zones/'],
  ['a dot segment', '/api/./drivers/hot-zones'],
  ['an encoded dot-dot', '/api/public/%2E%2E/drivers/hot-zones'],
  ['the absolute form', 'http://localhost/api/drivers/hot-zones'],
] as const;

describe('driver routes on any spelling of the path', () => {
  it.each(hotZoneSpellings)('answer 401 without a token for %s', async (_case, target) => {
    const reply = await h.raw('GET', target);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ success: false, error: expect.stringMatching(/Phiên đăng nhập/) });
  });

  // The 401 cases alone would also pass if the server refused odd spellings altogether. The 200
  // with a token shows that these spellings do reach the route, so the guard has something to
  // protect.
  it.each(hotZoneSpellings)('reach the same route with a token for %s', async (_case, target) => {
    const reply = await h.raw('GET', target, { token });
    expect(reply.status).toBe(200);
    expect(reply.body.zones).toEqual(expect.any(Array));
  });

  // The last path matches no route, yet the answer is 401 and not 404: the token is checked first,
  // so a caller without one cannot learn which driver paths exist.
  it.each([
    ['the profile', '/api/%64rivers/profile'],
    ['order chat', '/api/%6Frders/100001/messages'],
    ['an unknown driver path', '/api/DRIVERS/nothing-here'],
  ])('answer 401 without a token on %s', async (_case, target) => {
    expect((await h.raw('GET', target)).status).toBe(401);
  });
});

describe('a path that does not decode', () => {
  // The rows break decoding in different ways: %ZZ has no hex digits, a final "%" has nothing
  // after it, and %E0%A4%A stops inside a three-byte UTF-8 character.
  it.each([
    ['a broken escape', '/api/drivers/%ZZ'],
    ['a cut escape on a driver route', '/api/%64rivers/hot-zones%'],
    ['a cut escape on an admin route', '/%5F_sim/state%'],
    ['a broken UTF-8 sequence', '/api/drivers/order/x%E0%A4%A/accept'],
  ])('is refused with 400, not served, for %s', async (_case, target) => {
    // The token rules out a 401, and the foreign Origin would earn a 403 on an admin path. Getting
    // 400 even so shows that decoding is settled before either guard decides.
    const reply = await h.raw('GET', target, {
      token,
      headers: { Origin: 'https://evil.example' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, error: expect.any(String) });
    // A second, ordinary request shows that the bad path did not bring the server down.
    expect((await h.api('GET', '/health')).status).toBe(200);
  });
});

/**
 * %5F and %5f both stand for "_". The third entry encodes every character after the first slash,
 * including the inner slash as %2f.
 */
const stateSpellings = [
  ['the plain path', '/__sim/state'],
  ['an encoded "_"', '/%5F_sim/state'],
  ['all of it encoded', '/%5f%5f%73%69%6d%2f%73%74%61%74%65'],
  ['mixed case', '/__SIM/State'],
  ['double slashes and a trailing slash', '//__sim//state/'],
  ['a dot segment', '/api/../__sim/./state'],
  ['the absolute form', 'http://localhost/%5F_sim/state'],
] as const;

describe('the admin guard on any spelling of the path', () => {
  it.each(stateSpellings)('refuses a page of another site on %s', async (_case, target) => {
    const reply = await h.raw('GET', target, { headers: { Origin: 'https://evil.example' } });
    expect(reply.status).toBe(403);
    // The status alone is not enough: the refusal must not carry any of the state, and the demo
    // phone number serves as the marker for it.
    expect(reply.text).not.toContain(h.sim.settings.demo.phone);
  });

  // Without an Origin header the same targets are served, so the 403 above comes from the header
  // and not from the spelling.
  it.each(stateSpellings)('serves a local script on %s', async (_case, target) => {
    const reply = await h.raw('GET', target);
    expect(reply.status).toBe(200);
    expect(reply.body.demoDriverId).toEqual(expect.any(String));
  });

  // Needs a non-loopback interface on this machine to come from.
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal)?.address;

  // Without such an address the case is skipped, because a request over loopback could not show
  // the refusal.
  (lan === undefined ? it.skip : it)('is closed to a client on another address', async () => {
    // This instance listens on all interfaces. A server bound to loopback would not take the
    // connection at all, and no 403 could be seen.
    const open = await startHarness({ host: '0.0.0.0' });
    try {
      for (const [, target] of stateSpellings) {
        expect((await open.raw('GET', target, { host: lan ?? '' })).status).toBe(403);
      }
      // The same server still answers a loopback request, so the refusals above depend on where
      // the client comes from.
      expect((await open.raw('GET', '/__sim/state')).status).toBe(200);
    } finally {
      // Closing in finally keeps the extra server from outliving a failed expectation.
      await open.close();
    }
  });
});

describe('bodies that are not JSON', () => {
  // Several rows send "{}", which is valid JSON, so the refusal rests on the declared type alone.
  // The jsonp row fails any check that only compares the beginning of the type.
  it.each([
    ['text/plain', 'text/plain', '{}'],
    ['a text/plain with charset', 'text/plain;charset=UTF-8', '{}'],
    ['a form', 'application/x-www-form-urlencoded', 'a=1'],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x--'],
    ['JSON in another charset', 'application/json; charset=latin1', '{}'],
    ['a look-alike type', 'application/jsonp', '{}'],
  ])('cannot reset the simulator as %s', async (_case, contentType, rawBody) => {
    // The offer is a marker: finding it in the state afterwards proves that the refused reset
    // cleared nothing.
    const offer = await h.admin('/offers', {});
    const reply = await h.raw('POST', '/%5F_sim/reset', {
      rawBody,
      headers: { 'Content-Type': contentType },
    });
    expect(reply.status).toBe(415);
    expect(reply.body).toEqual({ success: false, error: expect.stringMatching(/JSON/) });
    const state = await h.admin('/state', undefined, 'GET');
    expect(state.body.orders).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: offer.body.orderId })]),
    );
  });

  it.each([
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['no content type at all', {}],
  ])('are refused with 415 on a driver route too: %s', async (_case, headers) => {
    const reply = await h.raw('PATCH', '/api/drivers/status', {
      token,
      rawBody: '{"status":"online"}',
      headers,
    });
    expect(reply.status).toBe(415);
    expect(reply.body).toEqual({ success: false, error: expect.any(String) });
    // The body would have set the driver online, so an offline profile shows that the handler
    // never acted on it.
    const profile = await h.api('GET', '/drivers/profile', { token });
    expect(profile.body.driver).toMatchObject({ status: 'offline' });
  });

  // Type and charset are matched without regard to case, and a quoted charset counts as well. The
  // echoed version proves that the body was parsed and not merely let through.
  it.each([
    ['application/json', 'application/json'],
    ['with a UTF-8 charset', 'application/json; charset=utf-8'],
    ['in capitals', 'Application/JSON; Charset="UTF-8"'],
  ])('are read as JSON when declared %s', async (_case, contentType) => {
    const reply = await h.raw('POST', '/__sim/style-version', {
      rawBody: '{"styleBuildVersion":"sim-test"}',
      headers: { 'Content-Type': contentType },
    });
    expect(reply.body).toEqual({ success: true, styleBuildVersion: 'sim-test' });
  });

  it('leave a request without a body alone', async () => {
    const reply = await h.raw('POST', '/__sim/reset');
    expect(reply.status).toBe(200);
    // The reset throws away all tokens, including the one fetched before this test, so the shared
    // variable is filled again.
    token = await h.demoToken();
  });
});
