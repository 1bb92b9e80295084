// Field readers shared by the mappers: own keys only, scalars as text.

import { isPlainObject } from '@/contracts';
import { ownField } from '@/core/api/order-normalizer';

export type JsonFields = Readonly<Record<string, unknown>>;

const noFields: JsonFields = Object.freeze({});

/** The value when it is a JSON object; an empty object otherwise, so every field falls to its default. */
export function fieldsOf(value: unknown): JsonFields {
  return isPlainObject(value) ? value : noFields;
}

/**
 * A text, number or boolean as text; absent for null, lists and objects
 * (their text form would be noise on screen).
 */
export function textField(fields: JsonFields, key: string): string | undefined {
  const value = ownField(fields, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** As {@link textField}, trimmed, with an empty result counted as absent. */
export function trimmedTextField(fields: JsonFields, key: string): string | undefined {
  const text = textField(fields, key)?.trim();
  return text ? text : undefined;
}
