import { AppColors, colorFromArgb } from '@/ui';

/** Grey of the online controls while the driver is not online. */
export const homeIdleColor = colorFromArgb(0xff9ca3af);

/** The colour of the online controls: green online, grey otherwise. */
export function homeStatusColor(isOnline: boolean): string {
  return isOnline ? AppColors.success : homeIdleColor;
}
