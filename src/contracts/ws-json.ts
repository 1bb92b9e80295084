// Tolerant readers for loosely typed socket payloads. None of them throws,
// whatever the payload holds.

import { isPlainObject, type PlainObject } from './plain-object';

export type WsMap = PlainObject;

// Plain decimal literals only: "12.5", "-4", ".5", "5.", "1e3". Number() alone
// would also take "", "0x10", "0b1" and "Infinity".
// The alternatives never overlap, so a long digit run fails in linear time.
const _decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

const _emptyMap: WsMap = Object.freeze({});

function string(value: unknown): string | undefined {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  // Objects and arrays have no meaningful text ("[object Object]" is not an id).
  else return undefined;
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

function number(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!_decimal.test(text)) return undefined;
  const parsed = Number(text);
  // "1e400" matches the pattern but overflows; a coordinate of Infinity is useless.
  return Number.isFinite(parsed) ? parsed : undefined;
}

function boolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return undefined;
  switch (value.trim().toLowerCase()) {
    case 'true':
    case '1':
    case 'yes':
      return true;
    case 'false':
    case '0':
    case 'no':
      return false;
    default:
      return undefined;
  }
}

function asMap(value: unknown): WsMap {
  if (!isPlainObject(value)) return _emptyMap;
  // fromEntries defines own properties, so a "__proto__" key stays a plain key.
  return Object.fromEntries(Object.entries(value));
}

/** A field of a map, own properties only ("constructor" is not a payload key). */
function field(map: WsMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export const WsJson = Object.freeze({ string, number, boolean, asMap, field });

export function timestampOf(payload: unknown): string | undefined {
  return string(field(asMap(payload), 'timestamp'));
}
