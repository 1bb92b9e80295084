/*
 * Pins down how loosely typed route input becomes the typed arguments a page works with. Readers
 * take an extra, a query or both, and bad or absent values turn into defaults or undefined instead
 * of throwing. Conversion differs by field: some numbers may arrive as text, others must already
 * be numbers, and the tables below fix which is which.
 */
import {
  readActiveTripArgs,
  readChatArgs,
  readDrivingHoursArgs,
  readHotZoneArgs,
  readOrderIdQuery,
  readOrderOfferArgs,
} from '../route-arguments';

describe('order offer arguments', () => {
  // Plain Number() would turn null into 0 and true into 1; both must read as undefined here, so an
  // unknown amount is not mistaken for zero. Text is accepted with spaces around it.
  it.each<[unknown, number | undefined]>([
    [15000, 15000],
    ['15000', 15000],
    [' 2500.5 ', 2500.5],
    ['abc', undefined],
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
  ])('reads codAmount %p as %p', (codAmount, expected) => {
    expect(readOrderOfferArgs({ codAmount }).codAmount).toBe(expected);
  });

  it('takes text forms of ids, integer parts of whole numbers and defaults elsewhere', () => {
    // distanceKm is sent as text on purpose: unlike codAmount it is not parsed, so '3.5' gives 0.
    // The minutes lose their fraction, 12.9 becoming 12.
    const args = readOrderOfferArgs({
      orderId: 42,
      estimatedMinutes: 12.9,
      distanceKm: '3.5',
      earnings: 30000,
      createdAt: '2025-03-05T08:07:00Z',
    });
    expect(args).toMatchObject({
      orderId: '42',
      orderCode: '',
      estimatedMinutes: 12,
      distanceKm: 0,
      earnings: 30000,
    });
    // Date.UTC counts months from 0, so 2 is March. The trailing Z is what makes hasOffset true.
    expect(args.createdAt).toMatchObject({ epochMs: Date.UTC(2025, 2, 5, 8, 7), hasOffset: true });
  });

  it('reads an absent extra as empty', () => {
    expect(readOrderOfferArgs(undefined)).toMatchObject({
      orderId: '',
      distanceKm: 0,
      earnings: 0,
      estimatedMinutes: 0,
      codAmount: undefined,
      createdAt: undefined,
    });
  });

  it('leaves an unparsable createdAt absent', () => {
    expect(readOrderOfferArgs({ createdAt: 'hôm qua' }).createdAt).toBeUndefined();
  });
});

describe('sheet arguments', () => {
  // The state is matched by exact case, so 'ONLINE' falls back to offline. Hours keep their
  // fraction (2.5) while maxHours is cut to a whole number (10.7 to 10), and hours sent as text
  // count as 0.
  it.each([
    [{ shiftState: 'busy' }, { shiftState: 'busy', hours: 0, maxHours: 8 }],
    [
      { shiftState: 'online', hours: 2.5, maxHours: 10.7 },
      { shiftState: 'online', hours: 2.5, maxHours: 10 },
    ],
    [
      { shiftState: 'ONLINE', hours: '3' },
      { shiftState: 'offline', hours: 0, maxHours: 8 },
    ],
    [undefined, { shiftState: 'offline', hours: 0, maxHours: 8 }],
  ])('driving hours %p', (extra, expected) => {
    expect(readDrivingHoursArgs(extra)).toEqual(expected);
  });

  // The two numbers follow different rules: distance parses '1.5', but a multiplier of '2' is
  // ignored and becomes 1, which changes nothing when multiplied.
  it.each([
    [
      { zoneName: 'Quận 1', distance: '1.5', multiplier: 1.8 },
      { zoneName: 'Quận 1', distance: 1.5, multiplier: 1.8 },
    ],
    [
      { distance: 'xa', multiplier: '2' },
      { zoneName: '', distance: 0, multiplier: 1 },
    ],
  ])('hot zone %p', (extra, expected) => {
    expect(readHotZoneArgs(extra)).toEqual(expected);
  });
});

describe('query arguments', () => {
  it('reads the chat query with its defaults', () => {
    expect(readChatArgs({})).toEqual({ orderId: '', name: 'Khách', code: undefined });
    // A query key given more than once arrives as an array, and the first value wins.
    expect(readChatArgs({ orderId: ['7', '8'], name: 'Lan', code: 'MV-7' })).toEqual({
      orderId: '7',
      name: 'Lan',
      code: 'MV-7',
    });
  });

  it('reads order ids from queries and extras', () => {
    expect(readOrderIdQuery({ orderId: '99' })).toBe('99');
    expect(readOrderIdQuery({})).toBe('');
  });

  // An empty id in the address counts as absent, so the extra gets its turn. A number becomes
  // text, but an object or null gives '' and is never stringified.
  it.each<[string, Parameters<typeof readActiveTripArgs>[0], string]>([
    ['the address', { query: { orderId: '17' }, extra: {} }, '17'],
    [
      'the address over the extra',
      { query: { orderId: ['17', '18'] }, extra: { orderId: '9' } },
      '17',
    ],
    ['the extra when the address has none', { query: {}, extra: { orderId: 9 } }, '9'],
    [
      'the extra when the address has an empty one',
      { query: { orderId: '' }, extra: { orderId: '9' } },
      '9',
    ],
    ['nothing', {}, ''],
    ['values of other kinds', { query: { orderId: { id: 1 } }, extra: { orderId: null } }, ''],
  ])("reads the trip's order id from %s", (_what, input, orderId) => {
    expect(readActiveTripArgs(input)).toEqual({ orderId });
  });
});
