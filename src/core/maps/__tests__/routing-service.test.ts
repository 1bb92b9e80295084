/*
 * Runs RoutingService.getRoute against a hand-made HTTP client to check the request it sends and
 * how it treats each kind of answer. A good reply becomes a parsed route; a bad status, a
 * transport error or an unusable coordinate becomes undefined plus one log line, so callers never
 * have to catch anything in these cases.
 */
import type { LatLng } from '../lat-lng';
import type { MapHttpClient, MapHttpRequest } from '../map-http-client';
import { encodePolyline } from '../polyline-encoder';
import { RoutingService } from '../routing-service';

const from: LatLng = { latitude: 10.7769, longitude: 106.7009 };
const to: LatLng = { latitude: 10.7626, longitude: 106.6602 };
const geometry = encodePolyline([
  [10.7769, 106.7009],
  [10.7626, 106.6602],
]);

/**
 * Builds a service around the given answer function and exposes what it sent and logged.
 */
function setUp(answer: (request: MapHttpRequest) => Promise<{ status: number; body: unknown }>) {
  const requests: MapHttpRequest[] = [];
  const http: MapHttpClient = {
    getJson: (request) => {
      // Recorded before answering, so a request shows up even when its answer rejects.
      requests.push(request);
      return answer(request);
    },
    // Routing needs JSON only; a call for bytes would fail instead of passing unnoticed.
    getBytes: () => Promise.reject(new Error('not used')),
  };
  const lines: string[] = [];
  const service = new RoutingService(
    http,
    () => 'http://sim/api/public/maps/osrm',
    (line) => lines.push(line),
  );
  return { service, requests, lines };
}

describe('RoutingService.getRoute', () => {
  it('asks for a simplified driving route with 10 s limits and parses the reply', async () => {
    const { service, requests } = setUp(async () => ({
      status: 200,
      body: { routes: [{ distance: 4200, duration: 600, geometry }] },
    }));
    const route = await service.getRoute(from, to);
    // Comparing the whole list also proves that a single request was sent. The URL puts longitude
    // first, the reverse of the LatLng fields.
    expect(requests).toEqual([
      {
        url:
          'http://sim/api/public/maps/osrm/route/v1/driving/106.7009,10.7769;106.6602,10.7626' +
          '?overview=simplified&geometries=polyline&steps=false',
        connectTimeoutMs: 10_000,
        receiveTimeoutMs: 10_000,
      },
    ]);
    expect(route?.distance).toBe(4200);
    expect(route?.points).toHaveLength(2);
  });

  it.each([
    ['a non-200 reply', async () => ({ status: 400, body: undefined }), 'HTTP 400'],
    [
      'a transport failure',
      () => Promise.reject(new Error('connect ECONNREFUSED')),
      'connect ECONNREFUSED',
    ],
  ])('gives nothing and logs for %s', async (_label, answer, detail) => {
    const { service, lines } = setUp(answer);
    expect(await service.getRoute(from, to)).toBeUndefined();
    // Exactly one line is expected, and the next check makes sure it still carries the cause, be
    // it the status or the message of the error.
    expect(lines).toEqual([expect.stringContaining('Lỗi khi lấy lộ trình: ')]);
    expect(lines[0]).toContain(detail);
  });

  it('gives nothing for a non-finite coordinate without sending a request', async () => {
    // The answer holds no route and would give undefined as well, so it is the empty request list
    // that proves the service stopped before sending.
    const { service, requests, lines } = setUp(async () => ({ status: 200, body: {} }));
    expect(await service.getRoute({ latitude: Number.NaN, longitude: 1 }, to)).toBeUndefined();
    expect(requests).toHaveLength(0);
    expect(lines).toHaveLength(1);
  });
});
