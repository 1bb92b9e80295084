// The process-wide map facilities wired together: the route cache and its
// gateway, the start-up bootstrap, the style manifest and the style caches.

import type { AppRuntimeConfig, MapStyleSource } from '@/config/runtime-config';
import type { StyleFileStore } from '@/core/platform/style-file-store-types';

import type { MapHttpClient } from './map-http-client';
import { MapRuntimeBootstrap } from './map-runtime-bootstrap';
import { MapServiceManager } from './map-service-manager';
import { MapStyleDiskCache } from './map-style-disk-cache';
import type { LoadedMapStyle } from './map-style-document';
import { MapStyleLoadRegistry } from './map-style-load-registry';
import { MapStyleLoader } from './map-style-loader';
import { MapStyleManifestCache } from './map-style-manifest-cache';
import type { MapTileLayerEnvironment } from './map-tile-layer-controller';
import { MapGatewayFactory } from './osm-map-gateway';

export interface MapRuntimeDeps {
  readonly config: AppRuntimeConfig;
  readonly http: MapHttpClient;
  readonly styleFiles: StyleFileStore;
  readonly now?: () => number;
  /**
   * When left out, the bootstrap writes its line with console.debug.
   */
  readonly log?: (line: string) => void;
}

/** Built around the app's configuration object, which it reads and never replaces. */
export interface MapRuntime {
  readonly mapServiceManager: MapServiceManager;
  readonly bootstrap: MapRuntimeBootstrap;
  readonly manifestCache: MapStyleManifestCache;
  readonly diskCache: MapStyleDiskCache;
  readonly loadRegistry: MapStyleLoadRegistry<LoadedMapStyle>;
  readonly styleLoader: MapStyleLoader;
  /** What every tile layer of this process shares. */
  readonly tileLayerEnvironment: MapTileLayerEnvironment;
}

/**
 * Captures the style id as it stands in the URL, still percent-encoded: /styles/night/style.json
 * gives "night". The id cannot contain a slash.
 */
const _styleDocumentPath = /\/styles\/([^/]+)\/style\.json/;

/**
 * Builds the parts in dependency order and hands the same instances to each other and to the
 * caller. The bootstrap is only constructed here; its configure() must still be called to install
 * its gateway and start the manifest load.
 */
export function createMapRuntime(deps: MapRuntimeDeps): MapRuntime {
  const { config, http } = deps;
  // One clock serves the manifest cache, the route cache and the tile layers. Route age is a
  // difference of two readings, so a replaced clock must count milliseconds as Date.now does.
  const now = deps.now ?? Date.now;
  const loadRegistry = new MapStyleLoadRegistry<LoadedMapStyle>();
  const diskCache = new MapStyleDiskCache(deps.styleFiles);
  // Gets the same registry the tile layers use, so entries it clears are gone for them too.
  const manifestCache = new MapStyleManifestCache({
    http,
    // Passed as a function so the base URL is read when it is needed, not fixed while the runtime
    // is built.
    manifestUrl: () => config.mapFacadeBaseUrl() + '/styles',
    versions: config,
    registry: loadRegistry,
    now,
  });
  const styleLoader = new MapStyleLoader({
    http,
    diskCache,
    buildVersion: () => config.mapStyleBuildVersion(),
    log: deps.log,
  });
  // The manager starts with a working gateway, so getRoute can be called before the bootstrap has
  // run.
  const mapServiceManager = new MapServiceManager(
    MapGatewayFactory.createFromRuntime(config, http),
    now,
  );
  const bootstrap = new MapRuntimeBootstrap({
    config,
    manager: mapServiceManager,
    // Makes a second gateway when configure() runs. Installing it clears the manager's caches, so
    // routes stored before that point are fetched again.
    createGateway: () => MapGatewayFactory.createFromRuntime(config, http),
    manifestCache,
    log: deps.log,
  });

  // Sources are plain values made when a map is built; their URLs are made
  // again here so a style build version learnt later still reaches them.
  const styleUrlOf = (source: MapStyleSource): string => {
    const styleId = _styleDocumentPath.exec(source.styleUrl)?.[1];
    // A URL without a style id, or one outside the facade's base URL, is returned unchanged; only
    // the facade's own styles are resolved again.
    if (styleId === undefined || !source.styleUrl.startsWith(config.mapFacadeBaseUrl())) {
      return source.styleUrl;
    }
    // The id came out of a URL, so it is decoded first: "my%20style" is passed on as "my style".
    return config.resolveMapStyleUrl(decodeURIComponent(styleId));
  };

  // A single object for the whole runtime. Its lastGoodSourceId starts undefined, and a value
  // written there is seen by every holder of this object.
  const tileLayerEnvironment: MapTileLayerEnvironment = {
    registry: loadRegistry,
    ensureManifestLoaded: () => manifestCache.ensureLoaded(),
    buildVersion: () => config.mapStyleBuildVersion(),
    productionSource: () => config.productionMapStyleSource(),
    preferredSources: () => config.preferredMapStyles(),
    styleUrlOf,
    // Adds no sharing of its own; one load per key comes from calling it through the registry,
    // which also keeps a rejected promise until that entry is cleared.
    loadStyle: (styleUrl) => styleLoader.load(styleUrl),
    lastGoodSourceId: undefined,
    now,
    setTimer: (run, ms) => setTimeout(run, ms),
    // The cast holds only for handles that came from setTimer above.
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };

  return {
    mapServiceManager,
    bootstrap,
    manifestCache,
    diskCache,
    loadRegistry,
    styleLoader,
    tileLayerEnvironment,
  };
}
