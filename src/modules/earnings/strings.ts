/**
 * Holds the Vietnamese texts of the earnings and payout screens, one constant object for each. `as
 * const` makes the keys read-only and keeps the literal types, so a misspelled key fails type
 * checking.
 */
export const EarningsStrings = {
  title: 'Thu nhập',
  weekTitle: 'Thu nhập tuần này',
  today: 'Hôm nay',
  weekTrips: 'Chuyến tuần này',
  month: 'Tháng này',
  todayTrips: 'Chuyến hôm nay',
  syncing: 'Đang đồng bộ thu nhập',

  emptyTitle: 'Chưa có thu nhập',
  emptyMessage: 'Hoàn tất chuyến đầu tiên để bắt đầu ghi nhận thu nhập.',
  loadFailed: 'Không tải được thu nhập. Vui lòng thử lại.',

  trendTitle: 'Thu nhập 7 ngày gần nhất',
  noTrips: '–',

  settlementCaption: 'Trạng thái thanh toán',
  settlementActive: 'Đang ghi nhận',
  settlementActiveMessage: 'Thu nhập sẽ được đối soát theo lịch thanh toán của Movira.',
  settlementNone: 'Chưa phát sinh',
  settlementNoneMessage: 'Khi có chuyến hoàn tất, thu nhập sẽ xuất hiện tại đây.',

  toStatistics: 'Thống kê thu nhập',
  toPayout: 'Rút tiền',
  toHistory: 'Xem lịch sử chuyến',

  noteTitle: 'Ghi chú thu nhập',
  noteMessage: 'Các khoản thuế và khấu trừ sẽ được thể hiện khi đối soát.',
} as const;

/**
 * The 50.000đ in `amountHint` and `belowMinimum` is written out by hand, while the check compares
 * with `minimumPayoutAmount`; a new minimum has to change all three. `notDone` is also the
 * fallback when a failed request brings no message of its own.
 */
export const PayoutStrings = {
  title: 'Rút tiền',
  balanceCaption: 'Số dư khả dụng',
  balanceLoadFailed: 'Chưa tải được số dư.',
  retry: 'Thử lại',

  amountCaption: 'Số tiền muốn rút',
  amountHint: 'Tối thiểu 50.000đ',
  amountSuffix: 'đ',
  submit: 'Yêu cầu rút tiền',
  submitting: 'Đang gửi yêu cầu...',
  belowMinimum: 'Số tiền rút tối thiểu là 50.000đ',
  decimalRefused: 'Số tiền tính bằng đồng, không có phần thập phân: chỉ nhập chữ số.',
  confirmTitle: 'Xác nhận rút tiền',
  // Takes text that is already formatted. The bank part lands mid-sentence, which is why
  // `registeredBank` starts in lower case: "Xác nhận rút 60.000đ về tài khoản ngân hàng đã đăng
  // ký?"
  confirmQuestion: (amount: string, bank: string) => `Xác nhận rút ${amount} về ${bank}?`,
  registeredBank: 'tài khoản ngân hàng đã đăng ký',
  confirm: 'Xác nhận',
  cancel: 'Hủy',
  aboveBalance: 'Số dư không đủ',
  sent: 'Yêu cầu rút tiền đã gửi thành công',
  notDone: 'Chưa thực hiện được. Vui lòng thử lại sau',
  errorTitle: 'Lỗi',
  understood: 'Đã hiểu',

  historyHeading: 'Lịch sử yêu cầu rút',
  historyLoadFailed: 'Không tải được lịch sử chuyến. Vui lòng thử lại.',
  historyEmpty: 'Chưa có yêu cầu rút nào',
  approved: 'Đã duyệt',
  rejected: 'Bị từ chối',
  pending: 'Chờ duyệt',
  noBank: 'Chưa cập nhật thông tin ngân hàng',
  rejectionCaption: 'Lý do từ chối',
} as const;
