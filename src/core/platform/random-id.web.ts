import type { RandomUuid } from './random-id-types';

type RandomFill = (bytes: Uint8Array<ArrayBuffer>) => void;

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

// `randomUUID` exists only in secure contexts (https, localhost); an http page
// on another host still has `getRandomValues`.
export const randomUuid: RandomUuid = () => {
  const crypto = globalThis.crypto;
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return uuidV4From((bytes) => {
    crypto.getRandomValues(bytes);
  });
};
