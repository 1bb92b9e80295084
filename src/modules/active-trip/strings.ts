// The Vietnamese texts of the active trip, its details panel, the proof of
// delivery and the two confirmation pages.

export const TripStrings = {
  title: 'Chuyến đi',
  close: 'Đóng',
  refresh: 'Làm mới',
  cancelTrip: 'Hủy chuyến',
  goHome: 'Về trang chủ',
  busy: 'Đang cập nhật chuyến',
  chatWithCustomer: 'Chat với khách',
  customerFallbackName: 'Khách hàng',

  loadingTitle: 'Đang tải chuyến...',
  loadingMessage: 'Giữ kết nối để cập nhật trạng thái và lộ trình.',
  errorTitle: 'Không tải được chuyến đang hoạt động.',
  errorMessage: 'Chưa đồng bộ được trạng thái chuyến. Kiểm tra mạng rồi thử lại.',
  inactiveTitle: 'Chuyến không còn hoạt động.',
  inactiveMessage: 'Chuyến đã kết thúc hoặc chưa đồng bộ. Quay lại trang chủ để cập nhật.',
  staleTrip: 'Chưa cập nhật được chuyến. Thông tin có thể đã cũ.',

  stepRefused: 'Chưa cập nhật được bước chuyến. Vui lòng thử lại.',
  cancelRefused: 'Chưa hủy được chuyến. Vui lòng thử lại hoặc liên hệ hỗ trợ.',
  connectionLost: 'Mất kết nối khi cập nhật chuyến. Vui lòng thử lại.',
  openingNavigation: 'Đang mở Google Maps chỉ đường…',

  codTitle: 'Xác nhận thu tiền mặt',
  // Inserts the amount as it comes, so the caller formats it and includes the currency: '50.000 đ'
  // gives 'Bạn đã thu 50.000 đ tiền mặt từ khách chưa?'.
  codQuestion: (amount: string) => `Bạn đã thu ${amount} tiền mặt từ khách chưa?`,
  codNote: 'Xác nhận để hoàn thành giao hàng. Số tiền COD sẽ được ghi nhận tự động.',
  codNo: 'Chưa thu',
  // Repeats the amount on the confirming answer, '50.000 đ' giving 'Đã thu 50.000 đ'. Pass the
  // same text as to codQuestion, or question and answer would name different sums.
  codYes: (amount: string) => `Đã thu ${amount}`,

  completionTitle: 'Hoàn thành chuyến',
  completionMessage: 'Chuyến đã hoàn tất. Thu nhập dự kiến sẽ được đồng bộ trong mục Thu nhập.',

  cancelMessage: 'Chỉ hủy khi bạn không thể tiếp tục chuyến này.',
  keepTrip: 'Giữ chuyến',
  cancelledMessage: 'Quay lại trang chủ để cập nhật trạng thái và nhận đơn mới khi sẵn sàng.',

  leaveTitle: 'Rời màn hình chuyến?',
  leaveMessage: 'Chuyến vẫn tiếp tục. Bạn có thể mở lại từ trang chủ.',
  stay: 'Ở lại',
} as const;

/**
 * Keys ending in Ride and Delivery are pairs that word the same place for a passenger or a parcel.
 * stepsDelivery and stepsRide run in parallel with four entries each, so one position means the
 * same stage in both: index 2 is 'Đang giao' or 'Đang chở'. Keep their length and order alike when
 * editing.
 */
export const PanelStrings = {
  statusCaption: 'Trạng thái chuyến',
  pickupCaptionRide: 'Điểm đón khách',
  pickupCaptionDelivery: 'Điểm lấy hàng',
  dropoffCaptionRide: 'Điểm trả khách',
  dropoffCaptionDelivery: 'Điểm giao hàng',
  pickupCopyLabel: 'Điểm lấy',
  dropoffCopyLabel: 'Điểm giao',
  pickupMissing: 'Chưa có điểm lấy',
  dropoffMissing: 'Chưa có điểm giao',
  addressBlank: 'Chưa có địa chỉ',
  copy: 'Sao chép',
  copied: 'Đã sao',
  runningOrder: 'Đơn đang chạy',
  distanceUnknown: 'Chưa rõ quãng đường',
  durationUnknown: 'Chưa rõ thời gian',
  routeClear: 'Tuyến rõ',
  routeAddressesOnly: 'Đủ điểm giao/nhận',
  routeCheck: 'Cần kiểm tra điểm',
  stepsDelivery: ['Nhận', 'Đến lấy', 'Đang giao', 'Xong'],
  stepsRide: ['Nhận', 'Đón khách', 'Đang chở', 'Xong'],
  goods: 'Hàng hóa',
  cod: 'Thu hộ',
  customer: 'Khách hàng',
  sender: 'Người gửi',
  destination: 'Điểm đến',
  recipient: 'Người nhận',
  earnings: 'Thu nhập dự kiến',
  noPrice: 'Chưa có giá',
  copyContact: 'Sao chép số liên hệ',
  contactCopyLabel: 'Số liên hệ',
} as const;

/**
 * codeHint promises four digits and must be changed by hand together with deliveryCodeLength. The
 * instruction quotes the name 'Mã giao hàng', with which codeLabel begins, so those two belong
 * together as well. The recipient is marked optional, in line with the sheet, which answers '' for
 * a name left blank.
 */
export const PodStrings = {
  title: 'Xác nhận giao hàng',
  instruction: 'Hỏi khách "Mã giao hàng" và nhập vào đây để xác nhận đã giao đúng người.',
  codeLabel: 'Mã giao hàng (OTP khách đọc)',
  codeHint: '4 số',
  recipientLabel: 'Tên người nhận (tuỳ chọn)',
  submit: 'Xác nhận giao hàng',
  cancel: 'Huỷ',
} as const;

/**
 * The prefix tells which confirmation page uses a text. dropoffTitle reads the same as
 * PodStrings.title but is a separate entry, so rewording one leaves the other as it was. The
 * button texts promise a destination, the trip for pickupContinue and home for dropoffHome, and
 * have to follow if a page's target changes.
 */
export const ConfirmationStrings = {
  pickupTitle: 'Xác nhận lấy hàng',
  pickupDone: 'Đã lấy hàng thành công!',
  pickupNext: 'Tiếp tục di chuyển đến điểm giao hàng.',
  pickupContinue: 'Tiếp tục giao hàng',
  dropoffTitle: 'Xác nhận giao hàng',
  dropoffDone: 'Đã giao hàng thành công!',
  dropoffThanks: 'Cảm ơn bạn đã hoàn thành chuyến giao hàng.',
  dropoffHome: 'Quay về trang chủ',
} as const;
