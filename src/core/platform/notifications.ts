import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

/** An Android notification channel; other platforms have none and skip it. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'high';
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  /** A notification shown again under the same identifier replaces the earlier one. */
  readonly identifier: string;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly priority: 'high';
  /** "call" asks the system to treat it like an incoming call where it can. */
  readonly category?: 'call';
}

/** The phone's local notification facility. Every call may fail with a platform error. */
export interface LocalNotifications {
  /** Prepares the facility; afterwards notifications also appear while the app is in front. */
  initialize(): Promise<void>;
  /** Creates the channel unless it exists already (Android keeps the user's changes to it). */
  ensureChannel(channel: NotificationChannelSettings): Promise<void>;
  /** Asks once for permission to alert; the answer only matters to the system. */
  requestPermission(): Promise<void>;
  /** False when this platform cannot show anything, so nothing was handed to the system. */
  show(notification: LocalNotification): Promise<boolean>;
}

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
        },
        // A channel and no time: shown at once, on that channel.
        trigger: { channelId: notification.channelId },
      });
      return true;
    },
  };
}
