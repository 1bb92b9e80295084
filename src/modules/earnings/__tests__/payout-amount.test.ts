/*
 * Covers the text side of a payout: grouping digits while the driver types, turning that text into
 * a number, and judging the number against the minimum and the balance. Formatting runs the whole
 * chain of formatters in order, as one edit would.
 */
import {
  parsePayoutAmount,
  payoutAmountFormatters,
  ThousandSeparatorFormatter,
  validateAmount,
} from '../payout-amount';

/** What the field shows after the driver's edit, through both formatters. */
const typed = (next: string, previous = '') =>
  payoutAmountFormatters.reduce((text, format) => format(text, previous), next);

describe('the amount field', () => {
  // Old dots carry no meaning: "1.2345" is reduced to 12345 and grouped anew from the right as
  // "12.345".
  it.each<[string, string, string]>([
    ['plain digits get dots between thousands', '1234567', '1.234.567'],
    ['a digit typed after "1.234"', '1.2345', '12.345'],
    ['deleting back to nothing', '', ''],
    ['deleting the digit after a dot regroups', '1.23', '123'],
    ['pasted text with commas and spaces keeps the digits', ' 1,000,000 đ', '1.000.000'],
    ['letters never reach the field', '12a3', '123'],
    ['three digits need no dot', '999', '999'],
  ])('%s: %p → %p', (_, next, shown) => {
    expect(typed(next)).toBe(shown);
  });

  // Calls the grouping step alone, so it has to cope with misplaced dots without help from the
  // other formatter.
  it('regroups whatever dots the new text carries', () => {
    expect(ThousandSeparatorFormatter('12.34.5', '')).toBe('12.345');
  });
});

describe('validateAmount', () => {
  const balance = 1_250_000;
  // Both limits are inclusive, and the minimum is checked first: 40.000đ against a balance of
  // 10.000đ breaks both rules and gets the message about the minimum. Empty or unreadable text
  // counts as 0 and gets that message too.
  it.each<[string, string, number, string | undefined]>([
    ['just under the minimum', '49.999', balance, 'Số tiền rút tối thiểu là 50.000đ'],
    ['exactly the minimum', '50.000', balance, undefined],
    ['the minimum when it is the whole balance', '50.000', 50_000, undefined],
    ['the whole balance', '1.250.000', balance, undefined],
    ['one đồng above the balance', '1.250.001', balance, 'Số dư không đủ'],
    [
      'under the minimum with a smaller balance still',
      '40.000',
      10_000,
      'Số tiền rút tối thiểu là 50.000đ',
    ],
    ['an empty field', '', balance, 'Số tiền rút tối thiểu là 50.000đ'],
    ['text with commas', '100,000', balance, undefined],
    ['text that is not a number', 'abc', balance, 'Số tiền rút tối thiểu là 50.000đ'],
  ])('%s (%p, balance %p)', (_, text, shownBalance, message) => {
    expect(validateAmount(text, shownBalance)).toBe(message);
  });
});

describe('parsePayoutAmount', () => {
  // Dots and commas are both dropped as separators. Any other stray character makes the whole text
  // 0, so "12x" is not read as 12.
  it.each<[string, number]>([
    ['50.000', 50_000],
    ['1,250,000', 1_250_000],
    ['', 0],
    ['12x', 0],
  ])('%p is %p', (text, amount) => {
    expect(parsePayoutAmount(text)).toBe(amount);
  });
});
