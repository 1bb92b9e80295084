// The map pieces the home and the trip screens both draw. Screens of this
// module are named by the shell's chunk lists, not here.
export { AppMapTileLayer, type AppMapTileLayerProps } from './app-map-tile-layer';
export {
  DriverLocationMarker,
  driverMarkerBox,
  driverMarkerScale,
  type DriverLocationMarkerProps,
} from './driver-location-marker';
export { MapAttributionSheet, type MapAttributionSheetProps } from './map-attribution-sheet';
export { MoviraDropoffMapPin, MoviraPickupMapPin } from './map-pins';
export { useMoviraActiveTripMapTiles, useMoviraDriverHomeMapTiles } from './map-tile-hooks';
export { RouteGuidanceSummary, type RouteGuidanceSummaryProps } from './route-guidance-summary';
export { useDriverMapState } from './use-driver-map-state';
