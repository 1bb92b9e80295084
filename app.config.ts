import type { ExpoConfig } from 'expo/config';

// Compile-time settings: read from the build environment under their exact keys
// and handed to the app through expo-constants `extra`.
const bakedSettings = {
  MOVIRA_API_BASE_URL: process.env.MOVIRA_API_BASE_URL,
  MOVIRA_SOCKET_URL: process.env.MOVIRA_SOCKET_URL,
  MOVIRA_ALLOW_INSECURE_RELEASE_API: process.env.MOVIRA_ALLOW_INSECURE_RELEASE_API,
  MOVIRA_BUILD_CHANNEL: process.env.MOVIRA_BUILD_CHANNEL,
  MOVIRA_PRODUCTION_ORIGIN: process.env.MOVIRA_PRODUCTION_ORIGIN,
  MOVIRA_SUPPORT_HOTLINE: process.env.MOVIRA_SUPPORT_HOTLINE,
  MOVIRA_SUPPORT_EMAIL: process.env.MOVIRA_SUPPORT_EMAIL,
  MOVIRA_DRIVER_TIME_ZONE: process.env.MOVIRA_DRIVER_TIME_ZONE,
};

// Absent keys stay absent so the app falls back to its production defaults.
const moviraSettings: Record<string, string> = {};
// Only undefined is dropped. A variable that is set but blank still counts as present and is
// copied as it is, so it does not behave like an absent key.
for (const [key, value] of Object.entries(bakedSettings)) {
  if (value !== undefined) moviraSettings[key] = value;
}

const config: ExpoConfig = {
  name: 'Movira Tài Xế',
  slug: 'movira-tai-xe',
  scheme: 'movira-driver',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'vn.movira.driver',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#E53935' },
    // The template's, for React Native's development overlay: a release never draws over other apps.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Movira Tài Xế',
    shortName: 'Movira Tài Xế',
    lang: 'vi',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-router',
    'expo-status-bar',
    'expo-splash-screen',
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { color: '#E53935' }],
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          'Movira Tài Xế dùng vị trí của bạn để nhận đơn gần bạn và chia sẻ vị trí khi đang trực tuyến, kể cả khi ứng dụng chạy nền.',
        locationWhenInUsePermission:
          'Movira Tài Xế dùng vị trí của bạn để nhận đơn gần bạn và dẫn đường.',
        // Positions keep flowing off screen through the location foreground service,
        // which the driver starts on screen by going online: it needs the permission
        // while in use only, and that is all the app ever asks for.
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-task-manager',
    [
      'expo-local-authentication',
      {
        faceIDPermission:
          'Movira Tài Xế dùng sinh trắc học để xác nhận chấm công khi bật/tắt trực tuyến.',
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Movira Tài Xế dùng máy ảnh để bạn chụp giấy tờ tùy thân khi xác minh hồ sơ.',
        photosPermission:
          'Movira Tài Xế dùng thư viện ảnh để bạn chọn ảnh giấy tờ tùy thân khi xác minh hồ sơ.',
        // Photos only: no sound is ever recorded.
        microphonePermission: false,
      },
    ],
    '@maplibre/maplibre-react-native',
    // Every scheme the app asks canOpenURL about: the navigation hand-off's links.
    ['./plugins/with-android-link-queries', { schemes: ['google.navigation', 'https', 'geo'] }],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    moviraSettings,
  },
};

export default config;
