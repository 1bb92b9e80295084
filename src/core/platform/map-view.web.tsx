import type { Map as MapLibreMap, StyleSpecification } from 'maplibre-gl';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ScreenOffset } from '@/core/maps/driver-map-state';
import { circleRing } from '@/core/maps/geo-circle';
import type { LatLng } from '@/core/maps/lat-lng';
import { debugLog } from '@/core/utils/debug-log';

import {
  blankMapBackground,
  blankMapStyle,
  blankMapStyleOf,
  boundsOfPoints,
  fittingInsets,
  type MapCircleProps,
  type MapEdgeInsets,
  type MapMarkerProps,
  type MapPolylineProps,
  type MapViewController,
  type MapViewProps,
  type MapViewStyle,
} from './map-view-types';
import { fetchMapWorker } from './maplibre-worker-web';

export * from './map-view-types';

const _moveMs = 300;
const _libraryRetryMs = 5_000;

type MapLibrary = typeof import('./maplibre-web');

/**
 * Shared by all maps on the page: while a load is running or done, every caller gets this same
 * promise.
 */
let _library: Promise<MapLibrary> | undefined;

// Copied to the site root by the install step, like the worker.
const _stylesheetUrl = '/maplibre-gl.css';
const _stylesheetId = 'maplibre-gl-css';

function _loadStylesheet(): Promise<void> {
  return new Promise((resolve, reject) => {
    // A link left by an earlier attempt is replaced, because a fresh element is what fires
    // `onload` or `onerror` for this attempt.
    const existing = document.getElementById(_stylesheetId);
    if (existing !== null) existing.remove();
    const link = document.createElement('link');
    link.id = _stylesheetId;
    link.rel = 'stylesheet';
    link.href = _stylesheetUrl;
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`${_stylesheetUrl} did not load`));
    document.head.appendChild(link);
  });
}

/**
 * The map library, its stylesheet and its worker, fetched together on the
 * first map shown: no other screen pays for them. A failed fetch is tried
 * again by the next caller.
 */
export function loadMapLibrary(): Promise<MapLibrary> {
  _library ??= Promise.all([import('./maplibre-web'), fetchMapWorker(), _loadStylesheet()]).then(
    ([library, workerUrl]) => {
      library.startMapWorkers(workerUrl);
      return library;
    },
    (error: unknown) => {
      _library = undefined;
      throw error;
    },
  );
  return _library;
}

/** Sources and layers a child draws over the base style. */
interface Overlay {
  readonly sources: Readonly<Record<string, unknown>>;
  readonly layers: readonly unknown[];
}

interface WebMapHandle {
  readonly map: MapLibreMap;
  /** Ignored once the map is removed: its children let go after it does. */
  setOverlay(id: string, overlay: Overlay | undefined): void;
  /** Shows the latest style with the overlays; nothing once the map is removed. */
  applyStyle(): void;
}

const MapHandleContext = createContext<WebMapHandle | undefined>(undefined);

/**
 * Builds a new style and leaves `base` untouched, so overlays never pile up in it. Overlay layers
 * come after the base layers, in the insertion order of the `Map`, so later ones are drawn on top.
 * Ids must be unique across overlays and base style: a source with a repeated id replaces the
 * earlier one.
 */
function _withOverlays(
  base: StyleSpecification,
  overlays: ReadonlyMap<string, Overlay>,
): StyleSpecification {
  const sources: Record<string, unknown> = { ...base.sources };
  const layers: unknown[] = [...base.layers];
  for (const overlay of overlays.values()) {
    Object.assign(sources, overlay.sources);
    layers.push(...overlay.layers);
  }
  return { ...base, sources, layers } as StyleSpecification;
}

const _fill: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

/** A camera change a screen asks for. */
type CameraRequest =
  | { kind: 'move'; target: LatLng; zoom: number; offset: ScreenOffset }
  | { kind: 'fit'; points: readonly LatLng[]; insets: MapEdgeInsets };

/**
 * Carries out one request on a live map; a duration of 0 jumps there without animation. Here the
 * offset goes to `easeTo` as it is, so the doubled padding of the phone's map is not needed.
 */
