import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_500Medium } from '@expo-google-fonts/be-vietnam-pro/500Medium';
import { BeVietnamPro_600SemiBold } from '@expo-google-fonts/be-vietnam-pro/600SemiBold';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { BeVietnamPro_800ExtraBold } from '@expo-google-fonts/be-vietnam-pro/800ExtraBold';

import { AppFontFamilies } from './typography';

/** The app's icon glyphs (a cut of Ionicons, see scripts/make-icon-font.ts). */
export const iconFontFamily = 'MoviraIcons';

/** The font files the app ships: asset modules by family name. */
export type FontFaceFiles = Readonly<Record<string, number>>;

// Only the weights the theme uses are bundled; the package index would pull in all 18 faces.
export const appFontFaces: FontFaceFiles = {
  [AppFontFamilies[400]]: BeVietnamPro_400Regular,
  [AppFontFamilies[500]]: BeVietnamPro_500Medium,
  [AppFontFamilies[600]]: BeVietnamPro_600SemiBold,
  [AppFontFamilies[700]]: BeVietnamPro_700Bold,
  [AppFontFamilies[800]]: BeVietnamPro_800ExtraBold,
};

export const iconFontFile: number = require('../../../assets/fonts/MoviraIcons.ttf');

export interface AppFontsState {
  loaded: boolean;
  /** Set when a face failed to load; text then falls back to the system font. */
  error: Error | null;
}
