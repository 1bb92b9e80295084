// Texts of the home screen, its overlays and its two sheets.

/** What the home screen says about the location and the online switch. */
export const HomeNotices = {
  locationFixFailed: 'Không lấy được vị trí. Bật GPS hoặc kiểm tra quyền vị trí rồi thử lại.',
  verifying: 'Đang xác minh khuôn mặt/vân tay...',
  pausing: 'Đang tạm dừng nhận đơn',
  checkingGps: 'Đang kiểm tra GPS',
  attendance: 'Điểm danh tài xế',
  checkGpsRetry: 'Kiểm tra GPS rồi thử lại.',
  opening: 'Đang mở nhận đơn',
  updateFailed: 'Không cập nhật được trạng thái. Kiểm tra kết nối rồi thử lại.',
  pausedSafely: 'Bạn đã tạm dừng nhận đơn an toàn.',
  readyForTrips: 'Bạn đã sẵn sàng nhận chuyến.',
  sessionExpired: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
  biometricReason: 'Xác minh khuôn mặt hoặc vân tay để bật/tắt nhận đơn.',
  biometricFail: 'Xác minh không thành công. Thử lại.',
  biometricCancel: 'Đã huỷ xác minh. Thử lại để bật/tắt nhận đơn.',
  biometricUnavailable: 'Thiết bị chưa cài khuôn mặt/vân tay. Vào phần bảo mật để cài rồi thử lại.',
  attendancePass: 'Điểm danh thành công bằng sinh trắc học trên thiết bị.',
  attendanceFail: 'Chưa xác thực được sinh trắc học. Vui lòng thử lại trước khi nhận chuyến mới.',
  attendanceCancel: 'Bạn đã hủy điểm danh. Vui lòng điểm danh trước khi nhận chuyến mới.',
  attendanceUnavailable:
    'Thiết bị chưa hỗ trợ sinh trắc học. Bạn vẫn có thể tạm dừng nhận đơn, nhưng cần kiểm tra trước khi nhận chuyến mới.',
  noHotZones: 'Khu vực nhu cầu cao chưa bật trên hệ thống. Bạn vẫn nhận đơn bình thường.',
} as const;

/** The snack bar a signed-out driver sees for each protected control. */
export const HomeSignInPrompts = {
  toggle: 'Đăng nhập để mở nhận chuyến và đồng bộ hồ sơ tài xế.',
  sync: 'Đăng nhập để đồng bộ chuyến và đơn mới.',
  hotZone: 'Đăng nhập để xem khu vực nhận chuyến phù hợp với hồ sơ.',
  drivingHours: 'Đăng nhập để xem giờ lái và trạng thái ca làm việc.',
  earnings: 'Đăng nhập để xem thu nhập tài xế.',
  notifications: 'Đăng nhập để xem thông báo chuyến và hồ sơ.',
  settings: 'Đăng nhập để mở cài đặt tài khoản.',
} as const;

/**
 * Plain texts, apart from `hotZoneLine`, which is a function. `as const` makes the entries
 * read-only for the type checker. The wording of `hotZones` also stands inside `hotZoneLine`, in
 * `HomeNotices.noHotZones` and in the sheet's title, so a new term has to be changed in each of
 * them.
 */
export const HomeStrings = {
  menu: 'Menu',
  today: 'Hôm nay',
  earningsUnread: 'Chưa tải được',
  workdayOnline: '0h',
  workdayOffline: '--',
  locating: 'Đang cập nhật vị trí của bạn...',
  retry: 'Thử lại',
  hotZones: 'Khu vực nhu cầu cao',
  sync: 'Đồng bộ',
  moviraMaps: 'Movira Maps',
  balance: 'Số dư ví',
  notifications: 'Thông báo',
  watchingOrders: 'Đang theo dõi đơn',
  readyForOrders: 'Sẵn sàng nhận đơn',
  // Takes text that is already formatted, unlike the sheet's `multiplier`, which takes a number:
  // "1.5" gives "x1.5" within the sentence, and nothing is rounded here.
  hotZoneLine: (multiplier: string) => `Khu vực nhu cầu cao x${multiplier} gần bạn.`,
  actionOnline: 'Đang mở',
  actionOffline: 'Mở nhận chuyến',
  settings: 'Cài đặt',
  heroOnlineTitle: 'Đang trực tuyến',
  heroOnlineSubtitle: 'Sẵn sàng nhận chuyến mới',
  heroOnlinePill: 'Tạm dừng',
  heroOfflineTitle: 'Đang nghỉ nhận đơn',
  heroOfflineSubtitle: 'Bật để nhận đơn gần bạn',
  heroOfflinePill: 'Bật nhận đơn',
  defaultZoneName: 'Khu vực',
} as const;

/**
 * The functions take raw numbers and do the rounding themselves, so callers should not round
 * first.
 */
export const HotZoneSheetStrings = {
  title: 'Khu vực nhu cầu cao',
  // One decimal in every case: 2 becomes "X2.0" and 1.26 becomes "X1.3".
  multiplier: (value: number) => `X${value.toFixed(1)}`,
  // The name goes at the end of the sentence unchanged, whatever its length.
  appliedHere: (zoneName: string) => `Hệ số nhân đang áp dụng tại khu vực này: ${zoneName}`,
  // Expects kilometres, not metres: 3.27 gives "3.3 km", and anything under 0.05 reads "0.0 km".
  // The same text serves as the card's second line and as a button label, so a longer wording
  // affects both.
  distance: (km: number) => `${km.toFixed(1)} km từ vị trí hiện tại`,
  note: 'Di chuyển đến khu vực này nếu thuận đường để tăng cơ hội nhận chuyến.',
  close: 'Đóng',
} as const;

/**
 * The `shift…` and `message…` texts pair up by their endings Busy, Online and Offline. The Busy
 * pair speaks to a driver who is resting.
 */
export const DrivingHoursSheetStrings = {
  ringLabel: 'Giờ lái xe hôm nay',
  // Only the hours driven are rounded; the limit is printed as given, so 7.5 and 10 make "7.5 / 10
  // tiếng".
  ringValue: (hours: number, maxHours: number) => `${hours.toFixed(1)} / ${maxHours} tiếng`,
  hoursUnit: 'tiếng',
  // Starts with the slash, so it reads as the tail of a figure: 10 gives "/10 tiếng".
  maxHours: (maxHours: number) => `/${maxHours} tiếng`,
  shiftBusy: 'Bạn đang nghỉ',
  shiftOnline: 'Bạn đang trong ca',
  shiftOffline: 'Bạn chưa trong ca',
  // The hours are rounded for display only: 9.96 of 10 already reads "10.0 / 10", so whether the
  // limit is passed has to be decided from the numbers, not from this text.
  exceeded: (hours: number, maxHours: number) =>
    `Bạn đã lái xe liên tục ${hours.toFixed(1)} / ${maxHours} tiếng. Nghỉ ngơi để đảm bảo an toàn trước khi tiếp tục lái xe.`,
  messageBusy: 'Tạm dừng nhận chuyến để nghỉ ngơi. Bật lại khi sẵn sàng tiếp tục.',
  messageOnline: 'Thời gian nhận chuyến hôm nay sẽ hiển thị tại đây.',
  messageOffline: 'Bắt đầu nhận đơn khi bạn sẵn sàng bắt đầu ngày làm việc.',
  understood: 'Đã hiểu',
} as const;

/** Debug-log line when realtime could not be set up; the screen carries on without it. */
export const realtimeSkippedLog = 'Bỏ qua kết nối lại thời gian thực tài xế: ';
