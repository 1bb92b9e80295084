// Where each row of the hub's list leads, in screen order.

import type { MoviraIconName } from '@/ui';

/**
 * The union ties the list to the hub's code: the page compares a target with '/driving-hours', so
 * dropping or renaming that member breaks the build there instead of quietly losing the special
 * case.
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
  /**
   * The page uses this as the row's React key as well, so two entries must not share a target. It
   * also forms the test id without its slash: '/driver-kyc' gives 'profile-row-driver-kyc'.
   */
  readonly target: ProfileHubTarget;
}

/**
 * Rows are drawn in array order, and the last one gets no divider.
 */
export const profileHubEntries: readonly ProfileHubEntry[] = [
  { label: 'Thu nhập', icon: 'wallet', target: '/earnings' },
  { label: 'Thống kê thu nhập', icon: 'stats', target: '/statistics' },
  { label: 'Kết quả chạy chuyến', icon: 'trendUp', target: '/performance' },
  { label: 'Thông tin xe', icon: 'bike', target: '/vehicle-info' },
  { label: 'Ca làm việc', icon: 'time', target: '/driving-hours' },
  { label: 'Thông tin cá nhân', icon: 'person', target: '/personal-info' },
  { label: 'Thông tin hợp đồng', icon: 'contract', target: '/contract-info' },
  { label: 'Xác minh giấy tờ', icon: 'idCard', target: '/driver-kyc' },
  { label: 'Hỗ trợ & Phản hồi', icon: 'support', target: '/support-center' },
  { label: 'Movira Maps', icon: 'map', target: '/map-attribution' },
  { label: 'Tin tức', icon: 'news', target: '/news' },
  { label: 'Cài đặt', icon: 'settings', target: '/settings' },
  { label: 'Về Movira Tài Xế', icon: 'about', target: '/about' },
];
