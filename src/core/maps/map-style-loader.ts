// The uncached load of one style: prove that it draws from the facade, keep a
// verified copy on disk, and parse it for the renderer (which then fetches the
// tiles itself).

import { debugLog } from '@/core/utils/debug-log';

import type { MapHttpClient } from './map-http-client';
import { MapSettings } from './map-settings';
import type { MapStyleDiskCache } from './map-style-disk-cache';
import {
  MapStyleError,
  parseMapStyleDocument,
  type LoadedMapStyle,
  type MapStyleDocument,
} from './map-style-document';
import { decodeUtf8Lenient } from './utf8-text';

export const defaultStyleId = 'movira-global-vietnam-detail';
export const styleCheckBytes = 8192;
export const emptyStylePayload = 'Empty style payload';
export const styleNotRemapped = 'Style chưa remap qua facade Movira';

const _connectMs = 6_000;
const _receiveMs = 30_000;

export function styleIdFromUrl(styleUrl: string): string {
  return /\/styles\/([^/]+)\/style\.json/.exec(styleUrl)?.[1] ?? defaultStyleId;
}

export function drawsFromFacade(
  text: string,
  upstreamPlanetPath: string = MapSettings.upstreamPlanetPath,
): boolean {
  return text.includes(MapSettings.facadeTilePath) && !text.includes(upstreamPlanetPath);
}

export interface MapStyleLoaderOptions {
  readonly http: MapHttpClient;
  readonly diskCache: MapStyleDiskCache;
  readonly buildVersion: () => string;
  readonly upstreamPlanetPath?: string;
  readonly log?: (line: string) => void;
}

export class MapStyleLoader {
  private readonly _upstream: string;
  private readonly _log: (line: string) => void;

  constructor(private readonly _options: MapStyleLoaderOptions) {
    this._upstream = _options.upstreamPlanetPath ?? MapSettings.upstreamPlanetPath;
    this._log = _options.log ?? ((line) => debugLog('Movira', line));
  }

  async load(styleUrl: string): Promise<LoadedMapStyle> {
    const styleId = styleIdFromUrl(styleUrl);
    const version = this._options.buildVersion();
    const cached = await this._fromDisk(styleId, version);
    if (cached !== undefined) return { styleUrl, document: cached };

    const reply = await this._options.http.getBytes({
      url: styleUrl,
      connectTimeoutMs: _connectMs,
      receiveTimeoutMs: _receiveMs,
    });
    if (reply.status < 200 || reply.status >= 300) {
      throw new MapStyleError(`Style request answered HTTP ${reply.status}`);
    }
    const bytes = reply.body;
    if (bytes.length === 0) throw new MapStyleError(emptyStylePayload);
    const text = decodeUtf8Lenient(bytes);
    if (!drawsFromFacade(text, this._upstream)) throw new MapStyleError(styleNotRemapped);
    const document = parseMapStyleDocument(text);
    try {
      await this._options.diskCache.writeBytes(bytes, styleId, version);
    } catch (error) {
      // The style is good; a full or read-only disk only costs a download next time.
      this._log(`Style cache write failed: ${String(error)}`);
    }
    return { styleUrl, document };
  }

  /** The verified copy, parsed; undefined when there is none or it does not hold up. */
  private async _fromDisk(styleId: string, version: string): Promise<MapStyleDocument | undefined> {
    const file = await this._options.diskCache.existingFile(styleId, version);
    if (file === undefined) return undefined;
    try {
      const head = decodeUtf8Lenient(await file.readHead(styleCheckBytes));
      if (!drawsFromFacade(head, this._upstream)) return undefined;
      // A copy cut short by a crash passes the head check; it is downloaded again.
      return parseMapStyleDocument(decodeUtf8Lenient(await file.readAll()));
    } catch {
      return undefined;
    }
  }
}
