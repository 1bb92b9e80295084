// The fixed texts of the support, legal, about, settings and security screens.

export const SupportStrings = {
  contactSupport: 'Liên hệ hỗ trợ',
  appName: 'Movira Tài Xế',
  appVersion: '1.0.0',

  // support centre
  supportTitle: 'Trung tâm hỗ trợ',
  hotlineCaption: 'Hotline tài xế',
  hotlineNote: 'Ưu tiên cho sự cố đang trong chuyến, tài khoản và thu nhập.',
  emailCaption: 'Email hỗ trợ',
  emailNote: 'Dùng khi cần gửi ảnh, chứng từ hoặc mô tả sự cố chi tiết.',
  copy: 'Sao chép',
  // Lower-cases the whole caption, not just its first letter, so that it reads as the middle of a
  // sentence after "Sao chép": hotlineCaption 'Hotline tài xế' gives 'Sao chép hotline tài xế',
  // and emailCaption 'Email hỗ trợ' gives 'Sao chép email hỗ trợ'. A caption holding a name or an
  // abbreviation would lose its capitals here too, and an empty caption leaves the verb with a
  // trailing space. This is the one entry that has to be called; the others are read as plain
  // values.
  copyLabel: (caption: string) => `Sao chép ${caption.toLowerCase()}`,
  hotlineCopied: 'Đã sao chép hotline.',
  emailCopied: 'Đã sao chép email hỗ trợ.',
  copyFailed: 'Chưa sao chép được. Vui lòng thử lại.',
  chatCaption: 'Chat hỗ trợ',
  chatUnavailable: 'Chưa khả dụng trong ứng dụng. Vui lòng dùng hotline hoặc email khi cần hỗ trợ.',
  faqs: [
    {
      question: 'Tôi không nhận được đơn mới',
      answer:
        'Kiểm tra trạng thái nhận đơn, quyền vị trí và kết nối mạng. Nếu vẫn không có đơn, liên hệ hotline để kiểm tra khu vực hoạt động.',
    },
    {
      question: 'Thu nhập chưa cập nhật',
      answer:
        'Thu nhập có thể cần thêm thời gian để đối soát sau khi chuyến hoàn tất. Kiểm tra lại màn Thu nhập trước khi gửi yêu cầu hỗ trợ.',
    },
    {
      question: 'Tôi cần cập nhật hồ sơ hoặc giấy tờ',
      answer:
        'Gửi yêu cầu qua hotline hoặc email, kèm thông tin cần thay đổi và giấy tờ liên quan để được hướng dẫn.',
    },
  ],

  // about
  aboutTitle: 'Về Movira Tài Xế',
  aboutLine:
    'Ứng dụng dành cho đối tác tài xế nhận chuyến, theo dõi thu nhập và quản lý hoạt động hằng ngày.',
  aboutVersion: 'Phiên bản',
  aboutService: 'Dịch vụ',
  aboutServiceValue: 'Gọi xe và giao hàng',
  aboutSupport: 'Hỗ trợ',
  aboutPledge:
    'Movira cam kết xây dựng trải nghiệm vận hành rõ ràng, an toàn và dễ dùng cho tài xế trong mỗi ca làm việc.',

  // settings
  settingsTitle: 'Cài đặt',
  accountSection: 'Tài khoản',
  appInfoSection: 'Thông tin ứng dụng',
  tagManage: 'Quản lý',
  tagView: 'Xem',
  settingsNotifications: 'Thông báo',
  settingsNotificationsNote: 'Đơn mới, chuyến đi và thu nhập',
  settingsSecurity: 'Đăng nhập & Bảo mật',
  settingsSecurityNote: 'Phương thức đăng nhập và thiết bị',
  settingsFontSize: 'Cỡ chữ',
  settingsFontSizeNote: 'Đang dùng mặc định',
  settingsVersion: 'Phiên bản',
  settingsTerms: 'Điều khoản sử dụng',
  settingsTermsNote: 'Quy định khi nhận và thực hiện chuyến',
  settingsPrivacy: 'Chính sách bảo mật',
  settingsPrivacyNote: 'Cách Movira xử lý dữ liệu tài xế',
  settingsSupport: 'Hỗ trợ',
  settingsSupportNote: 'Hotline, email và câu hỏi thường gặp',

  // font size sheet
  fontSizeTitle: 'Cỡ chữ',
  fontSizeNote:
    'Ứng dụng đang dùng cỡ chữ mặc định để giữ nội dung dễ đọc trên màn hình điện thoại.',
  fontSizeDefault: 'Mặc định',
  fontSizeApplied: 'Đang áp dụng',
  fontSizeLarge: 'Cỡ lớn',
  fontSizeUnavailable: 'Chưa khả dụng trên tài khoản này',

  // security
  securityTitle: 'Đăng nhập & Bảo mật',
  securitySignIn: 'Phương thức đăng nhập',
  securitySignInNote: 'Tài khoản đang đăng nhập bằng số điện thoại đã đăng ký.',
  securitySignInTag: 'Đang dùng',
  securityBiometric: 'Xác thực sinh trắc học',
  securityBiometricNote:
    'Dùng khi điểm danh trong ca online (không lưu ảnh selfie trên máy). Đăng nhập app vẫn bằng số điện thoại.',
  securityBiometricTag: 'Điểm danh ca',
  securityDevice: 'Thiết bị tin cậy',
  securityDeviceNote:
    'Chỉ sử dụng tài khoản trên thiết bị cá nhân và đăng xuất khi không còn dùng chung máy.',
  securityDeviceTag: 'Khuyến nghị',
  securityWarning:
    'Nếu nghi ngờ tài khoản bị truy cập trái phép, hãy liên hệ hỗ trợ để khóa phiên và kiểm tra hồ sơ.',
} as const;
