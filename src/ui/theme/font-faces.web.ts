// The web build's faces: the same families as the phone's, as WOFF2 cut to
// the characters Vietnamese needs (scripts/make-web-fonts.ts), about a third
// of the TrueType files' size on the wire.

import type { FontFaceFiles } from './font-face-names';
import { AppFontFamilies } from './typography';

export * from './font-face-names';

export const appFontFaces: FontFaceFiles = {
  [AppFontFamilies[400]]:
    require('../../../assets/fonts/web/BeVietnamPro_400Regular.woff2') as number,
  [AppFontFamilies[500]]:
    require('../../../assets/fonts/web/BeVietnamPro_500Medium.woff2') as number,
  [AppFontFamilies[600]]:
    require('../../../assets/fonts/web/BeVietnamPro_600SemiBold.woff2') as number,
  [AppFontFamilies[700]]: require('../../../assets/fonts/web/BeVietnamPro_700Bold.woff2') as number,
  [AppFontFamilies[800]]:
    require('../../../assets/fonts/web/BeVietnamPro_800ExtraBold.woff2') as number,
};

export const iconFontFile = require('../../../assets/fonts/web/MoviraIcons.woff2') as number;
