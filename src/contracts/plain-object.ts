/** A key-value map read from JSON. */
export type PlainObject = Readonly<Record<string, unknown>>;

/**
 * A plain object, as JSON parsing makes them: not null, not an array, not a
 * class instance (a Date, a Map, a Buffer). Its prototype is some realm's
 * Object.prototype, whose own prototype is null, or there is none at all.
 */
export function isPlainObject(value: unknown): value is PlainObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}
