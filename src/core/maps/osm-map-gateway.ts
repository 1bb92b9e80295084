// The gateway to the facade's routing and geocoding, built from the runtime
// configuration.

import type { AppRuntimeConfig } from '@/config/runtime-config';

import { GeocodingService } from './geocoding-service';
import type { MapHttpClient } from './map-http-client';
import { RoutingService } from './routing-service';

export class OSMMapGateway {
  constructor(
    readonly routingService: RoutingService,
    readonly geocodingService?: GeocodingService,
  ) {}
}

type GatewayConfig = Pick<AppRuntimeConfig, 'routingBaseUrl' | 'nominatimBaseUrl'>;

export const MapGatewayFactory = {
  // Both services share the one HTTP client. The base URLs are read once here, so a later
  // configuration change needs a new gateway.
  createFromRuntime(config: GatewayConfig, http: MapHttpClient): OSMMapGateway {
    return new OSMMapGateway(
      new RoutingService(http, config.routingBaseUrl),
      new GeocodingService(http, config.nominatimBaseUrl),
    );
  },
} as const;
