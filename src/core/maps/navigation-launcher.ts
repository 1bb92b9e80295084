// Hands a destination to a navigation or map app, trying the link forms in a
// fixed order: Google Maps turn-by-turn, its web directions page, then any app
// that opens geographic links. Never throws.

import type { UrlLauncher } from '@/core/platform/url-launcher-types';

import { MapSettings } from './map-settings';

function _number(value: number): string {
  return String(value);
}

export function directionsLinks(
  latitude: number,
  longitude: number,
  label?: string,
  webHost: string = MapSettings.mapsWebHost,
): { navigation: string; web: string; geo: string } {
  const point = `${_number(latitude)},${_number(longitude)}`;
  const name = label?.trim() ?? '';
  return {
    navigation: `google.navigation:q=${point}`,
    web: `https://${webHost}/maps/dir/?api=1&destination=${point}&travelmode=driving`,
    geo: `geo:${point}?q=${point}` + (name === '' ? '' : `(${encodeURIComponent(name)})`),
  };
}

export class NavigationLauncher {
  constructor(
    private readonly _launcher: UrlLauncher,
    private readonly _webHost: string = MapSettings.mapsWebHost,
  ) {}

  /** True when some app accepted a link. */
  async openDirections(
    latitude: number,
    longitude: number,
    options: { label?: string } = {},
  ): Promise<boolean> {
    let links: ReturnType<typeof directionsLinks>;
    try {
      links = directionsLinks(latitude, longitude, options.label, this._webHost);
    } catch {
      return false;
    }
    for (const link of [links.navigation, links.web, links.geo]) {
      try {
        if ((await this._launcher.canOpenUrl(link)) && (await this._launcher.openExternal(link))) {
          return true;
        }
      } catch {
        // the next form
      }
    }
    // Some phones answer "no" to every query yet still open web links.
    try {
      return await this._launcher.openExternal(links.web);
    } catch {
      return false;
    }
  }
}
