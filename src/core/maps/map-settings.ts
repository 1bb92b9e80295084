// Deployment values of the map features that are not build settings.

export const MapSettings = {
  /** Contact address inside the geocoding client's User-Agent. */
  geocodingContactAddress: 'hotro@movira.vn',
  /** Host of the maps web directions link. */
  mapsWebHost: 'www.google.com',
  /**
   * The planet path of the public upstream tile host; a style that still names
   * it was not remapped to the facade and is refused.
   */
  upstreamPlanetPath: 'tiles.openfreemap.org/planet',
  /** The tile path every facade style must use. */
  facadeTilePath: '/data/vietnam/{z}/{x}/{y}.pbf',
} as const;
