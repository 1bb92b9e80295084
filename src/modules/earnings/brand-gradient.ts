import { AppColors, linearGradientStyle } from '@/ui';

/** The red headline cards of the earnings and payout screens. */
export const brandGradientStyle = linearGradientStyle(
  [
    { color: AppColors.secondary, at: 0 },
    { color: AppColors.primary, at: 1 },
  ],
  'toBottomRight',
);
