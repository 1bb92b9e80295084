// Vietnamese labels for raw profile values, shared by the profile screens.

import type { IsoDateTime } from './iso-date';

/** What a profile screen shows for a value the driver has not given. */
export const driverFieldMissingText = 'Chưa cập nhật';

const _contractPrefix = 'MOVIRA-';
const _contractCodeLength = 8;

function _two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The value without surrounding blanks, or the missing-value text when nothing is left. */
export function presentDriverField(value: string | null | undefined): string {
  const text = value?.trim() ?? '';
  return text === '' ? driverFieldMissingText : text;
}

/** dd/MM/yyyy of the time's own fields; the missing-value text when there is none. */
export function formatDriverJoinedDate(time: IsoDateTime | null | undefined): string {
  if (!time) return driverFieldMissingText;
  return `${_two(time.day)}/${_two(time.month)}/${time.year}`;
}

/** "MOVIRA-" and the first 8 characters of the id without dashes; short ids as they are. */
export function formatDriverContractCode(code: string | null | undefined): string {
  const trimmed = code?.trim() ?? '';
  if (trimmed === '') return driverFieldMissingText;
  // Counted in characters, so an id with an emoji is never cut inside a pair.
  const characters = Array.from(trimmed.replaceAll('-', '').toUpperCase());
  // Dashes only would leave an empty value on screen.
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

const _vehicleTypeLabels: Readonly<Record<string, string>> = {
  motorbike: 'Xe máy',
  bike: 'Xe máy',
  car: 'Ô tô',
  truck: 'Xe tải / van',
  van: 'Xe tải / van',
};

export function formatDriverVehicleType(type: string | null | undefined): string {
  const normalized = type?.trim().toLowerCase() ?? '';
  return Object.prototype.hasOwnProperty.call(_vehicleTypeLabels, normalized)
    ? (_vehicleTypeLabels[normalized] as string)
    : presentDriverField(type);
}
