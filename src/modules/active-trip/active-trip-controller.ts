// The trip screen's logic apart from its views: the step machine (steps, COD,
// proof of delivery, cancellation), the one hand-off of the destination to
// the navigation app per visit, and the notice when the trip is cancelled
// elsewhere. The page hands it what it shows; the controller answers through
// the dialogs and snack bar it was given.

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import type { NavigationLauncher } from '@/core/maps/navigation-launcher';
import { driverCancelledTitle } from '@/core/orders/driver-status-mapping';
import { ListenerSet } from '@/core/utils/listener-set';

import { TripStrings } from './strings';
import { navigationTargetOf, tripOrderView } from './trip-order-view';
import type { TripScreenState } from './trip-screen-state';
import {
  TripStepMachine,
  type TripActionInput,
  type TripStepMachineDeps,
} from './trip-step-machine';

/** How long the "opening Google Maps" notice stays. */
export const navigationNoticeMs = 2_000;

export interface ActiveTripState {
  /** a step or the cancellation is on its way: the buttons wait */
  readonly isBusy: boolean;
}

export interface TripNotice {
  readonly message: string;
  readonly kind?: 'error';
  readonly durationMs?: number;
}

export interface ActiveTripControllerDeps extends Omit<
  TripStepMachineDeps,
  'onBusyChange' | 'showActionError'
> {
  readonly launcher: Pick<NavigationLauncher, 'openDirections'>;
  /** the snack bar over the trip's action bar */
  showNotice(notice: TripNotice & { readonly detail?: string }): void;
  /** after the frame that shows the trip; setTimeout by default */
  readonly afterFrame?: (run: () => void) => () => void;
}

const _afterFrame = (run: () => void): (() => void) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

export class ActiveTripController {
  private readonly _deps: ActiveTripControllerDeps;
  private readonly _machine: TripStepMachine;
  private readonly _listeners = new ListenerSet<ActiveTripState>();
  private _state: ActiveTripState = { isBusy: false };
  private _disposed = false;
  /** the hand-off was weighed on this visit (done, or there was nowhere to go) */
  private _handOffConsidered = false;
  private _cancelHandOff: (() => void) | undefined;
  /** the trip was seen running on this visit: its end elsewhere is news */
  private _wasRunning = false;

  constructor(deps: ActiveTripControllerDeps) {
    this._deps = deps;
    this._machine = new TripStepMachine({
      ...deps,
      onBusyChange: (isBusy) => this._update({ isBusy }),
      showActionError: (message, detail) => deps.showNotice({ message, detail, kind: 'error' }),
    });
  }

  readonly getState = (): ActiveTripState => this._state;

  get isDisposed(): boolean {
    return this._disposed;
  }

  readonly subscribe = (listener: () => void): (() => void) => this._listeners.add(listener);

  /** The screen is gone: no step, dialog, notice or hand-off after this. */
  dispose(): void {
    this._disposed = true;
    this._cancelHandOff?.();
    this._cancelHandOff = undefined;
    this._machine.dispose();
    this._listeners.clear();
  }

  /** The driver's tap on the step button. */
  step(input: TripActionInput): Promise<void> {
    return this._machine.handleAction(input);
  }

  /** The driver confirmed the cancellation. */
  cancel(orderId: string): Promise<void> {
    return this._machine.handleCancel(orderId);
  }

  /** What the screen shows now; called on every change of it. */
  see(state: TripScreenState): void {
    if (this._disposed || state.kind !== 'trip') return;
    if (state.live) this._handOffOnce(state.order);
    this._noticeEndElsewhere(state.order);
  }

  /**
   * The first live order of the visit hands the place the driver is heading
   * to over to the navigation app, once: a refresh does not do it again, and
   * an order without coordinates never does it on this visit.
   */
  private _handOffOnce(order: DriverOrderRecord): void {
    if (this._handOffConsidered) return;
    this._handOffConsidered = true;
    const target = navigationTargetOf(order);
    if (target === undefined) return;
    const afterFrame = this._deps.afterFrame ?? _afterFrame;
    this._cancelHandOff = afterFrame(() => {
      this._cancelHandOff = undefined;
      if (this._disposed) return;
      this._deps.showNotice({
        message: TripStrings.openingNavigation,
        durationMs: navigationNoticeMs,
      });
      void this._deps.launcher.openDirections(target.latitude, target.longitude);
    });
  }

  /** The customer or an operator cancelled while the driver was on the trip. */
  private _noticeEndElsewhere(order: DriverOrderRecord): void {
    const view = tripOrderView(order);
    if (!view.isTerminal) {
      this._wasRunning = true;
      return;
    }
    if (!this._wasRunning) return;
    this._wasRunning = false;
    if (view.displayStatus === 'cancelled' && !this._machine.cancelledHere) {
      this._deps.showNotice({ message: driverCancelledTitle(order), kind: 'error' });
    }
  }

  private _update(changes: Partial<ActiveTripState>): void {
    if (this._disposed) return;
    this._state = { ...this._state, ...changes };
    this._listeners.notify(this._state);
  }
}
