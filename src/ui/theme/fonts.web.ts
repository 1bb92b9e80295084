// The browser's font supply: one @font-face rule per face, written once and
// never touched again, so each file is fetched at most once and only when
// text of that weight is shown. Text paints at once in the fallback font and
// swaps to Be Vietnam Pro when the file arrives; nothing waits for it. Icons
// stay blank until theirs arrives (a fallback glyph would be a wrong sign).

import { Asset } from 'expo-asset';

import { fontFaceCss } from './font-face-css';
import {
  appFontFaces,
  iconFontFamily,
  iconFontFile,
  type AppFontsState,
  type FontFaceFiles,
} from './font-faces';

export type { AppFontsState } from './font-faces';

const _styleId = 'movira-font-faces';
const _ready: AppFontsState = { loaded: true, error: null };

/** Adds the rules to the page unless they are there already. */
export function installFontFaces(
  target: Document,
  files: FontFaceFiles = { ...appFontFaces, [iconFontFamily]: iconFontFile },
): void {
  if (target.getElementById(_styleId) !== null) return;
  const urls: Record<string, string> = {};
  for (const [family, file] of Object.entries(files)) urls[family] = Asset.fromModule(file).uri;
  const style = target.createElement('style');
  style.id = _styleId;
  style.textContent = fontFaceCss(urls, (family) => (family === iconFontFamily ? 'block' : 'swap'));
  target.head.appendChild(style);
}

/** The faces are declared and swap in when they arrive: the root never waits. */
export function useAppFonts(): AppFontsState {
  if (typeof document !== 'undefined') installFontFaces(document);
  return _ready;
}
