/*
 * Checks the Vietnamese labels built from a driver's profile values, with tables that pair a raw
 * input with the exact text expected. Four of the five formatters also get blank or absent input
 * and must answer 'Chưa cập nhật'. The operational status has no such label: without a status it
 * falls back on the verified flag.
 */
import {
  formatDriverContractCode,
  formatDriverJoinedDate,
  formatDriverOperationalStatus,
  formatDriverVehicleType,
  presentDriverField,
} from '../driver-profile-labels';
import { parseIsoDateTime } from '../iso-date';

describe('driver profile labels', () => {
  it.each<[string | null | undefined, string]>([
    ['  59X1-234.56 ', '59X1-234.56'],
    [' \t ', 'Chưa cập nhật'],
    ['', 'Chưa cập nhật'],
    [null, 'Chưa cập nhật'],
    [undefined, 'Chưa cập nhật'],
  ])('presentDriverField(%p) is %p', (value, expected) => {
    expect(presentDriverField(value)).toBe(expected);
  });

  it.each<[string | undefined, string]>([
    ['2025-03-05T08:07:00', '05/03/2025'],
    // an instant's day in the drivers' zone: 23:30 UTC is 06:30 on the 1st there
    ['2024-12-31T23:30:00Z', '01/01/2025'],
    ['2024-12-31T16:30:00Z', '31/12/2024'],
    [undefined, 'Chưa cập nhật'],
  ])('formatDriverJoinedDate(%p) is %p', (text, expected) => {
    expect(formatDriverJoinedDate(parseIsoDateTime(text))).toBe(expected);
  });

  // Hyphens and outer spaces go first, then the length decides. 'abc-def-123' leaves nine
  // characters, so the first eight are kept behind the prefix; '12345678' is exactly eight and
  // stays bare. Nine emoji are 18 UTF-16 units, so that row fails if the cut goes by string
  // length.
  it.each<[string | null | undefined, string]>([
    ['abc-def-123', 'MOVIRA-ABCDEF12'],
    ['ab-12', 'AB12'],
    ['   ', 'Chưa cập nhật'],
    ['12345678', '12345678'],
    ['123456789', 'MOVIRA-12345678'],
    [' drv-0001-aaaa ', 'MOVIRA-DRV0001A'],
    ['---', 'Chưa cập nhật'],
    ['😀😀😀😀😀😀😀😀😀', 'MOVIRA-😀😀😀😀😀😀😀😀'],
    [null, 'Chưa cập nhật'],
  ])('formatDriverContractCode(%p) is %p', (code, expected) => {
    expect(formatDriverContractCode(code)).toBe(expected);
  });

  // A blocked or suspended status wins over the flag; in the other rows the flag alone decides.
  it.each<[boolean, string | undefined, string]>([
    [true, 'BLOCKED', 'Tạm ngưng'],
    [false, ' Suspended ', 'Tạm ngưng'],
    [false, 'online', 'Chờ xác minh hồ sơ'],
    [true, 'online', 'Đang hoạt động'],
    [true, 'something_new', 'Đang hoạt động'],
    [false, undefined, 'Chờ xác minh hồ sơ'],
  ])('formatDriverOperationalStatus(%p, %p) is %p', (verified, status, expected) => {
    expect(formatDriverOperationalStatus(verified, status)).toBe(expected);
  });

  it.each<[string | null | undefined, string]>([
    ['  Motorbike ', 'Xe máy'],
    ['BIKE', 'Xe máy'],
    ['car', 'Ô tô'],
    ['Truck', 'Xe tải / van'],
    ['van', 'Xe tải / van'],
    [' Scooter ', 'Scooter'],
    // names of object members are not vehicle kinds
    ['constructor', 'constructor'],
    ['   ', 'Chưa cập nhật'],
    [undefined, 'Chưa cập nhật'],
  ])('formatDriverVehicleType(%p) is %p', (type, expected) => {
    expect(formatDriverVehicleType(type)).toBe(expected);
  });
});
