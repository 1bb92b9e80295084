// Every knob of the simulator, with the environment variable that sets it.
// Defaults suit a local run; tests pass small timings or switch the loops off.

export interface DemoAccountSettings {
  readonly phone: string;
  readonly email: string;
  /** a development credential, printed at start so a new developer can sign in */
  readonly password: string;
  readonly name: string;
  readonly rating: number;
  readonly totalTrips: number;
  readonly balance: number;
  readonly loyaltyPoints: number;
  readonly vehicleType: string;
  readonly vehiclePlate: string;
  readonly vehicleColor: string;
  /** completed and cancelled past orders seeded into the demo history */
  readonly historyOrders: number;
}

/**
 * What the active-order endpoint does with the driver's order once it has
 * ended: forget it at once, serve it to the next read only, or serve it for a
 * grace window. Order detail serves it in every mode.
 */
export type EndedOrderMode = 'hide' | 'once' | 'window';
export const endedOrderModes: readonly EndedOrderMode[] = ['hide', 'once', 'window'];

export interface SimulatorSettings {
  /** "localhost" binds 127.0.0.1 and ::1 on one port; any other value binds that host alone */
  readonly host: string;
  /** 0 picks a free port */
  readonly port: number;
  /** allowed browser origins; "*" in a pattern matches any run of characters */
  readonly corsOrigins: readonly string[];
  /** the /__sim/ admin endpoints (loopback clients only) */
  readonly adminEnabled: boolean;
  /** the offer, expiry and inbox loops for online drivers */
  readonly scenariosEnabled: boolean;
  readonly offerIntervalMs: number;
  readonly offerExpiryMs: number;
  readonly maxOpenOffersPerDriver: number;
  readonly offerRadiusKm: number;
  /** chance (0..1) that another driver takes an offer before it expires */
  readonly takenByOtherChance: number;
  readonly takenByOtherAfterMs: number;
  readonly chatBotEnabled: boolean;
  readonly chatBotReplyDelayMs: number;
  /** the start setting of the ended-order switch (tests change it per run) */
  readonly endedOrderMode: EndedOrderMode;
  readonly endedOrderGraceMs: number;
  /** 0 switches the inbox loop off */
  readonly inboxIntervalMs: number;
  readonly commissionRate: number;
  readonly payoutMinimum: number;
  readonly kycMaxBytes: number;
  readonly styleBuildVersion: string;
  /** offset of the drivers' calendar from UTC, for today/week/month earnings */
  readonly timeZoneOffsetMinutes: number;
  /** seed of the scenario randomness; the same seed gives the same offers */
  readonly seed: number;
  /** one line per request on stdout (method, path, status; never headers or bodies) */
  readonly logRequests: boolean;
  readonly demo: DemoAccountSettings;
}

export type SimulatorOptions = Partial<Omit<SimulatorSettings, 'demo'>> & {
  readonly demo?: Partial<DemoAccountSettings>;
};

export const defaultDemoAccount: DemoAccountSettings = Object.freeze({
  phone: '0901234567',
  email: 'taixe.demo@movira.vn',
  password: 'movira123',
  name: 'Nguyễn Văn Minh',
  rating: 4.9,
  totalTrips: 128,
  balance: 1_250_000,
  loyaltyPoints: 1280,
  vehicleType: 'motorbike',
  vehiclePlate: '59X1-234.56',
  vehicleColor: 'Đỏ đen',
  historyOrders: 14,
});

export const defaultSettings: SimulatorSettings = Object.freeze({
  host: 'localhost',
  port: 4000,
  corsOrigins: Object.freeze(['http://localhost:*', 'http://127.0.0.1:*', 'http://[::1]:*']),
  adminEnabled: true,
  scenariosEnabled: true,
  offerIntervalMs: 15_000,
  offerExpiryMs: 45_000,
  maxOpenOffersPerDriver: 3,
  offerRadiusKm: 2,
  takenByOtherChance: 0.2,
  takenByOtherAfterMs: 20_000,
  chatBotEnabled: true,
  chatBotReplyDelayMs: 2_500,
  endedOrderMode: 'hide',
  endedOrderGraceMs: 10_000,
  inboxIntervalMs: 120_000,
  commissionRate: 0.2,
  payoutMinimum: 50_000,
  kycMaxBytes: 5 * 1024 * 1024,
  styleBuildVersion: 'sim-2025.1',
  timeZoneOffsetMinutes: 420,
  seed: 20250101,
  logRequests: false,
  demo: defaultDemoAccount,
});

type Env = Readonly<Record<string, string | undefined>>;

