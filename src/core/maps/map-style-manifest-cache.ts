// Keeps the style build version fresh. Every style URL carries the version, so
// a new style build reaches the maps as soon as the manifest names it.

import { jsonText } from '@/core/utils/json-text';

import type { MapHttpClient } from './map-http-client';

export const manifestFreshnessMs = 300_000;
export const unknownStyleVersion = 'unknown';

const _connectMs = 6_000;
const _receiveMs = 12_000;

export interface StyleVersionHolder {
  mapStyleBuildVersion(): string;
  setMapStyleBuildVersion(value: string): void;
}

export interface MapStyleManifestCacheOptions {
  readonly http: MapHttpClient;
  readonly manifestUrl: () => string;
  readonly versions: StyleVersionHolder;
  /** Emptied when the version changes, so every map loads the new style. */
  readonly registry: { clear(): void };
  readonly now?: () => number;
}

export class StyleManifestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StyleManifestError';
  }
}

/** "styleBuildVersion" as trimmed text; undefined when absent or empty. */
export function readStyleBuildVersion(manifest: unknown): string | undefined {
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
    throw new StyleManifestError('style manifest is not a JSON object');
  }
  const value = (manifest as Record<string, unknown>).styleBuildVersion;
  if (value === undefined || value === null) return undefined;
  const text = (typeof value === 'string' ? value : jsonText(value))?.trim();
  return text ? text : undefined;
}

export class MapStyleManifestCache {
  private _lastFetchedAt: number | undefined;
  private _inFlight: Promise<void> | undefined;
  private readonly _now: () => number;

  constructor(private readonly _options: MapStyleManifestCacheOptions) {
    this._now = _options.now ?? Date.now;
  }

  get lastFetchedAt(): number | undefined {
    return this._lastFetchedAt;
  }

  /** Brings the build version up to date; a failed fetch rejects, the version stays. */
  ensureLoaded(): Promise<void> {
    const fresh =
      this._lastFetchedAt !== undefined &&
      this._now() - this._lastFetchedAt < manifestFreshnessMs &&
      this._options.versions.mapStyleBuildVersion() !== unknownStyleVersion;
    if (fresh) return Promise.resolve();
    if (this._inFlight !== undefined) return this._inFlight;
    const fetching = this._fetch().finally(() => {
      this._inFlight = undefined;
    });
    this._inFlight = fetching;
    return fetching;
  }

  private async _fetch(): Promise<void> {
    const url = this._options.manifestUrl();
    const reply = await this._options.http.getJson({
      url,
      connectTimeoutMs: _connectMs,
      receiveTimeoutMs: _receiveMs,
    });
    if (reply.status < 200 || reply.status >= 300) {
      throw new StyleManifestError(`style manifest answered HTTP ${reply.status}`);
    }
    const version = readStyleBuildVersion(reply.body);
    if (version === undefined) return;
    const { versions, registry } = this._options;
    const before = versions.mapStyleBuildVersion();
    versions.setMapStyleBuildVersion(version);
    this._lastFetchedAt = this._now();
    if (versions.mapStyleBuildVersion() !== before) registry.clear();
  }
}
