/*
 * Guards the web fonts' cut: one test walks the source under src and app and gathers the
 * characters that keptInWebFonts rejects, pictographs aside. The table test pins the ranges
 * themselves with Vietnamese samples and two foreign letters.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { keptInWebFonts } from '../web-font-glyphs';

const root = join(__dirname, '../../../..');

/** The app's source files (route files and src/, tests aside). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Pictographs (the flag of the phone prefix) come from an emoji font everywhere.
const isPictograph = (codePoint: number) => codePoint >= 0x1f000;

it('keeps every letter and sign the app writes in its web faces', () => {
  const missing = new Set<string>();
  for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'app'))]) {
    // Iterating a string goes by code point, so a flag arrives as values above 0xffff; split into
    // surrogates, its halves would fall inside 0x2000–0xffff and pass as kept.
    for (const character of readFileSync(file, 'utf8')) {
      const codePoint = character.codePointAt(0) ?? 0;
      if (!keptInWebFonts(codePoint) && !isPictograph(codePoint)) missing.add(character);
    }
  }
  // Comparing the list, not its size, makes a failure print the characters.
  expect([...missing]).toEqual([]);
});

it.each([
  ['Vietnamese letters', 'Đặt xe Ơ ư ĩ ũ ằ ẫ ỹ Ỵ', true],
  ['decomposed tone marks', 'a\u0300 o\u0309 e\u0303 u\u0323', true],
  ['money and punctuation', '1.234.568đ ₫ € – — … “”', true],
  ['letters of other languages', 'ő', false],
  ['letters of other languages', 'Ł', false],
])('%s: %s kept %s', (_what, text, kept) => {
  expect([...text].every((c) => keptInWebFonts(c.codePointAt(0) ?? 0))).toBe(kept);
});
