import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationData } from './notifications-types';

const _importance = {
  max: ExpoNotifications.AndroidImportance.MAX,
  high: ExpoNotifications.AndroidImportance.HIGH,
} as const;

const _priority = {
  high: ExpoNotifications.AndroidNotificationPriority.HIGH,
} as const;

const _audioUsage = {
  notification: ExpoNotifications.AndroidAudioUsage.NOTIFICATION,
} as const;

// Android takes the small icon from the manifest: the expo-notifications config
// plugin's icon, else the launcher icon (@mipmap/ic_launcher); there is no
// run-time setting for it. Android's category "call" has no counterpart in
// expo-notifications' content either; the channel's maximum importance is what
// makes an offer loud.
/** The texts of a notification's data; anything else a payload holds is left out. */
function _dataOf(response: ExpoNotifications.NotificationResponse): NotificationData {
  const raw: unknown = response.notification.request.content.data;
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

function _isTap(response: ExpoNotifications.NotificationResponse): boolean {
  return response.actionIdentifier === ExpoNotifications.DEFAULT_ACTION_IDENTIFIER;
}

export function createLocalNotifications(): LocalNotifications {
  return {
    async initialize() {
      ExpoNotifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
          priority: ExpoNotifications.AndroidNotificationPriority.HIGH,
        }),
      });
    },

    async ensureChannel(channel) {
      if (Platform.OS !== 'android') return;
      const existing = await ExpoNotifications.getNotificationChannelAsync(channel.id);
      if (existing) return;
      await ExpoNotifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: _importance[channel.importance],
        showBadge: channel.showBadge,
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibration,
        enableLights: channel.lights,
        audioAttributes: { usage: _audioUsage[channel.audioUsage] },
      });
    },

    async requestPermission() {
      await ExpoNotifications.requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowProvisional: false,
          allowCriticalAlerts: false,
        },
      });
    },

    async show(notification) {
      await ExpoNotifications.scheduleNotificationAsync({
        identifier: notification.identifier,
        content: {
          title: notification.title,
          body: notification.body,
          sound: 'default',
          priority: _priority[notification.priority],
          autoDismiss: true,
          sticky: false,
          ...(notification.data ? { data: { ...notification.data } } : {}),
        },
        // A channel and no time: shown at once, on that channel.
        trigger: { channelId: notification.channelId },
      });
      return true;
    },

    onTap(listener) {
      // The library keeps the last response, also one handled here: forgotten at once,
      // so a root mounted again in the same process does not open it a second time.
      const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
        ExpoNotifications.clearLastNotificationResponse();
        if (_isTap(response)) listener(_dataOf(response));
      });
      // A tap that started the app came before anyone listened: handled once, then forgotten.
      let launching: ExpoNotifications.NotificationResponse | null = null;
      try {
        launching = ExpoNotifications.getLastNotificationResponse();
      } catch {
        // Without the stored response only later taps arrive; the listener stays.
      }
      if (launching !== null) {
        ExpoNotifications.clearLastNotificationResponse();
        if (_isTap(launching)) listener(_dataOf(launching));
      }
      return () => subscription.remove();
    },
  };
}
