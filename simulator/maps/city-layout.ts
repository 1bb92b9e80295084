// The synthetic Ho Chi Minh City the simulator serves: its extent, street
// names, river, parks, districts and a few landmarks. Shapes are coarse on
// purpose; names are real so addresses and route steps read naturally.

import type { LatLng } from './geo-math';

export const cityName = 'TP. Hồ Chí Minh';
/**
 * Not the midpoint of the bounds, which would be 10.78, 106.69: this point lies further
 * south-east, inside the Quận 1 cell.
 */
export const cityCentre: LatLng = { lat: 10.7769, lng: 106.7009 };

/**
 * In degrees, and tied to the street lists: counted from the south-west corner at 0.0045 apart,
 * the 36 row names reach 10.7 + 35 × 0.0045 = 10.8575, just inside the north edge, and the 41
 * column names reach 106.6 + 40 × 0.0045 = 106.78, exactly the east edge. Changing the extent or
 * the spacing therefore calls for a matching number of names, and the district bands below repeat
 * these same edges.
 */
export const cityBounds = {
  south: 10.7,
  north: 10.86,
  west: 106.6,
  east: 106.78,
} as const;

/** Distance between neighbouring parallel streets, in degrees. */
export const streetSpacingDeg = 0.0045;

/** East-west streets from south to north. */
export const rowStreetNames: readonly string[] = [
  'Nguyễn Văn Linh',
  'Phạm Hùng',
  'Tạ Quang Bửu',
  'Âu Dương Lân',
  'Phạm Thế Hiển',
  'Dương Bá Trạc',
  'Bến Vân Đồn',
  'Hoàng Diệu',
  'Khánh Hội',
  'Hậu Giang',
  'Hồng Bàng',
  'Trần Hưng Đạo',
  'Nguyễn Trãi',
  'Hàm Nghi',
  'Lê Lợi',
  'Lê Thánh Tôn',
  'Lý Tự Trọng',
  'Lê Duẩn',
  'Nguyễn Thị Minh Khai',
  'Võ Văn Tần',
  'Nguyễn Đình Chiểu',
  'Điện Biên Phủ',
  'Võ Thị Sáu',
  'Trần Quốc Thảo',
  'Trần Quang Diệu',
  'Lê Văn Sỹ',
  'Trần Huy Liệu',
  'Hoàng Văn Thụ',
  'Phan Xích Long',
  'Nguyễn Văn Đậu',
  'Phan Đăng Lưu',
  'Nơ Trang Long',
  'Lê Quang Định',
  'Phan Văn Trị',
  'Quang Trung',
  'Phạm Văn Đồng',
];

/** North-south streets from west to east. */
export const columnStreetNames: readonly string[] = [
  'Kinh Dương Vương',
  'Tân Kỳ Tân Quý',
  'Lũy Bán Bích',
  'Tân Hòa Đông',
  'Âu Cơ',
  'Hòa Bình',
  'Lạc Long Quân',
  'Trường Chinh',
  'Cộng Hòa',
  'Bà Hom',
  'Minh Phụng',
  'Lãnh Binh Thăng',
  'Thành Thái',
  'Sư Vạn Hạnh',
  'Ngô Gia Tự',
  'Nguyễn Tri Phương',
  'Lê Hồng Phong',
  'Cách Mạng Tháng Tám',
  'Nguyễn Văn Cừ',
  'Cống Quỳnh',
  'Nguyễn Thượng Hiền',
  'Trương Định',
  'Nam Kỳ Khởi Nghĩa',
  'Pasteur',
  'Hai Bà Trưng',
  'Đồng Khởi',
  'Nguyễn Huệ',
  'Tôn Đức Thắng',
  'Xô Viết Nghệ Tĩnh',
  'Nguyễn Hữu Cảnh',
  'Mai Chí Thọ',
  'Trần Não',
  'Lương Định Của',
  'Nguyễn Duy Trinh',
  'Đồng Văn Cống',
  'Nguyễn Thị Định',
  'Xa Lộ Hà Nội',
  'Võ Nguyên Giáp',
  'Đỗ Xuân Hợp',
  'Lê Văn Việt',
  'Nguyễn Xiển',
];

