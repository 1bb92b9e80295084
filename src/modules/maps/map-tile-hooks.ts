import { useMemo } from 'react';

import type { MapTileLayerProps } from '@/core/maps/map-tile-layer-controller';
import { moviraActiveTripMapTiles, moviraDriverHomeMapTiles } from '@/core/maps/map-tile-presets';
import {
  activeTripMapStateProvider,
  appRuntimeConfigProvider,
  driverMapStateProvider,
} from '@/core/services';
import { useService } from '@/core/services-context';

/** The home map's tile layer properties, made once per screen. */
export function useMoviraDriverHomeMapTiles(): MapTileLayerProps {
  const config = useService(appRuntimeConfigProvider);
  const mapState = useService(driverMapStateProvider);
  return useMemo(() => moviraDriverHomeMapTiles(config, mapState), [config, mapState]);
}

/** The trip map's tile layer properties, made once per screen. */
export function useMoviraActiveTripMapTiles(): MapTileLayerProps {
  const config = useService(appRuntimeConfigProvider);
  const mapState = useService(activeTripMapStateProvider);
  return useMemo(() => moviraActiveTripMapTiles(config, mapState), [config, mapState]);
}
