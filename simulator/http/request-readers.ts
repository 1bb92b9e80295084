// Narrowing of untrusted request input. Every reader either returns a typed
// value or throws a 400 with a sentence naming the field.

import { isPlainObject, type PlainObject } from '@/contracts';

import { badRequest } from './api-error';

export type Fields = PlainObject;

/**
 * Reads own properties only. Without this, a key such as "constructor" or "toString" would find
 * the member inherited from Object.prototype and be treated as sent.
 */
function _own(fields: Fields, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
}

/** The JSON body as an object; an absent body counts as {} when allowed. */
export function objectBody(body: unknown, { allowEmpty = false } = {}): Fields {
  // installJsonBodyParser hands on undefined for an empty body, and the JSON literal null lands
  // here too.
  if (body === undefined || body === null) {
    if (allowEmpty) return {};
    throw badRequest('Thiếu dữ liệu gửi lên.');
  }
  if (!isPlainObject(body)) throw badRequest('Dữ liệu gửi lên phải là một đối tượng JSON.');
  return body;
}

/**
 * Absent and null both give undefined, but "" comes back as "", so a caller can tell a cleared
 * field from one not sent.
 */
export function optionalString(
  fields: Fields,
  key: string,
  { maxLength = 500, trim = true } = {},
): string | undefined {
  const value = _own(fields, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`Trường "${key}" phải là chuỗi ký tự.`);
  const text = trim ? value.trim() : value;
  // Measured after trimming: with maxLength 2, "  ab  " passes as "ab", but with trim off its six
  // characters are refused.
  if (text.length > maxLength) throw badRequest(`Trường "${key}" quá dài.`);
  return text;
}

export function requiredString(
  fields: Fields,
  key: string,
  options: { maxLength?: number; trim?: boolean } = {},
): string {
  const text = optionalString(fields, key, options);
  // Untrimmed fields (passwords) keep their spaces: only "" counts as missing.
  if (text === undefined || text === '') throw badRequest(`Thiếu trường "${key}".`);
  return text;
}

/**
 * Numeric text such as "5" is refused, not converted. Both bounds are inclusive, and the infinite
 * defaults let every finite number through.
 */
export function optionalNumber(
  fields: Fields,
  key: string,
  { min = -Infinity, max = Infinity } = {},
): number | undefined {
  const value = _own(fields, key);
  if (value === undefined || value === null) return undefined;
  // NaN has to be stopped here, because both comparisons of the range check are false for it.
  // JSON.parse turns 1e999 into Infinity, which is refused here as well.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`Trường "${key}" phải là số.`);
  }
  if (value < min || value > max) throw badRequest(`Trường "${key}" nằm ngoài phạm vi cho phép.`);
  return value;
}

export function requiredNumber(
  fields: Fields,
  key: string,
  range: { min?: number; max?: number } = {},
): number {
  const value = optionalNumber(fields, key, range);
  // Compared with undefined and not by truthiness, so a sent 0 counts as present.
  if (value === undefined) throw badRequest(`Thiếu trường "${key}".`);
  return value;
}

export function optionalBoolean(fields: Fields, key: string): boolean | undefined {
  const value = _own(fields, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`Trường "${key}" phải là true hoặc false.`);
  return value;
}

export function optionalObject(fields: Fields, key: string): Fields | undefined {
  const value = _own(fields, key);
  if (value === undefined || value === null) return undefined;
  if (!isPlainObject(value)) throw badRequest(`Trường "${key}" phải là một đối tượng.`);
  return value;
}

/**
 * Passes undefined through, so it can wrap optionalString directly. The match is exact: another
 * letter case or "" is a 400. `key` only names the field in the message.
 */
export function oneOf<T extends string>(
  value: string | undefined,
  allowed: readonly T[],
  key: string,
): T | undefined {
  if (value === undefined) return undefined;
  if (!(allowed as readonly string[]).includes(value)) {
    throw badRequest(`Giá trị của "${key}" không hợp lệ.`);
  }
  return value as T;
}

/** An id given as text or as a whole number (order ids travel as either). */
export function optionalId(fields: Fields, key: string): string | undefined {
  const value = _own(fields, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  // The limit of 100 applies to the text as sent, surrounding spaces included; the trimmed text is
  // returned.
  if (typeof value === 'string' && value.trim() !== '' && value.length <= 100) return value.trim();
  throw badRequest(`Trường "${key}" không hợp lệ.`);
}

/** A whole number from the query string, within bounds, or the default. */
export function queryInteger(
  query: unknown,
  key: string,
  { fallback, min, max }: { fallback: number; min: number; max: number },
): number {
  const fields = isPlainObject(query) ? query : {};
  const raw = _own(fields, key);
  // "?key=" counts as not given. The fallback is returned without a check against min and max.
  if (raw === undefined || raw === '') return fallback;
  const text = Array.isArray(raw) ? raw[0] : raw;
  // The pattern keeps out forms Number would accept, such as "1e3", "0x10" or "2.5"; " 7 " still
  // gives 7. Whatever fails becomes NaN, which the safe-integer test below refuses, so one error
  // covers format and range.
  const value = typeof text === 'string' && /^\s*-?\d+\s*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw badRequest(`Tham số "${key}" phải là số nguyên từ ${min} đến ${max}.`);
  }
  return value;
}

export function queryText(query: unknown, key: string): string | undefined {
  const fields = isPlainObject(query) ? query : {};
  const raw = _own(fields, key);
  // A repeated parameter arrives as an array, and its first value counts.
  const text = Array.isArray(raw) ? raw[0] : raw;
  return typeof text === 'string' ? text : undefined;
}

/**
 * Never throws: a missing parameter reads as "", so the caller has to handle that value.
 */
export function paramText(params: unknown, key: string): string {
  const fields = isPlainObject(params) ? params : {};
  const raw = _own(fields, key);
  return typeof raw === 'string' ? raw : '';
}

const _maxIntentKeyLength = 200;

/**
 * The request's Idempotency-Key: printable ASCII without spaces, at most 200
 * characters; absent when the header is. A malformed key is refused (400)
 * rather than ignored, since ignoring it would record a resend twice.
 */
export function idempotencyKey(headers: Readonly<Record<string, unknown>>): string | undefined {
  // Node lowercases incoming header names, hence the lowercase lookup.
  const raw = headers['idempotency-key'];
  if (raw === undefined) return undefined;
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string') throw badRequest('Idempotency-Key không hợp lệ.');
  const key = value.trim();
  if (key === '' || key.length > _maxIntentKeyLength || !/^[\x21-\x7e]+$/.test(key)) {
    throw badRequest('Idempotency-Key không hợp lệ.');
  }
  return key;
}
