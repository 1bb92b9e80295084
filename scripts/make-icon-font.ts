// `npm run icons`: cuts the glyphs of the icon roles (both weights) out of the
// Ionicons font, so the app ships what it draws and not the 1 300-glyph set.
// Writes assets/fonts/MoviraIcons.ttf and the glyph table beside the roles.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  ioniconGlyph,
  MoviraIcons,
  type MoviraIconName,
} from '../src/ui/controls/movira-icon-roles';

const root = resolve(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'truetype' },
) => Promise<Buffer>;

async function main(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the package has no types
  const subsetFont = require('subset-font') as SubsetFont;
  const ionicons = JSON.parse(
    readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'),
  ) as Record<string, number>;
  const names = new Set<string>();
  for (const role of Object.keys(MoviraIcons) as MoviraIconName[]) {
    names.add(ioniconGlyph(role, false));
    names.add(ioniconGlyph(role, true));
  }
  const glyphs: Record<string, number> = {};
  for (const name of [...names].sort()) {
    const code = ionicons[name];
    if (code === undefined) throw new Error(`Ionicons has no glyph "${name}"`);
    glyphs[name] = code;
  }
  const font = await subsetFont(
    readFileSync(join(vendor, 'Fonts/Ionicons.ttf')),
    String.fromCodePoint(...Object.values(glyphs)),
    { targetFormat: 'truetype' },
  );
  writeFileSync(join(root, 'assets/fonts/MoviraIcons.ttf'), font);
  const table = Object.entries(glyphs)
    .map(([name, code]) => `  '${name}': 0x${code.toString(16)},`)
    .join('\n');
  writeFileSync(
    join(root, 'src/ui/controls/movira-icon-glyphs.ts'),
    [
      '// Written by scripts/make-icon-font.ts (`npm run icons`) from the icon roles: do not edit.',
      '// The code points are those of Ionicons, whose glyphs assets/fonts/MoviraIcons.ttf holds.',
      '',
      'export const moviraIconGlyphs: Readonly<Record<string, number>> = {',
      table,
      '};',
      '',
    ].join('\n'),
  );
  console.log(`${Object.keys(glyphs).length} glyphs, ${font.length} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
