// Endpoints the app talks to, fixed when the app is built. Every getter reads
// the settings again and validates them, so a bad endpoint fails loudly at the
// first read during start-up instead of producing a half-working client.

import { DEFAULT_PRODUCTION_ORIGIN } from './deployment-defaults';
import { authorityHost, parseAbsoluteUri } from './uri-parts';

export type MoviraSettingKey =
  | 'MOVIRA_API_BASE_URL'
  | 'MOVIRA_SOCKET_URL'
  | 'MOVIRA_ALLOW_INSECURE_RELEASE_API'
  | 'MOVIRA_BUILD_CHANNEL'
  | 'MOVIRA_PRODUCTION_ORIGIN'
  | 'MOVIRA_SUPPORT_HOTLINE'
  | 'MOVIRA_SUPPORT_EMAIL'
  | 'MOVIRA_DRIVER_TIME_ZONE';

/** Gives a setting as baked into the build, or undefined when the build does not set it. */
export type SettingsReader = (key: MoviraSettingKey) => string | undefined;

export interface MapStyleSource {
  readonly id: string;
  readonly label: string;
  /**
   * A finished URL that carries the style version current when the source was built; a later
   * setMapStyleBuildVersion does not change it.
   */
  readonly styleUrl: string;
}

/**
 * Functions rather than values, so each endpoint is worked out from the settings at the time of
 * the call. A getter that passes through resolveApiBaseUrl or resolveSocketUrl can throw a
 * ConfigurationError.
 */
export interface AppRuntimeConfig {
  readonly resolveApiBaseUrl: () => string;
  readonly mapFacadeBaseUrl: () => string;
  readonly routingBaseUrl: () => string;
  readonly nominatimBaseUrl: () => string;
  readonly socketUrl: () => string;
  readonly resolveSocketUrl: (apiBaseUrl: string) => string;
  readonly buildChannel: () => string;
  readonly mapRuntimeSummary: () => string;
  readonly tileServerGlDayStyleId: () => string;
  readonly tileServerStyleUrlForMode: () => string;
  readonly productionMapStyleSource: () => MapStyleSource;
  readonly preferredMapStylesForMode: () => MapStyleSource[];
  readonly defaultDriverMapStyleSources: () => MapStyleSource[];
  readonly preferredMapStyles: () => MapStyleSource[];
  readonly resolveMapStyleUrl: (styleId: string) => string;
  readonly setMapStyleBuildVersion: (value: string) => void;
  readonly mapStyleBuildVersion: () => string;
}

export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

const _messages = {
  apiMissing:
    'Bản dựng phát hành phải khai báo MOVIRA_API_BASE_URL hợp lệ. Không dùng HTTP VPS mặc định cho phát hành/pilot.',
  apiInvalid: 'MOVIRA_API_BASE_URL phải là URL tuyệt đối hợp lệ.',
  apiInsecure:
    'Bản dựng phát hành không được dùng HTTP API non-local nếu thiếu MOVIRA_ALLOW_INSECURE_RELEASE_API=true.',
  apiScheme: 'MOVIRA_API_BASE_URL chỉ được dùng http hoặc https.',
  socketInvalid: 'MOVIRA_SOCKET_URL phải là URL tuyệt đối hợp lệ.',
  socketScheme: 'MOVIRA_SOCKET_URL chỉ được dùng http, https, ws hoặc wss.',
  socketInsecure:
    'Bản dựng phát hành không được dùng HTTP/WS socket non-local nếu thiếu MOVIRA_ALLOW_INSECURE_RELEASE_API=true.',
  socketNotDerivable: 'Không thể suy ra socketUrl vì MOVIRA_API_BASE_URL không hợp lệ.',
} as const;

const _apiPath = '/api';
const _mapFacadePath = '/public/maps';
const _defaultBuildChannel = 'production';
const _unknownStyleVersion = 'unknown';
const _mapRuntimeSummary = 'internal_proxy_movira-global-vietnam-detail';
/**
 * This hyphenated id goes into the style URL, while the underscored one below identifies the
 * MapStyleSource; they are not interchangeable.
 */
