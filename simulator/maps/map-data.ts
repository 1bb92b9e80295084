// The city's street graph and the services built on it. The data never
// changes, so one copy is shared by every simulator in the process.

import { cityCentre } from './city-layout';
import type { LatLng } from './geo-math';
import { Geocoder } from './geocoder';
import { RoutePlanner } from './route-planner';
import { buildStreetNetwork, type StreetNetwork } from './street-network';
import { VectorTileService } from './vector-tiles';

export interface MapData {
  readonly network: StreetNetwork;
  readonly planner: RoutePlanner;
  readonly geocoder: Geocoder;
  readonly tiles: VectorTileService;
  readonly centre: LatLng;
}

let _shared: MapData | undefined;

export function sharedMapData(): MapData {
  if (!_shared) {
    const network = buildStreetNetwork();
    const planner = new RoutePlanner(network);
    _shared = {
      network,
      planner,
      geocoder: new Geocoder(network, planner),
      tiles: new VectorTileService(network),
      centre: cityCentre,
    };
  }
  return _shared;
}
