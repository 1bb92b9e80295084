/*
 * Looks up one build setting by key in the Expo config's extra data, reading it afresh on each
 * call.
 */
import Constants from 'expo-constants';

import type { MoviraSettingKey, SettingsReader } from '@/config/runtime-config';

// app.config.ts copies the build environment's MOVIRA_* values into `extra`.
function bakedSettings(): Readonly<Record<string, unknown>> {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return {};
  const settings: unknown = (extra as Record<string, unknown>).moviraSettings;
  return typeof settings === 'object' && settings !== null
    ? (settings as Record<string, unknown>)
    : {};
}

export const readBuildSetting: SettingsReader = (key: MoviraSettingKey) => {
  const value = bakedSettings()[key];
  // A number or boolean reads as undefined, just like a missing key.
  return typeof value === 'string' ? value : undefined;
};
