// The MapLibre style the facade serves. Its one vector source reads the
// facade's own tile path; it has no symbol layers, so no glyphs or sprites
// are needed.

import { cityCentre } from './city-layout';
import { tileMaxZoom } from './vector-tiles';

/**
 * Builds the style document that tells MapLibre where to fetch tiles and how to paint them. The
 * caller supplies the facade's base URL and the build version; the first is joined to the tile
 * path, the second is carried as metadata. Colours come from one palette and zoom-dependent line
 * widths from one helper, so layers that belong together stay in step.
 */
export const moviraStyleId = 'movira-global-vietnam-detail';
/**
 * The braces are MapLibre's placeholders and must reach the client unfilled. The rest has to match
 * the tile route registered under the facade, or no tile would load.
 */
export const facadeTilePath = '/data/vietnam/{z}/{x}/{y}.pbf';

/**
 * The sea colour is the background, so it shows wherever no land polygon covers it. The water
 * colour serves both water areas and canal lines.
 */
const palette = {
  sea: '#a9d3e3',
  land: '#f3f1ec',
  district: '#e9e3f3',
  districtLine: '#b9a6d3',
  water: '#8ec5de',
  park: '#cde8c2',
  roadCasing: '#d9d2c5',
  primary: '#ffd98a',
  secondary: '#ffffff',
  bridge: '#f2b84b',
  border: '#9b8fb0',
} as const;

/**
 * Growth is exponential, so most of the widening happens at the high zooms. With 1 and 8, zoom 14
 * gives about 2.15 and not the 4.5 of a linear ramp. Below zoom 10 and above 18 the end values
 * hold.
 */
const _width = (low: number, high: number): unknown => [
  'interpolate',
  ['exponential', 1.5],
  ['zoom'],
  10,
  low,
  18,
  high,
];

export function buildMapStyle(
  facadeBaseUrl: string,
  buildVersion: string,
): Record<string, unknown> {
  // Leaves bridges out of the ordinary road layers, because a later layer paints them in their own
  // colour. The tiles must therefore carry "bridge" as the number 0 or 1, since the comparison is
  // strict about type.
  const roadFilter = (roadClass: string): unknown => [
    'all',
    ['==', ['get', 'class'], roadClass],
    ['==', ['get', 'bridge'], 0],
  ];
  // Layers are painted in list order, so moving one changes what covers what: land hides the sea,
  // the wider casing must precede the roads to show as their outline, and bridges come last to
  // stay on top of water and roads. Each source-layer name has to equal a layer name inside the
  // tiles. The centre is longitude first, and the bounds run west, south, east, north.
  return {
    version: 8,
    name: 'Movira Global + Vietnam Detail',
    metadata: { 'movira:styleBuildVersion': buildVersion },
    center: [cityCentre.lng, cityCentre.lat],
    zoom: 13,
    sources: {
      movira: {
        type: 'vector',
        tiles: [`${facadeBaseUrl}${facadeTilePath}`],
        minzoom: 0,
        maxzoom: tileMaxZoom,
        bounds: [102, 8.4, 109.6, 23.5],
        attribution: '© OpenStreetMap contributors · Movira',
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': palette.sea } },
      {
        id: 'land',
        type: 'fill',
        source: 'movira',
        'source-layer': 'land',
        paint: { 'fill-color': palette.land },
      },
      {
        id: 'country-border',
        type: 'line',
        source: 'movira',
        'source-layer': 'land',
        maxzoom: 10,
        paint: { 'line-color': palette.border, 'line-width': 1 },
      },
      {
        id: 'district-fill',
        type: 'fill',
        source: 'movira',
        'source-layer': 'district',
        minzoom: 9,
        paint: { 'fill-color': palette.district, 'fill-opacity': 0.35 },
      },
      {
        id: 'district-line',
        type: 'line',
        source: 'movira',
        'source-layer': 'district',
        minzoom: 10,
        paint: { 'line-color': palette.districtLine, 'line-width': 1, 'line-dasharray': [3, 2] },
      },
      {
        id: 'park',
        type: 'fill',
        source: 'movira',
        'source-layer': 'park',
        paint: { 'fill-color': palette.park },
      },
      {
        id: 'water',
        type: 'fill',
        source: 'movira',
        'source-layer': 'water',
        filter: ['==', ['geometry-type'], 'Polygon'],
        paint: { 'fill-color': palette.water },
      },
      {
        id: 'canal',
        type: 'line',
        source: 'movira',
        'source-layer': 'water',
        filter: ['==', ['geometry-type'], 'LineString'],
        paint: { 'line-color': palette.water, 'line-width': _width(1, 8) },
      },
      {
        id: 'road-casing',
        type: 'line',
        source: 'movira',
        'source-layer': 'road',
        minzoom: 12,
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': palette.roadCasing, 'line-width': _width(1.5, 20) },
      },
      {
        id: 'road-secondary',
        type: 'line',
        source: 'movira',
        'source-layer': 'road',
        minzoom: 11,
        filter: roadFilter('secondary'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': palette.secondary, 'line-width': _width(0.8, 14) },
      },
      {
        id: 'road-primary',
        type: 'line',
        source: 'movira',
        'source-layer': 'road',
        minzoom: 9,
        filter: roadFilter('primary'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': palette.primary, 'line-width': _width(1.2, 18) },
      },
      {
        id: 'bridge',
        type: 'line',
        source: 'movira',
        'source-layer': 'road',
        filter: ['==', ['get', 'bridge'], 1],
        layout: { 'line-cap': 'butt', 'line-join': 'round' },
        paint: { 'line-color': palette.bridge, 'line-width': _width(1.5, 18) },
      },
    ],
  };
}
