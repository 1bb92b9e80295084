// The payout form: the amount as typed, its message, and one withdrawal at a
// time. A request goes out in two steps: `prepare` checks the amount and says
// what the driver is asked to confirm; only `confirm` makes the request and
// sends it. Nothing is sent without the confirmation.

import type { DriverBackendService } from '@/core/api/driver-backend-service';
import { formatCurrency } from '@/core/utils/format-currency';
import { ListenerSet } from '@/core/utils/listener-set';

import { parsePayoutAmount, readAmountEdit, validateAmount } from './payout-amount';
import { bankLineOf } from './payout-record';
import { PayoutIntent, sendPayoutRequest, type PayoutOutcome } from './payout-submission';
import { PayoutStrings } from './strings';

export interface PayoutFormState {
  /** as shown, dots between thousands */
  readonly amountText: string;
  /** the message under the field */
  readonly amountError: string | undefined;
  readonly isSubmitting: boolean;
}

/** What the driver is asked before anything is sent. */
export interface PayoutConfirmation {
  readonly amount: number;
  /** the bank account as the history shows it */
  readonly bankText: string;
  /** "Xác nhận rút 60.000đ về …?" */
  readonly question: string;
}

/** The request as it leaves: made when the driver confirms, never before. */
export interface PayoutRequest {
  readonly amount: number;
  /** the Idempotency-Key naming this intent, the same on every resend of it */
  readonly intentKey: string;
}

/** The bank keys of the driver's profile, any of them absent. */
export interface PayoutBankAccount {
  readonly bankHolder?: string;
  readonly bankName?: string;
  readonly bankAccount?: string;
}

/** How the screen asks and tells, for `submit`. */
export interface PayoutPrompts {
  /** the question of the confirmation; true for yes */
  ask(confirmation: PayoutConfirmation): Promise<boolean>;
  /** the balance and the requests read again; never fails */
  refreshAccount(): Promise<void>;
  sent(): void;
  refused(message: string): void;
}

const _initial: PayoutFormState = { amountText: '', amountError: undefined, isSubmitting: false };

export class PayoutController {
  private readonly _backend: Pick<DriverBackendService, 'requestPayout'>;
  private readonly _listeners = new ListenerSet<PayoutFormState>();
  private _state: PayoutFormState = _initial;
  private _disposed = false;
  /** the confirmation being asked: a second tap meanwhile asks nothing more */
  private _asking: PayoutConfirmation | undefined;
  /** the last edit was a refused decimal mark: digits typed on are its fraction */
  private _afterRefusedMark = false;
  private readonly _intent: PayoutIntent;

  constructor(backend: Pick<DriverBackendService, 'requestPayout'>, newIntentKey?: () => string) {
    this._backend = backend;
    this._intent = new PayoutIntent(newIntentKey);
  }

  readonly getState = (): PayoutFormState => this._state;

  readonly subscribe = (listener: (state: PayoutFormState) => void): (() => void) =>
    this._listeners.add(listener);

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  /**
   * One keystroke or paste; any change clears the message. A decimal mark is
   * refused with one, and so are the digits typed right after it: "60000.5"
   * leaves 60.000 and the message, never 600.005.
   */
  edit(next: string): void {
    const edit = readAmountEdit(this._state.amountText, next, this._afterRefusedMark);
    if (edit.kind === 'refused') {
      this._afterRefusedMark = true;
      this._update({ amountError: PayoutStrings.decimalRefused });
      return;
    }
    this._afterRefusedMark = false;
    this._update({ amountText: edit.text, amountError: undefined });
  }

  /**
   * The confirmation to ask for, or undefined: while a request is on its way,
   * or when the amount is refused (its message is then under the field).
   */
  prepare(balance: number, bank: PayoutBankAccount): PayoutConfirmation | undefined {
    if (this._disposed || this._state.isSubmitting || this._asking !== undefined) return undefined;
    const message = validateAmount(this._state.amountText, balance);
    if (message !== undefined) {
      this._update({ amountError: message });
      return undefined;
    }
    const amount = parsePayoutAmount(this._state.amountText);
    const bankText = bankLineOf(bank) ?? PayoutStrings.registeredBank;
    this._asking = {
      amount,
      bankText,
      question: PayoutStrings.confirmQuestion(formatCurrency(amount), bankText),
    };
    return this._asking;
  }

  /** The driver said no (or closed the question): nothing is sent. */
  cancel(): void {
    this._asking = undefined;
  }

  /**
   * The driver said yes: the request is made now and sent, once. Undefined
   * when another is already on its way or the screen has closed meanwhile.
   * After a failure `afterFailure` runs (the balance and the requests read
   * again) before the form lets the driver retry.
   */
  async confirm(
    confirmation: PayoutConfirmation,
    { afterFailure }: { afterFailure?: () => Promise<void> } = {},
  ): Promise<PayoutOutcome | undefined> {
    if (this._disposed || this._state.isSubmitting || confirmation !== this._asking) {
      return undefined;
    }
    this._asking = undefined;
    // A request that got no answer keeps its key: the retry of it is a resend.
    const request: PayoutRequest = {
      amount: confirmation.amount,
      intentKey: this._intent.keyFor(confirmation.amount),
    };
    this._update({ isSubmitting: true, amountError: undefined });
    const outcome = await sendPayoutRequest(this._backend, request.amount, request.intentKey);
    this._intent.settle(outcome);
    if (this._disposed) return undefined;
    if (outcome.kind !== 'sent' && afterFailure !== undefined) {
      // What the backend recorded may have changed (a lost reply).
      await afterFailure().catch(() => undefined);
      if (this._disposed) return undefined;
    }
    // A refused request keeps the amount, so the driver can try again.
    this._update(
      outcome.kind === 'sent' ? { isSubmitting: false, amountText: '' } : { isSubmitting: false },
    );
    return outcome;
  }

  /**
   * The whole submit: the amount checked, the question asked, the request
   * sent on a yes, then the news. Nothing after the screen has closed.
   */
  async submit(balance: number, bank: PayoutBankAccount, prompts: PayoutPrompts): Promise<void> {
    const confirmation = this.prepare(balance, bank);
    if (confirmation === undefined) return;
    const confirmed = await prompts.ask(confirmation).catch(() => false);
    if (this._disposed || !confirmed) {
      this.cancel();
      return;
    }
    // After a failure the driver sees the balance and the requests as the
    // backend has them (a lost reply may have gone through) before retrying.
    const outcome = await this.confirm(confirmation, { afterFailure: prompts.refreshAccount });
    if (this._disposed || outcome === undefined) return;
    if (outcome.kind === 'sent') {
      void prompts.refreshAccount();
      prompts.sent();
      return;
    }
    // The typed amount stays so the driver can try again.
    prompts.refused(outcome.message);
  }

  private _update(changes: Partial<PayoutFormState>): void {
    if (this._disposed) return;
    this._state = { ...this._state, ...changes };
    this._listeners.notify(this._state);
  }
}
