// Texts of the menu screen.

export const MenuStrings = {
  title: 'Movira Tài Xế',
  menu: 'Menu',
  notifications: 'Thông báo',
  driverTitle: 'Tài xế Movira',
  signedOutTitle: 'Chưa đăng nhập',
  verified: 'Đã xác minh',
  signedOutPrompt: 'Đăng nhập để nhận chuyến và quản lý hồ sơ',
  accountSection: 'Tài khoản',
  personalInfo: 'Thông tin cá nhân',
  memberRank: 'Hạng thành viên',
  settings: 'Cài đặt',
  supportSection: 'Hỗ trợ',
  help: 'Trợ giúp',
  about: 'Về Movira Tài Xế',
  privacy: 'Chính sách bảo mật',
  signOut: 'Đăng xuất',
  signIn: 'Đăng nhập',
  register: 'Đăng ký',
  footer: 'Movira Tài Xế v1.0.0',
  signInRequired: 'Đăng nhập để dùng chức năng tài xế.',
} as const;
