import {
  ConfigurationError,
  createAppRuntimeConfig,
  isLocalHost,
  type MoviraSettingKey,
  type SettingsReader,
} from '../runtime-config';

type Settings = Partial<Record<MoviraSettingKey, string>>;

const readerOf =
  (settings: Settings): SettingsReader =>
  (key) =>
    settings[key];

const configOf = (settings: Settings = {}) => createAppRuntimeConfig(readerOf(settings));

function configurationErrorOf(run: () => unknown): ConfigurationError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(ConfigurationError);
    expect((error as Error).name).toBe('ConfigurationError');
    return error as ConfigurationError;
  }
  throw new Error('expected a ConfigurationError');
}

const messages = {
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
};

describe('production defaults', () => {
  it('builds every address from the production origin when nothing is set', () => {
    const config = configOf();
    expect(config.resolveApiBaseUrl()).toBe('https://api.movira.vn/api');
    expect(config.mapFacadeBaseUrl()).toBe('https://api.movira.vn/api/public/maps');
    expect(config.routingBaseUrl()).toBe('https://api.movira.vn/api/public/maps/osrm');
    expect(config.nominatimBaseUrl()).toBe('https://api.movira.vn/api/public/maps/nominatim');
    expect(config.socketUrl()).toBe('https://api.movira.vn');
    expect(config.buildChannel()).toBe('production');
  });

  it('follows an overridden production origin for both API and socket', () => {
    const config = configOf({ MOVIRA_PRODUCTION_ORIGIN: ' https://staging.movira.vn ' });
    expect(config.resolveApiBaseUrl()).toBe('https://staging.movira.vn/api');
    expect(config.socketUrl()).toBe('https://staging.movira.vn');
  });

  it('validates the production origin like any socket setting', () => {
    const config = configOf({ MOVIRA_PRODUCTION_ORIGIN: 'http://203.0.113.7' });
    expect(configurationErrorOf(() => config.resolveApiBaseUrl()).message).toBe(
      messages.apiInsecure,
    );
    expect(
      configurationErrorOf(() => config.resolveSocketUrl('http://203.0.113.7/api')).message,
    ).toBe(messages.socketInsecure);
  });

  it.each([
    [undefined, 'production'],
    ['  Pilot ', 'pilot'],
    ['   ', 'production'],
  ])('reads build channel %j as %j', (channel, expected) => {
    expect(configOf({ MOVIRA_BUILD_CHANNEL: channel }).buildChannel()).toBe(expected);
  });
});

