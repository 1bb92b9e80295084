// The browser's font supply: one @font-face rule per face, written once and
// never touched again, so each file is fetched at most once and only when
// text of that weight is shown. Text paints at once in the fallback font and
// swaps to Be Vietnam Pro when the file arrives; nothing waits for it.

import { Asset } from 'expo-asset';

import { appFontFaces, type AppFontsState, type FontFaceFiles } from './font-faces';

export type { AppFontsState } from './font-faces';

const _styleId = 'movira-font-faces';
const _ready: AppFontsState = { loaded: true, error: null };

/** The @font-face rules of `faces`, by family name and file URL. */
export function fontFaceCss(faces: Readonly<Record<string, string>>): string {
  return Object.entries(faces)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("truetype");font-display:swap}`,
    )
    .join('\n');
}

/** Adds the rules to the page unless they are there already. */
export function installFontFaces(target: Document, files: FontFaceFiles = appFontFaces): void {
  if (target.getElementById(_styleId) !== null) return;
  const urls: Record<string, string> = {};
  for (const [family, file] of Object.entries(files)) urls[family] = Asset.fromModule(file).uri;
  const style = target.createElement('style');
  style.id = _styleId;
  style.textContent = fontFaceCss(urls);
  target.head.appendChild(style);
}

/** The faces are declared and swap in when they arrive: the root never waits. */
export function useAppFonts(): AppFontsState {
  if (typeof document !== 'undefined') installFontFaces(document);
  return _ready;
}
