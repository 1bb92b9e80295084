// The facade's Nominatim-style geocoding path. No screen asks for addresses
// yet; the client keeps the User-Agent form the facade's upstream requires.
// Never throws: failures are a debug line and no answer.

import { isPlainObject } from '@/contracts';
import { debugLog } from '@/core/utils/debug-log';
import { numOrUndefined } from '@/core/utils/numbers';

import type { LatLng } from './lat-lng';
import type { MapHttpClient } from './map-http-client';
import { MapSettings } from './map-settings';

/**
 * Passed as both limits. The fetch client adds them for the header wait, so a lookup can take 20 s
 * to get headers and another 10 s to read the body.
 */
const _limitMs = 10_000;

export interface GeocodingResult {
  readonly name: string;
  readonly displayName: string;
  readonly position: LatLng;
}

type JsonObject = Readonly<Record<string, unknown>>;

function _asObject(value: unknown): JsonObject | undefined {
  return isPlainObject(value) ? value : undefined;
}

/**
 * Non-text values become '', so callers need only one check for both missing and blank fields.
 */
function _text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// A blank text is no coordinate (Number("") would put the place on the equator).
const _coordinate = numOrUndefined;

/**
 * Turns one reply item into a place. Both coordinates must be usable, otherwise the item is
 * rejected as a whole, so a result never carries half a position.
 */
function _result(value: unknown): GeocodingResult | undefined {
  const item = _asObject(value);
  if (item === undefined) return undefined;
  const latitude = _coordinate(item.lat);
  const longitude = _coordinate(item.lon);
  if (latitude === undefined || longitude === undefined) return undefined;
  const displayName = _text(item.display_name);
  // A blank name falls back to the display name; if that is blank too, both stay '' and the place
  // is still returned for its position.
  return { name: _text(item.name) || displayName, displayName, position: { latitude, longitude } };
}

export function geocodingUserAgent(contactAddress: string): string {
  return `MoviraDriverApp/1.0 (${contactAddress})`;
}

export class GeocodingService {
  private readonly _headers: Readonly<Record<string, string>>;

  constructor(
    private readonly _http: MapHttpClient,
    private readonly _baseUrl: () => string,
    contactAddress: string = MapSettings.geocodingContactAddress,
    private readonly _log: (line: string) => void = (line) => debugLog('Movira', line),
  ) {
    // Built once, so each request of this instance sends the same User-Agent.
    this._headers = { 'User-Agent': geocodingUserAgent(contactAddress) };
  }

  get headers(): Readonly<Record<string, string>> {
    return this._headers;
  }

  /** The address text at a position, or undefined. */
  async reverse(position: LatLng): Promise<string | undefined> {
    const query = `?format=jsonv2&lat=${position.latitude}&lon=${position.longitude}`;
    const body = _asObject(await this._get(`/reverse${query}`));
    const name = _text(body?.display_name);
    // A failed request, a body that is not an object and a blank address all end here as
    // undefined; callers never receive ''.
    return name === '' ? undefined : name;
  }

  /** Places matching a text, best first; empty on any failure. */
  async search(text: string, limit = 5): Promise<GeocodingResult[]> {
    const query = text.trim();
    // Blank input answers without a request.
    if (query === '') return [];
    // Encoding keeps characters such as "&" inside the q value: "A & B" is sent as A%20%26%20B
    // instead of starting a new parameter.
    const body = await this._get(
      `/search?format=jsonv2&q=${encodeURIComponent(query)}&limit=${limit}`,
    );
    // Accepts either a bare array or an object that holds the array under results.
    const list = Array.isArray(body) ? body : _asObject(body)?.results;
    if (!Array.isArray(list)) return [];
    // Items without usable coordinates are dropped and the order is kept, so the list can be
    // shorter than the reply.
    return list.map(_result).filter((item): item is GeocodingResult => item !== undefined);
  }

  private async _get(path: string): Promise<unknown> {
    try {
      // The base URL is read for each request, and inside the try, so an error thrown while making
      // it is also logged and becomes undefined.
      const reply = await this._http.getJson({
        url: this._baseUrl() + path,
        connectTimeoutMs: _limitMs,
        receiveTimeoutMs: _limitMs,
        headers: this._headers,
      });
      // Stricter than the client, which parses any 2xx body: a 204, for example, counts as a
      // failure here.
      if (reply.status !== 200) {
        this._log(`Lỗi khi tra cứu địa chỉ: HTTP ${reply.status}`);
        return undefined;
      }
      return reply.body;
    } catch (error) {
      this._log('Lỗi khi tra cứu địa chỉ: ' + String(error));
      return undefined;
    }
  }
}
