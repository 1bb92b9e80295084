// Where each row of the hub's list leads, in screen order.

import type { MoviraIconName } from '@/ui';

import { ProfileStrings } from './strings';

/**
 * A closed union, so a mistyped path in the list fails type checking. A new row needs its path
 * added here first.
 */
export type ProfileHubTarget =
  | '/earnings'
  | '/statistics'
  | '/performance'
  | '/vehicle-info'
  | '/driving-hours'
  | '/personal-info'
  | '/contract-info'
  | '/driver-kyc'
  | '/support-center'
  | '/map-attribution'
  | '/news'
  | '/settings'
  | '/about';

export interface ProfileHubEntry {
  readonly label: string;
  readonly icon: MoviraIconName;
  readonly target: ProfileHubTarget;
}

/**
 * The page uses `target` as the React key and, without its slash, in the row's testID, so two rows
 * must not share one. Position matters too: the final entry is drawn without a divider.
 * `/driving-hours` is the one target that the page opens with arguments; the others are pushed as
 * a bare path.
 */
export const profileHubEntries: readonly ProfileHubEntry[] = [
  { label: ProfileStrings.hubEarnings, icon: 'wallet', target: '/earnings' },
  { label: ProfileStrings.hubStatistics, icon: 'stats', target: '/statistics' },
  { label: ProfileStrings.hubPerformance, icon: 'trendUp', target: '/performance' },
  { label: ProfileStrings.hubVehicle, icon: 'bike', target: '/vehicle-info' },
  { label: ProfileStrings.hubShift, icon: 'time', target: '/driving-hours' },
  { label: ProfileStrings.hubPersonalInfo, icon: 'person', target: '/personal-info' },
  { label: ProfileStrings.hubContract, icon: 'contract', target: '/contract-info' },
  { label: ProfileStrings.hubKyc, icon: 'idCard', target: '/driver-kyc' },
  { label: ProfileStrings.hubSupport, icon: 'support', target: '/support-center' },
  { label: ProfileStrings.hubMaps, icon: 'map', target: '/map-attribution' },
  { label: ProfileStrings.hubNews, icon: 'news', target: '/news' },
  { label: ProfileStrings.hubSettings, icon: 'settings', target: '/settings' },
  { label: ProfileStrings.hubAbout, icon: 'about', target: '/about' },
];
