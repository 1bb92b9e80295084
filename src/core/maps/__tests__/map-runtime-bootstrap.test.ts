/*
 * Checks that configuring the map runtime installs a gateway, starts loading the manifest and logs
 * a single line, however often it is called.
 */
import { createAppRuntimeConfig } from '@/config/runtime-config';

import { MapRuntimeBootstrap } from '../map-runtime-bootstrap';
import { OSMMapGateway } from '../osm-map-gateway';
import type { RoutingService } from '../routing-service';

describe('MapRuntimeBootstrap.configure', () => {
  it('wires the gateway, starts the manifest and logs one line, once per process', async () => {
    // Only the API base is set; the routing and geocoding addresses expected in the log are
    // derived from it.
    const config = createAppRuntimeConfig((key) =>
      key === 'MOVIRA_API_BASE_URL' ? 'http://localhost:4000/api' : undefined,
    );
    const lines: string[] = [];
    const manager = { configureGateway: jest.fn() };
    // The manifest load fails on purpose: configuring must still succeed and must not pass the
    // failure on.
    const manifestCache = { ensureLoaded: jest.fn(() => Promise.reject(new Error('offline'))) };
    const bootstrap = new MapRuntimeBootstrap({
      config,
      manager,
      // No route is requested here, so the gateway never touches its empty routing service.
      createGateway: () => new OSMMapGateway({} as RoutingService),
      manifestCache,
      log: (line) => lines.push(line),
    });

    bootstrap.configure();
    bootstrap.configure();
    // `configure` does not wait for the manifest, so this gives the rejected promise a turn before
    // the checks.
    await Promise.resolve();

    expect(lines).toEqual([
      '[Movira][MapRuntimeBootstrap] mode=internal_proxy_movira-global-vietnam-detail' +
        ' routing=http://localhost:4000/api/public/maps/osrm' +
        ' geocoding=http://localhost:4000/api/public/maps/nominatim' +
        ' styles=Movira Global + Vietnam Detail',
    ]);
    expect(manager.configureGateway).toHaveBeenCalledTimes(1);
    expect(manifestCache.ensureLoaded).toHaveBeenCalledTimes(1);
    expect(bootstrap.isConfigured).toBe(true);
  });
});
