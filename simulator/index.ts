// The local platform simulator: REST backend, realtime socket and map facade
// on one port, for development and tests.

export { simulatorBanner } from './banner';
export { startSimulator, type RunningSimulator } from './server';
export {
  defaultDemoAccount,
  defaultSettings,
  demoEnvNames,
  resolveSettings,
  settingEnvNames,
  SettingsError,
  type DemoAccountSettings,
  type SimulatorOptions,
  type SimulatorSettings,
} from './settings';