/** Every third street is an avenue: wider on the map and faster to drive. */
export const avenueEvery = 3;

export const riverName = 'Sông Sài Gòn';

/** The river's centre line from north to south; its longitude is a function of latitude. */
export const riverCentreLine: readonly LatLng[] = [
  { lat: 10.86, lng: 106.73 },
  { lat: 10.84, lng: 106.724 },
  { lat: 10.82, lng: 106.718 },
  { lat: 10.8, lng: 106.7225 },
  { lat: 10.785, lng: 106.715 },
  { lat: 10.775, lng: 106.7085 },
  { lat: 10.765, lng: 106.711 },
  { lat: 10.75, lng: 106.725 },
  { lat: 10.73, lng: 106.735 },
  { lat: 10.7, lng: 106.74 },
];

/**
 * Measured from the centre line to one bank, about 120 m here, so the full width of 0.0022 is
 * roughly half a street spacing. At bridge row 15, latitude 10.7675, the centre line interpolates
 * to about 106.7104, which puts the banks near 106.7093 and 106.7115.
 */
export const riverHalfWidthDeg = 0.0011;

/** East-west streets that cross the river (by row index). */
export const bridgeRowIndexes: readonly number[] = [8, 15, 22, 33];

export const canalName = 'Kênh Nhiêu Lộc - Thị Nghè';

/**
 * Runs from west to east with longitude rising at each point. Latitude climbs to 10.7935 and then
 * falls, so unlike the river this line cannot be looked up by latitude.
 */
export const canalLine: readonly LatLng[] = [
  { lat: 10.7905, lng: 106.6615 },
  { lat: 10.7935, lng: 106.672 },
  { lat: 10.7925, lng: 106.6825 },
  { lat: 10.7895, lng: 106.6925 },
  { lat: 10.7865, lng: 106.7035 },
  { lat: 10.7862, lng: 106.7125 },
];

/**
 * A rectangle aligned with the map axes, in degrees, with south below north and west below east;
 * nothing checks that order. Names need not be unique, since one district may be made of several
 * rectangles.
 */
