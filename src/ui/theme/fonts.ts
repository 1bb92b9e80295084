import { useFonts } from 'expo-font';

import { appFontFaces, iconFontFamily, iconFontFile, type AppFontsState } from './font-faces';
import type { AppFontsOptions } from './fonts-options';

const _faces = { ...appFontFaces, [iconFontFamily]: iconFontFile };

export type { AppFontsState } from './font-faces';
export type { AppFontsOptions } from './fonts-options';

/** Loads the Be Vietnam Pro faces and the icon font; the root waits for them on the phone. */
export function useAppFonts(_options: AppFontsOptions = {}): AppFontsState {
  const [loaded, error] = useFonts(_faces);
  return { loaded, error };
}

/** The phone's faces ship with the app: nothing to hold back. */
export function releaseTextFaces(): void {}
