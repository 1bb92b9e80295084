// What kind of image a Base64 text holds, from its first bytes. Pure, shared
// by the native and the web picker.

import {
  ImagePickerMessages,
  type ImagePickOutcome,
  type PickedImageMimeType,
} from './image-picker-types';

const _alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const _values: ReadonlyMap<string, number> = new Map([..._alphabet].map((c, i) => [c, i]));

/** The first `count` bytes of standard Base64 text; stops early at padding or a foreign character. */
export function decodeBase64Head(base64: string, count: number): Uint8Array {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (let index = 0; index < base64.length && bytes.length < count; index += 1) {
    const value = _values.get(base64.charAt(index));
    if (value === undefined) break;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** How many bytes standard Base64 text stands for. */
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - padding);
}

function _startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, index) => bytes[at + index] === byte);
}

/** JPEG, PNG or WebP by their signatures; undefined for anything else. */
export function sniffImageMimeType(head: Uint8Array): PickedImageMimeType | undefined {
  if (_startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (_startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // "RIFF", four bytes of length, "WEBP"
  if (
    _startsWith(head, [0x52, 0x49, 0x46, 0x46]) &&
    _startsWith(head, [0x57, 0x45, 0x42, 0x50], 8)
  ) {
    return 'image/webp';
  }
  return undefined;
}

/** The picker's answer for a file read as Base64. */
export function pickedImageOf(base64: string): ImagePickOutcome {
  const mimeType = sniffImageMimeType(decodeBase64Head(base64, 12));
  if (!mimeType) return { kind: 'unsupported', message: ImagePickerMessages.unsupported };
  return { kind: 'picked', base64, mimeType, byteLength: base64ByteLength(base64) };
}
