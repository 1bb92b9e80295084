/*
 * Pins how an untyped profile reply becomes the driver profile shown in the app. Each field is
 * read tolerantly: text is trimmed, numbers may arrive as text, and a missing or unusable value
 * falls back to a default or stays undefined. The table tests then take the derived values one by
 * one: points, rank, initial, document flag and verification.
 */
import { mapDriverProfile } from '../driver-profile-mapper';

describe('mapDriverProfile', () => {
  it('maps a full profile, trimming texts', () => {
    // The rank goes with the 120 trips, not the 900 points: further down, 99 trips with 990
    // estimated points still rank as Xanh. `toEqual` treats an undefined property as a missing
    // one, so the blank `vehicleColor` may be either. The 07:30 UTC creation time is read as 14:30
    // in UTC+7.
    expect(
      mapDriverProfile({
        id: 42,
        name: '  Nguyễn Văn An ',
        phone: ' 0901234567 ',
        rating: '4.8',
        totalTrips: 120,
        balance: 250000.5,
        xanhPoints: 900,
        status: 'online',
        isVerified: true,
        vehicleType: ' motorbike ',
        vehiclePlate: '59A-12345',
        vehicleColor: '   ',
        createdAt: '2024-06-01T07:30:00Z',
        licenseFrontUrl: '',
        idCardUrl: ' https://cdn/id.jpg ',
        bankHolder: ' NGUYEN VAN AN ',
        bankName: 'Vietcombank',
        bankAccount: 71000123456,
      }),
    ).toEqual({
      name: 'Nguyễn Văn An',
      phone: '0901234567',
      initial: 'N',
      rating: 4.8,
      totalTrips: 120,
      balance: 250000.5,
      rankLabel: 'Vàng',
      points: 900,
      pointsEstimated: false,
      id: '42',
      status: 'online',
      isVerified: true,
      vehicleType: 'motorbike',
      vehiclePlate: '59A-12345',
      vehicleColor: undefined,
      createdAt: expect.objectContaining({ year: 2024, month: 6, day: 1, hour: 14, minute: 30 }),
      hasDocuments: true,
      bankHolder: 'NGUYEN VAN AN',
      bankName: 'Vietcombank',
      bankAccount: '71000123456',
    });
  });

  // A list is rejected as a whole, even when its first element looks like a profile. The default
  // initial is a fixed 'G', not the first letter of the default name.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ name: 'A' }]],
    ['a text', 'driver'],
    ['an empty object', {}],
  ])('gives the defaults (not the placeholder) for %s', (_label, driver) => {
    expect(mapDriverProfile(driver)).toEqual({
      name: 'Tài xế Movira',
      phone: 'Chưa cập nhật',
      initial: 'G',
      rating: 5.0,
      totalTrips: 0,
      balance: 0,
      rankLabel: 'Xanh',
      points: 0,
      pointsEstimated: true,
      id: '',
      status: 'offline',
      isVerified: false,
      hasDocuments: false,
    });
  });

  // The order is `loyaltyPoints`, then `xanhPoints`, then trips × 10, and only the last sets
  // `pointsEstimated`. Zero is a real value and stops the search, whereas null or unreadable text
  // passes on to the next source. Fractions are cut, so 7.9 gives 7.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['loyalty points as text', { loyaltyPoints: '120', xanhPoints: 5 }, 120, false],
    ['zero loyalty points are real points', { loyaltyPoints: 0, totalTrips: 37 }, 0, false],
    [
      'unreadable loyalty points fall to xanhPoints',
      { loyaltyPoints: 'abc', xanhPoints: 7.9 },
      7,
      false,
    ],
    ['neither key: trips × 10', { totalTrips: 37 }, 370, true],
    ['null keys: trips × 10', { loyaltyPoints: null, xanhPoints: null, totalTrips: '3' }, 30, true],
  ])('points: %s', (_label, driver, points, pointsEstimated) => {
    expect(mapDriverProfile(driver)).toMatchObject({ points, pointsEstimated });
  });

  // 99.9 must be cut and not rounded, since 100 trips would already lift the rank to Vàng. A
  // boolean is not read as the number 1.
  it.each<[unknown, number, string]>([
    [99.9, 99, 'Xanh'],
    [100, 100, 'Vàng'],
    ['150', 150, 'Vàng'],
    [true, 0, 'Xanh'],
  ])('totalTrips %p gives %p and rank %p', (totalTrips, expected, rankLabel) => {
    expect(mapDriverProfile({ totalTrips })).toMatchObject({ totalTrips: expected, rankLabel });
  });

  // The initial keeps the case of the name and takes a whole code point: the emoji is two UTF-16
  // units, so taking the first unit would leave half a character.
  it.each<[unknown, string, string]>([
    ['   ', 'Tài xế Movira', 'G'],
    ['đạt', 'đạt', 'đ'],
    ['😀 Bình', '😀 Bình', '😀'],
    [{ first: 'An' }, 'Tài xế Movira', 'G'],
  ])('name %p shows as %p with initial %p', (name, shown, initial) => {
    expect(mapDriverProfile({ name })).toMatchObject({ name: shown, initial });
  });

  // One non-blank URL is enough, whichever document it belongs to.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'only blank document urls',
      { licenseFrontUrl: ' ', licenseBackUrl: '', idCardUrl: null },
      false,
    ],
    ['a back licence url', { licenseBackUrl: 'https://cdn/b.jpg' }, true],
  ])('hasDocuments with %s', (_label, driver, expected) => {
    expect(mapDriverProfile(driver).hasDocuments).toBe(expected);
  });

  // Only the boolean `true` verifies a driver; truthy values such as 'true' or 1 do not.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
  ])('isVerified %p gives %p', (isVerified, expected) => {
    expect(mapDriverProfile({ isVerified }).isVerified).toBe(expected);
  });

  it('leaves createdAt absent when it does not parse', () => {
    expect(mapDriverProfile({ createdAt: 'hôm qua' }).createdAt).toBeUndefined();
  });
});
