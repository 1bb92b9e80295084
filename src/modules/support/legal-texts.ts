// The terms of use and the privacy policy, four sections each.

export type DriverLegalPageType = 'terms' | 'privacy';

/**
 * One headed paragraph of a legal page. Both fields are plain strings without markup, so a topic
 * that needs a list or a second paragraph has to become another section.
 */
export interface LegalSection {
  readonly heading: string;
  readonly paragraph: string;
}

/**
 * The array is readonly as well as the fields, so the compiler rejects a push or a reassignment.
 * Nothing is frozen at run time, and the objects are shared by all importers.
 */
export interface LegalDocument {
  readonly title: string;
  readonly sections: readonly LegalSection[];
}

/**
 * Indexed by page type, so legalDocuments['privacy'].title gives 'Chính sách bảo mật' and a typed
 * lookup cannot miss. The Record type demands an entry for each member of the union: a third page
 * type does not compile until its document is added here.
 */
export const legalDocuments: Readonly<Record<DriverLegalPageType, LegalDocument>> = {
  terms: {
    title: 'Điều khoản sử dụng',
    sections: [
      {
        heading: 'Phạm vi sử dụng',
        paragraph:
          'Tài khoản tài xế được dùng để nhận chuyến, thực hiện chuyến, theo dõi thu nhập và quản lý hồ sơ trong Movira.',
      },
      {
        heading: 'Trách nhiệm tài xế',
        paragraph:
          'Tài xế cần bảo mật tài khoản, phản hồi đơn kịp thời, xác nhận đúng trạng thái chuyến và tuân thủ quy định an toàn.',
      },
      {
        heading: 'Thu nhập và đối soát',
        paragraph:
          'Thu nhập, chiết khấu và khoản điều chỉnh được thể hiện theo dữ liệu chuyến và lịch đối soát áp dụng cho tài khoản.',
      },
      {
        heading: 'Cập nhật điều khoản',
        paragraph:
          'Movira có thể cập nhật điều khoản khi dịch vụ thay đổi. Nội dung mới sẽ được thông báo trong ứng dụng hoặc qua kênh hỗ trợ.',
      },
    ],
  },
  privacy: {
    title: 'Chính sách bảo mật',
    sections: [
      {
        heading: 'Dữ liệu được thu thập',
        paragraph:
          'Ứng dụng có thể xử lý vị trí, trạng thái chuyến, thông tin tài khoản và dữ liệu liên hệ cần thiết cho vận hành.',
      },
      {
        heading: 'Mục đích sử dụng dữ liệu',
        paragraph:
          'Dữ liệu được dùng để điều phối chuyến, tính thu nhập, hỗ trợ xử lý sự cố và cải thiện chất lượng dịch vụ.',
      },
      {
        heading: 'Chia sẻ và lưu trữ',
        paragraph:
          'Movira chỉ chia sẻ dữ liệu khi cần phục vụ chuyến đi, hỗ trợ tài xế, tuân thủ quy định pháp luật hoặc theo yêu cầu hợp lệ.',
      },
      {
        heading: 'Quyền của tài xế',
        paragraph:
          'Tài xế có thể liên hệ hỗ trợ để yêu cầu kiểm tra, cập nhật hoặc giải thích thông tin hồ sơ đang được xử lý.',
      },
    ],
  },
};
