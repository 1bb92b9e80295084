// Texts of the order offer screen and the home order cards.

export const OfferStrings = {
  title: 'Đơn mới',
  close: 'Đóng',

  // unavailable
  unavailableTitle: 'Đơn này không còn sẵn sàng để nhận.',
  unavailableBody:
    'Đơn có thể đã được nhận hoặc hủy. Quay lại trang chủ để cập nhật danh sách mới.',
  backHome: 'Về trang chủ',
  loadingOffer: 'Đang tải đơn...',
  loadFailed: 'Chưa tải được đơn. Kiểm tra kết nối rồi thử lại.',
  retry: 'Thử lại',

  // header
  codeFallback: 'Đơn mới',

  // route preview
  routeCaption: 'Tuyến đường dự kiến',
  noPickup: 'Chưa có điểm lấy',
  noDropoff: 'Chưa có điểm giao',

  // confidence
  confidenceComplete: 'Đủ điểm lấy/giao, quãng đường và thời gian dự kiến.',
  confidenceAddressesOnly: 'Đủ điểm lấy/giao, cần kiểm tra thời gian dự kiến sau khi nhận.',
  confidenceMissing: 'Thiếu thông tin điểm lấy/giao. Kiểm tra trước khi nhận.',

  // earnings
  earningsCaption: 'Thu nhập ước tính',
  noPrice: 'Chưa có giá',
  codChipPrefix: 'COD ',
  codBanner: 'Thu hộ tiền mặt (COD)',

  // addresses
  pickupSection: 'Điểm lấy hàng',
  dropoffSection: 'Điểm giao hàng',
  pickupLabel: 'Điểm lấy',
  dropoffLabel: 'Điểm giao',
  noAddress: 'Chưa có địa chỉ',
  copy: 'Sao chép',
  copied: 'Đã sao',
  copiedSuffix: ' đã được sao chép',
  copyFailed: 'Chưa sao chép được. Vui lòng thử lại.',

  // details
  goods: 'Hàng hóa',
  sender: 'Người gửi',
  receiver: 'Người nhận',

  // actions
  hintAccepting: 'Đang nhận đơn...',
  hintRejecting: 'Đang từ chối đơn...',
  hintIdle: 'Nhận khi sẵn sàng di chuyển.',
  windowClosed: 'Đã hết thời gian nhận đơn.',
  reject: 'Từ chối',
  rejecting: 'Đang từ chối',
  accept: 'Nhận đơn',
  accepting: 'Đang nhận đơn',
  acceptRefused: 'Chưa nhận được đơn. Đơn có thể đã được giao cho tài xế khác hoặc đổi trạng thái.',
  rejectRefused: 'Chưa từ chối được đơn. Vui lòng thử lại để tránh giữ đơn quá lâu.',

  // reject confirmation
  rejectQuestion: 'Từ chối đơn này?',
  rejectExplanation: 'Đơn sẽ được trả lại hệ thống phân phối. Bạn vẫn có thể nhận đơn khác sau đó.',
  keepOffer: 'Giữ lại và xem tiếp',

  // home cards
  offerCardTitle: 'Đơn mới đang chờ phản hồi',
  offerCardButton: 'Xem và phản hồi',
  offerCardCodeFallback: 'Đơn mới',
  activeCardTitle: 'Bạn đang có chuyến hoạt động',
  activeCardButton: 'Mở chuyến',
  activeCardCodeFallback: 'Đơn đang chạy',
  routeNoteComplete: 'Đã có điểm lấy và điểm giao',
  routeNoteMissing: 'Thiếu điểm lấy/giao, mở chuyến để kiểm tra',
  confidenceTimed: 'Có thời gian dự kiến',
  confidenceCheckTime: 'Kiểm tra thời gian dự kiến',
  cardDistanceUnknown: 'chưa rõ quãng đường',
  cardMinutesUnknown: 'chưa rõ thời gian',
  signInToRespond: 'Đăng nhập để phản hồi đơn mới.',
  signInToOpenTrip: 'Đăng nhập để mở chuyến đang chạy.',
} as const;
