// The title of each route's page, as the browser tab names it. Pages with an
// app bar carry its title; the others name what they are.

import { isAppPath, locationPath, type AppPath } from '@/core/router/route-table';

import { ShellStrings } from './strings';

export const appName = 'Movira Tài Xế';

const _pageNames: Readonly<Record<AppPath, string | undefined>> = {
  '/': undefined,
  '/login': 'Đăng nhập',
  '/register': 'Tạo tài khoản tài xế',
  '/otp': 'Đăng nhập',
  '/home': 'Trang chủ',
  '/menu': 'Menu',
  '/hot-zone': 'Khu vực nhu cầu cao',
  '/driving-hours': 'Giờ lái xe',
  '/map-attribution': 'Movira Maps',
  '/earnings': 'Thu nhập',
  '/statistics': 'Thống kê thu nhập',
  '/performance': 'Kết quả chạy chuyến',
  '/payout': 'Rút tiền',
  '/history': 'Lịch sử chuyến',
  '/order-detail': 'Chi tiết chuyến',
  '/profile': 'Tài khoản',
  '/settings': 'Cài đặt',
  '/personal-info': 'Hồ sơ',
  '/edit-personal-info': 'Cập nhật hồ sơ',
  '/member-rank': 'Hạng thành viên',
  '/member-rank-history': 'Lịch sử điểm',
  '/driver-notifications': 'Thông báo',
  '/driver-security': 'Đăng nhập & Bảo mật',
  '/support-center': 'Trung tâm hỗ trợ',
  '/news': 'Tin tức',
  '/about': 'Về Movira Tài Xế',
  '/legal-terms': 'Điều khoản sử dụng',
  '/legal-privacy': 'Chính sách bảo mật',
  '/vehicle-info': 'Xe của tôi',
  '/contract-info': 'Thông tin hợp đồng',
  '/driver-kyc': 'Xác minh giấy tờ',
  '/order-offer': 'Đơn mới',
  '/active-trip': 'Chuyến đi',
  '/pickup-confirmation': 'Xác nhận lấy hàng',
  '/dropoff-confirmation': 'Xác nhận giao hàng',
  '/order-customer-chat': 'Chat với khách',
};

/** "Thu nhập · Movira Tài Xế"; the app's name alone on the splash; an unknown path says so. */
export function pageTitleOf(location: string): string {
  const path = locationPath(location);
  const name = isAppPath(path) ? _pageNames[path] : ShellStrings.notFoundTitle;
  return name === undefined ? appName : `${name} · ${appName}`;
}
