/*
 * Joins the tile layer hook to the map renderer. `useMapTileLayer` turns the `tiles` settings into
 * a view with a style document, a zoom limit and a status; the document is prepared for drawing
 * and handed to the map, and the status text, when there is one, appears in a banner.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { styleForDrawing } from '@/core/maps/map-style-document';
import type { MapTileLayerProps } from '@/core/maps/map-tile-layer-controller';
import { MoviraMapView, type MapViewProps } from '@/core/platform/map-view';

import { MapStatusBanner } from './map-status-banner';
import { useMapTileLayer } from './use-map-tile-layer';

/**
 * `mapStyle` is left out because the layer derives it from `tiles`; other map props pass straight
 * through.
 */
export interface AppMapTileLayerProps extends Omit<MapViewProps, 'mapStyle'> {
  readonly tiles: MapTileLayerProps;
}

/**
 * The base of every map: the facade's vector style drawn by the renderer,
 * the status banner above it, and the screen's markers as children.
 */
export function AppMapTileLayer({ tiles, style, children, ...mapProps }: AppMapTileLayerProps) {
  const view = useMapTileLayer(tiles);
  const document = view.style?.document;
  // Memoised so that a re-render with the same document and zoom limit hands the map the same
  // style object. Without a document the map gets an undefined style.
  const drawn = useMemo(
    () => (document === undefined ? undefined : styleForDrawing(document, view.tileMaxZoom)),
    [document, view.tileMaxZoom],
  );
  return (
    <View style={[styles.fill, style]}>
      <MoviraMapView {...mapProps} style={styles.fill} mapStyle={drawn}>
        {children}
      </MoviraMapView>
      {view.statusText !== undefined ? (
        <MapStatusBanner text={view.statusText} loading={view.isLoading} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
