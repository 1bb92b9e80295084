import type { DriverOrderRecord } from '@/core/api/order-normalizer';

/**
 * The active order as last loaded, for readers that must not wait for a load
 * (the position uploader). A failed reload keeps the previous value, as the
 * data source itself does.
 */
export class ActiveOrderSnapshot {
  private _current: DriverOrderRecord | null | undefined;

  /** Nothing before the first load; null when there is no active order. */
  get current(): DriverOrderRecord | null | undefined {
    return this._current;
  }

  set(order: DriverOrderRecord | null): void {
    this._current = order;
  }
}
