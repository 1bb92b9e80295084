/*
 * Ties a tile layer controller to a view: it is created with the first props, told of later
 * changes and read for the view to draw.
 */
import { useEffect, useRef } from 'react';

import {
  MapTileLayerController,
  type MapTileLayerProps,
  type MapTileLayerView,
} from '@/core/maps/map-tile-layer-controller';
import { mapRuntimeProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import { useController, useControllerState } from '@/ui';

/**
 * Compares by content, because a caller may build an equal object on each render. Sources must
 * match in order too: the same two in reverse count as a change.
 */
function _sameProps(a: MapTileLayerProps, b: MapTileLayerProps): boolean {
  return (
    a.maxZoom === b.maxZoom &&
    a.lowDetailSwitching === b.lowDetailSwitching &&
    a.zoomSource === b.zoomSource &&
    a.sources.length === b.sources.length &&
    a.sources.every(
      (source, i) => source.id === b.sources[i]?.id && source.styleUrl === b.sources[i]?.styleUrl,
    )
  );
}

/** Runs a tile layer for as long as the calling view is shown. */
export function useMapTileLayer(props: MapTileLayerProps): MapTileLayerView {
  const runtime = useService(mapRuntimeProvider);
  const controller = useController(
    () => new MapTileLayerController(props, runtime.tileLayerEnvironment),
  );
  // Starts with the props the controller was built from, so the first effect run finds them equal
  // and sends no needless update.
  const shown = useRef(props);

  useEffect(() => {
    if (_sameProps(shown.current, props)) return;
    // Recorded before the update, so the next comparison is made against what the controller was
    // last given.
    shown.current = props;
    controller.update(props);
  }, [controller, props]);

  return useControllerState(controller);
}
