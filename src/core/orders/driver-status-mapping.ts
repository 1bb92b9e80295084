// The driver app's view of an order's status: display steps, their labels
// (ride or delivery wording) and who cancelled a cancelled order.

import {
  isOrderStatus,
  isPlainObject,
  OrderLifecycleStatuses,
  type OrderStatus,
} from '@/contracts';

/**
 * The steps are keys of the label tables and of _statusOfStep, so a step added here fails type
 * checking until each of them has an entry for it.
 */
export const DriverOrderDisplayStatus = {
  accepted: 'accepted',
  arrivingPickup: 'arrivingPickup',
  arrivedPickup: 'arrivedPickup',
  pickedUp: 'pickedUp',
  delivering: 'delivering',
  arrivingDropoff: 'arrivingDropoff',
  completed: 'completed',
  cancelled: 'cancelled',
  failed: 'failed',
  unknown: 'unknown',
} as const;

export type DriverOrderDisplayStatus =
  (typeof DriverOrderDisplayStatus)[keyof typeof DriverOrderDisplayStatus];

/**
 * In declaration order, from accepted to unknown. Freezing is shallow, which is enough for an
 * array of strings.
 */
export const driverOrderDisplayStatuses: readonly DriverOrderDisplayStatus[] = Object.freeze(
  Object.values(DriverOrderDisplayStatus),
);

export const DriverCancelledType = {
  driverRejected: 'driverRejected',
  customerCancelled: 'customerCancelled',
  adminCancelled: 'adminCancelled',
  unknown: 'unknown',
} as const;

export type DriverCancelledType = (typeof DriverCancelledType)[keyof typeof DriverCancelledType];

/**
 * Field values are unknown, so each has to be checked before use, as driverCancelledType does
 * through _text and isPlainObject.
 */
export type DriverOrderRecord = Readonly<Record<string, unknown>>;

/**
 * The way back from a step to a backend status. "unknown" has none, so the lifecycle helpers
 * receive undefined for it.
 */
const _statusOfStep: Readonly<Record<DriverOrderDisplayStatus, OrderStatus | undefined>> = {
  accepted: 'accepted',
  arrivingPickup: 'arriving_pickup',
  arrivedPickup: 'arrived_pickup',
  pickedUp: 'picked_up',
  delivering: 'delivering',
  arrivingDropoff: 'arriving_dropoff',
  completed: 'completed',
  cancelled: 'cancelled',
  failed: 'failed',
  unknown: undefined,
};

/**
 * Not an exact inverse of _statusOfStep: "returned" and "failed" both become the failed step,
 * which maps back to "failed" alone. A status without an entry here is displayed as unknown.
 */
const _stepOfStatus: Readonly<Partial<Record<OrderStatus, DriverOrderDisplayStatus>>> = {
  accepted: 'accepted',
  arriving_pickup: 'arrivingPickup',
  arrived_pickup: 'arrivedPickup',
  picked_up: 'pickedUp',
  delivering: 'delivering',
  arriving_dropoff: 'arrivingDropoff',
  completed: 'completed',
  cancelled: 'cancelled',
  failed: 'failed',
  returned: 'failed',
};

/**
 * Shared by driverStatusFromBackend and driverStatusIsCancelled, so both judge the same normalised
 * text.
 */
function _canonical(status: string | null | undefined): string {
  return OrderLifecycleStatuses.normalize(status, '');
}

export function driverStatusFromBackend(
  status: string | null | undefined,
): DriverOrderDisplayStatus {
  const canonical = _canonical(status);
  // Two cases end in "unknown": text that is no order status, and an order status without a step.
  // The guard also narrows the text so that it can index the table.
  return (isOrderStatus(canonical) ? _stepOfStatus[canonical] : undefined) ?? 'unknown';
}

/**
 * Judged through the step's own status, so a returned order, shown as failed, is treated here as
 * failed.
 */
export function driverStatusIsTerminal(step: DriverOrderDisplayStatus): boolean {
  return OrderLifecycleStatuses.isTerminal(_statusOfStep[step]);
}

/**
 * The result is a backend status such as "arrived_pickup", not a display step; it has to go
 * through driverStatusFromBackend before it can be labelled.
 */
export function driverNextAction(step: DriverOrderDisplayStatus): OrderStatus | undefined {
  return OrderLifecycleStatuses.nextDriverAction(_statusOfStep[step]);
}

/**
 * Takes the raw backend status, unlike the two functions above, which take a display step.
 */
export function driverStatusIsCancelled(status: string | null | undefined): boolean {
  return _canonical(status) === 'cancelled';
}

/**
 * Entries must be lower case, because isRideService lowers its input before the lookup.
 */
const _rideServices: ReadonlySet<string> = new Set(['bike_ride', 'car_ride', 'ride', 'car']);

/**
 * " Car_Ride " is trimmed and lowered to "car_ride" and counts as a ride. A missing or unlisted
 * service returns false and so gets the delivery wording.
 */
export function isRideService(serviceType: string | null | undefined): boolean {
  return typeof serviceType === 'string' && _rideServices.has(serviceType.trim().toLowerCase());
}

interface Wording {
  readonly ride: string;
  readonly delivery: string;
}

/**
 * Requires both wordings for every step, even where they are the same, so _label needs no fallback
 * between them.
 */
type LabelTable = Readonly<Record<DriverOrderDisplayStatus, Wording>>;

