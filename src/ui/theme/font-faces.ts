/*
 * Maps each text weight's family name, the same key that fontOf puts into styles, to its bundled
 * TrueType asset. A style finds its face only while both sides take the name from AppFontFamilies.
 */
import { BeVietnamPro_400Regular } from '@expo-google-fonts/be-vietnam-pro/400Regular';
import { BeVietnamPro_500Medium } from '@expo-google-fonts/be-vietnam-pro/500Medium';
import { BeVietnamPro_600SemiBold } from '@expo-google-fonts/be-vietnam-pro/600SemiBold';
import { BeVietnamPro_700Bold } from '@expo-google-fonts/be-vietnam-pro/700Bold';
import { BeVietnamPro_800ExtraBold } from '@expo-google-fonts/be-vietnam-pro/800ExtraBold';

import type { FontFaceFiles } from './font-face-names';
import { AppFontFamilies } from './typography';

export * from './font-face-names';

// Only the weights the theme uses are bundled; the package index would pull in all 18 faces.
export const appFontFaces: FontFaceFiles = {
  [AppFontFamilies[400]]: BeVietnamPro_400Regular,
  [AppFontFamilies[500]]: BeVietnamPro_500Medium,
  [AppFontFamilies[600]]: BeVietnamPro_600SemiBold,
  [AppFontFamilies[700]]: BeVietnamPro_700Bold,
  [AppFontFamilies[800]]: BeVietnamPro_800ExtraBold,
};

/**
 * Metro resolves require at build time, so the path has to stay a literal string; the result is a
 * numeric asset id.
 */
export const iconFontFile = require('../../../assets/fonts/MoviraIcons.ttf') as number;
