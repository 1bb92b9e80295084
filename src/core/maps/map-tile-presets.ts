// The two ready-made base layers: the home map and the active-trip map.

import type { AppRuntimeConfig } from '@/config/runtime-config';

import type { MapTileLayerProps, ZoomSource } from './map-tile-layer-controller';

type SourceConfig = Pick<AppRuntimeConfig, 'defaultDriverMapStyleSources' | 'preferredMapStyles'>;

/**
 * With switching on, tiles are requested up to zoom 17 in full detail and up to 14 in low detail.
 */
export function moviraDriverHomeMapTiles(
  config: SourceConfig,
  zoomSource: ZoomSource,
): MapTileLayerProps {
  return {
    maxZoom: 17,
    lowDetailSwitching: true,
    sources: config.defaultDriverMapStyleSources(),
    zoomSource,
  };
}

/**
 * With switching off, zooming never changes the style source, and the tile limit stays at 18.
 */
export function moviraActiveTripMapTiles(
  config: SourceConfig,
  zoomSource: ZoomSource,
): MapTileLayerProps {
  return {
    maxZoom: 18,
    lowDetailSwitching: false,
    sources: config.preferredMapStyles(),
    zoomSource,
  };
}
