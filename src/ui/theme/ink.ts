import { AppColors, withOpacity } from './colors';

/** Touch feedback of tappable surfaces: a ripple on Android, a light tint elsewhere. */
export const Ink = {
  pressedTint: withOpacity(AppColors.textPrimary, 0.04),
  ripple: { color: withOpacity(AppColors.textPrimary, 0.08) },
  rippleOnDark: { color: withOpacity(AppColors.white, 0.16) },
} as const;