function _steer(
  map: MapLibreMap,
  container: HTMLElement,
  request: CameraRequest,
  duration: number,
): void {
  if (request.kind === 'move') {
    map.easeTo({
      center: [request.target.longitude, request.target.latitude],
      zoom: request.zoom,
      offset: [request.offset.x, request.offset.y],
      duration,
    });
    return;
  }
  const bounds = boundsOfPoints(request.points);
  // None of the points can be placed, so the camera stays where it is.
  if (bounds === undefined) return;
  map.fitBounds(
    [
      [bounds.west, bounds.south],
      [bounds.east, bounds.north],
    ],
    {
      padding: fittingInsets(request.insets, container.clientWidth, container.clientHeight),
      duration,
      linear: true,
    },
  );
}

/** maplibre-gl in the browser. */
export function MoviraMapView({
  mapStyle,
  initialCamera,
  minZoom,
  maxZoom,
  onReady,
  onCameraChanged,
  onPress,
  onIdle,
  backgroundColor,
  style,
  testID,
  children,
}: MapViewProps) {
  const blank = useMemo(
    () => (backgroundColor === undefined ? blankMapStyle : blankMapStyleOf(backgroundColor)),
    [backgroundColor],
  );
  const containerRef = useRef<HTMLDivElement>(null);
  const [library, setLibrary] = useState<MapLibrary | undefined>(undefined);
  const [handle, setHandle] = useState<WebMapHandle | undefined>(undefined);
  const callbacks = useRef({ onReady, onCameraChanged, onPress, onIdle });
  useEffect(() => {
    callbacks.current = { onReady, onCameraChanged, onPress, onIdle };
  });
  const styleRef = useRef<MapViewStyle>(mapStyle ?? blank);
  // what the map shows first; a later colour reaches it through the style effect
  const firstBlank = useRef(blank);
  const overlays = useRef(new Map<string, Overlay>());
  const liveMap = useRef<MapLibreMap | undefined>(undefined);
  // The latest move or fit asked for before the map existed: the map starts there.
  const camera = useRef<{ request?: CameraRequest }>({});

  // The screen gets its controller at once, as on the phone; camera requests
  // made while the library is still on its way are not lost.
  useEffect(() => {
    const ask = (request: CameraRequest) => {
      const map = liveMap.current;
      const container = containerRef.current;
      if (map === undefined || container === null) camera.current.request = request;
      else _steer(map, container, request, _moveMs);
    };
    const controller: MapViewController = {
      moveTo: (target, zoom, offset) => ask({ kind: 'move', target, zoom, offset }),
      fitPoints: (points, insets) => ask({ kind: 'fit', points, insets }),
    };
    callbacks.current.onReady?.(controller);
  }, []);

  // Until the library is here the box shows the blank map's background.
  useEffect(() => {
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadMapLibrary().then(
        (loaded) => {
          if (alive) setLibrary(loaded);
        },
        (error: unknown) => {
          debugLog('Movira', `map library not loaded: ${String(error)}`);
          if (alive) retry = setTimeout(attempt, _libraryRetryMs);
        },
      );
    };
    attempt();
    return () => {
      alive = false;
      if (retry !== undefined) clearTimeout(retry);
    };
  }, []);

  useEffect(() => {
    const container = containerRef.current;
    if (container === null || library === undefined) return;
    const { center, zoom } = initialCamera;
    let removed = false;
    const drawn = overlays.current;
    const apply = (target: MapLibreMap) => {
      // A removed map asked for a style builds a new one, with a link to the
      // shared worker that nothing closes: it would keep the map, and the
      // screen around it, for the rest of the page's life.
      if (removed) return;
      target.setStyle(styleRef.current as StyleSpecification | string, {
        diff: true,
        transformStyle: (_previous, next) => _withOverlays(next, drawn),
      });
    };
    const map = new library.Map({
      container,
      style: firstBlank.current as unknown as StyleSpecification,
      center: [center.longitude, center.latitude],
      zoom,
      minZoom,
      maxZoom,
      bearing: 0,
      pitch: 0,
      maxPitch: 0,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      attributionControl: false,
    });
    map.touchZoomRotate.disableRotation();
    map.keyboard.disableRotation();
    // Where the camera is, for tests that check what a button did to it.
    const markCamera = () => {
      const at = map.getCenter();
      container.setAttribute(
        'data-map-camera',
        JSON.stringify({ latitude: at.lat, longitude: at.lng, zoom: map.getZoom() }),
      );
    };
    markCamera();
    map.on('moveend', (event) => {
      markCamera();
      const at = map.getCenter();
      callbacks.current.onCameraChanged?.({
        center: { latitude: at.lat, longitude: at.lng },
        zoom: map.getZoom(),
        byGesture: (event as { originalEvent?: unknown }).originalEvent !== undefined,
      });
    });
    map.on('click', (event) =>
      callbacks.current.onPress?.({ latitude: event.lngLat.lat, longitude: event.lngLat.lng }),
    );
    // The page can tell when the map has drawn all it asked for (tests wait for it).
    const markIdle = (idle: boolean) => container.setAttribute('data-map-idle', String(idle));
    map.on('idle', () => {
      markIdle(true);
      callbacks.current.onIdle?.();
    });
    map.on('dataloading', () => markIdle(false));
    map.on('movestart', () => markIdle(false));
    // Tile and style faults are the tile layer's business; keep them out of the error console.
    map.on('error', (event) => debugLog('Movira', `map error: ${String(event.error)}`));
    apply(map);

    liveMap.current = map;
    const request = camera.current.request;
    camera.current.request = undefined;
    if (request !== undefined) _steer(map, container, request, 0);
    let pending: ReturnType<typeof setTimeout> | undefined;
    const next: WebMapHandle = {
      map,
      applyStyle: () => apply(map),
      setOverlay: (id, overlay) => {
        // On unmount React runs this view's cleanup before its children's.
        if (removed) return;
        if (overlay === undefined) drawn.delete(id);
        else drawn.set(id, overlay);
        // Children change together; one style update serves them all.
        if (pending === undefined) {
          pending = setTimeout(() => {
            pending = undefined;
            apply(map);
          }, 0);
        }
      },
    };
    setHandle(next);
    return () => {
      removed = true;
      liveMap.current = undefined;
      if (pending !== undefined) clearTimeout(pending);
      pending = undefined;
      drawn.clear();
      setHandle(undefined);
      map.remove();
    };
    // The map is made once; later props reach it through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once, as said above
  }, [library]);

  useEffect(() => {
    styleRef.current = mapStyle ?? blank;
    handle?.applyStyle();
  }, [mapStyle, blank, handle]);

  useEffect(() => {
    handle?.map.setMinZoom(minZoom ?? null);
    handle?.map.setMaxZoom(maxZoom ?? null);
  }, [handle, minZoom, maxZoom]);

  return (
    <View
      style={[styles.fill, { backgroundColor: backgroundColor ?? blankMapBackground }, style]}
      testID={testID}
    >
      <div ref={containerRef} style={_fill} />
      {handle ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <MapHandleContext.Provider value={handle}>{children}</MapHandleContext.Provider>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A React view kept over its coordinate: it is placed again on every camera
 * move, so it stays a normal view (touches, accessibility) in the page.
 */
export function MapMarker({ coordinate, anchor = 'center', onPress, children }: MapMarkerProps) {
  const handle = useContext(MapHandleContext);
  const [point, setPoint] = useState<{ x: number; y: number } | undefined>(undefined);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);

  useEffect(() => {
    if (handle === undefined) return;
    const { map } = handle;
    // Projects the coordinate to pixels inside the container. The effect depends on the two
    // numbers, not on the object, so an equal coordinate in a new object does not attach the
    // listeners again.
    const place = () => {
      const at = map.project([coordinate.longitude, coordinate.latitude]);
      setPoint({ x: at.x, y: at.y });
    };
    place();
    map.on('move', place);
    map.on('resize', place);
    return () => {
      map.off('move', place);
      map.off('resize', place);
    };
  }, [handle, coordinate.latitude, coordinate.longitude]);

  if (point === undefined) return null;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Sets state only for a real change, which spares a render each time layout reports the same
    // size.
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  // Shifts the view by its own size so that the anchor sits on the point. For a point at (100, 80)
  // and a view of 40 by 20, left is 80 and top is 70, or 60 with the `bottom` anchor. It stays
  // transparent until it has been measured, so it is not seen jumping into place.
  const placement = {
    left: point.x - width / 2,
    top: anchor === 'bottom' ? point.y - height : point.y - height / 2,
    opacity: size === undefined ? 0 : 1,
  };
  return (
    <View style={[styles.marker, placement]} onLayout={onLayout} pointerEvents="box-none">
      {onPress ? <Pressable onPress={onPress}>{children}</Pressable> : children}
    </View>
  );
}

/**
 * Registers the overlay while the component is mounted and withdraws it on unmount or before a
 * changed one is set. Callers must memoize `overlay`: a new object on every render would make the
 * map set its style every time.
 */
function useOverlay(id: string, overlay: Overlay | undefined): void {
  const handle = useContext(MapHandleContext);
  useEffect(() => {
    if (handle === undefined) return;
    handle.setOverlay(id, overlay);
    return () => handle.setOverlay(id, undefined);
  }, [handle, id, overlay]);
}

export function MapCircle({
  id,
  center,
  radiusMeters,
  fillColor,
  strokeColor,
  strokeWidth = 0,
}: MapCircleProps) {
  const overlay = useMemo<Overlay>(() => {
    const source = `${id}-source`;
    const layers: unknown[] = [
      { id: `${id}-fill`, type: 'fill', source, paint: { 'fill-color': fillColor } },
    ];
    // The outline is a line layer over the same source; it is left out without a colour or with a
    // width of 0.
    if (strokeColor && strokeWidth > 0) {
      layers.push({
        id: `${id}-stroke`,
        type: 'line',
        source,
        paint: { 'line-color': strokeColor, 'line-width': strokeWidth },
      });
    }
    return {
      sources: {
        [source]: {
          type: 'geojson',
          data: {
            type: 'Feature',
            properties: {},
            geometry: { type: 'Polygon', coordinates: [circleRing(center, radiusMeters)] },
          },
        },
      },
      layers,
    };
  }, [id, center, radiusMeters, fillColor, strokeColor, strokeWidth]);
  useOverlay(id, overlay);
  return null;
}

export function MapPolyline({
  id,
  coordinates,
  color,
  width,
  opacity = 1,
  dashArray,
  casing,
}: MapPolylineProps) {
  // The dash pattern and casing are broken down into plain values, so that literals written inline
  // in a parent's JSX do not rebuild the overlay on each render. `[0, 2]` becomes `'0,2'` and is
  // turned back into numbers below.
  const dash = dashArray?.join(',');
  const casingColor = casing?.color;
  const casingWidth = casing?.width ?? 0;
  const casingOpacity = casing?.opacity ?? 1;
  const overlay = useMemo<Overlay | undefined>(() => {
    // With fewer than two points there is no line, and `undefined` makes `useOverlay` remove one
    // drawn earlier.
    if (coordinates.length < 2) return undefined;
    const source = `${id}-source`;
    const layers: unknown[] = [];
    // Pushed before the line so that it is drawn beneath it; width 4 with a casing of 1 makes a
    // band of 6, showing 1 on each side.
    if (casingColor !== undefined) {
      layers.push({
        id: `${id}-casing`,
        type: 'line',
        source,
        layout: _lineLayout,
        paint: {
          'line-color': casingColor,
          'line-width': width + casingWidth * 2,
          'line-opacity': casingOpacity,
        },
      });
    }
    layers.push({
      id: `${id}-line`,
      type: 'line',
      source,
      layout: _lineLayout,
      paint: {
        'line-color': color,
        'line-width': width,
        'line-opacity': opacity,
        ...(dash ? { 'line-dasharray': dash.split(',').map(Number) } : {}),
      },
    });
    return {
      sources: {
        [source]: {
          type: 'geojson',
          data: {
            type: 'Feature',
            properties: {},
            geometry: {
              type: 'LineString',
              coordinates: coordinates.map((point) => [point.longitude, point.latitude]),
            },
          },
        },
      },
      layers,
    };
  }, [id, coordinates, color, width, opacity, dash, casingColor, casingWidth, casingOpacity]);
  useOverlay(id, overlay);
  return null;
}

const _lineLayout = { 'line-cap': 'round', 'line-join': 'round' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  marker: { position: 'absolute' },
});
