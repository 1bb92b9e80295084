import { AccentColors, AppColors } from '@/ui';

/** Grey of the online controls while the driver is not online. */
export const homeIdleColor = AccentColors.idleGrey;

/** The colour of the online controls: green online, grey otherwise. */
export function homeStatusColor(isOnline: boolean): string {
  return isOnline ? AppColors.success : homeIdleColor;
}