const _dayStyleId = 'movira-global-vietnam-detail';
const _productionStyleId = 'movira_global_vietnam_detail';
const _productionStyleLabel = 'Movira Global + Vietnam Detail';
const _socketSchemes: readonly string[] = ['http', 'https', 'ws', 'wss'];
/**
 * Plain http or ws is accepted for these hosts without the override. The match is by exact name,
 * so the IPv6 loopback ::1 counts as remote.
 */
const _localHosts: readonly string[] = ['localhost', '127.0.0.1', '10.0.2.2'];

/** 10.0.2.2 is the host machine as an Android emulator sees it; nothing else counts. */
export function isLocalHost(host: string): boolean {
  return _localHosts.includes(host.toLowerCase());
}

/**
 * Builds the getters as closures over the reader. The style version is the one piece of state kept
 * between calls; it belongs to this config object, so two configs do not share it.
 */
export function createAppRuntimeConfig(read: SettingsReader): AppRuntimeConfig {
  let _mapStyleBuildVersion = _unknownStyleVersion;

  // A blank origin falls back to the default here, unlike a blank MOVIRA_API_BASE_URL, which is an
  // error.
  const _productionOrigin = (): string =>
    read('MOVIRA_PRODUCTION_ORIGIN')?.trim() || DEFAULT_PRODUCTION_ORIGIN;

  const _defaultApiBaseUrl = (): string => _productionOrigin() + _apiPath;

  // Only the exact word true, after trimming, lifts the ban; 'TRUE' or '1' leaves it in place.
  const _insecureReleaseAllowed = (): boolean =>
    read('MOVIRA_ALLOW_INSECURE_RELEASE_API')?.trim() === 'true';

  // Every build is checked as a release build.
  const _validateApiBaseUrl = (url: string): void => {
    const parts = parseAbsoluteUri(url);
    // REST paths are appended to the base, so a query or fragment would swallow them.
    if (
      parts === undefined ||
      parts.scheme === '' ||
      parts.host === '' ||
      !parts.path.startsWith('/') ||
      parts.query !== undefined ||
      parts.fragment !== undefined
    ) {
      // A base without a path also ends here: for a bare host the parser gives path '', which does
      // not start with '/'.
      throw new ConfigurationError(_messages.apiInvalid);
    }
    // The override lifts only this check; a scheme such as ws is still refused below.
    if (!_insecureReleaseAllowed() && parts.scheme === 'http' && !isLocalHost(parts.host)) {
      throw new ConfigurationError(_messages.apiInsecure);
    }
    if (parts.scheme !== 'http' && parts.scheme !== 'https') {
      throw new ConfigurationError(_messages.apiScheme);
    }
  };

  const _validateSocketUrl = (url: string): void => {
    const parts = parseAbsoluteUri(url);
    if (parts === undefined || parts.scheme === '' || parts.host === '') {
      throw new ConfigurationError(_messages.socketInvalid);
    }
    if (!_socketSchemes.includes(parts.scheme)) {
      throw new ConfigurationError(_messages.socketScheme);
    }
    const plain = parts.scheme === 'http' || parts.scheme === 'ws';
    if (plain && !isLocalHost(parts.host) && !_insecureReleaseAllowed()) {
      throw new ConfigurationError(_messages.socketInsecure);
    }
  };

  // Keeps host and port, drops the path and maps the scheme: an https base on host h, port 8443,
  // path /api gives wss on h:8443. A port the base does not name stays unnamed.
  const _socketOriginFromApiUrl = (apiUrl: string): string => {
    const parts = parseAbsoluteUri(apiUrl.trim());
    if (parts === undefined || parts.scheme === '' || parts.host === '') {
      throw new ConfigurationError(_messages.socketNotDerivable);
    }
    const scheme = parts.scheme === 'https' ? 'wss' : 'ws';
    const port = parts.port === undefined ? '' : `:${parts.port}`;
    // authorityHost restores the brackets of an IPv6 host; without them the port could not be told
    // from the last group.
    return `${scheme}://${authorityHost(parts)}${port}`;
  };

  // Returns the trimmed setting itself, not a rebuilt URL. The default passes the same validation
  // as a given value.
  const resolveApiBaseUrl = (): string => {
    const given = read('MOVIRA_API_BASE_URL');
    // Absent means the production default; present but blank is a packaging fault.
    const url = given === undefined ? _defaultApiBaseUrl() : given.trim();
    if (url === '') throw new ConfigurationError(_messages.apiMissing);
    _validateApiBaseUrl(url);
    return url;
  };

  // Tries three sources in order: an explicit MOVIRA_SOCKET_URL, the production origin, then the
  // origin of the API base. A blank setting is neither usable nor absent, so it skips the
  // production branch and the socket follows the API base.
  const resolveSocketUrl = (apiBaseUrl: string): string => {
    const given = read('MOVIRA_SOCKET_URL')?.trim();
    if (given) {
      _validateSocketUrl(given);
      return given;
    }
    // The production socket origin only belongs with the production API; any
    // other API base gets its own origin, so REST and realtime never split
    // across two backends.
    if (given === undefined && apiBaseUrl.trim() === _defaultApiBaseUrl()) {
      const origin = _productionOrigin();
      // The origin needs its own check because this function also accepts a base that never went
      // through resolveApiBaseUrl. It is returned with the scheme it has, not turned into wss as a
      // derived origin is.
      _validateSocketUrl(origin);
      return origin;
    }
    return _socketOriginFromApiUrl(apiBaseUrl);
  };

  const mapFacadeBaseUrl = (): string => resolveApiBaseUrl() + _mapFacadePath;

  // Reads the version at call time. While none is set, the day style ends in
  // /styles/movira-global-vietnam-detail/style.json?v=unknown.
  const resolveMapStyleUrl = (styleId: string): string => {
    const version = _mapStyleBuildVersion.trim() || _unknownStyleVersion;
    // The version comes from the server's manifest; keep it inside its query value.
    return (
      `${mapFacadeBaseUrl()}/styles/${encodeURIComponent(styleId)}` +
      `/style.json?v=${encodeURIComponent(version)}`
    );
  };

  const tileServerStyleUrlForMode = (): string => resolveMapStyleUrl(_dayStyleId);

  const productionMapStyleSource = (): MapStyleSource =>
    Object.freeze({
      id: _productionStyleId,
      label: _productionStyleLabel,
      styleUrl: tileServerStyleUrlForMode(),
    });

  // Builds a new array on each call, so a caller may sort or extend its list without affecting the
  // others.
  const styleSourceList = (): MapStyleSource[] => [productionMapStyleSource()];

  return {
    resolveApiBaseUrl,
    mapFacadeBaseUrl,
    routingBaseUrl: () => mapFacadeBaseUrl() + '/osrm',
    nominatimBaseUrl: () => mapFacadeBaseUrl() + '/nominatim',
    // The API base is resolved first, so a bad one throws here even when MOVIRA_SOCKET_URL is
    // valid.
    socketUrl: () => resolveSocketUrl(resolveApiBaseUrl()),
    resolveSocketUrl,
    buildChannel: () => read('MOVIRA_BUILD_CHANNEL')?.trim().toLowerCase() || _defaultBuildChannel,
    mapRuntimeSummary: () => _mapRuntimeSummary,
    tileServerGlDayStyleId: () => _dayStyleId,
    tileServerStyleUrlForMode,
    productionMapStyleSource,
    preferredMapStylesForMode: styleSourceList,
    defaultDriverMapStyleSources: styleSourceList,
    preferredMapStyles: styleSourceList,
    resolveMapStyleUrl,
    // Blank input resets the version to 'unknown' rather than storing an empty one.
    setMapStyleBuildVersion: (value: string) => {
      _mapStyleBuildVersion = value.trim() || _unknownStyleVersion;
    },
    mapStyleBuildVersion: () => _mapStyleBuildVersion,
  };
}
