// Withdrawal requests against the driver's balance: a minimum amount, never
// more than the balance, and the amount held while the request is pending.
// A request may name the driver's intent (an Idempotency-Key): the same key
// gets the first answer again and records nothing new, so a resend of a
// request whose reply was lost never pays out twice.

import { badRequest, conflict, notFound } from '../http/api-error';
import type { SimulatorSettings } from '../settings';
import { formatVnd } from './money';
import {
  nextId,
  type DriverAccount,
  type PayoutRecord,
  type PayoutStatus,
  type SimState,
} from './sim-state';

/**
 * A missing reason is sent as null, so the key is present in every payout.
 */
export function payoutWire(payout: PayoutRecord): Record<string, unknown> {
  return {
    id: payout.id,
    amount: payout.amount,
    status: payout.status,
    createdAt: new Date(payout.createdAt).toISOString(),
    updatedAt: new Date(payout.updatedAt).toISOString(),
    bankName: payout.bank.bankName,
    bankAccount: payout.bank.bankAccount,
    bankHolder: payout.bank.bankHolder,
    reason: payout.reason ?? null,
  };
}

export class PayoutService {
  constructor(
    private readonly _state: SimState,
    private readonly _settings: SimulatorSettings,
  ) {}

  /**
   * The filter makes a new array, so sorting newest first does not reorder the shared payouts
   * list.
   */
  historyFor(driverId: string): PayoutRecord[] {
    return this._state.payouts
      .filter((payout) => payout.driverId === driverId)
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  /** Adds a record as it stands (seeded history); the balance is not touched. */
  record(
    driver: DriverAccount,
    amount: number,
    status: PayoutStatus,
    createdAt: number,
    reason?: string,
  ): PayoutRecord {
    // The bank details are those the driver has now; if driver.bank is later replaced by another
    // object, this record keeps the old one.
    const payout: PayoutRecord = {
      id: `po_${nextId(this._state, 'payout')}`,
      driverId: driver.id,
      amount,
      status,
      createdAt,
      updatedAt: createdAt,
      bank: driver.bank,
      reason,
    };
    this._state.payouts.push(payout);
    return payout;
  }

  /**
   * Records the request, or answers with the first answer to the same intent.
   * `answer` builds the reply of a fresh request; it is kept for the resends.
   */
  requestOnce(
    driver: DriverAccount,
    amount: number,
    intentKey: string | undefined,
    answer: (payout: PayoutRecord) => Record<string, unknown>,
  ): Readonly<Record<string, unknown>> {
    if (intentKey === undefined) return answer(this.request(driver, amount));
    const slot = `${driver.id}\u0000${intentKey}`;
    const seen = this._state.payoutIntents.get(slot);
    if (seen !== undefined) {
      if (seen.amount !== amount) {
        throw conflict('Mã yêu cầu này đã được dùng cho một số tiền khác.');
      }
      return seen.reply;
    }
    // A refused request is not kept: nothing was recorded, the same key may try again.
    const reply = answer(this.request(driver, amount, intentKey));
    this._state.payoutIntents.set(slot, { amount, reply });
    return reply;
  }

  request(driver: DriverAccount, amount: number, intentKey?: string): PayoutRecord {
    if (!Number.isFinite(amount) || !Number.isInteger(amount) || amount <= 0) {
      throw badRequest('Số tiền rút không hợp lệ.');
    }
    if (amount < this._settings.payoutMinimum) {
      throw badRequest(`Số tiền rút tối thiểu là ${formatVnd(this._settings.payoutMinimum)}`);
    }
    if (amount > driver.balance) throw badRequest('Số dư không đủ');
    driver.balance -= amount;
    const payout = this.record(driver, amount, 'pending', Date.now());
    return intentKey === undefined ? payout : Object.assign(payout, { intentKey });
  }

  /** Operator decision; a rejection gives the held amount back. */
  resolve(
    payoutId: string,
    status: 'approved' | 'rejected',
    reason: string | undefined,
  ): PayoutRecord {
    const payout = this._state.payouts.find((item) => item.id === payoutId);
    if (!payout) throw notFound('Không tìm thấy yêu cầu rút tiền.');
    // A payout is decided once; without this, a second rejection would give the amount back twice.
    if (payout.status !== 'pending') throw conflict('Yêu cầu rút tiền đã được xử lý.');
    payout.status = status;
    payout.updatedAt = Date.now();
    // A rejection without a reason gets a default text, while an approval without one leaves the
    // reason unset.
    payout.reason =
      status === 'rejected' ? (reason ?? 'Thông tin tài khoản ngân hàng chưa khớp.') : reason;
    if (status === 'rejected') {
      const driver = this._state.drivers.get(payout.driverId);
      if (driver) driver.balance += payout.amount;
    }
    return payout;
  }
}
