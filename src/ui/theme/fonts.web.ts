// The browser's font supply: one @font-face rule per face, written once and
// never touched again, so each file is fetched at most once and only when
// text of that weight is shown. Text paints at once in the fallback font and
// swaps to Be Vietnam Pro when the file arrives; nothing waits for it. Icons
// stay blank until theirs arrives (a fallback glyph would be a wrong sign).
//
// A page that opens on a map can keep the text faces off the link until the
// map has drawn: on a slow link they would share it with the map library and
// its worker. The icon face never waits.

import { Asset } from 'expo-asset';

import { fontFaceCss } from './font-face-css';
import {
  appFontFaces,
  iconFontFamily,
  iconFontFile,
  type AppFontsState,
  type FontFaceFiles,
} from './font-faces';
import type { AppFontsOptions } from './fonts-options';

export type { AppFontsState } from './font-faces';
export type { AppFontsOptions } from './fonts-options';

const _ready: AppFontsState = { loaded: true, error: null };

/** The longest the text faces wait for a map, should it never draw. */
export const textFacesHoldLimitMs = 8_000;

/** Adds the rules of `files` to the page under `id`, unless it has them already. */
function _install(target: Document, id: string, files: FontFaceFiles): void {
  if (target.getElementById(id) !== null) return;
  const urls: Record<string, string> = {};
  for (const [family, file] of Object.entries(files)) urls[family] = Asset.fromModule(file).uri;
  const style = target.createElement('style');
  style.id = id;
  style.textContent = fontFaceCss(urls, (family) => (family === iconFontFamily ? 'block' : 'swap'));
  target.head.appendChild(style);
}

export interface FontSupply {
  /** Declares the faces; the first call decides whether the text faces wait. */
  declare(options: AppFontsOptions): void;
  /** The text faces may come now (idempotent). */
  releaseTextFaces(): void;
}

export function createFontSupply(
  target: Document,
  textFaces: FontFaceFiles = appFontFaces,
  iconFace: FontFaceFiles = { [iconFontFamily]: iconFontFile },
  holdLimitMs = textFacesHoldLimitMs,
): FontSupply {
  let text: 'undecided' | 'held' | 'declared' = 'undecided';
  let limit: ReturnType<typeof setTimeout> | undefined;
  const declareText = () => {
    if (limit !== undefined) clearTimeout(limit);
    limit = undefined;
    text = 'declared';
    _install(target, 'movira-text-font-faces', textFaces);
  };
  return {
    declare({ textFacesAfterMap = false }) {
      _install(target, 'movira-icon-font-face', iconFace);
      if (text !== 'undecided') return;
      if (!textFacesAfterMap) {
        declareText();
        return;
      }
      text = 'held';
      limit = setTimeout(declareText, holdLimitMs);
    },
    releaseTextFaces() {
      if (text !== 'declared') declareText();
    },
  };
}

let _supply: FontSupply | undefined;
const _pageSupply = () => (_supply ??= createFontSupply(document));

/** The faces are declared and swap in when they arrive: the root never waits. */
export function useAppFonts(options: AppFontsOptions = {}): AppFontsState {
  if (typeof document !== 'undefined') _pageSupply().declare(options);
  return _ready;
}

/** The page's map has drawn (or the page has none): the text faces may come. */
export function releaseTextFaces(): void {
  if (typeof document !== 'undefined') _pageSupply().releaseTextFaces();
}
