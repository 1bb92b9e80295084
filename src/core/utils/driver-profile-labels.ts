// Vietnamese labels for raw profile values, shared by the profile, vehicle and
// contract screens. Pure functions of their arguments.

import type { IsoDateTime } from './iso-date';

/** What a profile screen shows for a value the driver has not given. */
export const driverFieldMissingText = 'Chưa cập nhật';

const _contractPrefix = 'MOVIRA-';
const _contractCodeLength = 8;

function _twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The value without surrounding blanks, or the missing-value text when nothing is left. */
export function presentDriverField(value: string | null | undefined): string {
  const text = value?.trim() ?? '';
  return text === '' ? driverFieldMissingText : text;
}

/** dd/MM/yyyy from the time's own fields (never shifted to local time). */
export function formatDriverJoinedDate(time: IsoDateTime | null | undefined): string {
  if (!time) return driverFieldMissingText;
  return `${_twoDigits(time.day)}/${_twoDigits(time.month)}/${time.year}`;
}

/** Dashes dropped, upper case; longer than 8 characters gives "MOVIRA-" and the first 8. */
export function formatDriverContractCode(code: string | null | undefined): string {
  const trimmed = code?.trim() ?? '';
  if (trimmed === '') return driverFieldMissingText;
  // Whole code points, so an id with an emoji is never cut inside a pair.
  const characters = Array.from(trimmed.replaceAll('-', '').toUpperCase());
  // A code of dashes only would leave a blank line on screen.
  if (characters.length === 0) return driverFieldMissingText;
  if (characters.length <= _contractCodeLength) return characters.join('');
  return _contractPrefix + characters.slice(0, _contractCodeLength).join('');
}

export function formatDriverOperationalStatus(
  isVerified: boolean,
  status: string | null | undefined,
): string {
  const normalized = status?.trim().toLowerCase() ?? '';
  if (normalized === 'suspended' || normalized === 'blocked') return 'Tạm ngưng';
  return isVerified ? 'Đang hoạt động' : 'Chờ xác minh hồ sơ';
}

const _vehicleTypeLabels: ReadonlyMap<string, string> = new Map([
  ['motorbike', 'Xe máy'],
  ['bike', 'Xe máy'],
  ['car', 'Ô tô'],
  ['truck', 'Xe tải / van'],
  ['van', 'Xe tải / van'],
]);

/** The known kinds in Vietnamese; anything else as sent, trimmed. */
export function formatDriverVehicleType(type: string | null | undefined): string {
  const normalized = type?.trim().toLowerCase() ?? '';
  return _vehicleTypeLabels.get(normalized) ?? presentDriverField(type);
}
