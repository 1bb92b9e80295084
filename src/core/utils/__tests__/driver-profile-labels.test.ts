import {
  formatDriverContractCode,
  formatDriverJoinedDate,
  formatDriverOperationalStatus,
  formatDriverVehicleType,
  presentDriverField,
} from '../driver-profile-labels';
import { parseIsoDateTime } from '../iso-date';

describe('driver profile labels', () => {
  it.each<[string | undefined, string]>([
    ['  59X1-234.56 ', '59X1-234.56'],
    ['   ', 'Chưa cập nhật'],
    [undefined, 'Chưa cập nhật'],
  ])('presentDriverField(%p) is %p', (value, expected) => {
    expect(presentDriverField(value)).toBe(expected);
  });

  it.each<[string | undefined, string]>([
    ['abc-def-123', 'MOVIRA-ABCDEF12'],
    ['ab-12', 'AB12'],
    ['   ', 'Chưa cập nhật'],
    ['12345678', '12345678'],
    ['123456789', 'MOVIRA-12345678'],
    ['--------', 'Chưa cập nhật'],
    [undefined, 'Chưa cập nhật'],
  ])('formatDriverContractCode(%p) is %p', (code, expected) => {
    expect(formatDriverContractCode(code)).toBe(expected);
  });

  it.each<[boolean, string, string]>([
    [true, 'BLOCKED', 'Tạm ngưng'],
    [true, ' suspended ', 'Tạm ngưng'],
    [false, 'online', 'Chờ xác minh hồ sơ'],
    [true, 'online', 'Đang hoạt động'],
    [true, 'anything', 'Đang hoạt động'],
  ])('formatDriverOperationalStatus(%p, %p) is %p', (verified, status, expected) => {
    expect(formatDriverOperationalStatus(verified, status)).toBe(expected);
  });

  it.each<[string | undefined, string]>([
    ['  Motorbike ', 'Xe máy'],
    ['bike', 'Xe máy'],
    ['CAR', 'Ô tô'],
    ['van', 'Xe tải / van'],
    ['truck', 'Xe tải / van'],
    [' Scooter ', 'Scooter'],
    ['constructor', 'constructor'],
    [undefined, 'Chưa cập nhật'],
  ])('formatDriverVehicleType(%p) is %p', (type, expected) => {
    expect(formatDriverVehicleType(type)).toBe(expected);
  });

  it('writes the joined date from the time as sent', () => {
    expect(formatDriverJoinedDate(parseIsoDateTime('2025-03-05T23:30:00Z'))).toBe('05/03/2025');
    expect(formatDriverJoinedDate(undefined)).toBe('Chưa cập nhật');
  });
});
