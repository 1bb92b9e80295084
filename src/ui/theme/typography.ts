import type { TextStyle } from 'react-native';

import { AppColors } from './colors';

/** The one typeface of the app. */
export const APP_FONT_NAME = 'Be Vietnam Pro';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

/**
 * Each weight is its own loaded face; the face carries the weight, so styles set
 * the family only. Adding `fontWeight` on top would make some platforms embolden
 * an already bold face.
 */
export const AppFontFamilies: Readonly<Record<FontWeight, string>> = {
  400: 'BeVietnamPro_400Regular',
  500: 'BeVietnamPro_500Medium',
  600: 'BeVietnamPro_600SemiBold',
  700: 'BeVietnamPro_700Bold',
  800: 'BeVietnamPro_800ExtraBold',
};

/** The style that draws text in Be Vietnam Pro at `weight`. */
export function fontOf(weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: AppFontFamilies[weight] };
}

export type TextRole =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface TextRoleSpec {
  size: number;
  weight: FontWeight;
  color: string;
}

export const TEXT_ROLES: Readonly<Record<TextRole, TextRoleSpec>> = {
  headlineLarge: { size: 18, weight: 700, color: AppColors.textPrimary },
  headlineMedium: { size: 16, weight: 700, color: AppColors.textPrimary },
  headlineSmall: { size: 16, weight: 700, color: AppColors.textPrimary },
  titleLarge: { size: 16, weight: 800, color: AppColors.textPrimary },
  titleMedium: { size: 16, weight: 700, color: AppColors.textPrimary },
  titleSmall: { size: 14, weight: 700, color: AppColors.textPrimary },
  bodyLarge: { size: 16, weight: 400, color: AppColors.textPrimary },
  bodyMedium: { size: 14, weight: 400, color: AppColors.textSecondary },
  bodySmall: { size: 12, weight: 400, color: AppColors.textSecondary },
  labelLarge: { size: 14, weight: 700, color: AppColors.textPrimary },
  labelMedium: { size: 12, weight: 600, color: AppColors.textSecondary },
  labelSmall: { size: 10, weight: 600, color: AppColors.textHint },
};

/** A text role as a React Native style. */
export function textStyleOf(role: TextRole): TextStyle {
  const spec = TEXT_ROLES[role];
  return { ...fontOf(spec.weight), fontSize: spec.size, color: spec.color };
}

/** Size, weight and colour in one go, for the many one-off texts of the screens. */
export function textStyle(size: number, weight: FontWeight, color: string): TextStyle {
  return { ...fontOf(weight), fontSize: size, color };
}
