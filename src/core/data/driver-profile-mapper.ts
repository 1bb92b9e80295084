/*
 * Turns the backend's untyped driver object into the complete record the profile view reads. The
 * input is first reduced to a field map, then each value is read by its own key with its own
 * fallback or left undefined. The trip count is read before the record is built, because both the
 * rank and the estimated points derive from it.
 */
import { ownField } from '@/core/api/order-normalizer';
import { fieldsOf, textField, trimmedTextField } from '@/core/data/json-fields';
import type { DriverProfileData } from '@/core/data/view-records';
import { parseIsoDateTime } from '@/core/utils/iso-date';
import { finiteOr, numToDouble, numToInt, numToIntOrNull } from '@/core/utils/numbers';

/**
 * The limit itself counts as gold: 99 trips give "Xanh", 100 give "Vàng".
 */
const goldRankMinTrips = 100;
const estimatedPointsPerTrip = 10;
/**
 * One non-blank entry among these sets hasDocuments; it does not mean that all three were sent.
 */
const documentKeys = ['licenseFrontUrl', 'licenseBackUrl', 'idCardUrl'] as const;

// A whole code point, so a name starting outside the BMP is not cut in half.
function firstCharacter(text: string): string | undefined {
  const point = text.codePointAt(0);
  return point === undefined ? undefined : String.fromCodePoint(point);
}

/** The profile's "driver" object as a view record; a non-object maps like an empty one. */
export function mapDriverProfile(driver: unknown): DriverProfileData {
  const fields = fieldsOf(driver);
  const name = trimmedTextField(fields, 'name');
  const totalTrips = numToInt(ownField(fields, 'totalTrips'));
  // loyaltyPoints wins over xanhPoints, and ?? lets a 0 stand. Only with neither does the estimate
  // apply: 12 trips give 120 points.
  const serverPoints =
    numToIntOrNull(ownField(fields, 'loyaltyPoints')) ??
    numToIntOrNull(ownField(fields, 'xanhPoints'));

  return {
    name: name ?? 'Tài xế Movira',
    phone: trimmedTextField(fields, 'phone') ?? 'Chưa cập nhật',
    initial: (name === undefined ? undefined : firstCharacter(name)) ?? 'G',
    rating: numToDouble(ownField(fields, 'rating'), 5.0),
    totalTrips,
    balance: numToDouble(ownField(fields, 'balance'), 0),
    rankLabel: totalTrips < goldRankMinTrips ? 'Xanh' : 'Vàng',
    points: serverPoints ?? finiteOr(totalTrips * estimatedPointsPerTrip),
    pointsEstimated: serverPoints === undefined,
    id: textField(fields, 'id') ?? '',
    status: textField(fields, 'status') ?? 'offline',
    isVerified: ownField(fields, 'isVerified') === true,
    vehicleType: trimmedTextField(fields, 'vehicleType'),
    vehiclePlate: trimmedTextField(fields, 'vehiclePlate'),
    vehicleColor: trimmedTextField(fields, 'vehicleColor'),
    createdAt: parseIsoDateTime(ownField(fields, 'createdAt')),
    hasDocuments: documentKeys.some((key) => trimmedTextField(fields, key) !== undefined),
    bankHolder: trimmedTextField(fields, 'bankHolder'),
    bankName: trimmedTextField(fields, 'bankName'),
    bankAccount: trimmedTextField(fields, 'bankAccount'),
  };
}
