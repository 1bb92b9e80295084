// What the trip details panel shows for one order record: the status hint,
// the four chips, the lit steps, the address cards, the trip information
// lines, the expected earnings and the phone to copy.

import { driverStepStatuses } from '@/contracts';
import { ownField, type DriverOrderRecord } from '@/core/api/order-normalizer';
import { fieldsOf, textField, type JsonFields } from '@/core/data/json-fields';
import { isRideService, type DriverOrderDisplayStatus } from '@/core/orders/driver-status-mapping';
import { formatCurrency } from '@/core/utils/format-currency';
import { numToDouble, numToInt } from '@/core/utils/numbers';

import { PanelStrings } from './strings';
import { isHeadingToPickup } from './trip-order-view';

/**
 * The Record type requires a text for each display status, so adding a status to the union fails
 * to compile until it has a hint here.
 */
const _hints: Readonly<Record<DriverOrderDisplayStatus, string>> = {
  accepted: 'Đi đến điểm lấy hàng và bấm xác nhận khi đã tới.',
  arrivingPickup: 'Đi đến điểm lấy hàng và bấm xác nhận khi đã tới.',
  arrivedPickup: 'Kiểm tra hàng, thông tin người gửi rồi xác nhận đã lấy.',
  pickedUp: 'Đi đến điểm giao hàng và giữ liên lạc khi cần.',
  delivering: 'Đi đến điểm giao hàng và giữ liên lạc khi cần.',
  arrivingDropoff: 'Chỉ hoàn thành chuyến sau khi đã giao xong.',
  completed: 'Chuyến đã được ghi nhận, bạn có thể quay lại trang chủ.',
  cancelled: 'Chuyến đã dừng, không tiếp tục lấy hoặc giao hàng.',
  failed: 'Chuyến chưa hoàn tất, kiểm tra ghi chú hoặc liên hệ hỗ trợ.',
  unknown: 'Trạng thái chưa rõ. Làm mới hoặc quay lại trang chủ để đồng bộ.',
};

export function statusHintOf(displayStatus: DriverOrderDisplayStatus): string {
  // The fallback matters only at run time, for a value outside the declared union.
  return _hints[displayStatus] ?? _hints.unknown;
}

// Accepted, then the driver's steps in their order.
const _stepList: readonly string[] = ['accepted', ...driverStepStatuses];

/** Which of the four circles are lit: 1 always, k + 1 from the k-th status of the list on. */
export function litStepsOf(status: string): readonly boolean[] {
  // This matches the raw status text, not the display status. A text missing from the list gives
  // -1, which is raised to 0, so just the first circle is lit.
  const position = Math.max(0, _stepList.indexOf(status));
  // Position 2 gives true, true, true, false; positions past 3 light the same four circles as 3.
  return [true, position >= 1, position >= 2, position >= 3];
}

/**
 * Both lists hold four captions, one for each flag from litStepsOf, and are read in the same
 * order.
 */
export function stepCaptionsOf(serviceType: string | undefined): readonly string[] {
  return isRideService(serviceType) ? PanelStrings.stepsRide : PanelStrings.stepsDelivery;
}

/** Below 10 km one decimal, from 10 km none. */
export function distanceText(km: number): string {
  // Written as a negated test so that NaN is caught along with zero and negative distances; km <=
  // 0 would let NaN through.
  if (!(km > 0)) return PanelStrings.distanceUnknown;
  // For example, 3.2 gives "3.2 km" and 12.4 gives "12 km".
  return `${km < 10 ? km.toFixed(1) : Math.round(km).toString()} km`;
}

/**
 * Expects whole minutes, which tripPanelView ensures with numToInt. 45 stays in minutes, 120
 * becomes 2 hours with no rest, and 125 becomes 2 hours 5 minutes.
 */