/** Environment variable per setting; README.md lists the same names. */
export const settingEnvNames = Object.freeze({
  host: 'MOVIRA_SIM_HOST',
  port: 'MOVIRA_SIM_PORT',
  corsOrigins: 'MOVIRA_SIM_CORS_ORIGINS',
  adminEnabled: 'MOVIRA_SIM_ADMIN',
  scenariosEnabled: 'MOVIRA_SIM_SCENARIOS',
  offerIntervalMs: 'MOVIRA_SIM_OFFER_INTERVAL_MS',
  offerExpiryMs: 'MOVIRA_SIM_OFFER_EXPIRY_MS',
  maxOpenOffersPerDriver: 'MOVIRA_SIM_MAX_OPEN_OFFERS',
  offerRadiusKm: 'MOVIRA_SIM_OFFER_RADIUS_KM',
  takenByOtherChance: 'MOVIRA_SIM_TAKEN_BY_OTHER_CHANCE',
  takenByOtherAfterMs: 'MOVIRA_SIM_TAKEN_BY_OTHER_AFTER_MS',
  chatBotEnabled: 'MOVIRA_SIM_CHAT_BOT',
  chatBotReplyDelayMs: 'MOVIRA_SIM_CHAT_REPLY_DELAY_MS',
  endedOrderMode: 'MOVIRA_SIM_ENDED_ORDER_MODE',
  endedOrderGraceMs: 'MOVIRA_SIM_ENDED_ORDER_GRACE_MS',
  inboxIntervalMs: 'MOVIRA_SIM_INBOX_INTERVAL_MS',
  commissionRate: 'MOVIRA_SIM_COMMISSION_RATE',
  payoutMinimum: 'MOVIRA_SIM_PAYOUT_MIN',
  kycMaxBytes: 'MOVIRA_SIM_KYC_MAX_BYTES',
  styleBuildVersion: 'MOVIRA_SIM_STYLE_VERSION',
  timeZoneOffsetMinutes: 'MOVIRA_SIM_TZ_OFFSET_MINUTES',
  seed: 'MOVIRA_SIM_SEED',
  logRequests: 'MOVIRA_SIM_LOG_REQUESTS',
});

export const demoEnvNames = Object.freeze({
  phone: 'MOVIRA_SIM_DEMO_PHONE',
  email: 'MOVIRA_SIM_DEMO_EMAIL',
  password: 'MOVIRA_SIM_DEMO_PASSWORD',
  name: 'MOVIRA_SIM_DEMO_NAME',
  rating: 'MOVIRA_SIM_DEMO_RATING',
  totalTrips: 'MOVIRA_SIM_DEMO_TOTAL_TRIPS',
  balance: 'MOVIRA_SIM_DEMO_BALANCE',
  loyaltyPoints: 'MOVIRA_SIM_DEMO_LOYALTY_POINTS',
  vehicleType: 'MOVIRA_SIM_DEMO_VEHICLE_TYPE',
  vehiclePlate: 'MOVIRA_SIM_DEMO_VEHICLE_PLATE',
  vehicleColor: 'MOVIRA_SIM_DEMO_VEHICLE_COLOR',
  historyOrders: 'MOVIRA_SIM_DEMO_HISTORY_ORDERS',
});

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

function _text(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function _number(env: Env, key: string): number | undefined {
  const text = _text(env, key);
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new SettingsError(`${key} must be a number, got "${text}"`);
  return value;
}

function _boolean(env: Env, key: string): boolean | undefined {
  const text = _text(env, key)?.toLowerCase();
  if (text === undefined) return undefined;
  if (['1', 'true', 'yes', 'on'].includes(text)) return true;
  if (['0', 'false', 'no', 'off'].includes(text)) return false;
  throw new SettingsError(`${key} must be true or false, got "${text}"`);
}

function _choice<T extends string>(env: Env, key: string, allowed: readonly T[]): T | undefined {
  const text = _text(env, key)?.toLowerCase();
  if (text === undefined) return undefined;
  if (!(allowed as readonly string[]).includes(text)) {
    throw new SettingsError(`${key} must be one of ${allowed.join(', ')}, got "${text}"`);
  }
  return text as T;
}

function _list(env: Env, key: string): string[] | undefined {
  const text = _text(env, key);
  if (text === undefined) return undefined;
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function _defined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(value).filter(([, item]) => item !== undefined),
  ) as Partial<T>;
}

