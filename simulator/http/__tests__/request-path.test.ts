/*
 * Pins how a request target is reduced to one spelling and how paths are compared with a prefix.
 * Each URL row runs through canonicalUrl, which re-encodes its segments, and decodedPath, which
 * leaves them plain, so the two must agree on the segments they find. Further cases cover
 * stability under a second pass, refused targets and very long input.
 */
import { canonicalUrl, decodedPath, pathStartsWith } from '../request-path';

describe('canonicalUrl and decodedPath', () => {
  // Rows hold the raw URL, its canonical form and its decoded path. For
  // "/api/public/%2E%2E/drivers/profile" the escape becomes "..", which drops "public" and leaves
  // "/api/drivers/profile".
  it.each([
    ['/api/drivers/hot-zones', '/api/drivers/hot-zones', '/api/drivers/hot-zones'],
    ['/api/%64rivers/hot-zones', '/api/drivers/hot-zones', '/api/drivers/hot-zones'],
    ['/%5F_sim/state', '/__sim/state', '/__sim/state'],
    ['/api%2Fdrivers%2fprofile', '/api/drivers/profile', '/api/drivers/profile'],
    ['//api//drivers///profile/', '/api/drivers/profile', '/api/drivers/profile'],
    ['/api/./drivers/x/../profile', '/api/drivers/profile', '/api/drivers/profile'],
    ['/api/public/%2E%2E/drivers/profile', '/api/drivers/profile', '/api/drivers/profile'],
    ['/../../__sim/state', '/__sim/state', '/__sim/state'],
    ['http://localhost:4000/__sim/state', '/__sim/state', '/__sim/state'],
    ['HTTPS://evil.example', '/', '/'],
    ['/', '/', '/'],
    // The query is the router's to read and stays as sent.
    [
      '/api/%64rivers/history?limit=%31&x=a/b',
      '/api/drivers/history?limit=%31&x=a/b',
      '/api/drivers/history',
    ],
    ['/x#frag?not-a-query', '/x', '/x'],
    // Characters that mean something to the router stay encoded inside a segment.
    [
      '/api/drivers/order/a%3Fb%25c%23d',
      '/api/drivers/order/a%3Fb%25c%23d',
      '/api/drivers/order/a?b%c#d',
    ],
    [
      '/maps/osrm/route/v1/driving/106.7,10.7;106.8,10.8',
      '/maps/osrm/route/v1/driving/106.7%2C10.7%3B106.8%2C10.8',
      '/maps/osrm/route/v1/driving/106.7,10.7;106.8,10.8',
    ],
    ['/tin-t%E1%BB%A9c', '/tin-t%E1%BB%A9c', '/tin-tức'],
  ])('%s → %s (decoded %s)', (url, canonical, decoded) => {
    expect(canonicalUrl(url)).toBe(canonical);
    expect(decodedPath(url)).toBe(decoded);
  });

  it('is idempotent, so the guards read the rewritten URL as the router does', () => {
    for (const url of ['/api/%64rivers//x/./y/', '/a%25b/%2E%2E/c%3F', '/%E1%BB%A9?q=1']) {
      // A refused URL would turn into "" here, which canonicalUrl refuses as well, so the next
      // assertion would still fail.
      const once = canonicalUrl(url) ?? '';
      expect(canonicalUrl(once)).toBe(once);
      expect(decodedPath(once)).toBe(decodedPath(url));
    }
  });

  // Two kinds of refusal share this table: escapes that decodeURIComponent throws on, and targets
  // that start neither with "/" nor with http(s)://host.
  it.each([
    ['a broken escape', '/api/drivers/%ZZ'],
    ['a cut escape', '/api/drivers/hot-zones%'],
    ['a half escape', '/api/drivers/%2'],
    ['a broken UTF-8 sequence', '/api/drivers/order/%E0%A4%A/accept'],
    ['an asterisk target', '*'],
    ['another scheme', 'ftp://host/__sim/state'],
    ['a relative target', 'api/drivers/profile'],
  ])('gives nothing for %s', (_case, url) => {
    expect(canonicalUrl(url)).toBeUndefined();
    expect(decodedPath(url)).toBeUndefined();
  });

  it('resolves a long run of dot segments without recursion', () => {
    // Each "a/./../" pushes one segment, skips the dot and pops the segment again, so 350,000
    // characters leave only "drivers".
    const long = `/${'a/./../'.repeat(50_000)}%64rivers`;
    expect(decodedPath(long)).toBe('/drivers');
  });
});

describe('pathStartsWith', () => {
  it.each([
    ['/api/drivers/profile', '/api/drivers', true],
    ['/API/Drivers/profile', '/api/drivers', true],
    ['/__SIM/state', '/__sim', true],
    ['/api/public/ads', '/api/drivers', false],
    ['/api', '/api/drivers', false],
  ])('%s under %s → %s', (path, prefix, expected) => {
    expect(pathStartsWith(path, prefix)).toBe(expected);
  });
});
