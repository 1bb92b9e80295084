// The app's own system notifications: a loud one for a waiting order offer and
// a general one for inbox notifications pushed over the socket. Nothing here
// ever fails to its caller; a failed set-up only silences later notifications.
// A tapped offer notification names its order, so the app can open that offer.

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSettings,
} from '@/core/platform/notifications-types';
import { debugLog } from '@/core/utils/debug-log';

export const ORDER_OFFER_CHANNEL: NotificationChannelSettings = Object.freeze({
  id: 'movira_driver_offers',
  name: 'Đơn mới',
  description: 'Thông báo có đơn mới cần nhận',
  importance: 'max',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
});

const _offerTitle = 'Có đơn mới!';
const _offerBodyWithoutCode = 'Có đơn mới đang chờ bạn nhận.';
const _generalTitle = 'Thông báo';
const _offerIdFallback = 'offer';
/** The data of an offer notification: `{ kind, orderId }`. */
const _offerKind = 'order_offer';

const _defaultLog = (line: string): void => debugLog('Movira', line);

function _present(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

function _describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A signed 32-bit hash of the text (31-multiplier over UTF-16 units); equal texts, equal ids. */
export function notificationIdOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

export function orderOfferBody(orderCode: string | null | undefined): string {
  const code = _present(orderCode);
  return code ? `Đơn ${code} đang chờ bạn nhận.` : _offerBodyWithoutCode;
}

export class NotificationService {
  private _ready = false;
  private _initializing: Promise<void> | undefined;

  constructor(
    private readonly _platform: LocalNotifications,
    private readonly _log: (line: string) => void = _defaultLog,
  ) {}

  get isReady(): boolean {
    return this._ready;
  }

  /** Sets up the channel and asks for permission; calls after a success do nothing. */
  init(): Promise<void> {
    if (this._ready) return Promise.resolve();
    // Overlapping calls share one set-up, so the permission prompt appears once.
    this._initializing ??= this._initialize().finally(() => {
      this._initializing = undefined;
    });
    return this._initializing;
  }

  async showOrderOffer(
    orderCode: string | null | undefined,
    orderId: string | null | undefined,
  ): Promise<void> {
    if (!this._ready) return;
    // The same order always maps to the same id, so a repeated offer replaces its notification.
    const key = _present(orderId) ?? _present(orderCode) ?? _offerIdFallback;
    const id = _present(orderId);
    await this._show({
      identifier: String(notificationIdOf(key)),
      channelId: ORDER_OFFER_CHANNEL.id,
      title: _offerTitle,
      body: orderOfferBody(orderCode),
      priority: 'high',
      category: 'call',
      ...(id === undefined ? {} : { data: { kind: _offerKind, orderId: id } }),
    });
  }

  /**
   * Calls `listener` with the order id of every tapped offer notification (one
   * without an order id only opens the app); returns the way to stop.
   */
  onOrderOfferTapped(listener: (orderId: string) => void): () => void {
    try {
      return this._platform.onTap((data) => {
        const id = data.kind === _offerKind ? _present(data.orderId) : undefined;
        if (id !== undefined) listener(id);
      });
    } catch (error) {
      this._log(`NotificationService tap bỏ qua: ${_describeError(error)}`);
      return () => undefined;
    }
  }

  async showGeneral(body: string, title: string): Promise<void> {
    if (!this._ready) return;
    await this._show({
      // Hashed before the default title applies, so two untitled texts stay apart.
      identifier: String(notificationIdOf(title + body)),
      channelId: ORDER_OFFER_CHANNEL.id,
      title: _present(title) ? title : _generalTitle,
      body,
      priority: 'high',
    });
  }

  private async _initialize(): Promise<void> {
    try {
      await this._platform.initialize();
      await this._platform.ensureChannel(ORDER_OFFER_CHANNEL);
      // A refusal is the system's business: it then suppresses what we show.
      await this._platform.requestPermission();
      this._ready = true;
    } catch (error) {
      this._log(`NotificationService init bỏ qua: ${_describeError(error)}`);
    }
  }

  private async _show(notification: LocalNotification): Promise<void> {
    try {
      await this._platform.show(notification);
    } catch (error) {
      this._log(`NotificationService show bỏ qua: ${_describeError(error)}`);
    }
  }
}
