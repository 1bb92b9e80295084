/*
 * Drives the payout controller without a screen, through a backend whose promises the test settles
 * by hand. The path runs from edit, which formats or refuses the text, to prepare, which validates
 * and opens a question, and then to cancel or confirm; only confirm sends. The second group tests
 * submit, which runs that whole path with prompts supplied by the caller. The rules at stake are
 * one open question and one running request at a time, an amount that survives failures, an intent
 * key that is kept when no answer came, and silence after dispose.
 */
import { AxiosError } from 'axios';

import type { JsonMap } from '@/core/api/api-client-service';
import { flushTimers } from '@/test-support/async';

import { PayoutController } from '../payout-controller';

const bank = {
  bankHolder: 'NGUYEN VAN MINH',
  bankName: 'Vietcombank',
  bankAccount: '0071000123456',
};
const balance = 1_250_000;

/** A backend whose replies the test hands over; it counts what was sent. */
function fakeBackend() {
  const sent: number[] = [];
  const keys: (string | undefined)[] = [];
  // Each request replaces these two with its own reject and resolve, so the test settles the
  // latest one. Before the first request they do nothing.
  let answer: (reply: JsonMap) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  return {
    sent,
    keys,
    // Wrapped so that the variable is read at the time of the call; passing `answer` itself would
    // fix the empty starting function.
    answer: (reply: JsonMap) => answer(reply),
    fail: (error: unknown) => fail(error),
    requestPayout: (amount: number, intentKey?: string) => {
      sent.push(amount);
      keys.push(intentKey);
      return new Promise<JsonMap>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    },
  };
}

/** Types text the way a keyboard does: one character after another. */
function typeInto(controller: PayoutController, text: string) {
  // Builds on the state after each character, so a refused one is missing from the next edit. For
  // "60000.5" the last two edits are "60.000." and "60.0005".
  for (const char of text) controller.edit(controller.getState().amountText + char);
}

