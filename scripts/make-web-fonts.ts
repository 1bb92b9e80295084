// `npm run web-fonts`: the faces the web build ships, as WOFF2 (the phone keeps
// the TrueType files). Text faces keep the characters of web-font-glyphs.ts and
// drop their hinting instructions, which browsers draw without; the icon font
// keeps every glyph it has. Writes assets/fonts/web/, run again after the
// Be Vietnam Pro package or the icon font changes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { AppFontFamilies } from '../src/ui/theme/typography';
import { webFontCodePointRanges } from '../src/ui/theme/web-font-glyphs';

const root = resolve(__dirname, '..');
const out = join(root, 'assets/fonts/web');
const textFaces = join(root, 'node_modules/@expo-google-fonts/be-vietnam-pro');

type SubsetFont = (
  font: Buffer,
  text: string | undefined,
  options: { targetFormat: 'woff2'; noHinting?: boolean; keepAllGlyphs?: boolean },
) => Promise<Buffer>;

async function main(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the package has no types
  const subsetFont = require('subset-font') as SubsetFont;
  let kept = '';
  for (const [first, last] of webFontCodePointRanges) {
    for (let code = first; code <= last; code += 1) {
      // Surrogates are no characters of their own.
      if (code < 0xd800 || code > 0xdfff) kept += String.fromCodePoint(code);
    }
  }
  mkdirSync(out, { recursive: true });
  for (const family of Object.values(AppFontFamilies)) {
    // "BeVietnamPro_400Regular" lives in the package's "400Regular" folder.
    const folder = family.slice(family.indexOf('_') + 1);
    const ttf = readFileSync(join(textFaces, folder, `${family}.ttf`));
    const woff2 = await subsetFont(ttf, kept, { targetFormat: 'woff2', noHinting: true });
    writeFileSync(join(out, `${family}.woff2`), woff2);
    console.log(`${family}: ${ttf.length} → ${woff2.length} bytes`);
  }
  const icons = readFileSync(join(root, 'assets/fonts/MoviraIcons.ttf'));
  const iconsWoff2 = await subsetFont(icons, undefined, {
    targetFormat: 'woff2',
    keepAllGlyphs: true,
  });
  writeFileSync(join(out, 'MoviraIcons.woff2'), iconsWoff2);
  console.log(`MoviraIcons: ${icons.length} → ${iconsWoff2.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
