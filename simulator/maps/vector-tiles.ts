// Mapbox Vector Tiles of the synthetic city, cut on request. The geojson-vt
// indexes are built once, on the first tile asked for, and encoded tiles are
// kept in a small cache, so panning around costs little.

import type { Feature, FeatureCollection, Geometry } from 'geojson';
import type GeoJsonVt from 'geojson-vt';
import { fromGeojsonVt } from 'vt-pbf';

import {
  canalLine,
  canalName,
  districtCells,
  parks,
  riverCentreLine,
  riverHalfWidthDeg,
  riverName,
  type NamedArea,
} from './city-layout';
import { requireEsmPackage } from './esm-packages';
import type { StreetNetwork } from './street-network';
import { riverLngAt } from './street-network';
import { vietnamOutline } from './vietnam-outline';

/**
 * Turns the city layout and street graph into encoded map tiles. cityFeatureCollections makes one
 * GeoJSON collection per layer name, _index() wraps each in a geojson-vt index, and tile() cuts
 * the requested square from every index and encodes the layers that have features. This zoom limit
 * serves both the indexes and isValidTile, so the two agree on the deepest level.
 */
export const tileMaxZoom = 14;
export const tileLayerNames = ['land', 'district', 'water', 'park', 'road'] as const;
export type TileLayerName = (typeof tileLayerNames)[number];

type _GeoJsonVtClass = typeof GeoJsonVt;

/**
 * Size of a tile's own coordinate grid. The indexes and the encoder must use the same value, or
 * shapes would be drawn at the wrong scale.
 */
const _extent = 4096;

function _feature(geometry: Geometry, properties: Record<string, unknown>): Feature {
  return { type: 'Feature', geometry, properties };
}

/**
 * A closed ring as GeoJSON requires: counter-clockwise from the south-west corner, with the first
 * position repeated at the end.
 */
function _rectangle(area: NamedArea): number[][] {
  return [
    [area.west, area.south],
    [area.east, area.south],
    [area.east, area.north],
    [area.west, area.north],
    [area.west, area.south],
  ];
}

/**
 * Goes down the west bank and back up the east bank, then repeats the first position to close the
 * ring. An empty centre line gives an empty ring.
 */
function _riverPolygon(): number[][] {
  const west = riverCentreLine.map(({ lat }) => [riverLngAt(lat) - riverHalfWidthDeg, lat]);
  const east = [...riverCentreLine]
    .reverse()
    .map(({ lat }) => [riverLngAt(lat) + riverHalfWidthDeg, lat]);
  const first = west[0];
  return first ? [...west, ...east, first] : [];
}

/**
 * GeoJSON wants longitude before latitude, so points are swapped on the way in; the country
 * outline is already in that order.
 */
export function cityFeatureCollections(
  network: StreetNetwork,
): Record<TileLayerName, FeatureCollection> {
  const collection = (features: Feature[]): FeatureCollection => ({
    type: 'FeatureCollection',
    features,
  });
  // Cells that share a name become one MultiPolygon, so each district is a single feature.
  const districtNames = [...new Set(districtCells.map((cell) => cell.name))];
  return {
    land: collection([
      _feature(
        { type: 'Polygon', coordinates: [vietnamOutline.map(([lng, lat]) => [lng, lat])] },
        { name: 'Việt Nam', kind: 'country' },
      ),
    ]),
    district: collection(
      districtNames.map((name) =>
        _feature(
          {
            type: 'MultiPolygon',
            coordinates: districtCells.filter((c) => c.name === name).map((c) => [_rectangle(c)]),
          },
          { name, kind: 'district' },
        ),
      ),
    ),
    water: collection([
      _feature(
        { type: 'Polygon', coordinates: [_riverPolygon()] },
        { name: riverName, kind: 'river' },
      ),
      _feature(
        { type: 'LineString', coordinates: canalLine.map(({ lat, lng }) => [lng, lat]) },
        { name: canalName, kind: 'canal' },
      ),
    ]),
    park: collection(
      parks.map((park) =>
        _feature(
          { type: 'Polygon', coordinates: [_rectangle(park)] },
          { name: park.name, kind: 'park' },
        ),
      ),
    ),
    road: collection(
      network.lines.map((line) =>
        _feature(
          { type: 'LineString', coordinates: line.points.map(({ lat, lng }) => [lng, lat]) },
          { name: line.name, class: line.roadClass, bridge: line.isBridge ? 1 : 0 },
        ),
      ),
    ),
  };
}

export class VectorTileService {
  private _indexes: Map<TileLayerName, GeoJsonVt> | undefined;
  /**
   * A Map iterates in insertion order, so its first key is the tile unused for longest.
   */
  private readonly _cache = new Map<string, Uint8Array>();

  constructor(
    private readonly _network: StreetNetwork,
    private readonly _cacheSize = 1024,
  ) {}

  private _index(): Map<TileLayerName, GeoJsonVt> {
    if (!this._indexes) {
      const GeoJsonVtClass = requireEsmPackage<{ default: _GeoJsonVtClass }>('geojson-vt').default;
      const collections = cityFeatureCollections(this._network);
      // geojson-vt slices ahead to zoom 5 at most and cuts deeper tiles when they are asked for.
      this._indexes = new Map(
        tileLayerNames.map((name) => [
          name,
          new GeoJsonVtClass(collections[name], {
            maxZoom: tileMaxZoom,
            indexMaxZoom: 5,
            indexMaxPoints: 100_000,
            tolerance: 3,
            extent: _extent,
            buffer: 64,
          }),
        ]),
      );
    }
    return this._indexes;
  }

  /** Whether z/x/y names a tile of the pyramid. */
  static isValidTile(z: number, x: number, y: number): boolean {
    if (![z, x, y].every(Number.isInteger)) return false;
    if (z < 0 || z > tileMaxZoom) return false;
    // Each zoom level doubles both sides: zoom 2 allows 0 to 3, zoom 14 allows 0 to 16383.
    const size = 2 ** z;
    return x >= 0 && x < size && y >= 0 && y < size;
  }

  /** The encoded tile, or nothing when no feature reaches it. */
  tile(z: number, x: number, y: number): Uint8Array | undefined {
    const key = `${z}/${x}/${y}`;
    const cached = this._cache.get(key);
    // An empty array is still truthy, so a tile known to be empty is also answered from the cache
    // without cutting it again.
    if (cached) {
      // Refresh its place in the eviction order.
      this._cache.delete(key);
      this._cache.set(key, cached);
      return cached.length > 0 ? cached : undefined;
    }
    const layers: Record<string, { features: readonly unknown[] }> = {};
    // Follows the order of tileLayerNames, so land is encoded first and road last.
    for (const [name, index] of this._index()) {
      const tile = index.getTile(z, x, y);
      if (tile && tile.features.length > 0) layers[name] = tile;
    }
    const bytes =
      Object.keys(layers).length > 0
        ? fromGeojsonVt(layers, { version: 2, extent: _extent })
        : new Uint8Array(0);
    this._cache.set(key, bytes);
    // Each call adds at most one entry, so removing one is enough to return to the limit.
    if (this._cache.size > this._cacheSize) {
      const oldest = this._cache.keys().next().value;
      if (oldest !== undefined) this._cache.delete(oldest);
    }
    return bytes.length > 0 ? bytes : undefined;
  }
}
