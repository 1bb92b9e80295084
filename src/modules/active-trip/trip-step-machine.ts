// The trip's main button and its cancellation, without React: which step the
// button sends for the order's status, the questions asked before the last
// step, one call at a time, and what the driver sees afterwards.

import { OrderLifecycleStatuses, type OrderStatus } from '@/contracts';
import { requireSuccess, type JsonMap } from '@/core/api/api-client-service';
import { classifyApiFailure } from '@/core/api/api-failure';
import type { OrderProgressUpdate } from '@/core/api/driver-backend-service';
import { mapOrNull, ownField, type DriverOrderRecord } from '@/core/api/order-normalizer';
import {
  driverNextAction,
  driverStatusFromBackend,
  type DriverOrderDisplayStatus,
} from '@/core/orders/driver-status-mapping';
import { isRideService } from '@/core/orders/driver-status-mapping';
import type { Haptics } from '@/core/platform/haptics-types';

import { TripStrings } from './strings';

export interface TripStepBackend {
  progressOrder(update: OrderProgressUpdate): Promise<JsonMap>;
  cancelActiveOrder(orderId: string): Promise<JsonMap>;
}

/** What the proof-of-delivery sheet hands back: both texts trimmed, possibly empty. */
export interface ProofOfDelivery {
  readonly deliveryCode: string;
  readonly recipientName: string;
}

export interface TripStepMachineDeps {
  readonly backend: TripStepBackend;
  readonly haptics: Pick<Haptics, 'heavyImpact' | 'mediumImpact'>;
  /** the screen's busy look: the main button loads, the title-bar buttons are off */
  onBusyChange(busy: boolean): void;
  confirmCodCollection(amount: number): Promise<boolean>;
  showPodSheet(): Promise<ProofOfDelivery | undefined>;
  showCompletionDialog(): void;
  showCancelledResult(order: DriverOrderRecord | undefined): void;
  showActionError(message: string, detail?: string): void;
  /** after a step or a cancellation went through: every source the trip changes */
  refreshAfterChange(): void;
  /** after the backend refused: our picture of the order is likely out of date */
  resyncOrder(): void;
  goHome(): void;
}

export interface TripActionInput {
  readonly status: string;
  readonly orderId: string;
  readonly serviceType: string | undefined;
  readonly codAmount: number;
}

/** The status the main button moves the order to; absent when it only leads home. */
export function tripStepFor(displayStatus: DriverOrderDisplayStatus): OrderStatus | undefined {
  return driverNextAction(displayStatus);
}

export class TripStepMachine {
  private _alive = true;
  private _cancelledHere = false;
  private _busy = false;
  // Covers the questions before the last step too, so a second tap while the
  // COD question opens cannot ask it twice.
  private _handling = false;

  constructor(private readonly _deps: TripStepMachineDeps) {}

  get isBusy(): boolean {
    return this._busy;
  }

  /** True once this screen's own cancellation went through. */
  get cancelledHere(): boolean {
    return this._cancelledHere;
  }

  get isDisposed(): boolean {
    return !this._alive;
  }

  /** The screen is gone: nothing is shown or changed after a pending call. */
  dispose(): void {
    this._alive = false;
  }

  async handleAction(input: TripActionInput): Promise<void> {
    const deps = this._deps;
    if (this._busy || this._handling) return;
    deps.haptics.heavyImpact();
    const action = tripStepFor(driverStatusFromBackend(input.status));
    if (OrderLifecycleStatuses.normalize(input.status) === 'completed' || action === undefined) {
      deps.goHome();
      return;
    }
    this._handling = true;
    try {
      let proof: ProofOfDelivery | undefined;
      if (action === 'completed' && input.codAmount > 0) {
        const collected = await deps.confirmCodCollection(input.codAmount);
        if (!this._alive || !collected) return;
      }
      if (action === 'completed' && !isRideService(input.serviceType)) {
        proof = await deps.showPodSheet();
        if (proof === undefined || !this._alive) return;
      }
      await this._run(
        () =>
          deps.backend.progressOrder({
            orderId: input.orderId,
            status: action,
            deliveryOtp: proof?.deliveryCode,
            recipientName: proof?.recipientName,
          }),
        TripStrings.stepRefused,
        () => {
          deps.refreshAfterChange();
          if (action === 'completed') deps.showCompletionDialog();
        },
      );
    } finally {
      this._handling = false;
    }
  }

  async handleCancel(orderId: string): Promise<void> {
    const deps = this._deps;
    if (this._busy || this._handling) return;
    deps.haptics.mediumImpact();
    await this._run(
      () => deps.backend.cancelActiveOrder(orderId),
      TripStrings.cancelRefused,
      (reply) => {
        const order = mapOrNull(ownField(reply, 'order'));
        this._cancelledHere = true;
        deps.refreshAfterChange();
        deps.showCancelledResult(order);
      },
    );
  }

  private async _run(
    call: () => Promise<JsonMap>,
    refusedMessage: string,
    onSuccess: (reply: JsonMap) => void,
  ): Promise<void> {
    this._setBusy(true);
    try {
      let reply: JsonMap;
      try {
        reply = requireSuccess(await call());
      } catch (error) {
        if (!this._alive) return;
        this._showFailure(error, refusedMessage);
        return;
      }
      if (!this._alive) return;
      onSuccess(reply);
    } finally {
      this._setBusy(false);
    }
  }

  private _showFailure(error: unknown, refusedMessage: string): void {
    const failure = classifyApiFailure(error);
    if (failure.kind === 'transport') {
      this._deps.showActionError(TripStrings.connectionLost);
      return;
    }
    // The screen's sentence says what failed; the backend's, when it gave
    // one, says why ("Đơn hàng đã bị hủy, không thể cập nhật.").
    const detail =
      failure.kind === 'refusedWithSentence' && failure.sentence !== refusedMessage
        ? failure.sentence
        : undefined;
    this._deps.showActionError(refusedMessage, detail);
    this._deps.resyncOrder();
  }

  private _setBusy(busy: boolean): void {
    this._busy = busy;
    if (this._alive) this._deps.onBusyChange(busy);
  }
}
