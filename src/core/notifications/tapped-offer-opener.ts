// A tapped "Có đơn mới!" notification opens its offer. The offer screen reads
// the order id from its address and finds the offer among the driver's open
// offers (or says it is no longer there). A tap that started the app waits
// until the app is past its splash screen, which would otherwise replace the
// offer with the home screen. A tap on the offer already on screen opens
// nothing more (the back arrow would otherwise meet the same offer again).

import { routeHref, type HrefOf } from '@/core/router/route-args';

import type { NotificationService } from './notification-service';

export interface OfferOpenerRouter {
  push(href: HrefOf<'/order-offer'>): void;
}

export class TappedOfferOpener {
  private _ready = false;
  private _waiting: string | undefined;
  private _offerOnScreen: string | undefined;

  constructor(private readonly _router: OfferOpenerRouter) {}

  /** Listens to the notifications' taps; returns the way to stop. */
  listen(notifications: Pick<NotificationService, 'onOrderOfferTapped'>): () => void {
    return notifications.onOrderOfferTapped((orderId) => this.tapped(orderId));
  }

  tapped(orderId: string): void {
    if (this._ready) this._open(orderId);
    else this._waiting = orderId;
  }

  /** The offer whose screen is on top now, or undefined when another page is. */
  setOfferOnScreen(orderId: string | undefined): void {
    this._offerOnScreen = orderId === '' ? undefined : orderId;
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
    if (orderId === this._offerOnScreen) return;
    this._router.push(routeHref('/order-offer', { orderId }));
  }
}
