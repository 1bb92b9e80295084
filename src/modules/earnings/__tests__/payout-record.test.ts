/*
 * Checks how `readPayoutRecord` turns an untyped payout record into the amount, status, date text,
 * bank text and rejection reason a screen can show, and how `payoutStatusLooks` supplies the label
 * and colour for the status it read. One test feeds a full record; the tables after it pass only
 * the fields under test, so they also prove that the reader copes with the others missing. Bad
 * input is expected to give a fallback value, not an exception.
 */
import { AppColors } from '@/ui';

import { payoutStatusLooks, readPayoutRecord } from '../payout-record';

describe('readPayoutRecord', () => {
  // The id is left out of the result, and the spaces around the account number and the reason are
  // trimmed. 10:15 UTC is 17:15 at UTC+7, so the day stays the 5th.
  it('reads a record as the simulator sends it', () => {
    expect(
      readPayoutRecord({
        id: 'po_2',
        amount: 2_000_000,
        status: 'rejected',
        createdAt: '2025-03-05T10:15:00.000Z',
        bankName: 'Vietcombank',
        bankAccount: ' 0071000123456 ',
        bankHolder: 'NGUYEN VAN MINH',
        reason: '  Tên chủ tài khoản không khớp.  ',
      }),
    ).toEqual({
      amount: 2_000_000,
      status: 'rejected',
      dateText: '05/03/2025',
      bankText: 'NGUYEN VAN MINH · Vietcombank · 0071000123456',
      rejectionReason: 'Tên chủ tài khoản không khớp.',
    });
  });

  // The expected days are at UTC+7: 16:59Z is 23:59 on the 5th, while 17:00Z is already 00:00 on
  // the 6th. The +07:00 row is 18:00Z on the 4th, so taking the UTC day would fail it.
  it.each<[string, unknown, string]>([
    ['"Z" gives the day in the drivers\' zone', '2025-03-05T16:59:00Z', '05/03/2025'],
    ['"Z" after 17:00 is the next day there', '2025-03-05T17:00:00Z', '06/03/2025'],
    ['an offset gives the day there too', '2025-03-05T01:00:00+07:00', '05/03/2025'],
    ['a western offset across midnight', '2025-03-04T22:00:00-05:00', '05/03/2025'],
    ['no zone keeps its own date', '2025-12-31T23:59:00', '31/12/2025'],
    ['a date alone', '2024-02-29', '29/02/2024'],
    ['text that is no time stamp is shown as it is', 'hôm qua', 'hôm qua'],
    ['an impossible date is shown raw', '2025-02-30T10:00:00Z', '2025-02-30T10:00:00Z'],
    ['blank gives no date line', '   ', ''],
    ['missing gives no date line', undefined, ''],
    ['an object gives no date line', { at: 1 }, ''],
  ])('date: %s', (_, createdAt, dateText) => {
    expect(readPayoutRecord({ createdAt }).dateText).toBe(dateText);
  });

  // A status outside the known ones, of whatever type, falls back to pending, so the label lookup
  // by `entry.status` finds an entry.
  it.each<[unknown, 'approved' | 'rejected' | 'pending', string]>([
    ['approved', 'approved', 'Đã duyệt'],
    ['rejected', 'rejected', 'Bị từ chối'],
    ['pending', 'pending', 'Chờ duyệt'],
    ['processing', 'pending', 'Chờ duyệt'],
    [undefined, 'pending', 'Chờ duyệt'],
    [1, 'pending', 'Chờ duyệt'],
  ])('status %p shows as %p', (status, read, label) => {
    const entry = readPayoutRecord({ status });
    expect(entry.status).toBe(read);
    expect(payoutStatusLooks[entry.status].label).toBe(label);
  });

  it('colours the chips green, red and blue', () => {
    expect(payoutStatusLooks.approved.color).toBe(AppColors.success);
    expect(payoutStatusLooks.rejected.color).toBe(AppColors.error);
    expect(payoutStatusLooks.pending.color).toBe(AppColors.info);
  });

  // Missing, null and blank parts are dropped together with their " · " separator, and a numeric
  // account is accepted as text. The fallback sentence appears when no part is left.
  it.each<[string, Record<string, unknown>, string]>([
    ['no bank fields', {}, 'Chưa cập nhật thông tin ngân hàng'],
    [
      'blank ones count as missing',
      { bankHolder: ' ', bankName: '' },
      'Chưa cập nhật thông tin ngân hàng',
    ],
    ['only the bank', { bankName: 'ACB', bankAccount: null }, 'ACB'],
    ['holder and account', { bankHolder: 'LE THI LAN', bankAccount: 123 }, 'LE THI LAN · 123'],
  ])('bank line: %s', (_, record, bankText) => {
    expect(readPayoutRecord(record).bankText).toBe(bankText);
  });

  // The reason depends on the status too: an approved payout gives an empty string even when the
  // record carries a text.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a rejected one with a reason',
      { status: 'rejected', reason: 'Sai số tài khoản' },
      'Sai số tài khoản',
    ],
    ['a rejected one without', { status: 'rejected', reason: '  ' }, ''],
    ['an approved one with a reason', { status: 'approved', reason: 'Đã chuyển' }, ''],
  ])('rejection reason: %s', (_, record, reason) => {
    expect(readPayoutRecord(record).rejectionReason).toBe(reason);
  });

  // Numeric strings are read as numbers. `true` must give 0, which a plain `Number(true)` would
  // not, as that is 1.
  it.each<[unknown, number]>([
    [150_000, 150_000],
    ['300000', 300_000],
    ['abc', 0],
    [true, 0],
    [undefined, 0],
  ])('amount %p reads as %p', (amount, read) => {
    expect(readPayoutRecord({ amount }).amount).toBe(read);
  });

  it.each([null, 'text', 7, []])('takes %p without throwing', (record) => {
    expect(readPayoutRecord(record).status).toBe('pending');
  });
});
