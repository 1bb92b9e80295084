/**
 * Colours are written as 32-bit ARGB numbers (0xAARRGGBB) and turned into the
 * colour strings React Native understands: "#RRGGBB" when opaque, "rgba(...)"
 * otherwise.
 */

interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

/**
 * Four decimals cut off binary noise yet keep the 256 possible alpha bytes distinct, since
 * neighbouring steps lie 1 / 255, about 0.0039, apart.
 */
function _roundAlpha(a: number): number {
  return Math.round(a * 10000) / 10000;
}

/**
 * The padding matters below 16: 5 must give "05", because a single digit would make the whole hex
 * string too short.
 */
function _hex2(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

function _format({ r, g, b, a }: Rgba): string {
  if (a >= 1) return `#${_hex2(r)}${_hex2(g)}${_hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${_roundAlpha(a)})`;
}

/**
 * NaN and both infinities become 1, that is opaque, before the range is applied, so -Infinity
 * gives 1 while -1 gives 0.
 */
function _clampOpacity(opacity: number): number {
  if (!Number.isFinite(opacity)) return 1;
  return Math.min(1, Math.max(0, opacity));
}

/** 0xFFE53935 → "#E53935"; 0x0D000000 → "rgba(0, 0, 0, 0.051)". */
export function colorFromArgb(argb: number): string {
  // `>>> 0` reads the number as unsigned 32-bit, so a negative result of bit arithmetic still
  // names its colour: -1 becomes 0xFFFFFFFF, opaque white. The alpha byte must be written out,
  // because 0xE53935 without it has alpha 0 and comes out fully transparent.
  const value = argb >>> 0;
  return _format({
    a: ((value >>> 24) & 0xff) / 255,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  });
}

/**
 * The eight-digit string form has its alpha last, unlike the 0xAARRGGBB numbers: "#E5393580" is
 * the primary red with alpha 128 / 255.
 */
const HEX_PATTERN = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_PATTERN =
  /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;
const NAMED: Readonly<Record<string, Rgba>> = {
  white: { r: 255, g: 255, b: 255, a: 1 },
  black: { r: 0, g: 0, b: 0, a: 1 },
  transparent: { r: 0, g: 0, b: 0, a: 0 },
};

/** Reads the colour forms this app writes (hex, rgb(a), white/black/transparent). */
export function parseColor(color: string): Rgba | undefined {
  const text = color.trim();
  const named = NAMED[text.toLowerCase()];
  // This is the table entry itself and not a copy, so a caller must copy it before changing it, as
  // `withOpacity` does with its spread.
  if (named) return named;
  const hex = HEX_PATTERN.exec(text)?.[1];
  if (hex !== undefined) {
    const full =
      hex.length === 3
        ? hex
            .split('')
            .map((c) => c + c)
            .join('')
        : hex;
    const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: full.length === 8 ? n(6) / 255 : 1 };
  }
  const rgb = RGB_PATTERN.exec(text);
  if (rgb) {
    // The pattern lets through three digits, up to 999, so a channel of 300 is cut to 255 here.
    const channel = (s: string | undefined) => Math.min(255, Number(s));
    return {
      r: channel(rgb[1]),
      g: channel(rgb[2]),
      b: channel(rgb[3]),
      a: rgb[4] === undefined ? 1 : _clampOpacity(Number(rgb[4])),
    };
  }
  return undefined;
}

/**
 * The colour with its alpha replaced by `opacity` (not multiplied), the way the
 * palette's "X at opacity 0.42" reads. A colour string that cannot be read is
 * returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const rgba = parseColor(color);
  if (!rgba) return color;
  return _format({ ...rgba, a: _clampOpacity(opacity) });
}

const _primary = colorFromArgb(0xffe53935);
/**
 * Filled by the first read of a tint getter and reused by later ones; it is never recomputed,
 * which works because `_primary` is constant.
 */
let _primaryTints: { p5: string; p10: string; p20: string } | undefined;

function _tints(): { p5: string; p10: string; p20: string } {
  _primaryTints ??= {
    p5: withOpacity(_primary, 0.05),
    p10: withOpacity(_primary, 0.1),
    p20: withOpacity(_primary, 0.2),
  };
  return _primaryTints;
}

/** The app's palette. */
export const AppColors = {
  primary: _primary,
  get primary5(): string {
    return _tints().p5;
  },
  get primary10(): string {
    return _tints().p10;
  },
  get primary20(): string {
    return _tints().p20;
  },
  secondary: colorFromArgb(0xffef5350),
  error: colorFromArgb(0xffdc2626),
  success: colorFromArgb(0xff22c55e),
  warning: colorFromArgb(0xfff59e0b),
  info: colorFromArgb(0xff3b82f6),
  successSoft: colorFromArgb(0xffdcfce7),
  warningSoft: colorFromArgb(0xfffef3c7),
  errorSoft: colorFromArgb(0xfffee2e2),
  infoSoft: colorFromArgb(0xffdbeafe),
  textPrimary: colorFromArgb(0xff1c1c1e),
  textSecondary: colorFromArgb(0xff636366),
  textHint: colorFromArgb(0xffaeaec0),
  border: colorFromArgb(0xffe0e0e0),
  borderLight: colorFromArgb(0xfff0f0f2),
  divider: colorFromArgb(0xffeeeeee),
  surfaceMuted: colorFromArgb(0xfff8f8fa),
  surfaceDisabled: colorFromArgb(0xfff3f3f6),
  white: colorFromArgb(0xffffffff),
  black: colorFromArgb(0xff000000),
  shadowSoft: colorFromArgb(0x0d000000),
  shadowStrong: colorFromArgb(0x14000000),
  shadowAmbient: colorFromArgb(0x0a000000),
} as const;

/**
 * Includes the tint getters as well as the plain entries, since `keyof typeof` does not tell them
 * apart.
 */
export type AppColorName = keyof typeof AppColors;

/**
 * Accents single screens draw by value, outside the named palette: kept here
 * so a screen never writes a colour of its own.
 */
export const AccentColors = {
  /** the driver's own position: marker, trip dot, map links and buttons */
  mapsBlue: colorFromArgb(0xff0066ff),
  /** what is idle or offline: the home's grey, the idle marker */
  idleGrey: colorFromArgb(0xff9ca3af),
  /** a hot zone on the map and its flame */
  zoneRed: colorFromArgb(0xffff6b6b),
  zoneRedSoft: colorFromArgb(0xffffebeb),
  /** the drop-off point of an order's route */
  dropoffOrange: colorFromArgb(0xffff6b35),
  /** the rank's accent */
  rankOrange: colorFromArgb(0xffff7043),
  /** a star, the profile's rating */
  amber: colorFromArgb(0xffffc107),
  /** the text and edge of a note on amber */
  amberDark: colorFromArgb(0xffd97706),
  amberEdge: colorFromArgb(0xfffde68a),
  /** a progress bar's empty track */
  track: colorFromArgb(0xfff5f5f5),
  /** the vehicle card's edge */
  deepRed: colorFromArgb(0xffd32f2f),
  /** a map pin that has no picture */
  pinBlue: colorFromArgb(0xff1976d2),
  /** the map's retry, on a dark banner */
  retryRed: colorFromArgb(0xffff5252),
  /** the ground under a map that has not drawn yet */
  mapGround: colorFromArgb(0xffe0e0e0),
} as const;
