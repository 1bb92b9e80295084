// The amount field of the payout form: dots between thousands while typing,
// and the checks run before anything is sent.

import type { TextInputFormatter } from '@/ui';

import { PayoutStrings } from './strings';

export const minimumPayoutAmount = 50_000;

const thousands = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Keeps the digits only: pasted spaces, commas or letters never reach the field. */
export const digitsOnlyFormatter: TextInputFormatter = (next) => next.replace(/\D+/g, '');

/** "1234567" → "1.234.567"; the field keeps its cursor at the end. */
export const ThousandSeparatorFormatter: TextInputFormatter = (next) => {
  const digits = next.replace(/\./g, '');
  if (digits === '') return '';
  return digits.replace(thousands, '$1.');
};

export const payoutAmountFormatters: readonly TextInputFormatter[] = [
  digitsOnlyFormatter,
  ThousandSeparatorFormatter,
];

/**
 * Thousands grouped with one mark throughout ("1.250.000", "1,250,000"): a
 * pasted amount written so carries no decimal.
 */
const groupedThousands = /^\d{1,3}(?:\.\d{3})+$|^\d{1,3}(?:,\d{3})+$/;

/** What an edit put into the text: the part between what it kept at the start and at the end. */
export function insertedText(previous: string, next: string): string {
  const shorter = Math.min(previous.length, next.length);
  let start = 0;
  while (start < shorter && previous[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < shorter - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  return next.slice(start, next.length - end);
}

export type AmountEdit =
  | { readonly kind: 'accepted'; readonly text: string }
  /** a decimal separator was typed: the đồng has no fractions, the text stays */
  | { readonly kind: 'refused' };

/**
 * One edit of the amount field. A "," or a "." the driver types or pastes is
 * refused rather than dropped: dropping it read "60000.5" as 600.005đ. Marks
 * pasted between thousands ("1.250.000") pass. Right after a refused mark
 * (`afterRefusedMark`), digits typed on at the end are its fraction and are
 * refused too; any other edit is read afresh.
 */
export function readAmountEdit(
  previous: string,
  next: string,
  afterRefusedMark = false,
): AmountEdit {
  if (afterRefusedMark && next.startsWith(previous) && /^\d+$/.test(next.slice(previous.length))) {
    return { kind: 'refused' };
  }
  // Blanks and a currency sign pasted along say nothing about decimals.
  const inserted = insertedText(previous, next).replace(/[^\d.,]+/g, '');
  if (/[.,]/.test(inserted) && !groupedThousands.test(inserted)) return { kind: 'refused' };
  return {
    kind: 'accepted',
    text: payoutAmountFormatters.reduce((text, format) => format(text, previous), next),
  };
}

const plainDecimal = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The typed amount in đồng: dots and commas dropped; anything unreadable is 0. */
export function parsePayoutAmount(text: string): number {
  const bare = text.replace(/[.,]/g, '').trim();
  if (!plainDecimal.test(bare)) return 0;
  const amount = Number(bare);
  return Number.isFinite(amount) ? amount : 0;
}

/** The message shown under the field, or undefined when the amount may be sent. */
export function validateAmount(text: string, balance: number): string | undefined {
  const amount = parsePayoutAmount(text);
  if (amount < minimumPayoutAmount) return PayoutStrings.belowMinimum;
  if (balance < amount) return PayoutStrings.aboveBalance;
  return undefined;
}
