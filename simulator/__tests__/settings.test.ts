/*
 * Checks how the simulator's settings are put together and which values are refused.
 * `settingsFromEnv` turns variables into a partial set, and `resolveSettings` lays that over the
 * defaults and the caller's options over both, throwing `SettingsError` for a bad value. The
 * environment is passed in as an object, so these cases don't touch the real one.
 */
import { defaultSettings, resolveSettings, SettingsError, settingsFromEnv } from '../settings';

describe('simulator settings', () => {
  it('layers defaults, then the environment, then the options', () => {
    const settings = resolveSettings(
      { offerIntervalMs: 500, demo: { name: 'Lê Văn Tám' } },
      {
        MOVIRA_SIM_PORT: '4100',
        MOVIRA_SIM_OFFER_INTERVAL_MS: '9000',
        MOVIRA_SIM_SCENARIOS: 'off',
        MOVIRA_SIM_CORS_ORIGINS: 'http://localhost:*, https://app.example ,',
        MOVIRA_SIM_DEMO_PHONE: '0911222333',
      },
    );
    // The option 500 beats the variable's 9000, and the untouched host stays at its default. The
    // origin list is split at commas and trimmed, and the empty piece after the last comma is
    // dropped.
    expect(settings).toMatchObject({
      port: 4100,
      offerIntervalMs: 500,
      scenariosEnabled: false,
      corsOrigins: ['http://localhost:*', 'https://app.example'],
      host: defaultSettings.host,
    });
    // `demo` is merged key by key: phone from the environment, name from the options, password
    // from the defaults.
    expect(settings.demo).toMatchObject({
      phone: '0911222333',
      name: 'Lê Văn Tám',
      password: defaultSettings.demo.password,
    });
  });

  it('reads the ended-order mode in any letter case', () => {
    expect(
      resolveSettings(
        {},
        { MOVIRA_SIM_ENDED_ORDER_MODE: 'Window', MOVIRA_SIM_ENDED_ORDER_GRACE_MS: '2500' },
      ),
    ).toMatchObject({ endedOrderMode: 'window', endedOrderGraceMs: 2500 });
  });

  it('ignores unset and blank variables', () => {
    // In JavaScript a blank string converts to the number 0, so blanks have to be skipped before
    // any conversion.
    expect(settingsFromEnv({ MOVIRA_SIM_PORT: '  ', MOVIRA_SIM_HOST: '' })).toEqual({});
  });

  // The upper bounds differ: a commission of exactly 1 is refused, while a chance is refused only
  // above 1.
  it.each([
    ['a port that is not a number', { MOVIRA_SIM_PORT: 'eighty' }],
    ['a port out of range', { MOVIRA_SIM_PORT: '70000' }],
    ['a yes/no setting with another word', { MOVIRA_SIM_ADMIN: 'maybe' }],
    ['a chance above 1', { MOVIRA_SIM_TAKEN_BY_OTHER_CHANCE: '1.5' }],
    ['a commission of 100 %', { MOVIRA_SIM_COMMISSION_RATE: '1' }],
    ['a demo password shorter than the app allows', { MOVIRA_SIM_DEMO_PASSWORD: '12345' }],
    ['an ended-order mode it does not know', { MOVIRA_SIM_ENDED_ORDER_MODE: 'sometimes' }],
    ['a negative ended-order window', { MOVIRA_SIM_ENDED_ORDER_GRACE_MS: '-1' }],
  ])('refuses %s', (_case, env) => {
    expect(() => resolveSettings({}, env)).toThrow(SettingsError);
  });
});
