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
  // Builds the label of a copy action from the caption of the contact it copies, so the two cannot
  // drift apart: 'Email hỗ trợ' becomes 'Sao chép email hỗ trợ'. The caption is lowered because it
  // now stands in the middle of a phrase. The whole caption is lowered, not just its first letter,
  // so a proper name or an abbreviation in a new caption would lose its capitals as well. Unlike
  // its neighbours this member is a function and has to be called with the caption; an empty
  // caption leaves the verb followed by a space.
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
  securityWarning:
    'Nếu nghi ngờ tài khoản bị truy cập trái phép, hãy liên hệ hỗ trợ để khóa phiên và kiểm tra hồ sơ.',
} as const;
