// What the web build's text faces keep of Be Vietnam Pro: everything but the
// Latin letters of other languages. Vietnamese needs Basic Latin and Latin-1
// (the vowels with grave, acute, circumflex and tilde), twelve letters of
// Latin Extended (Ă Đ Ĩ Ũ Ơ Ư), the combining marks (text typed decomposed)
// and the letters with tone marks of Latin Extended Additional; punctuation,
// currency and other signs stay whole. A character outside is drawn in the
// fallback font, so nothing ever goes missing.

/** Inclusive code point ranges, ascending. */
export const webFontCodePointRanges: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff],
  [0x0102, 0x0103], // Ă ă
  [0x0110, 0x0111], // Đ đ
  [0x0128, 0x0129], // Ĩ ĩ
  [0x0168, 0x0169], // Ũ ũ
  [0x01a0, 0x01a1], // Ơ ơ
  [0x01af, 0x01b0], // Ư ư
  [0x0250, 0x1dff], // spacing modifiers and combining marks among them
  [0x1ea0, 0x1eff], // Ạ … ỹ
  [0x2000, 0xffff], // punctuation, ₫, €, arithmetic signs
];

export function keptInWebFonts(codePoint: number): boolean {
  return webFontCodePointRanges.some(([first, last]) => codePoint >= first && codePoint <= last);
}
