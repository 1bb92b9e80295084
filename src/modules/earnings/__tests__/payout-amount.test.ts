/*
 * Checks the functions behind the payout amount field with tables of edits and their results.
 * Formatting keeps the digits and puts dots between thousands, so a dot in the field only groups
 * and is no decimal point. Reading an edit takes the old text along with the new, so that a typed
 * decimal mark is refused instead of vanishing and letting the next digit enlarge the amount.
 * Validation and parsing accept the formatted text as the field shows it.
 */
import {
  insertedText,
  parsePayoutAmount,
  payoutAmountFormatters,
  readAmountEdit,
  ThousandSeparatorFormatter,
  validateAmount,
} from '../payout-amount';

/** What the field shows after the driver's edit, through both formatters. */
const typed = (next: string, previous = '') =>
  payoutAmountFormatters.reduce((text, format) => format(text, previous), next);

describe('the amount field', () => {
  // Incoming dots carry no meaning for the formatters: "1.2345" is reduced to the digits 12345 and
  // grouped afresh as 12.345.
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

  it('regroups whatever dots the new text carries', () => {
    expect(ThousandSeparatorFormatter('12.34.5', '')).toBe('12.345');
  });
});

describe('validateAmount', () => {
  const balance = 1_250_000;
  // The minimum is tested before the balance: 40.000 against a balance of 10.000 breaks both rules
  // and gets the minimum's message. Both limits are inclusive, and undefined stands for no error.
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
  // A stray letter makes the whole text count as 0: "12x" is not read as 12, as parseInt would do.
  it.each<[string, number]>([
    ['50.000', 50_000],
    ['1,250,000', 1_250_000],
    ['', 0],
    ['12x', 0],
  ])('%p is %p', (text, amount) => {
    expect(parsePayoutAmount(text)).toBe(amount);
  });
});

describe('readAmountEdit', () => {
  // Each edit from what the field showed to what the driver left in it.
  it.each<[string, string, string, string]>([
    ['a digit after the thousands', '60.000', '60.0001', '600.001'],
    ['the first digit', '', '6', '6'],
    ['a deleted digit', '60.000', '60.00', '6.000'],
    ['a paste with the field’s own dots', '', '1.250.000', '1.250.000'],
    ['a paste grouped with commas, blanks and "đ"', '', ' 1,000,000 đ', '1.000.000'],
    ['letters, which never reach the field', '60.000', '60.000a', '60.000'],
  ])('takes %s: %p → %p shows %p', (_, previous, next, shown) => {
    expect(readAmountEdit(previous, next)).toEqual({ kind: 'accepted', text: shown });
  });

  it.each<[string, string, string]>([
    ['a point typed after the digits', '60.000', '60.000.'],
    ['a comma typed after the digits', '60.000', '60.000,'],
    ['a point typed between them', '60.000', '60..000'],
    ['"60000.5" pasted', '', '60000.5'],
    ['"60000,5" pasted', '', '60000,5'],
    ['"60.000,5" pasted', '', '60.000,5'],
    ['a fraction with grouping pasted', '', '1.250.000.5'],
  ])('refuses %s (%p → %p): the đồng has no fractions', (_, previous, next) => {
    expect(readAmountEdit(previous, next)).toEqual({ kind: 'refused' });
  });

  // The third argument says that the edit before was refused for its mark. The field still shows
  // 60.000 then, so the 5 of "60000.5" arrives as "60.0005", which plain formatting would turn
  // into 600.005.
  it.each<[string, string, boolean]>([
    ['a digit typed on', '60.0005', true],
    ['a deletion', '6.000', false],
    ['a digit typed in front', '160.000', false],
  ])('after a refused mark, takes %p as its fraction: %p', (_, next, refused) => {
    expect(readAmountEdit('60.000', next, true).kind === 'refused').toBe(refused);
  });

  // The result is what lies between the start and the end that both texts share. A pure deletion,
  // such as "12345" into "125", put nothing in.
  it.each<[string, string, string]>([
    ['60.000', '60.0001', '1'],
    ['60.000', '60..000', '.'],
    ['abc', 'abc', ''],
    ['', 'xyz', 'xyz'],
    ['12345', '125', ''],
  ])('finds what an edit of %p into %p put in: %p', (previous, next, inserted) => {
    expect(insertedText(previous, next)).toBe(inserted);
  });
});
