// Tolerant readers for numbers that arrive as JSON numbers or numeric text.
// A text is trimmed and must be a plain decimal ("12", "-4.7", ".5", "1e3");
// hex, digit separators and decimal commas are not numbers here.
//
// Only finite values come out: NaN and ±Infinity (as numbers, as the texts
// "NaN"/"Infinity", or as a text that overflows like "1e400") count as
// unreadable, so they can never reach money math or a label.

// The alternatives never overlap, so a long digit run that fails does so in
// linear time ("\d+\.?\d*" would retry every split of the run).
const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/** -0 would print as "0" but compares oddly and leaks a sign into labels. */
function withoutNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}

function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A finite number, or a text holding a decimal; absent for anything else (a blank text too). */
export function numOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? parseDecimal(value) : undefined;
}

/** A finite number, or a text holding a decimal; anything else gives `fallback`. */
export function numToDouble(value: unknown, fallback = 0): number {
  return numOrUndefined(value) ?? fallback;
}

/** The integer part (toward zero) of a number or numeric text; absent when there is none. */
export function numToIntOrNull(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? withoutNegativeZero(Math.trunc(value)) : undefined;
  }
  if (typeof value !== 'string') return undefined;
  // An integer text is also a decimal text, so one parse serves both readings.
  const decimal = parseDecimal(value);
  return decimal === undefined ? undefined : withoutNegativeZero(Math.trunc(decimal));
}

/** As {@link numToIntOrNull}, with 0 for anything unreadable. */
export function numToInt(value: unknown): number {
  return numToIntOrNull(value) ?? 0;
}

/** Arithmetic on absurd server figures can overflow; keep ±Infinity out of the records. */
export function finiteOr(value: number, fallback = 0): number {
  return Number.isFinite(value) ? value : fallback;
}
