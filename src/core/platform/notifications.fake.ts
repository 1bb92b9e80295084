import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationData,
} from './notifications-types';

export type LocalNotificationsOperation =
  'initialize' | 'ensureChannel' | 'requestPermission' | 'show';

/** Records what the app asked of the notification facility; each call can be made to fail. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly calls: LocalNotificationsOperation[] = [];
  readonly channels = new Map<string, NotificationChannelSettings>();
  /** Every show request, in order. */
  readonly shown: LocalNotification[] = [];
  /** What the notification shade would hold: one entry per identifier. */
  readonly displayed = new Map<string, LocalNotification>();
  readonly failing = new Set<LocalNotificationsOperation>();
  /** Set to false to play a platform that has no notifications at all. */
  supported = true;
  private readonly _tapListeners = new Set<(data: NotificationData) => void>();

  failOn(...operations: LocalNotificationsOperation[]): this {
    for (const operation of operations) this.failing.add(operation);
    return this;
  }

  async initialize(): Promise<void> {
    this._record('initialize');
  }

  async ensureChannel(channel: NotificationChannelSettings): Promise<void> {
    this._record('ensureChannel');
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async requestPermission(): Promise<void> {
    this._record('requestPermission');
  }

  async show(notification: LocalNotification): Promise<boolean> {
    this._record('show');
    if (!this.supported) return false;
    this.shown.push(notification);
    this.displayed.set(notification.identifier, notification);
    return true;
  }

  onTap(listener: (data: NotificationData) => void): () => void {
    this._tapListeners.add(listener);
    return () => {
      this._tapListeners.delete(listener);
    };
  }

  /** Plays the driver tapping the notification shown under `identifier`. */
  tap(identifier: string): void {
    const notification = this.displayed.get(identifier);
    if (notification === undefined)
      throw new Error(`fake notifications: nothing shown as ${identifier}`);
    this.displayed.delete(identifier);
    for (const listener of [...this._tapListeners]) listener(notification.data ?? {});
  }

  /** How many listen for taps now. */
  get tapListenerCount(): number {
    return this._tapListeners.size;
  }

  private _record(operation: LocalNotificationsOperation): void {
    this.calls.push(operation);
    if (this.failing.has(operation)) throw new Error(`fake notifications: ${operation} failed`);
  }
}
