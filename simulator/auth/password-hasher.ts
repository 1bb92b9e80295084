// scrypt with a random salt per password; the stored form carries its own
// parameters, so they can change without breaking older hashes.

import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/**
 * Length in bytes of the derived key. It is not written into the stored form, so unlike N, r and p
 * a new value here would make older hashes fail the length check in verifyPassword.
 */
const keyLength = 32;
const params: ScryptOptions = { N: 16384, r: 8, p: 1 };

/**
 * NFC normalization lets composed and decomposed spellings of the same accented password derive
 * the same key.
 */
function _derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await _derive(password, salt, params);
  return [
    'scrypt',
    params.N,
    params.r,
    params.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const key = await _derive(password, Buffer.from(saltText, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws on buffers of different length, so the length test must come first; a
  // shortened stored key then gives false.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
