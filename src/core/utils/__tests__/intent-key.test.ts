/*
 * Checks that intent keys are well-formed version 4 UUIDs. Fixed bytes go through uuidV4From
 * first, then createIntentKey runs under three shapes of `globalThis.crypto`, swapped in before
 * each test and put back after it.
 */
import { createIntentKey, uuidV4From } from '@/core/utils/intent-key';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('intent keys', () => {
  // Only six bits are forced: 0xff turns byte 6 into 4f and byte 8 into bf, 0x00 gives 40 and 80.
  it.each([
    ['all zero bytes', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all one bits', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over %s', (_case, byte, expected) => {
    expect(uuidV4From((bytes) => bytes.fill(byte))).toBe(expected);
  });

  describe.each([
    ['randomUUID', { randomUUID: () => '11111111-2222-4333-8444-555555555555' }],
    [
      'getRandomValues only',
      {
        getRandomValues: (bytes: Uint8Array) => {
          bytes.forEach((_, i) => (bytes[i] = i * 17));
          return bytes;
        },
      },
    ],
    ['no Web Crypto (Hermes)', undefined],
  ])('with %s', (_case, crypto) => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    beforeEach(() => {
      // `configurable` must be true, or the restore in afterEach would throw.
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    });
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    });

    it('makes a version 4 UUID', () => {
      expect(createIntentKey()).toMatch(uuidV4);
    });
  });

  it('makes a different key each time', () => {
    const keys = new Set(Array.from({ length: 200 }, createIntentKey));
    expect(keys.size).toBe(200);
  });
});
