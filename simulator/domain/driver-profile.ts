// The "driver" object of the profile, login and registration replies.

import type { DriverAccount, KycDocType } from './sim-state';

/**
 * The caller supplies the function that builds document links, so this mapping needs no knowledge
 * of host or route.
 */
export function driverWire(
  driver: DriverAccount,
  documentUrl: (docType: KycDocType) => string,
): Record<string, unknown> {
  // A document that was not uploaded gives an empty string, and documentUrl is not called for it.
  const url = (docType: KycDocType): string =>
    driver.kyc.documents[docType] ? documentUrl(docType) : '';
  // Unset vehicle fields become null because JSON would drop undefined and the keys would vanish
  // from the reply.
  return {
    id: driver.id,
    userId: driver.userId,
    name: driver.name,
    phone: driver.phone,
    email: driver.email,
    status: driver.status,
    rating: driver.rating,
    totalTrips: driver.totalTrips,
    balance: driver.balance,
    loyaltyPoints: driver.loyaltyPoints,
    isVerified: driver.isVerified,
    vehicleType: driver.vehicleType ?? null,
    vehiclePlate: driver.vehiclePlate ?? null,
    vehicleColor: driver.vehicleColor ?? null,
    licenseFrontUrl: url('license_front'),
    licenseBackUrl: url('license_back'),
    idCardUrl: url('id_card'),
    kycStatus: driver.kyc.status,
    bankName: driver.bank.bankName,
    bankAccount: driver.bank.bankAccount,
    bankHolder: driver.bank.bankHolder,
    createdAt: new Date(driver.createdAt).toISOString(),
  };
}
