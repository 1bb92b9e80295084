// The phone's local notification facility as the app sees it.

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

/** Texts a notification carries and hands back when it is tapped. */
export type NotificationData = Readonly<Record<string, string>>;

export interface LocalNotification {
  /** A notification shown again under the same identifier replaces the earlier one. */
  readonly identifier: string;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly priority: 'high';
  /** "call" asks the system to treat it like an incoming call where it can. */
  readonly category?: 'call';
  /** what a tap on it hands to `onTap` listeners */
  readonly data?: NotificationData;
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
  /**
   * Calls `listener` with the data of every notification of this app the user
   * taps, also the tap that started the app; returns the way to stop.
   */
  onTap(listener: (data: NotificationData) => void): () => void;
}
