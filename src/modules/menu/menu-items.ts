// The menu's two lists; account pages need a signed-in driver, help and legal
// pages do not.

import type { PlainPath } from '@/core/router/route-args';
import type { MoviraIconName } from '@/ui';

import { MenuStrings } from './strings';

export interface MenuItem {
  readonly icon: MoviraIconName;
  readonly title: string;
  readonly route: PlainPath;
  /** a signed-out driver is sent to sign in instead */
  readonly protected: boolean;
}

export const accountItems: readonly MenuItem[] = [
  { icon: 'person', title: MenuStrings.personalInfo, route: '/personal-info', protected: true },
  { icon: 'rank', title: MenuStrings.memberRank, route: '/member-rank', protected: true },
  { icon: 'settings', title: MenuStrings.settings, route: '/settings', protected: true },
];

export const supportItems: readonly MenuItem[] = [
  { icon: 'support', title: MenuStrings.help, route: '/support-center', protected: false },
  { icon: 'about', title: MenuStrings.about, route: '/about', protected: false },
  { icon: 'shield', title: MenuStrings.privacy, route: '/legal-privacy', protected: false },
];
