/** @jest-environment node */
// A real route from the simulator's map facade, through the fetch client.
import { get } from 'node:http';

import { simulatorForSuite } from '../../../../simulator/testing/simulator-fixture';
import { createFetchMapHttpClient, type FetchFunction } from '../map-http-client';
import { MapServiceManager } from '../map-service-manager';
import { OSMMapGateway } from '../osm-map-gateway';
import { RoutingService } from '../routing-service';

const suite = simulatorForSuite();

// The React Native test set-up replaces the global fetch; this one speaks real HTTP.
const nodeFetch: FetchFunction = (url, init) =>
  new Promise((resolve, reject) => {
    // Passing the signal on lets an abort by the client end the real request, which then rejects
    // through the error handler below.
    const request = get(url, { headers: init.headers, signal: init.signal }, (response) => {
      const chunks: Buffer[] = [];
      // Collecting starts as soon as the response arrives, and both readers below await this one
      // promise.
      const body = new Promise<Buffer>((done, fail) => {
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => done(Buffer.concat(chunks)));
        response.on('error', fail);
      });
      // Resolves once the headers are in, as fetch does, so a failure while the body is still
      // arriving shows up in the readers and not here.
      resolve({
        status: response.statusCode ?? 0,
        text: async () => (await body).toString('utf8'),
        // Small Buffers can share a larger pool, so the bytes are copied into an array of their
        // own; its buffer then holds the body and nothing else.
        arrayBuffer: async () => new Uint8Array(await body).buffer as ArrayBuffer,
      });
    });
    request.on('error', reject);
  });

describe('routing against the simulator', () => {
  it('decodes a road route between two city points, then serves it from the cache', async () => {
    const lines: string[] = [];
    // The base URL goes in as a function, so suite.sim is read when the service asks for it, not
    // at construction.
    const routing = new RoutingService(
      createFetchMapHttpClient(nodeFetch),
      () => `${suite.sim.apiBaseUrl}/public/maps/osrm`,
      (line) => lines.push(line),
    );
    const manager = new MapServiceManager(new OSMMapGateway(routing));
    // The spy still runs the real getRoute and merely counts the calls that get past the manager.
    const spy = jest.spyOn(routing, 'getRoute');
    const from = { latitude: 10.7769, longitude: 106.7009 };
    const to = { latitude: 10.7626, longitude: 106.6602 };

    const route = await manager.getRoute(from, to);
    expect(lines).toEqual([]);
    // The two points lie roughly 4.7 km apart in a straight line, so any real road route clears
    // this bound. More than two points shows that the line has a shape of its own.
    expect(route?.distance).toBeGreaterThan(3000);
    expect(route?.points.length).toBeGreaterThan(2);
    const [first] = route?.points ?? [];
    // A missing first point counts as latitude 0, which is 10.7769 away and fails. The tolerance
    // of 0.02 degrees is about 2.2 km and leaves room for snapping to a road.
    expect(Math.abs((first?.latitude ?? 0) - from.latitude)).toBeLessThan(0.02);

    // The same pair again: a count of one call in total means the second answer never reached the
    // routing service.
    await manager.getRoute(from, to);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('gives nothing for a point far from any road', async () => {
    const lines: string[] = [];
    const routing = new RoutingService(
      createFetchMapHttpClient(nodeFetch),
      () => `${suite.sim.apiBaseUrl}/public/maps/osrm`,
      (line) => lines.push(line),
    );
    const route = await routing.getRoute(
      { latitude: 21.0285, longitude: 105.8542 },
      { latitude: 10.7626, longitude: 106.6602 },
    );
    expect(route).toBeUndefined();
    // The refusal arrives as an HTTP status and becomes exactly one log line, with no exception
    // for the caller.
    expect(lines).toEqual(['Lỗi khi lấy lộ trình: HTTP 400']);
  });
});