export function durationText(minutes: number): string {
  if (minutes < 1) return PanelStrings.durationUnknown;
  if (minutes < 60) return `${minutes} phút`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} giờ` : `${hours} giờ ${rest} phút`;
}

/** An address the driver can use: there, not blank and not a placeholder. */
function _isUsable(address: string | undefined, placeholder: string): boolean {
  // The placeholder must match exactly, because the address is trimmed only for the blank test.
  return address !== undefined && address.trim() !== '' && address !== placeholder;
}

export interface AddressCardView {
  readonly caption: string;
  readonly copyLabel: string;
  /** the text shown on the card */
  readonly text: string;
  /** what the copy control copies; absent: no copy control */
  readonly copyText: string | undefined;
}

function _addressCard(
  address: string | undefined,
  caption: string,
  copyLabel: string,
  missing: string,
): AddressCardView {
  // With no address the card shows the missing text but leaves copyText absent, so the placeholder
  // is not offered for copying.
  if (address === undefined) return { caption, copyLabel, text: missing, copyText: undefined };
  return {
    caption,
    copyLabel,
    text: address.trim() === '' ? PanelStrings.addressBlank : address,
    copyText: address,
  };
}

export interface TripInfoLine {
  readonly key: 'goods' | 'cod' | 'pickupContact' | 'dropoffContact';
  readonly caption: string;
  readonly value: string;
}

export interface TripPanelView {
  readonly chips: readonly string[];
  readonly pickup: AddressCardView;
  readonly dropoff: AddressCardView;
  /** empty: no trip information card */
  readonly infoLines: readonly TripInfoLine[];
  readonly earningsText: string;
  readonly contactPhone: string | undefined;
}

function _text(fields: JsonFields, key: string): string | undefined {
  return textField(fields, key);
}

/** Name and phone, each trimmed, the present ones joined by " • ". */
function _contact(name: string | undefined, phone: string | undefined): string | undefined {
  // Empty parts are dropped before joining, so a lone name or phone gets no separator.
  const parts = [name?.trim() ?? '', phone?.trim() ?? ''].filter((part) => part !== '');
  return parts.length === 0 ? undefined : parts.join(' • ');
}

function _present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/**
 * Turns one order record into ready-to-show texts. The caller supplies the display status and
 * service type, for example from tripOrderView, and they should belong to the same order: the
 * status picks the phone and the service type picks the captions.
 */
export function tripPanelView(
  order: DriverOrderRecord,
  displayStatus: DriverOrderDisplayStatus,
  serviceType: string | undefined,
  commissionRate: number,
): TripPanelView {
  const fields = fieldsOf(order);
  const ride = isRideService(serviceType);
  const code = _text(fields, 'orderCode') ?? '';
  const km = numToDouble(ownField(fields, 'distanceKm'));
  const minutes = numToInt(ownField(fields, 'estimatedMinutes'));
  const total = numToDouble(ownField(fields, 'totalAmount'));
  const pickupAddress = _text(fields, 'pickupAddress');
  const dropoffAddress = _text(fields, 'dropoffAddress');
  const packageText = _text(fields, 'packageDescription') ?? '';
  const cod = numToDouble(ownField(fields, 'codAmount'));
  const pickupName = _text(fields, 'pickupName');
  const pickupPhone = _text(fields, 'pickupPhone');
  const dropoffName = _text(fields, 'dropoffName');
  const dropoffPhone = _text(fields, 'dropoffPhone');

  const addressesKnown =
    _isUsable(pickupAddress, PanelStrings.pickupMissing) &&
    _isUsable(dropoffAddress, PanelStrings.dropoffMissing);
  // Three levels: both addresses with distance and duration, both addresses alone, or a warning. A
  // distance of 5 km with one address missing still ends at the warning.
  const confidence =
    km > 0 && minutes >= 1 && addressesKnown
      ? PanelStrings.routeClear
      : addressesKnown
        ? PanelStrings.routeAddressesOnly
        : PanelStrings.routeCheck;

  // Lines are pushed in display order and only when they have content, so an order with none of
  // them leaves the list empty.
  const infoLines: TripInfoLine[] = [];
  if (packageText !== '') {
    infoLines.push({ key: 'goods', caption: PanelStrings.goods, value: packageText });
  }
  if (cod > 0)
    infoLines.push({ key: 'cod', caption: PanelStrings.cod, value: formatCurrency(cod) });
  const pickupContact = _contact(pickupName, pickupPhone);
  if (pickupContact !== undefined) {
    infoLines.push({
      key: 'pickupContact',
      caption: ride ? PanelStrings.customer : PanelStrings.sender,
      value: pickupContact,
    });
  }
  const dropoffContact = _contact(dropoffName, dropoffPhone);
  if (dropoffContact !== undefined) {
    infoLines.push({
      key: 'dropoffContact',
      caption: ride ? PanelStrings.destination : PanelStrings.recipient,
      value: dropoffContact,
    });
  }

  // commissionRate is a fraction: a total of 100000 at 0.2 leaves 80000. A rate of 20 would make
  // the result negative, and the panel would then show the no-price text.
  const net = total * (1 - commissionRate);
  let contactPhone: string | undefined;
  // Until pickup the sender's phone comes first, with the drop-off phone as substitute. In other
  // statuses, ended ones included, the drop-off phone comes first and the pickup phone is the last
  // resort. With neither, contactPhone stays undefined.
  if (isHeadingToPickup(displayStatus) && _present(pickupPhone)) contactPhone = pickupPhone;
  else if (_present(dropoffPhone)) contactPhone = dropoffPhone;
  else if (_present(pickupPhone)) contactPhone = pickupPhone;

  // There are four chips whatever the order lacks, since each position has its own fallback text.
  return {
    chips: [
      code === '' ? PanelStrings.runningOrder : code,
      distanceText(km),
      durationText(minutes),
      confidence,
    ],
    pickup: _addressCard(
      pickupAddress,
      ride ? PanelStrings.pickupCaptionRide : PanelStrings.pickupCaptionDelivery,
      PanelStrings.pickupCopyLabel,
      PanelStrings.pickupMissing,
    ),
    dropoff: _addressCard(
      dropoffAddress,
      ride ? PanelStrings.dropoffCaptionRide : PanelStrings.dropoffCaptionDelivery,
      PanelStrings.dropoffCopyLabel,
      PanelStrings.dropoffMissing,
    ),
    infoLines,
    earningsText: Number.isFinite(net) && net > 0 ? formatCurrency(net) : PanelStrings.noPrice,
    contactPhone,
  };
}
