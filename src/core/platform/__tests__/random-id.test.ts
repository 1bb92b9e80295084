/*
 * Checks the UUID makers of phone and browser, and the intent key built on them. The expo-crypto
 * mock returns one fixed UUID, so the phone and intent key tests compare exact strings, while the
 * browser tests run on the real global crypto and check shape and uniqueness.
 */
import { randomUUID } from 'expo-crypto';

import { randomUuid } from '@/core/platform/random-id';
import { randomUuid as randomUuidWeb, uuidV4From } from '@/core/platform/random-id.web';
import { createIntentKey } from '@/core/utils/intent-key';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => '11111111-2222-4333-8444-555555555555'),
}));

describe('random ids', () => {
  it('takes the phone its UUID from the secure random source of expo-crypto', () => {
    expect(randomUuid()).toBe('11111111-2222-4333-8444-555555555555');
    expect(randomUUID).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['all zero bytes', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all one bits', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over %s', (_case, byte, expected) => {
    // Only six bits are forced: with 0xff the third group becomes 4fff (top four bits 0100) and
    // the fourth bfff (top two bits 10).
    expect(uuidV4From((bytes) => bytes.fill(byte))).toBe(expected);
  });

  describe.each([
    ['randomUUID (a secure context)', true],
    ['getRandomValues only (an http page off localhost)', false],
  ])('in a browser with %s', (_case, secure) => {
    const original = globalThis.crypto.randomUUID;
    beforeEach(() => {
      if (!secure) {
        // Keep this configurable: afterEach defines the property again, which would throw a
        // TypeError on a locked one.
        Object.defineProperty(globalThis.crypto, 'randomUUID', {
          value: undefined,
          configurable: true,
        });
      }
    });
    afterEach(() => {
      Object.defineProperty(globalThis.crypto, 'randomUUID', {
        value: original,
        configurable: true,
      });
    });

    it('makes a different version 4 UUID each time', () => {
      const keys = Array.from({ length: 200 }, randomUuidWeb);
      expect(keys.every((key) => uuidV4.test(key))).toBe(true);
      expect(new Set(keys).size).toBe(200);
    });
  });

  it('makes each intent key from the platform source', () => {
    expect(createIntentKey()).toBe('11111111-2222-4333-8444-555555555555');
  });
});
