import { useMemo } from 'react';

import {
  activeTripMapStateProvider,
  driverMapStateProvider,
  mapRuntimeProvider,
} from '@/core/maps/map-providers';
import type { MapTileLayerProps } from '@/core/maps/map-tile-layer-controller';
import { moviraActiveTripMapTiles, moviraDriverHomeMapTiles } from '@/core/maps/map-tile-presets';
import { useService } from '@/core/services-context';

/** The home map's tile layer properties, made once per screen. */
export function useMoviraDriverHomeMapTiles(): MapTileLayerProps {
  const runtime = useService(mapRuntimeProvider);
  const mapState = useService(driverMapStateProvider);
  return useMemo(() => moviraDriverHomeMapTiles(runtime.config, mapState), [runtime, mapState]);
}

/** The trip map's tile layer properties, made once per screen. */
export function useMoviraActiveTripMapTiles(): MapTileLayerProps {
  const runtime = useService(mapRuntimeProvider);
  const mapState = useService(activeTripMapStateProvider);
  return useMemo(() => moviraActiveTripMapTiles(runtime.config, mapState), [runtime, mapState]);
}