describe('PayoutController', () => {
  // "60000.55" shows that the refusal lasts: the second 5 is dropped too, not only the digit right
  // after the mark.
  it.each([['60000.5'], ['60000,5'], ['60000.55'], ['60000.']])(
    'typing %p leaves 60.000 and says why: the đồng has no fractions',
    (typed) => {
      const controller = new PayoutController(fakeBackend());
      typeInto(controller, typed);
      expect(controller.getState()).toMatchObject({
        amountText: '60.000',
        amountError: 'Số tiền tính bằng đồng, không có phần thập phân: chỉ nhập chữ số.',
      });
    },
  );

  it('reads the next edit that is no fraction afresh, clearing the message', () => {
    const controller = new PayoutController(fakeBackend());
    typeInto(controller, '60000.5');
    // A deletion ends the refusal: "60.00" holds the digits 6000 and shows as 6.000. The 0 typed
    // next is taken as an ordinary digit, so nothing of the fraction is remembered.
    controller.edit('60.00');
    expect(controller.getState()).toMatchObject({ amountText: '6.000', amountError: undefined });
    typeInto(controller, '0');
    expect(controller.getState()).toMatchObject({ amountText: '60.000', amountError: undefined });
  });

  it('asks before sending: the amount and the bank account as the history shows them', () => {
    const backend = fakeBackend();
    const controller = new PayoutController(backend);
    typeInto(controller, '60000');
    const confirmation = controller.prepare(balance, bank);
    expect(confirmation).toEqual({
      amount: 60_000,
      bankText: 'NGUYEN VAN MINH · Vietcombank · 0071000123456',
      question: 'Xác nhận rút 60.000đ về NGUYEN VAN MINH · Vietcombank · 0071000123456?',
    });
    expect(backend.sent).toEqual([]);
    // A second tap while the question is open asks nothing more.
    expect(controller.prepare(balance, bank)).toBeUndefined();
  });

  it('names the registered account when the profile holds no bank details', () => {
    const controller = new PayoutController(fakeBackend());
    typeInto(controller, '60000');
    expect(controller.prepare(balance, {})?.question).toBe(
      'Xác nhận rút 60.000đ về tài khoản ngân hàng đã đăng ký?',
    );
  });

  // Both amounts lie one đồng outside their limits, 50.000 and the balance of 1.250.000. No
  // question opens, so there is nothing to confirm either.
  it.each<[string, string, string]>([
    ['below the minimum', '49999', 'Số tiền rút tối thiểu là 50.000đ'],
    ['above the balance', '1250001', 'Số dư không đủ'],
  ])('asks nothing for an amount %s and shows why under the field', (_, typed, message) => {
    const backend = fakeBackend();
    const controller = new PayoutController(backend);
    typeInto(controller, typed);
    expect(controller.prepare(balance, bank)).toBeUndefined();
    expect(controller.getState().amountError).toBe(message);
    expect(backend.sent).toEqual([]);
  });

  it('sends nothing when the driver cancels, and asks again on the next tap', async () => {
    const backend = fakeBackend();
    const controller = new PayoutController(backend);
    typeInto(controller, '60000');
    // Kept although it is cancelled next: a dialog could still hand an old confirmation back, and
    // confirm must then resolve to undefined without sending.
    const first = controller.prepare(balance, bank);
    controller.cancel();
    expect(backend.sent).toEqual([]);
    // A cancelled question cannot be confirmed afterwards.
    await expect(controller.confirm(first!)).resolves.toBeUndefined();
    expect(backend.sent).toEqual([]);
    expect(controller.prepare(balance, bank)).toBeDefined();
  });

  it('sends once on confirmation, busy meanwhile, and clears the amount when it went through', async () => {
    const backend = fakeBackend();
    const controller = new PayoutController(backend);
    typeInto(controller, '1250000');
    const confirmation = controller.prepare(balance, bank)!;
    // Not awaited, because the request stays open until backend.answer. The busy flag has to be
    // set by the time confirm returns, or a second tap could slip in before it.
    const outcome = controller.confirm(confirmation);
    expect(controller.getState().isSubmitting).toBe(true);
    // The same confirmation handed in twice is sent once; the second call resolves to undefined
    // instead of an outcome.
    await expect(controller.confirm(confirmation)).resolves.toBeUndefined();
    expect(controller.prepare(balance, bank)).toBeUndefined();
    backend.answer({ success: true });
    await expect(outcome).resolves.toEqual({ kind: 'sent' });
    expect(backend.sent).toEqual([1_250_000]);
    expect(controller.getState()).toEqual({
      amountText: '',
      amountError: undefined,
      isSubmitting: false,
    });
  });

  it('keeps the amount after a refusal, so the driver can try again', async () => {
    const backend = fakeBackend();
    const controller = new PayoutController(backend);
    typeInto(controller, '100000');
    const outcome = controller.confirm(controller.prepare(balance, bank)!);
    // The promise resolves here, so a refusal is read from the reply's `success` and not from a
    // thrown error.
    backend.answer({ success: false, error: 'Tài khoản đang bị tạm khoá rút tiền.' });
    await expect(outcome).resolves.toEqual({
      kind: 'refused',
      message: 'Tài khoản đang bị tạm khoá rút tiền.',
    });
    expect(controller.getState()).toMatchObject({ amountText: '100.000', isSubmitting: false });
  });

  it('drops the answer of a request that comes back after the screen closed', async () => {
    const backend = fakeBackend();
    const controller = new PayoutController(backend);
    const seen: unknown[] = [];
    controller.subscribe((state) => seen.push(state));
    typeInto(controller, '100000');
    const outcome = controller.confirm(controller.prepare(balance, bank)!);
    controller.dispose();
    // Counted after dispose, so that only a change published by the late answer could raise it.
    // The outcome still resolves, to undefined, and a caller awaiting it does not hang.
    const before = seen.length;
    backend.answer({ success: true });
    await expect(outcome).resolves.toBeUndefined();
    expect(seen).toHaveLength(before);
  });

  it('keeps the key of a request that got no answer for its retry, and reads the account again before the form is free', async () => {
    const backend = fakeBackend();
    let key = 0;
    // The second constructor argument makes the intent keys. Numbered ones let the test tell a
    // kept key from a new one.
    const controller = new PayoutController(backend, () => `key-${++key}`);
    typeInto(controller, '100000');
    let reread: () => void = () => undefined;
    // Stays pending until reread() is called, which holds the controller between the failure and
    // the end of its busy state.
    const afterFailure = jest.fn(() => new Promise<void>((resolve) => (reread = resolve)));
    const outcome = controller.confirm(controller.prepare(balance, bank)!, { afterFailure });
    backend.fail(new AxiosError('Network Error', 'ERR_NETWORK'));
    // Each await lets pending microtasks run, so the rejection can travel to afterFailure. More
    // awaits on the controller's path could call for more of them here.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(afterFailure).toHaveBeenCalledTimes(1);
    expect(controller.getState().isSubmitting).toBe(true);
    reread();
    await expect(outcome).resolves.toMatchObject({ kind: 'unanswered' });
    expect(controller.getState().isSubmitting).toBe(false);

    // The amount was kept, so nothing is typed before the retry, and it carries key-1 again. After
    // the success the field is empty, and the same 100.000 typed anew counts as a new request with
    // key-2.
    const retry = controller.confirm(controller.prepare(balance, bank)!);
    backend.answer({ success: true });
    await retry;
    typeInto(controller, '100000');
    const next = controller.confirm(controller.prepare(balance, bank)!);
    backend.answer({ success: true });
    await next;
    expect(backend.keys).toEqual(['key-1', 'key-1', 'key-2']);
  });
});