describe('resolveApiBaseUrl', () => {
  it.each([
    ['  https://h.vn/api  ', 'https://h.vn/api'],
    ['http://localhost:4000/api', 'http://localhost:4000/api'],
    ['http://LOCALHOST:4000/api', 'http://LOCALHOST:4000/api'],
    ['HTTP://127.0.0.1/api', 'HTTP://127.0.0.1/api'],
    ['http://10.0.2.2:3000/api', 'http://10.0.2.2:3000/api'],
    ['https://h.vn/api/', 'https://h.vn/api/'],
    ['https://h.vn/', 'https://h.vn/'],
  ])('accepts %j as %j', (setting, expected) => {
    expect(configOf({ MOVIRA_API_BASE_URL: setting }).resolveApiBaseUrl()).toBe(expected);
  });

  it.each([
    ['', messages.apiMissing],
    ['   ', messages.apiMissing],
    ['https://h.vn', messages.apiInvalid],
    ['https://h.vn?x=1', messages.apiInvalid],
    ['https://h.vn/api?x=1', messages.apiInvalid],
    ['https://h.vn/api#top', messages.apiInvalid],
    ['/api', messages.apiInvalid],
    ['h.vn/api', messages.apiInvalid],
    ['https:///api', messages.apiInvalid],
    ['https://h vn/api', messages.apiInvalid],
    ['https://h.vn:99999/api', messages.apiInvalid],
    ['http://192.168.1.5/api', messages.apiInsecure],
    ['http://printer.local/api', messages.apiInsecure],
    ['http://[::1]:3000/api', messages.apiInsecure],
    ['ftp://h.vn/api', messages.apiScheme],
    ['ws://localhost/api', messages.apiScheme],
  ])('rejects %j', (setting, message) => {
    const config = configOf({ MOVIRA_API_BASE_URL: setting });
    expect(configurationErrorOf(() => config.resolveApiBaseUrl()).message).toBe(message);
  });

  it('lets a non-local http base through only when insecure release endpoints are allowed', () => {
    const base = 'http://192.168.1.5/api';
    expect(
      configOf({
        MOVIRA_API_BASE_URL: base,
        MOVIRA_ALLOW_INSECURE_RELEASE_API: ' true ',
      }).resolveApiBaseUrl(),
    ).toBe(base);
    expect(() =>
      configOf({
        MOVIRA_API_BASE_URL: base,
        MOVIRA_ALLOW_INSECURE_RELEASE_API: 'yes',
      }).resolveApiBaseUrl(),
    ).toThrow(messages.apiInsecure);
  });

  it('fails every address built on a bad base, on every call', () => {
    const config = configOf({ MOVIRA_API_BASE_URL: 'https://h.vn' });
    for (const read of [
      config.resolveApiBaseUrl,
      config.mapFacadeBaseUrl,
      config.routingBaseUrl,
      config.nominatimBaseUrl,
      config.socketUrl,
      config.tileServerStyleUrlForMode,
    ]) {
      expect(read).toThrow(ConfigurationError);
      expect(read).toThrow(ConfigurationError);
    }
  });

  it('reads the settings again on every call', () => {
    const settings: Settings = { MOVIRA_API_BASE_URL: 'https://a.vn/api' };
    const config = configOf(settings);
    expect(config.resolveApiBaseUrl()).toBe('https://a.vn/api');
    settings.MOVIRA_API_BASE_URL = 'https://b.vn/api';
    expect(config.routingBaseUrl()).toBe('https://b.vn/api/public/maps/osrm');
  });
});

describe('socket URL', () => {
  it.each([
    ['https://H.vn', 'https://H.vn'],
    ['  wss://h.vn/socket  ', 'wss://h.vn/socket'],
    ['ws://localhost:4000', 'ws://localhost:4000'],
    ['http://LOCALHOST:4000', 'http://LOCALHOST:4000'],
  ])('hands setting %j over unchanged as %j', (setting, expected) => {
    const config = configOf({ MOVIRA_SOCKET_URL: setting });
    expect(config.resolveSocketUrl('https://other.vn/api')).toBe(expected);
  });

  it.each([
    ['h.vn', messages.socketInvalid],
    ['https://', messages.socketInvalid],
    ['wss://h .vn', messages.socketInvalid],
    ['ftp://h.vn', messages.socketScheme],
    ['http://192.168.1.5:4000', messages.socketInsecure],
    ['ws://h.vn', messages.socketInsecure],
  ])('rejects setting %j', (setting, message) => {
    const config = configOf({ MOVIRA_SOCKET_URL: setting });
    expect(configurationErrorOf(() => config.resolveSocketUrl('https://h.vn/api')).message).toBe(
      message,
    );
  });

  it('allows a plain non-local socket when insecure release endpoints are allowed', () => {
    const config = configOf({
      MOVIRA_SOCKET_URL: 'ws://h.vn',
      MOVIRA_ALLOW_INSECURE_RELEASE_API: 'true',
    });
    expect(config.resolveSocketUrl('https://h.vn/api')).toBe('ws://h.vn');
  });

  it.each([
    ['https://H:8443/api', 'wss://h:8443'],
    ['https://H/api', 'wss://h'],
    ['http://10.0.2.2:3000/api', 'ws://10.0.2.2:3000'],
    ['HTTPS://h.vn/api', 'wss://h.vn'],
    ['https://user:secret@h.vn/api', 'wss://h.vn'],
    ['http://[::1]:4000/api', 'ws://[::1]:4000'],
  ])('derives the origin of %j as %j when the setting is blank', (apiBase, expected) => {
    expect(configOf({ MOVIRA_SOCKET_URL: '  ' }).resolveSocketUrl(apiBase)).toBe(expected);
  });

  it('derives the origin of an overridden API base when the socket is not set', () => {
    const config = configOf({ MOVIRA_API_BASE_URL: 'http://localhost:4000/api' });
    expect(config.socketUrl()).toBe('ws://localhost:4000');
  });

  it.each(['', 'not a url', '/api', 'https:///api'])(
    'cannot derive an origin from API base %j',
    (apiBase) => {
      const config = configOf({ MOVIRA_SOCKET_URL: '' });
      expect(configurationErrorOf(() => config.resolveSocketUrl(apiBase)).message).toBe(
        messages.socketNotDerivable,
      );
    },
  );
});

