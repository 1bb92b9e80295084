// The menu's two lists. Whether a page needs a signed-in driver is the route
// table's word (`guarded`), not the menu's.

import type { PlainPath } from '@/core/router/route-args';
import type { MoviraIconName } from '@/ui';

import { MenuStrings } from './strings';

export interface MenuItem {
  readonly icon: MoviraIconName;
  readonly title: string;
  readonly route: PlainPath;
}

export const accountItems: readonly MenuItem[] = [
  { icon: 'person', title: MenuStrings.personalInfo, route: '/personal-info' },
  { icon: 'rank', title: MenuStrings.memberRank, route: '/member-rank' },
  { icon: 'settings', title: MenuStrings.settings, route: '/settings' },
];

export const supportItems: readonly MenuItem[] = [
  { icon: 'support', title: MenuStrings.help, route: '/support-center' },
  { icon: 'about', title: MenuStrings.about, route: '/about' },
  { icon: 'shield', title: MenuStrings.privacy, route: '/legal-privacy' },
];
