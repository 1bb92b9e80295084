// The drivers' time zone, fixed when the app is built. Backend times that carry
// an offset name an instant: the app shows them, and puts them on a day, in
// this zone, whatever zone the phone is set to.

import { DEFAULT_DRIVER_TIME_ZONE } from './deployment-defaults';
import { ConfigurationError, type SettingsReader } from './runtime-config';

const _message =
  'MOVIRA_DRIVER_TIME_ZONE phải là tên múi giờ IANA hợp lệ (ví dụ Asia/Ho_Chi_Minh).';
const _maxLength = 64;

function _isZoneName(text: string): boolean {
  // Every time zone database has the default; asking Intl about it would load
  // the zone data on the first screen's path (about 12 ms of a cold start).
  if (text === DEFAULT_DRIVER_TIME_ZONE) return true;
  if (text === '' || text.length > _maxLength) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: text });
    return true;
  } catch {
    return false;
  }
}

export function resolveDriverTimeZone(read: SettingsReader): string {
  const given = read('MOVIRA_DRIVER_TIME_ZONE');
  // Absent means the default; present but blank or unknown is a packaging fault.
  const zone = given === undefined ? DEFAULT_DRIVER_TIME_ZONE : given.trim();
  if (!_isZoneName(zone)) throw new ConfigurationError(_message);
  return zone;
}
