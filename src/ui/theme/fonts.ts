import { useFonts } from 'expo-font';

import { appFontFaces, iconFontFamily, iconFontFile, type AppFontsState } from './font-faces';

const _faces = { ...appFontFaces, [iconFontFamily]: iconFontFile };

export type { AppFontsState } from './font-faces';

/** Loads the Be Vietnam Pro faces and the icon font; the root waits for them on the phone. */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(_faces);
  return { loaded, error };
}
