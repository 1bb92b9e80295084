// The JSON text of a server value, as JSON.stringify writes it, built with an
// explicit stack instead of recursion: JSON.stringify throws a RangeError on a
// few thousand levels of nesting, and a server can send that many.

interface Frame {
  readonly container: object;
  /** The object's keys with a JSON text; undefined for an array. */
  readonly keys: readonly string[] | undefined;
  readonly length: number;
  index: number;
}

function _hasText(value: unknown): boolean {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    typeof value === 'object'
  );
}

function _scalarText(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean') return String(value);
  return 'null';
}

/**
 * JSON text of `value`; undefined when it has none (undefined, functions,
 * symbols, bigints). Never throws; a value met again inside itself is "null".
 */
export function jsonText(value: unknown): string | undefined {
  if (!_hasText(value)) return undefined;
  const frames: Frame[] = [];
  const open = new Set<object>();
  let out = '';
  let next: unknown = value;
  let pending = true;
  for (;;) {
    if (pending) {
      pending = false;
      if (next === null || typeof next !== 'object' || open.has(next)) {
        out += _scalarText(next);
      } else if (Array.isArray(next)) {
        open.add(next);
        out += '[';
        frames.push({ container: next, keys: undefined, length: next.length, index: 0 });
      } else {
        const fields = next as Readonly<Record<string, unknown>>;
        const keys = Object.keys(fields).filter((key) => _hasText(fields[key]));
        open.add(next);
        out += '{';
        frames.push({ container: next, keys, length: keys.length, index: 0 });
      }
    }
    const frame = frames[frames.length - 1];
    if (frame === undefined) return out;
    if (frame.index === frame.length) {
      out += frame.keys === undefined ? ']' : '}';
      open.delete(frame.container);
      frames.pop();
      continue;
    }
    if (frame.index > 0) out += ',';
    if (frame.keys === undefined) {
      const element = (frame.container as readonly unknown[])[frame.index];
      next = _hasText(element) ? element : null;
    } else {
      const key = frame.keys[frame.index] as string;
      out += `${JSON.stringify(key)}:`;
      next = (frame.container as Readonly<Record<string, unknown>>)[key];
    }
    frame.index += 1;
    pending = true;
  }
}
