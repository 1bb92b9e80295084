// A key that names one intent of the driver (one payout, one chat message):
// made when the driver confirms and sent again unchanged on every resend, so
// the backend can recognise a request it has already acted on.

type RandomFill = (bytes: Uint8Array) => void;

interface CryptoLike {
  randomUUID?: () => string;
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
}

function _crypto(): CryptoLike | undefined {
  const candidate = (globalThis as { crypto?: CryptoLike }).crypto;
  return typeof candidate === 'object' && candidate !== null ? candidate : undefined;
}

// Hermes ships no Web Crypto: there the bytes come from Math.random. A key
// only has to differ from this driver's other keys, it guards nothing secret.
const _fallbackFill: RandomFill = (bytes) => {
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
};

function _hex(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** An RFC 4122 version 4 UUID made of 16 random bytes. */
export function uuidV4From(fill: RandomFill): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, _hex).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A fresh intent key: `crypto.randomUUID` where the runtime has it. */
export function createIntentKey(): string {
  const crypto = _crypto();
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const getRandomValues = crypto?.getRandomValues;
  if (typeof getRandomValues === 'function') {
    return uuidV4From((bytes) => {
      getRandomValues.call(crypto, bytes);
    });
  }
  return uuidV4From(_fallbackFill);
}
