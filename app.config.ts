import type { ExpoConfig } from 'expo/config';

// Compile-time settings: read from the build environment under their exact keys
// and handed to the app through expo-constants `extra`.
const settingKeys = [
  'MOVIRA_API_BASE_URL',
  'MOVIRA_SOCKET_URL',
  'MOVIRA_ALLOW_INSECURE_RELEASE_API',
  'MOVIRA_BUILD_CHANNEL',
  'MOVIRA_PRODUCTION_API_ORIGIN',
] as const;

const moviraSettings: Record<string, string> = {};
for (const key of settingKeys) {
  const value = process.env[key];
  if (value !== undefined) moviraSettings[key] = value;
}

const config: ExpoConfig = {
  name: 'Movira Tài Xế',
  slug: 'movira-tai-xe',
  scheme: 'movira-driver',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'vn.movira.driver',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Movira Tài Xế',
    shortName: 'Movira Tài Xế',
    lang: 'vi',
  },
  plugins: ['expo-router', 'expo-status-bar', 'expo-splash-screen', 'expo-secure-store', 'expo-font'],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    moviraSettings,
  },
};

export default config;
