export const ShellStrings = {
  notFoundTitle: 'Trang không tồn tại',
  backHome: 'Về trang chủ',
  startupFailedTitle: 'Không khởi động được ứng dụng',
} as const;
