import type { ViewStyle } from 'react-native';

import { AppColors } from './colors';

/** One drop shadow, in the shape React Native's `boxShadow` style takes. */
export interface AppShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadDistance: number;
}

const _ambientShadow: AppShadow = {
  color: AppColors.shadowAmbient,
  offsetX: 0,
  offsetY: 2,
  blurRadius: 8,
  spreadDistance: 0,
};

/** The two-layer soft shadow of cards and sheets: the main shadow first, the ambient one last. */
function softShadow(elevated: boolean): AppShadow[] {
  const main: AppShadow = elevated
    ? { color: AppColors.shadowStrong, offsetX: 0, offsetY: 10, blurRadius: 28, spreadDistance: 0 }
    : { color: AppColors.shadowSoft, offsetX: 0, offsetY: 6, blurRadius: 16, spreadDistance: 0 };
  return [main, { ..._ambientShadow }];
}

/** `softShadow` as a style to spread into a view. */
function softShadowStyle(elevated: boolean): ViewStyle {
  return { boxShadow: softShadow(elevated) };
}

export const BOTTOM_SHEET_RADIUS = 24;

/** The surface of custom bottom sheets. */
const _bottomSheetDecoration = (): ViewStyle => ({
  backgroundColor: AppColors.white,
  borderTopWidth: 1,
  borderTopColor: AppColors.borderLight,
  borderTopLeftRadius: BOTTOM_SHEET_RADIUS,
  borderTopRightRadius: BOTTOM_SHEET_RADIUS,
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
  boxShadow: softShadow(true),
});

/** The 48 × 6 grab bar that custom sheets put 10 below their top edge. */
const sheetGrabBar: ViewStyle = {
  width: 48,
  height: 6,
  borderRadius: 999,
  backgroundColor: AppColors.border,
  marginTop: 10,
  alignSelf: 'center',
};

export const ThemeHelper = {
  softShadow,
  softShadowStyle,
  get bottomSheetDecoration(): ViewStyle {
    return _bottomSheetDecoration();
  },
  get sheetGrabBar(): ViewStyle {
    return { ...sheetGrabBar };
  },
} as const;
