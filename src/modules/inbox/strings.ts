// The fixed texts of the news list and the notification inbox.

export const InboxStrings = {
  newsTitle: 'Tin tức',
  newsLoadFailed: 'Không tải được tin tức',
  newsEmptyTitle: 'Chưa có tin tức mới',
  newsEmptyMessage: 'Thông báo chính sách, khuyến mãi và cập nhật dịch vụ sẽ hiển thị tại đây.',

  inboxTitle: 'Thông báo',
  inboxLoadFailedTitle: 'Không tải được thông báo',
  inboxLoadFailedMessage: 'Kéo xuống để thử lại hoặc kiểm tra kết nối.',
  inboxEmptyTitle: 'Chưa có thông báo mới',
  inboxEmptyMessage: 'Thông báo đơn mới, chuyến đi và vận hành sẽ hiển thị tại đây.',
  unread: 'Chưa đọc',
  kindsSection: 'Cài đặt thông báo',
  kindOn: 'Đang bật',
  kindUnavailable: 'Chưa khả dụng',

  // the kinds of notification
  kindOffers: 'Đơn hàng mới',
  kindOffersNote: 'Luôn bật để bạn không bỏ lỡ cuốc phù hợp gần vị trí hiện tại.',
  kindTrips: 'Cập nhật chuyến đi',
  kindTripsNote: 'Nhắc các mốc đến điểm lấy, lấy hàng, đi giao và hoàn tất.',
  kindEarnings: 'Tổng kết thu nhập',
  kindEarningsNote: 'Tóm tắt thu nhập theo ngày khi dữ liệu đối soát sẵn sàng.',
  kindOperations: 'Thông báo vận hành',
  kindOperationsNote: 'Cập nhật bảo trì, chính sách và cảnh báo quan trọng từ Movira.',
} as const;
