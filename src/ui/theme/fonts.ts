import { useFonts } from 'expo-font';

import { appFontFaces, type AppFontsState } from './font-faces';

export type { AppFontsState } from './font-faces';

/** Loads the Be Vietnam Pro faces of the theme; the root waits for them on the phone. */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(appFontFaces);
  return { loaded, error };
}
