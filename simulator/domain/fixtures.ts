// The believable texts of the simulated platform: people, parcels, chat
// replies, inbox notices and news.

export const familyNames = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Huỳnh',
  'Phan',
  'Võ',
  'Đặng',
  'Bùi',
];
/**
 * The middle part of a name; OrderFactory.personName puts it between family and given name, the
 * Vietnamese order.
 */
export const middleNames = [
  'Văn',
  'Thị',
  'Minh',
  'Thanh',
  'Ngọc',
  'Quốc',
  'Hoài',
  'Gia',
  'Đức',
  'Thu',
];
/**
 * The three parts are picked independently, so 10 × 10 × 20 gives 2,000 possible names and two
 * customers may share one.
 */
export const givenNames = [
  'An',
  'Bình',
  'Châu',
  'Dũng',
  'Giang',
  'Hà',
  'Hải',
  'Hạnh',
  'Khoa',
  'Lan',
  'Linh',
  'Long',
  'Mai',
  'Nam',
  'Phúc',
  'Quân',
  'Thảo',
  'Trang',
  'Tuấn',
  'Vy',
];

/**
 * Strings, so the leading zero survives. Each has three digits and phoneNumber adds seven, which
 * makes ten; a prefix of another length would change that total.
 */
export const phonePrefixes = ['090', '091', '093', '096', '097', '098', '070', '077', '079', '081'];

/**
 * The factory picks from these for parcel and delivery orders whose request brings no description;
 * rides carry none.
 */
export const packageDescriptions = [
  'Hộp tài liệu hợp đồng',
  'Quần áo (2 kg)',
  'Bánh kem sinh nhật — giữ thẳng',
  'Điện thoại đã sửa',
  'Hộp mỹ phẩm',
  'Sách và văn phòng phẩm',
  'Phụ tùng xe máy (3 kg)',
  'Hoa tươi — tránh va đập',
  'Giày thể thao',
  'Túi trái cây (5 kg)',
];

/**
 * The same for food orders, kept apart so that a meal is not described as a parcel.
 */
export const foodDescriptions = [
  'Cơm tấm sườn bì chả (2 phần)',
  'Phở bò tái nạm',
  'Bánh mì thịt nướng (3 ổ)',
  'Trà sữa trân châu (4 ly)',
  'Bún bò Huế',
  'Gà rán và khoai tây',
];

/**
 * No reply names an order code, a price or a street, so any of them fits any order.
 */
export const customerChatReplies = [
  'Dạ em cảm ơn anh, em đang ra liền ạ.',
  'Anh chờ em 2 phút nha.',
  'Em đứng trước cổng, áo xanh ạ.',
  'Dạ anh cứ gọi khi tới nơi giúp em.',
  'Ok anh, em thấy xe anh rồi.',
  'Anh đi đường nào vậy ạ? Đoạn này hơi kẹt xe.',
  'Dạ được ạ, anh chạy cẩn thận nhé.',
];

/**
 * Each entry has the title, body and type that InboxService.add takes; id, time and read flag are
 * set there. The fields are copied, so these shared texts stay unchanged.
 */
export const inboxNotices: readonly { title: string; body: string; type: string }[] = [
  {
    title: 'Khung giờ cao điểm',
    body: 'Nhu cầu đặt xe ở Quận 1 và Quận 3 đang tăng. Bật nhận đơn để có thêm chuyến.',
    type: 'demand',
  },
  {
    title: 'Thu nhập tuần này',
    body: 'Bạn đã hoàn thành nhiều chuyến trong tuần. Tiếp tục giữ phong độ nhé!',
    type: 'earnings',
  },
  {
    title: 'Nhắc nhở an toàn',
    body: 'Trời đang mưa ở nhiều khu vực. Giảm tốc độ và mang áo mưa cho khách.',
    type: 'safety',
  },
  {
    title: 'Bảo trì hệ thống',
    body: 'Hệ thống sẽ bảo trì từ 01:00 đến 02:00 sáng mai. Đơn đang chạy không bị ảnh hưởng.',
    type: 'operations',
  },
  {
    title: 'Thưởng chuyến',
    body: 'Hoàn thành 10 chuyến trước 20:00 hôm nay để nhận thưởng 50.000đ.',
    type: 'promotion',
  },
];

/**
 * Entries need not have the same fields: ad_2 has a subtitle and no description, the others a
 * description and no subtitle. The loose record type allows this, so readers must expect either to
 * be absent.
 */
export const driverAds: readonly Record<string, unknown>[] = [
  {
    id: 'ad_1',
    title: 'Chương trình thưởng tài xế tháng này',
    description: 'Hoàn thành 150 chuyến trong tháng để nhận thưởng đến 1.500.000đ.',
    targetUserType: 'driver',
  },
  {
    id: 'ad_2',
    title: 'Bảo hiểm tai nạn cho tài xế',
    subtitle: 'Movira hỗ trợ 50% phí bảo hiểm cho tài xế hạng Vàng.',
    targetUserType: 'driver',
  },
  {
    id: 'ad_3',
    title: 'Cập nhật chính sách hủy chuyến',
    description: 'Từ tuần sau, tài xế hủy quá 3 chuyến mỗi ngày sẽ bị tạm khóa nhận đơn 30 phút.',
    targetUserType: 'driver',
  },
  {
    id: 'ad_4',
    title: 'Ưu đãi thay nhớt',
    description: 'Giảm 20% khi thay nhớt tại các đối tác của Movira.',
    targetUserType: 'driver',
  },
];

/**
 * The ad_c prefix keeps these ids distinct from driverAds if the lists are joined, and
 * targetUserType still tells the audiences apart.
 */
export const customerAds: readonly Record<string, unknown>[] = [
  {
    id: 'ad_c1',
    title: 'Giảm 30% chuyến đầu tiên',
    description: 'Nhập mã MOVIRA30 khi đặt xe.',
    targetUserType: 'customer',
  },
];
