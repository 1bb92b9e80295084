import { ownField } from '@/core/api/order-normalizer';
import { fieldsOf } from '@/core/data/json-fields';
import type { HotZoneData } from '@/core/data/view-records';
import { numToDouble } from '@/core/utils/numbers';

/** A zone whose "name" is present but not text: the zone list is unusable, not just defaulted. */
export class HotZoneNameError extends Error {
  override readonly name = 'HotZoneNameError';

  constructor() {
    super('Dữ liệu khu vực nhu cầu không hợp lệ.');
  }
}

function zoneName(value: unknown): string {
  if (value === null || value === undefined) return 'Khu nhu cầu';
  if (typeof value === 'string') return value;
  throw new HotZoneNameError();
}

/** One item of "zones". Throws {@link HotZoneNameError} for a non-text "name". */
export function mapHotZone(zone: unknown): HotZoneData {
  const fields = fieldsOf(zone);
  return {
    name: zoneName(ownField(fields, 'name')),
    demandScore: Math.min(Math.max(numToDouble(ownField(fields, 'demandScore'), 1.0), 1.0), 5.0),
    radiusKm: numToDouble(ownField(fields, 'radiusKm'), 2.0),
  };
}