describe('isLocalHost', () => {
  it.each([
    ['localhost', true],
    ['LocalHost', true],
    ['127.0.0.1', true],
    ['10.0.2.2', true],
    ['127.0.0.2', false],
    ['192.168.1.5', false],
    ['printer.local', false],
    ['::1', false],
    ['', false],
  ])('%j is local: %p', (host, expected) => {
    expect(isLocalHost(host)).toBe(expected);
  });
});

describe('map styles', () => {
  const base = 'https://api.movira.vn/api/public/maps/styles';

  it('carries the manifest build version in style URLs once it is known', () => {
    const config = configOf();
    expect(config.mapStyleBuildVersion()).toBe('unknown');
    expect(config.tileServerStyleUrlForMode()).toBe(
      `${base}/movira-global-vietnam-detail/style.json?v=unknown`,
    );
    config.setMapStyleBuildVersion(' 42 ');
    expect(config.mapStyleBuildVersion()).toBe('42');
    expect(config.resolveMapStyleUrl('abc')).toBe(`${base}/abc/style.json?v=42`);
  });

  it.each(['', '   '])('falls back to unknown for blank version %j', (blank) => {
    const config = configOf();
    config.setMapStyleBuildVersion('7');
    config.setMapStyleBuildVersion(blank);
    expect(config.mapStyleBuildVersion()).toBe('unknown');
    expect(config.resolveMapStyleUrl('abc')).toBe(`${base}/abc/style.json?v=unknown`);
  });

  it('keeps a version with URL syntax inside its query value', () => {
    const config = configOf();
    config.setMapStyleBuildVersion('2025.1 rc&x=1#a');
    expect(config.resolveMapStyleUrl('abc')).toBe(
      `${base}/abc/style.json?v=2025.1%20rc%26x%3D1%23a`,
    );
  });

  it('keeps the build version per config object', () => {
    const first = configOf();
    const second = configOf();
    first.setMapStyleBuildVersion('9');
    expect(second.mapStyleBuildVersion()).toBe('unknown');
  });

  it('offers the production style as a fresh one-element list', () => {
    const config = configOf();
    const expected = {
      id: 'movira_global_vietnam_detail',
      label: 'Movira Global + Vietnam Detail',
      styleUrl: `${base}/movira-global-vietnam-detail/style.json?v=unknown`,
    };
    expect(config.productionMapStyleSource()).toEqual(expected);
    expect(Object.isFrozen(config.productionMapStyleSource())).toBe(true);
    for (const list of [
      config.preferredMapStylesForMode,
      config.defaultDriverMapStyleSources,
      config.preferredMapStyles,
    ]) {
      const styles = list();
      expect(styles).toEqual([expected]);
      styles.pop();
      expect(list()).toHaveLength(1);
    }
    expect(config.mapRuntimeSummary()).toBe('internal_proxy_movira-global-vietnam-detail');
    expect(config.tileServerGlDayStyleId()).toBe('movira-global-vietnam-detail');
  });
});
