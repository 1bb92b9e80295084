/*
 * Pins down how raw order data becomes what the driver sees: a display step, its labels, the next
 * action and the party that cancelled. The tables follow that path, from backend status to step,
 * from step to terminal flag and next action, and then from step plus service type to Vietnamese
 * wording. The functions are called directly without fakes, so a changed alias, label or
 * precedence shows up as a single failing row. Cancelled orders are tested apart, because their
 * type comes from the order record and not from the step.
 */
import {
  driverActionLabel,
  driverCancelledTitle,
  driverCancelledType,
  DriverOrderDisplayStatus,
  driverOrderDisplayStatuses,
  driverNextAction,
  driverShortStatusLabel,
  driverStatusFromBackend,
  driverStatusIsCancelled,
  driverStatusIsTerminal,
  driverStatusTitle,
  isRideService,
} from '../driver-status-mapping';

describe('driverStatusFromBackend', () => {
  // Several backend spellings fold into one step, as "arrived" and "arrived_pickup" do, and "
  // delivered " needs both trimming and an alias. Matching is case-sensitive, so "Completed" is
  // unknown. "constructor" guards against a plain object lookup finding an inherited property and
  // returning it as a step.
  it.each([
    ['accepted', 'accepted'],
    ['arriving_pickup', 'arrivingPickup'],
    ['picking_up', 'arrivingPickup'],
    ['arrived_pickup', 'arrivedPickup'],
    ['arrived', 'arrivedPickup'],
    ['picked_up', 'pickedUp'],
    ['delivering', 'delivering'],
    ['inProgress', 'delivering'],
    ['arriving_dropoff', 'arrivingDropoff'],
    ['completed', 'completed'],
    [' delivered ', 'completed'],
    ['cancelled', 'cancelled'],
    ['failed', 'failed'],
    ['returned', 'failed'],
    ['new', 'unknown'],
    ['pending', 'unknown'],
    ['searching', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    ['Completed', 'unknown'],
    ['constructor', 'unknown'],
  ])('%p shows as %p', (status, step) => {
    expect(driverStatusFromBackend(status)).toBe(step);
  });
});

describe('driverStatusIsTerminal and driverNextAction', () => {
  // The two answers are not opposites: "unknown" has no next action but is not terminal either, so
  // a missing action must not be taken to mean that the order is over.
  it.each<[DriverOrderDisplayStatus, boolean, string | undefined]>([
    ['accepted', false, 'arriving_pickup'],
    ['arrivingPickup', false, 'arrived_pickup'],
    ['arrivedPickup', false, 'picked_up'],
    ['pickedUp', false, 'delivering'],
    ['delivering', false, 'arriving_dropoff'],
    ['arrivingDropoff', false, 'completed'],
    ['completed', true, undefined],
    ['cancelled', true, undefined],
    ['failed', true, undefined],
    ['unknown', false, undefined],
  ])('%p: terminal %p, next %p', (step, terminal, next) => {
    expect(driverStatusIsTerminal(step)).toBe(terminal);
    // The expected action is the backend status of the following step, in snake case, while the
    // step itself is in camel case: "pickedUp" leads to "delivering", and that to
    // "arriving_dropoff".
    expect(driverNextAction(step)).toBe(next);
  });

  it('lists the steps in lifecycle order', () => {
    // The comparison is order-sensitive. The list is derived from the key order of the status
    // object, so moving a key there fails this test.
    expect(driverOrderDisplayStatuses).toEqual([
      'accepted',
      'arrivingPickup',
      'arrivedPickup',
      'pickedUp',
      'delivering',
      'arrivingDropoff',
      'completed',
      'cancelled',
      'failed',
      'unknown',
    ]);
  });
});

describe('driverStatusIsCancelled', () => {
  // Surrounding spaces are ignored but capitals are not, so "Cancelled" is not recognised. A
  // failed order does not count as cancelled, although both are terminal.
  it.each([
    ['cancelled', true],
    [' cancelled ', true],
    ['Cancelled', false],
    ['failed', false],
    ['', false],
    [undefined, false],
  ])('%p is cancelled: %p', (status, expected) => {
    expect(driverStatusIsCancelled(status)).toBe(expected);
  });
});

describe('isRideService', () => {
  // Unlike order statuses, service types are matched without regard to case. "car" alone is a ride
  // while "bike" alone is not, so a shortened name can't be assumed to follow its longer form.
  it.each([
    ['bike_ride', true],
    ['  BIKE_Ride ', true],
    ['car_ride', true],
    ['ride', true],
    ['Car', true],
    ['bike', false],
    ['parcel', false],
    ['food', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is a ride: %p', (serviceType, expected) => {
    expect(isRideService(serviceType)).toBe(expected);
  });
});

describe('labels', () => {
  // [step, short ride, short delivery, title ride, title delivery, action ride, action delivery]
  it.each<[DriverOrderDisplayStatus, string, string, string, string, string, string]>([
    [
      'accepted',
      'Đã nhận đơn',
      'Đã nhận đơn',
      'Đi đến điểm đón khách',
      'Đi đến điểm lấy hàng',
      'Bắt đầu đến điểm đón',
      'Bắt đầu đến điểm lấy',
    ],
    [
      'arrivingPickup',
      'Đang đến điểm đón',
      'Đang đến điểm lấy',
      'Đang đến điểm đón khách',
      'Đang đến điểm lấy hàng',
      'Xác nhận đã tới điểm đón',
      'Xác nhận đã tới điểm lấy',
    ],
    [
      'arrivedPickup',
      'Đã đến điểm đón',
      'Đã đến điểm lấy',
      'Đã đến điểm đón khách',
      'Đã đến điểm lấy hàng',
      'Xác nhận đã đón khách',
      'Xác nhận đã lấy hàng',
    ],
    [
      'pickedUp',
      'Đã đón khách',
      'Đã lấy hàng',
      'Bắt đầu chở khách',
      'Bắt đầu giao hàng',
      'Bắt đầu chở khách',
      'Bắt đầu đi giao',
    ],
    [
      'delivering',
      'Đang chở khách',
      'Đang giao hàng',
      'Đang chở khách',
      'Đang đến điểm giao',
      'Xác nhận đã tới điểm trả',
      'Xác nhận đã tới điểm giao',
    ],
    [
      'arrivingDropoff',
      'Đang đến điểm giao',
      'Đang đến điểm giao',
      'Đã đến điểm trả khách',
      'Đã đến điểm giao',
      'Hoàn thành chuyến',
      'Hoàn thành chuyến',
    ],
    [
      'completed',
      'Hoàn thành',
      'Hoàn thành',
      'Chuyến đã hoàn thành',
      'Chuyến đã hoàn thành',
      'Về trang chủ',
      'Về trang chủ',
    ],
    [
      'cancelled',
      'Đã hủy',
      'Đã hủy',
      'Chuyến đã bị hủy',
      'Chuyến đã bị hủy',
      'Về trang chủ',
      'Về trang chủ',
    ],
    [
      'failed',
      'Thất bại',
      'Thất bại',
      'Chuyến thất bại',
      'Chuyến thất bại',
      'Tiếp tục',
      'Tiếp tục',
    ],
    [
      'unknown',
      'Đang xử lý',
      'Đang xử lý',
      'Đang xử lý chuyến',
      'Đang xử lý chuyến',
      'Tiếp tục',
      'Tiếp tục',
    ],
  ])(
    '%p',
    (step, shortRide, shortDelivery, titleRide, titleDelivery, actionRide, actionDelivery) => {
      // The service type is spelled differently across these calls, so ride detection is exercised
      // along with the labels: " Car_Ride " needs trimming and lower-casing before the ride
      // wording is chosen.
      expect(driverShortStatusLabel(step, ' Car_Ride ')).toBe(shortRide);
      expect(driverShortStatusLabel(step, 'parcel')).toBe(shortDelivery);
      expect(driverStatusTitle(step, 'bike_ride')).toBe(titleRide);
      // A missing service type must fall back to the delivery wording, not to an empty label.
      expect(driverStatusTitle(step, undefined)).toBe(titleDelivery);
      expect(driverActionLabel(step, 'ride')).toBe(actionRide);
      expect(driverActionLabel(step, 'food')).toBe(actionDelivery);
    },
  );

  it('reads an unexpected step from untyped data as unknown', () => {
    // The cast gets past the type check to imitate a value arriving from untyped data. No table
    // has this key, so the lookup must fall back to the "unknown" row, still in the ride wording
    // for "car".
    const step = 'bogus' as DriverOrderDisplayStatus;
    expect(driverStatusTitle(step, 'car')).toBe('Đang xử lý chuyến');
  });
});

describe('driverCancelledType and driverCancelledTitle', () => {
  // The rows after the absent orders fix the precedence: a driver rejection beats a named admin,
  // and a top-level canceller beats the nested one. The number 42 counts as a present but
  // unrecognised canceller, whereas an object in that place reads as absent and lets the nested
  // value through.
  it.each<[string, Record<string, unknown> | null | undefined, string, string]>([
    ['absent order', undefined, 'unknown', 'Chuyến đã bị hủy'],
    ['null order', null, 'unknown', 'Chuyến đã bị hủy'],
    ['cancelled by the driver', { cancelledBy: 'Driver' }, 'driverRejected', 'Bạn đã hủy chuyến'],
    [
      'driver rejection outranks the admin',
      { cancelledBy: 'admin', cancellationReason: 'DRIVER_REJECTED' },
      'driverRejected',
      'Bạn đã hủy chuyến',
    ],
    [
      'rejection reason inside the cancellation object',
      { cancellation: { reason: 'driver_rejected' } },
      'driverRejected',
      'Bạn đã hủy chuyến',
    ],
    [
      'canceller inside the cancellation object',
      { cancellation: { cancelledBy: 'Customer' } },
      'customerCancelled',
      'Khách đã hủy đơn hàng',
    ],
    [
      'top-level canceller wins over the object',
      { cancelledBy: 'admin', cancellation: { cancelledBy: 'customer' } },
      'adminCancelled',
      'Đơn hàng bị hủy bởi quản trị',
    ],
    ['a cancelled order naming no one', { status: 'cancelled' }, 'unknown', 'Chuyến đã bị hủy'],
    ['unrecognised canceller', { cancelledBy: 'system' }, 'unknown', 'Chuyến đã bị hủy'],
    [
      'a non-object cancellation is ignored',
      { cancellation: 'customer' },
      'unknown',
      'Chuyến đã bị hủy',
    ],
    ['a numeric canceller', { cancelledBy: 42 }, 'unknown', 'Chuyến đã bị hủy'],
    [
      'an object canceller reads as absent',
      { cancelledBy: { role: 'customer' }, cancellation: { cancelledBy: 'customer' } },
      'customerCancelled',
      'Khách đã hủy đơn hàng',
    ],
  ])('%s', (_name, order, type, title) => {
    // Both functions get the same order, so the title is checked against the very type it is
    // derived from.
    expect(driverCancelledType(order)).toBe(type);
    expect(driverCancelledTitle(order)).toBe(title);
  });
});