/** Reads the settings given in the environment; unset variables are left out. */
export function settingsFromEnv(env: Env): SimulatorOptions {
  const n = settingEnvNames;
  const d = demoEnvNames;
  const demo = _defined({
    phone: _text(env, d.phone),
    email: _text(env, d.email),
    password: env[d.password] === undefined || env[d.password] === '' ? undefined : env[d.password],
    name: _text(env, d.name),
    rating: _number(env, d.rating),
    totalTrips: _number(env, d.totalTrips),
    balance: _number(env, d.balance),
    loyaltyPoints: _number(env, d.loyaltyPoints),
    vehicleType: _text(env, d.vehicleType),
    vehiclePlate: _text(env, d.vehiclePlate),
    vehicleColor: _text(env, d.vehicleColor),
    historyOrders: _number(env, d.historyOrders),
  });
  return {
    ..._defined({
      host: _text(env, n.host),
      port: _number(env, n.port),
      corsOrigins: _list(env, n.corsOrigins),
      adminEnabled: _boolean(env, n.adminEnabled),
      scenariosEnabled: _boolean(env, n.scenariosEnabled),
      offerIntervalMs: _number(env, n.offerIntervalMs),
      offerExpiryMs: _number(env, n.offerExpiryMs),
      maxOpenOffersPerDriver: _number(env, n.maxOpenOffersPerDriver),
      offerRadiusKm: _number(env, n.offerRadiusKm),
      takenByOtherChance: _number(env, n.takenByOtherChance),
      takenByOtherAfterMs: _number(env, n.takenByOtherAfterMs),
      chatBotEnabled: _boolean(env, n.chatBotEnabled),
      chatBotReplyDelayMs: _number(env, n.chatBotReplyDelayMs),
      endedOrderMode: _choice(env, n.endedOrderMode, endedOrderModes),
      endedOrderGraceMs: _number(env, n.endedOrderGraceMs),
      inboxIntervalMs: _number(env, n.inboxIntervalMs),
      commissionRate: _number(env, n.commissionRate),
      payoutMinimum: _number(env, n.payoutMinimum),
      kycMaxBytes: _number(env, n.kycMaxBytes),
      styleBuildVersion: _text(env, n.styleBuildVersion),
      timeZoneOffsetMinutes: _number(env, n.timeZoneOffsetMinutes),
      seed: _number(env, n.seed),
      logRequests: _boolean(env, n.logRequests),
    }),
    ...(Object.keys(demo).length > 0 ? { demo } : {}),
  };
}

function _check(condition: boolean, message: string): void {
  if (!condition) throw new SettingsError(message);
}

function _validate(settings: SimulatorSettings): SimulatorSettings {
  const s = settings;
  _check(Number.isInteger(s.port) && s.port >= 0 && s.port <= 65535, 'port must be 0..65535');
  _check(s.host.trim() !== '', 'host must not be empty');
  for (const key of [
    'offerIntervalMs',
    'offerExpiryMs',
    'takenByOtherAfterMs',
    'chatBotReplyDelayMs',
    'inboxIntervalMs',
    'endedOrderGraceMs',
  ] as const) {
    _check(s[key] >= 0, `${key} must not be negative`);
  }
  _check(endedOrderModes.includes(s.endedOrderMode), 'endedOrderMode is hide, once or window');
  _check(s.offerIntervalMs > 0, 'offerIntervalMs must be above 0');
  _check(Number.isInteger(s.maxOpenOffersPerDriver), 'maxOpenOffersPerDriver must be whole');
  _check(s.offerRadiusKm > 0, 'offerRadiusKm must be above 0');
  _check(s.takenByOtherChance >= 0 && s.takenByOtherChance <= 1, 'takenByOtherChance is 0..1');
  _check(s.commissionRate >= 0 && s.commissionRate < 1, 'commissionRate is 0..1 (exclusive)');
  _check(s.payoutMinimum >= 0, 'payoutMinimum must not be negative');
  _check(s.kycMaxBytes > 0, 'kycMaxBytes must be above 0');
  _check(s.styleBuildVersion.trim() !== '', 'styleBuildVersion must not be empty');
  _check(s.demo.password.length >= 6, 'the demo password needs at least 6 characters');
  _check(s.demo.phone.trim() !== '', 'the demo phone must not be empty');
  _check(s.demo.balance >= 0 && s.demo.totalTrips >= 0, 'demo figures must not be negative');
  _check(
    Number.isInteger(s.demo.historyOrders) && s.demo.historyOrders >= 0,
    'demo history orders must be a whole number',
  );
  return s;
}

/** Defaults, then the environment, then the caller's options. */
export function resolveSettings(options: SimulatorOptions = {}, env: Env = {}): SimulatorSettings {
  const fromEnv = settingsFromEnv(env);
  const { demo: envDemo, ...envRest } = fromEnv;
  const { demo: optionDemo, ...optionRest } = options;
  return _validate({
    ...defaultSettings,
    ..._defined(envRest),
    ..._defined(optionRest),
    demo: { ...defaultDemoAccount, ..._defined(envDemo ?? {}), ..._defined(optionDemo ?? {}) },
  });
}