export interface NamedArea {
  readonly name: string;
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/**
 * The parks lie inside the city bounds and do not overlap one another. Công viên Gia Định is also
 * a landmark, placed at the middle of its rectangle (10.812, 106.678), so moving one means moving
 * the other.
 */
export const parks: readonly NamedArea[] = [
  { name: 'Công viên Tao Đàn', south: 10.7725, west: 106.69, north: 10.7765, east: 106.695 },
  { name: 'Công viên Lê Văn Tám', south: 10.787, west: 106.6945, north: 10.789, east: 106.6975 },
  { name: 'Thảo Cầm Viên Sài Gòn', south: 10.7855, west: 106.7035, north: 10.7895, east: 106.7075 },
  { name: 'Công viên Gia Định', south: 10.809, west: 106.675, north: 10.815, east: 106.681 },
  { name: 'Công viên 23 Tháng 9', south: 10.7682, west: 106.691, north: 10.7698, east: 106.699 },
  { name: 'Công viên Hoàng Văn Thụ', south: 10.799, west: 106.664, north: 10.802, east: 106.667 },
  { name: 'Công viên Văn hóa Đầm Sen', south: 10.765, west: 106.635, north: 10.771, east: 106.641 },
];

// District cells by latitude band; a district may span several cells.
const _districtBands: readonly (readonly [
  number,
  number,
  readonly (readonly [number, number, string])[],
])[] = [
  [
    10.83,
    10.86,
    [
      [106.6, 106.668, 'Quận 12'],
      [106.668, 106.712, 'Gò Vấp'],
      [106.712, 106.78, 'Thủ Đức'],
    ],
  ],
  [
    10.81,
    10.83,
    [
      [106.6, 106.668, 'Tân Bình'],
      [106.668, 106.7, 'Gò Vấp'],
      [106.7, 106.73, 'Bình Thạnh'],
      [106.73, 106.78, 'Thủ Đức'],
    ],
  ],
  [
    10.792,
    10.81,
    [
      [106.6, 106.64, 'Tân Phú'],
      [106.64, 106.668, 'Tân Bình'],
      [106.668, 106.7, 'Phú Nhuận'],
      [106.7, 106.73, 'Bình Thạnh'],
      [106.73, 106.78, 'Thủ Đức'],
    ],
  ],
  [
    10.77,
    10.792,
    [
      [106.6, 106.64, 'Tân Phú'],
      [106.64, 106.668, 'Quận 10'],
      [106.668, 106.688, 'Quận 3'],
      [106.688, 106.712, 'Quận 1'],
      [106.712, 106.78, 'Thủ Đức'],
    ],
  ],
  [
    10.75,
    10.77,
    [
      [106.6, 106.64, 'Quận 6'],
      [106.64, 106.668, 'Quận 11'],
      [106.668, 106.688, 'Quận 5'],
      [106.688, 106.712, 'Quận 4'],
      [106.712, 106.78, 'Thủ Đức'],
    ],
  ],
  [
    10.7,
    10.75,
    [
      [106.6, 106.64, 'Bình Tân'],
      [106.64, 106.712, 'Quận 8'],
      [106.712, 106.78, 'Quận 7'],
    ],
  ],
];

/**
 * Gives each cell the latitudes of its band, turning the nested tuples into 25 flat rectangles
 * ordered from north to south. The bands meet without gaps from 10.7 to 10.86, and the cells of
 * each band from 106.6 to 106.78, so every point within the bounds has a district; keep that when
 * moving an edge. Neighbours share their edges, so a point on one touches both. Chợ Bến Thành at
 * 10.7725, 106.698 falls in the band 10.77 to 10.792 and the cell 106.688 to 106.712, Quận 1.
 */
export const districtCells: readonly NamedArea[] = _districtBands.flatMap(([south, north, cells]) =>
  cells.map(([west, east, name]) => ({ name, south, west, north, east })),
);

/**
 * Carries its coordinates directly rather than in a nested field, so a landmark or a hot zone
 * centre can be passed wherever a LatLng is expected.
 */
export interface Landmark extends LatLng {
  readonly name: string;
}

/** Well-known pickup and drop-off places inside the area. */
export const landmarks: readonly Landmark[] = [
  { name: 'Chợ Bến Thành', lat: 10.7725, lng: 106.698 },
  { name: 'Nhà thờ Đức Bà', lat: 10.7798, lng: 106.699 },
  { name: 'Bưu điện Thành phố', lat: 10.7799, lng: 106.7001 },
  { name: 'Phố đi bộ Nguyễn Huệ', lat: 10.7743, lng: 106.7038 },
  { name: 'Ga Sài Gòn', lat: 10.7823, lng: 106.6772 },
  { name: 'Chợ Tân Định', lat: 10.7896, lng: 106.6906 },
  { name: 'Bệnh viện Chợ Rẫy', lat: 10.7578, lng: 106.6597 },
  { name: 'Đại học Bách Khoa', lat: 10.7725, lng: 106.658 },
  { name: 'Sân bay Tân Sơn Nhất', lat: 10.8185, lng: 106.6588 },
  { name: 'Landmark 81', lat: 10.795, lng: 106.7218 },
  { name: 'Crescent Mall', lat: 10.729, lng: 106.719 },
  { name: 'Aeon Mall Tân Phú', lat: 10.8013, lng: 106.6178 },
  { name: 'Chợ Bình Tây', lat: 10.7497, lng: 106.6506 },
  { name: 'Công viên Gia Định', lat: 10.812, lng: 106.678 },
];

/** Where each hot zone centres; the first three match the home map's fixed points. */
export const hotZoneCentres: readonly Landmark[] = [
  { name: 'Quận 1', lat: 10.775, lng: 106.6989 },
  { name: 'Quận 3', lat: 10.779, lng: 106.6789 },
  { name: 'Phú Nhuận', lat: 10.799, lng: 106.687 },
  { name: 'Bình Thạnh', lat: 10.805, lng: 106.712 },
  { name: 'Quận 7', lat: 10.733, lng: 106.72 },
];
