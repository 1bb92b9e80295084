// The 45-second window to accept an offer, counted from the order's creation.

export const offerWindowSeconds = 45;
const tickMs = 1_000;

/**
 * Seconds left to accept at `nowMs` for an order created at `createdAtMs`: 45
 * minus the whole seconds since creation, kept in 0..45.
 */
export function secondsLeftAt(createdAtMs: number | undefined, nowMs: number): number {
  if (createdAtMs === undefined) return offerWindowSeconds;
  const elapsed = Math.floor((nowMs - createdAtMs) / tickMs);
  if (Number.isNaN(elapsed)) return offerWindowSeconds;
  return Math.min(offerWindowSeconds, Math.max(0, offerWindowSeconds - elapsed));
}

export interface OfferCountdownOptions {
  /** the order's creation instant; without one the window starts now */
  readonly createdAtMs: number | undefined;
  readonly now?: () => number;
  /** after every change of `secondsLeft` */
  readonly onChange?: (secondsLeft: number) => void;
}

/**
 * One tick a second until the window is spent. A tick takes one second off,
 * or more when the clock says so: a phone that slept through ticks (screen
 * off, tab in the background) must not show time the server no longer gives.
 */
export class OfferCountdown {
  private readonly _createdAtMs: number | undefined;
  private readonly _now: () => number;
  private readonly _onChange: ((secondsLeft: number) => void) | undefined;
  private _secondsLeft: number;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(options: OfferCountdownOptions) {
    this._createdAtMs = options.createdAtMs;
    this._now = options.now ?? Date.now;
    this._onChange = options.onChange;
    this._secondsLeft = secondsLeftAt(this._createdAtMs, this._now());
  }

  get secondsLeft(): number {
    return this._secondsLeft;
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  /** Starts ticking when there is time left; a second call changes nothing. */
  start(): void {
    if (this._timer !== undefined || this._secondsLeft <= 0) return;
    this._timer = setInterval(() => this._tick(), tickMs);
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _tick(): void {
    const byClock =
      this._createdAtMs === undefined
        ? this._secondsLeft
        : secondsLeftAt(this._createdAtMs, this._now());
    this._secondsLeft = Math.max(0, Math.min(this._secondsLeft - 1, byClock));
    if (this._secondsLeft === 0) this.stop();
    this._onChange?.(this._secondsLeft);
  }
}
