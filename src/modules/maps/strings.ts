// Texts of the map parts.

export const MapStrings = {
  attributionTitle: 'Movira Maps',
  attributionSubtitle: 'Nguồn dữ liệu bản đồ đang sử dụng',
  attributionOsmTitle: '© OpenStreetMap contributors',
  attributionOsmCaption: 'Dữ liệu bản đồ nền',
  attributionBaseTitle: 'Nền bản đồ Movira',
  attributionBaseCaption: 'Hiển thị tuyến đường và khu vực làm việc',
  attributionPointsTitle: 'Điểm giao nhận',
  attributionPointsCaption: 'Hỗ trợ định vị khi nhận chuyến',
  close: 'Đóng',
  pickupPin: 'Điểm đón',
  dropoffPin: 'Điểm đến',
  driverPosition: 'Vị trí của bạn',
  driverPositionOnline: 'Vị trí của bạn, đang trực tuyến',
  guidanceTitle: 'Hướng đi',
  guidanceEmpty: 'Hướng đi đang cập nhật.',
} as const;
