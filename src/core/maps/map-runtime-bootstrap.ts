// Wires the facade gateway into the route cache once per process, starts the
// style manifest refresh and writes the one diagnostic line of the map set-up.

import type { AppRuntimeConfig } from '@/config/runtime-config';

import type { MapServiceManager } from './map-service-manager';
import type { MapStyleManifestCache } from './map-style-manifest-cache';
import type { OSMMapGateway } from './osm-map-gateway';

type BootstrapConfig = Pick<
  AppRuntimeConfig,
  'mapRuntimeSummary' | 'routingBaseUrl' | 'nominatimBaseUrl' | 'defaultDriverMapStyleSources'
>;

export interface MapRuntimeBootstrapOptions {
  readonly config: BootstrapConfig;
  readonly manager: Pick<MapServiceManager, 'configureGateway'>;
  readonly createGateway: () => OSMMapGateway;
  readonly manifestCache: Pick<MapStyleManifestCache, 'ensureLoaded'>;
  readonly log?: (line: string) => void;
}

export class MapRuntimeBootstrap {
  private _configured = false;
  private readonly _log: (line: string) => void;

  constructor(private readonly _options: MapRuntimeBootstrapOptions) {
    this._log = _options.log ?? ((line) => console.debug(line));
  }

  get isConfigured(): boolean {
    return this._configured;
  }

  configure(): void {
    if (this._configured) return;
    const { config, manager, createGateway, manifestCache } = this._options;
    manager.configureGateway(createGateway());
    // Start-up waits for the manifest on its own, with its own limit.
    manifestCache.ensureLoaded().catch(() => undefined);
    const styles = config
      .defaultDriverMapStyleSources()
      .map((source) => source.label)
      .join(' -> ');
    this._log(
      `[Movira][MapRuntimeBootstrap] mode=${config.mapRuntimeSummary()}` +
        ` routing=${config.routingBaseUrl()} geocoding=${config.nominatimBaseUrl()}` +
        ` styles=${styles}`,
    );
    this._configured = true;
  }
}