const _shortLabels: LabelTable = {
  accepted: { ride: 'Đã nhận đơn', delivery: 'Đã nhận đơn' },
  arrivingPickup: { ride: 'Đang đến điểm đón', delivery: 'Đang đến điểm lấy' },
  arrivedPickup: { ride: 'Đã đến điểm đón', delivery: 'Đã đến điểm lấy' },
  pickedUp: { ride: 'Đã đón khách', delivery: 'Đã lấy hàng' },
  delivering: { ride: 'Đang chở khách', delivery: 'Đang giao hàng' },
  arrivingDropoff: { ride: 'Đang đến điểm giao', delivery: 'Đang đến điểm giao' },
  completed: { ride: 'Hoàn thành', delivery: 'Hoàn thành' },
  cancelled: { ride: 'Đã hủy', delivery: 'Đã hủy' },
  failed: { ride: 'Thất bại', delivery: 'Thất bại' },
  unknown: { ride: 'Đang xử lý', delivery: 'Đang xử lý' },
};

const _titles: LabelTable = {
  accepted: { ride: 'Đi đến điểm đón khách', delivery: 'Đi đến điểm lấy hàng' },
  arrivingPickup: { ride: 'Đang đến điểm đón khách', delivery: 'Đang đến điểm lấy hàng' },
  arrivedPickup: { ride: 'Đã đến điểm đón khách', delivery: 'Đã đến điểm lấy hàng' },
  pickedUp: { ride: 'Bắt đầu chở khách', delivery: 'Bắt đầu giao hàng' },
  delivering: { ride: 'Đang chở khách', delivery: 'Đang đến điểm giao' },
  arrivingDropoff: { ride: 'Đã đến điểm trả khách', delivery: 'Đã đến điểm giao' },
  completed: { ride: 'Chuyến đã hoàn thành', delivery: 'Chuyến đã hoàn thành' },
  cancelled: { ride: 'Chuyến đã bị hủy', delivery: 'Chuyến đã bị hủy' },
  failed: { ride: 'Chuyến thất bại', delivery: 'Chuyến thất bại' },
  unknown: { ride: 'Đang xử lý chuyến', delivery: 'Đang xử lý chuyến' },
};

/**
 * Names what the driver does next from a step, not the step itself: arrivedPickup reads as
 * confirming the pickup. The status to move to comes separately from driverNextAction.
 */
const _actionLabels: LabelTable = {
  accepted: { ride: 'Bắt đầu đến điểm đón', delivery: 'Bắt đầu đến điểm lấy' },
  arrivingPickup: { ride: 'Xác nhận đã tới điểm đón', delivery: 'Xác nhận đã tới điểm lấy' },
  arrivedPickup: { ride: 'Xác nhận đã đón khách', delivery: 'Xác nhận đã lấy hàng' },
  pickedUp: { ride: 'Bắt đầu chở khách', delivery: 'Bắt đầu đi giao' },
  delivering: { ride: 'Xác nhận đã tới điểm trả', delivery: 'Xác nhận đã tới điểm giao' },
  arrivingDropoff: { ride: 'Hoàn thành chuyến', delivery: 'Hoàn thành chuyến' },
  completed: { ride: 'Về trang chủ', delivery: 'Về trang chủ' },
  cancelled: { ride: 'Về trang chủ', delivery: 'Về trang chủ' },
  failed: { ride: 'Tiếp tục', delivery: 'Tiếp tục' },
  unknown: { ride: 'Tiếp tục', delivery: 'Tiếp tục' },
};

function _label(
  table: LabelTable,
  step: DriverOrderDisplayStatus,
  serviceType: string | null | undefined,
): string {
  // An unexpected step from untyped data reads as "unknown" rather than crashing.
  const wording = table[step] ?? table.unknown;
  return isRideService(serviceType) ? wording.ride : wording.delivery;
}

export function driverShortStatusLabel(
  step: DriverOrderDisplayStatus,
  serviceType: string | null | undefined,
): string {
  return _label(_shortLabels, step, serviceType);
}

export function driverStatusTitle(
  step: DriverOrderDisplayStatus,
  serviceType: string | null | undefined,
): string {
  return _label(_titles, step, serviceType);
}

export function driverActionLabel(
  step: DriverOrderDisplayStatus,
  serviceType: string | null | undefined,
): string {
  return _label(_actionLabels, step, serviceType);
}

/**
 * Null, objects and arrays give undefined, which lets the caller's "??" move on to the nested
 * field. An empty string counts as present and stops that fallback.
 */
function _text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function driverCancelledType(
  order: DriverOrderRecord | null | undefined,
): DriverCancelledType {
  if (!isPlainObject(order)) return 'unknown';
  const cancellation = isPlainObject(order.cancellation) ? order.cancellation : undefined;
  // The order's own field wins over the one in its nested cancellation object. Lowering the case
  // makes "Driver" match as well.
  const by = (_text(order.cancelledBy) ?? _text(cancellation?.cancelledBy))?.toLowerCase();
  const reason = (_text(order.cancellationReason) ?? _text(cancellation?.reason))?.toLowerCase();
  // The reason alone is enough and is tested first: cancelledBy "admin" with reason
  // "driver_rejected" gives driverRejected, not adminCancelled.
  if (by === 'driver' || reason === 'driver_rejected') return 'driverRejected';
  if (by === 'customer') return 'customerCancelled';
  if (by === 'admin') return 'adminCancelled';
  return 'unknown';
}

const _cancelledTitles: Readonly<Record<DriverCancelledType, string>> = {
  driverRejected: 'Bạn đã hủy chuyến',
  customerCancelled: 'Khách đã hủy đơn hàng',
  adminCancelled: 'Đơn hàng bị hủy bởi quản trị',
  unknown: 'Chuyến đã bị hủy',
};

/**
 * Does not check that the order is cancelled. A null order, or one that names no known canceller,
 * gets the neutral title under "unknown".
 */
export function driverCancelledTitle(order: DriverOrderRecord | null | undefined): string {
  return _cancelledTitles[driverCancelledType(order)];
}
