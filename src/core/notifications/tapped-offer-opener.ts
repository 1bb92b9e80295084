// A tapped "Có đơn mới!" notification opens its offer. The offer screen reads
// the order id from its address and finds the offer among the driver's open
// offers (or says it is no longer there). A tap that started the app waits
// until the app is past its splash screen, which would otherwise replace the
// offer with the home screen.

import { routeHref, type HrefOf } from '@/core/router/route-args';

import type { NotificationService } from './notification-service';

export interface OfferOpenerRouter {
  push(href: HrefOf<'/order-offer'>): void;
}

export class TappedOfferOpener {
  private _ready = false;
  private _waiting: string | undefined;

  constructor(private readonly _router: OfferOpenerRouter) {}

  /** Listens to the notifications' taps; returns the way to stop. */
  listen(notifications: Pick<NotificationService, 'onOrderOfferTapped'>): () => void {
    return notifications.onOrderOfferTapped((orderId) => this.tapped(orderId));
  }

  tapped(orderId: string): void {
    if (this._ready) this._open(orderId);
    else this._waiting = orderId;
  }

  /** Whether the app shows its pages yet; the latest tap waiting for that opens then. */
  setReady(ready: boolean): void {
    this._ready = ready;
    const waiting = this._waiting;
    if (!ready || waiting === undefined) return;
    this._waiting = undefined;
    this._open(waiting);
  }

  private _open(orderId: string): void {
    this._router.push(routeHref('/order-offer', { orderId }));
  }
}
