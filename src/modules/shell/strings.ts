/**
 * Vietnamese texts for the shell's not-found, start-up failure and screen loading states.
 */
export const ShellStrings = {
  notFoundTitle: 'Trang không tồn tại',
  backHome: 'Về trang chủ',
  startupFailedTitle: 'Không khởi động được ứng dụng',
  screenLoading: 'Đang tải màn hình',
  screenLoadFailed: 'Không tải được màn hình. Kiểm tra kết nối mạng rồi thử lại.',
} as const;
