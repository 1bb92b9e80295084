// Driving routes from the map facade's OSRM-protocol path. Never throws:
// every failure is a debug line under "Movira" and no route.

import { debugLog } from '@/core/utils/debug-log';

import type { LatLng } from './lat-lng';
import type { MapHttpClient } from './map-http-client';
import type { RouteResult } from './route-info';
import { parseRouteResponse } from './route-response-parser';
import { buildRouteUrl } from './route-url';

/**
 * Passed as both the connect and the receive limit of the request, 10,000 ms for each.
 */
const _limitMs = 10_000;
const _failurePrefix = 'Lỗi khi lấy lộ trình: ';

export class RoutingService {
  constructor(
    private readonly _http: MapHttpClient,
    private readonly _routingBaseUrl: () => string,
    private readonly _log: (line: string) => void = (line) => debugLog('Movira', line),
  ) {}

  async getRoute(from: LatLng, to: LatLng): Promise<RouteResult | undefined> {
    try {
      // Built inside the try because the base URL is read anew for this call: a throw from that
      // read or from the builder is logged and ends as undefined too.
      const url = buildRouteUrl(this._routingBaseUrl(), from, to);
      const reply = await this._http.getJson({
        url,
        connectTimeoutMs: _limitMs,
        receiveTimeoutMs: _limitMs,
      });
      // Any code but 200 stops here, so a 204 is logged as "HTTP 204" and its body never reaches
      // the parser.
      if (reply.status !== 200) {
        this._log(`${_failurePrefix}HTTP ${reply.status}`);
        return undefined;
      }
      return parseRouteResponse(reply.body, this._log);
    } catch (error) {
      this._log(_failurePrefix + String(error));
      return undefined;
    }
  }
}
