// The hub's derived texts: the period of the rank card, the rank line and the rating.

import { driverMonthText } from '@/core/data/calendar-date';

import { ProfileStrings } from './strings';

/** The current month on the drivers' calendar as MM/yyyy. */
export function periodLabel(now: Date): string {
  return driverMonthText(now);
}

export function rankLine(rankLabel: string): string {
  const rank = rankLabel.trim();
  if (rank === '' || rank === ProfileStrings.unknownRank) return ProfileStrings.unranked;
  return ProfileStrings.rankPrefix + rankLabel;
}

/** A rating in its plain decimal form: 5 reads 5.0, 4.75 stays 4.75. */
export function formatRating(rating: number): string {
  if (!Number.isFinite(rating)) return '0.0';
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}
