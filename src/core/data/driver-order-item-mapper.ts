/*
 * Turns one raw order into a history row of display texts and a net amount. Each field has its own
 * fallback, so a record with gaps still gives a complete row, and the rate is clamped again here,
 * so a caller may pass one that is out of range.
 */
import { ownField, type DriverOrderRecord } from '@/core/api/order-normalizer';
import { clampCommissionRate } from '@/core/data/driver-earnings-mapper';
import { fieldsOf, textField } from '@/core/data/json-fields';
import type { DriverOrderItem } from '@/core/data/view-records';
import { formatDateTime, parseIsoDateTime } from '@/core/utils/iso-date';
import { numToDouble } from '@/core/utils/numbers';

/**
 * A status without an entry is shown as its raw text.
 */
const statusLabels: ReadonlyMap<string, string> = new Map([
  ['completed', 'Hoàn thành'],
  ['cancelled', 'Đã hủy'],
  ['failed', 'Thất bại'],
]);

/** One history row; only a completed order earns the driver its share after commission. */
export function mapDriverOrderItem(
  order: DriverOrderRecord,
  commissionRate: number,
): DriverOrderItem {
  const record = fieldsOf(order);
  const status = textField(record, 'status') ?? '';
  const createdAt = parseIsoDateTime(ownField(record, 'createdAt'));
  // At a rate of 0.2 a completed order of 100000 earns 100000 × 0.8 = 80000; other statuses earn 0
  // whatever their total.
  return {
    id: textField(record, 'id') ?? '',
    statusLabel: statusLabels.get(status) ?? status,
    pickupAddress: textField(record, 'pickupAddress') ?? 'Chưa có điểm đón',
    dropoffAddress: textField(record, 'dropoffAddress') ?? 'Chưa có điểm trả',
    netIncome:
      ownField(record, 'status') === 'completed'
        ? numToDouble(ownField(record, 'totalAmount')) * (1 - clampCommissionRate(commissionRate))
        : 0,
    timeLabel: createdAt === undefined ? 'Chưa rõ thời gian' : formatDateTime(createdAt),
  };
}
