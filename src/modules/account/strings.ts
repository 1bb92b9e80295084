// The fixed texts of the vehicle, contract, member rank and points screens.

export const AccountStrings = {
  // shared
  support: 'Hỗ trợ',
  contactSupport: 'Liên hệ hỗ trợ',
  notUpdated: 'Chưa cập nhật',
  retry: 'Thử lại',

  // vehicle
  vehicleTitle: 'Xe của tôi',
  vehicleOperating: 'Xe đang vận doanh',
  vehicleDriverName: 'Họ tên tài xế',
  vehicleType: 'Loại xe (không bắt buộc)',
  vehiclePlate: 'Biển số',
  vehicleColor: 'Màu xe (không bắt buộc)',
  vehicleRegistration: 'Giấy đăng ký',
  vehicleRegistrationOnFile: 'Đã có giấy tờ trên hồ sơ',
  vehicleInsurance: 'Bảo hiểm',
  vehicleNoDocuments:
    'Chưa có giấy tờ phương tiện hiển thị trong ứng dụng. Liên hệ hỗ trợ nếu bạn cần bổ sung hoặc điều chỉnh thông tin xe.',

  // contract
  contractTitle: 'Thông tin hợp đồng',
  contractStatus: 'Trạng thái hợp tác',
  contractPartner: 'Đối tác',
  contractCode: 'Mã hợp đồng',
  contractActivated: 'Ngày kích hoạt',
  contractKind: 'Loại hợp tác',
  contractKindValue: 'Đối tác tài xế cá nhân',
  contractAnnex: 'Phụ lục hiện hành',
  contractAnnexValue: 'Chưa có bản xem trong ứng dụng',
  contractNote:
    'Bản hợp đồng chi tiết áp dụng theo hồ sơ đã ký với Movira. Nếu cần đối soát phụ lục hoặc giấy tờ, hãy liên hệ hỗ trợ.',

  // member rank
  rankTitle: 'Hạng thành viên',
  rankPrefix: 'Hạng ',
  rankAchievements: 'Lịch sử thành tích',
  pointsName: 'Movira Points',
  pointsEstimatedNote: 'Ước tính từ số chuyến — sẽ đồng bộ khi máy chủ có điểm thật.',
  pointsEarnedNote: 'Điểm tích từ đánh giá 5 sao và điểm danh chuyên cần (pass) mỗi ngày.',
  rankProgress: 'Tiến độ thăng hạng',
  // Takes the missing points as finished text, since nothing in here formats them. With 500
  // points, rankProgress gives the mark 2000 and 1500 remaining; formatNumber turns 1500 into
  // "1.500", and the line reads "Cần 1.500 điểm để đạt mốc tiếp theo". A bare 1500 turned into a
  // string by other means would appear without the thousands dot.
  pointsToGo: (remaining: string) => `Cần ${remaining} điểm để đạt mốc tiếp theo`,
  markReached: 'Bạn đã đạt mốc điểm hiện tại',
  chipMotorbike: 'Xe máy',
  chipCity: 'TP. Hồ Chí Minh',
  criteriaHeading: 'Tiêu chí hạng',
  criterionMet: 'Đạt',
  criterionNotMet: 'Chưa đạt',
  resetTitle: 'Thiết lập lại hạng thành viên',
  resetDate: '01/01/2027',
  benefitsHeading: 'Quyền lợi thành viên',
  benefits: [
    'Theo dõi điểm và điều kiện hạng ngay trong ứng dụng',
    'Nhận thông báo khi có quyền lợi phù hợp',
    'Được hỗ trợ đối soát khi điểm chưa cập nhật',
  ],
  pointsHistoryLink: 'Lịch sử tích điểm',
  termsLink: 'Điều kiện & Điều khoản',

  // points history
  pointsHistoryTitle: 'Lịch sử điểm',
  currentPoints: 'Điểm hiện tại',
  // Takes the number itself and writes it as JavaScript prints it, unlike pointsToGo above, which
  // gets prepared text. So 1500 gives "1500 điểm" without a thousands dot, -20 keeps its minus
  // sign and 0 gives "0 điểm". Changing the parameter to a string would let callers group the
  // digits, but they would all have to format the value first.
  pointsValue: (points: number) => `${points} điểm`,
  noPointsHistory: 'Chưa có lịch sử điểm',
  noPointsHistoryNote: 'Các thay đổi điểm sẽ hiển thị sau khi chuyến và quyền lợi được đối soát.',
} as const;