describe('PayoutController.submit', () => {
  // Prompts that write each call into `told`, so that a test can check their order as well as
  // their texts. The argument fixes the driver's answer to the question.
  function prompts(answer: boolean) {
    const told: string[] = [];
    return {
      told,
      prompts: {
        ask: async (confirmation: { question: string }) => {
          told.push(`ask ${confirmation.question}`);
          return answer;
        },
        refreshAccount: async () => void told.push('refresh'),
        sent: () => void told.push('sent'),
        refused: (message: string) => void told.push(`refused ${message}`),
      },
    };
  }

  it('asks, sends on a yes, reads the account again and says it was sent', async () => {
    const backend = fakeBackend();
    const controller = new PayoutController(backend);
    typeInto(controller, '60000');
    const { told, prompts: ui } = prompts(true);
    const submitting = controller.submit(100_000, { bankName: 'VCB', bankAccount: '0123' }, ui);
    // submit awaits the answer to the question before it sends. Settling the backend earlier would
    // reach the empty starting function, and the request sent afterwards would stay pending.
    await flushTimers();
    backend.answer({ success: true });
    await submitting;
    // The refresh comes before the message, so the account has been read again by the time the
    // driver is told.
    expect(told).toEqual([expect.stringMatching(/^ask Xác nhận rút 60\.000đ/), 'refresh', 'sent']);
    expect(backend.sent).toEqual([60_000]);
    expect(controller.getState().amountText).toBe('');
  });

  it('tells the refusal and keeps the amount', async () => {
    const backend = fakeBackend();
    const controller = new PayoutController(backend);
    typeInto(controller, '60000');
    const { told, prompts: ui } = prompts(true);
    const submitting = controller.submit(100_000, {}, ui);
    await flushTimers();
    backend.answer({ success: false, error: 'Số dư không đủ' });
    await submitting;
    // slice(1) drops the question. A refusal refreshes the account before it is told, just as a
    // success does.
    expect(told.slice(1)).toEqual(['refresh', 'refused Số dư không đủ']);
    expect(controller.getState().amountText).toBe('60.000');
  });

  it('sends nothing on a no, and asks again on the next tap', async () => {
    const backend = fakeBackend();
    const controller = new PayoutController(backend);
    typeInto(controller, '60000');
    const { told, prompts: ui } = prompts(false);
    await controller.submit(100_000, {}, ui);
    await controller.submit(100_000, {}, ui);
    // The second question proves that a no closes the first one: while a question is open, prepare
    // returns undefined and nothing would be asked.
    expect(told).toHaveLength(2);
    expect(backend.sent).toEqual([]);
  });

  it('asks nothing for an amount the balance does not cover', async () => {
    const controller = new PayoutController(fakeBackend());
    typeInto(controller, '600000');
    const { told, prompts: ui } = prompts(true);
    await controller.submit(100_000, {}, ui);
    // Empty also means no refresh: the amount of 600.000 is stopped by the balance of 100.000
    // before any prompt is called.
    expect(told).toEqual([]);
    expect(controller.getState().amountError).toBeDefined();
  });

  it('sends nothing once the screen closed while the question was open', async () => {
    const backend = fakeBackend();
    const controller = new PayoutController(backend);
    typeInto(controller, '60000');
    const { told, prompts: ui } = prompts(true);
    const submitting = controller.submit(100_000, {}, ui);
    // Closes the screen before the yes, which arrives through a promise, gets back to submit. The
    // one entry in `told` is the question; no request, refresh or message follows it.
    controller.dispose();
    await submitting;
    expect(told).toHaveLength(1);
    expect(backend.sent).toEqual([]);
  });
});
