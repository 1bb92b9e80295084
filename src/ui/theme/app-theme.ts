/*
 * Defines the shape of the app's visual theme and builds its light version from the palette and
 * the font roles. Reading `AppTheme.lightTheme` runs `_buildLightTheme`, which takes colours from
 * `AppColors`, text styles from `textStyle` and `_textTheme`, and the sheet radius from the theme
 * helper, and returns plain data. Each read gives a new object, so an edit to one result stays out
 * of the next. For the same reason two reads are never equal by reference, and a caller that needs
 * a stable value must keep one result.
 */
import type { TextStyle } from 'react-native';

import { AppColors, withOpacity } from './colors';
import { BOTTOM_SHEET_RADIUS } from './theme-helper';
import { APP_FONT_NAME, TEXT_ROLES, textStyle, textStyleOf, type TextRole } from './typography';

/**
 * Pairs each fill with the `on` colour meant for content over it, so changing one side calls for a
 * look at the contrast with the other.
 */
export interface ColorSchemeData {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

/** A button look by interaction state (colours are React Native colour strings). */
export interface ButtonStyleData {
  background: string;
  disabledBackground: string;
  foreground: string;
  /**
   * The disabled colours are separate values and not one opacity over the whole button, so
   * background and text can fade by different amounts: 0.42 and 0.78 in the filled button.
   */
  disabledForeground: string;
  pressedOverlay: string | undefined;
  /**
   * Undefined means the look has no hover colour, as in the outlined button.
   */
  hoveredOverlay: string | undefined;
  shadowColor: string | undefined;
  borderWidth: number;
  borderColor: string | undefined;
  disabledBorderColor: string | undefined;
  /**
   * This style is built with a colour of its own, equal to `foreground` in both button looks
   * below; change the two together, or the label can differ from other content.
   */
  text: TextStyle;
  paddingHorizontal: number;
  paddingVertical: number;
  /**
   * A minimum and not a fixed height: with 12 of padding above and below, a filled button of 52
   * leaves 28 for its text, and taller text can still make it grow.
   */
  minHeight: number;
  fullWidth: boolean;
  radius: number;
}

export interface AppThemeData {
  brightness: 'light';
  /** The root animates theme changes over this time (there is only one theme). */
  themeAnimationDurationMs: number;
  fontName: string;
  colorScheme: ColorSchemeData;
  primaryColor: string;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  textTheme: Record<TextRole, TextStyle>;
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    scrolledUnderElevation: number;
    centerTitle: boolean;
    toolbarHeight: number;
    titleText: TextStyle;
  };
  /**
   * Both label styles use size 11 but differ in weight, 700 selected against 500 unselected, so a
   * label can get slightly wider when its item is selected.
   */
  bottomNavigationBar: {
    backgroundColor: string;
    elevation: number;
    selectedColor: string;
    unselectedColor: string;
    selectedLabel: TextStyle;
    unselectedLabel: TextStyle;
  };
  filledButton: ButtonStyleData;
  outlinedButton: ButtonStyleData;
  textButton: {
    minWidth: number;
    minHeight: number;
    paddingHorizontal: number;
    paddingVertical: number;
    foreground: string;
    text: TextStyle;
  };
  inputDecoration: {
    fillColor: string;
    contentPadding: number;
    radius: number;
    borderWidth: number;
    borderColor: string;
    /**
     * A React Native border takes up layout space, so going from 1 to 1.6 on focus moves the
     * content by 0.6 unless the control makes up for it.
     */
    focusedBorderWidth: number;
    focusedBorderColor: string;
    errorBorderWidth: number;
    errorBorderColor: string;
    /**
     * The focused error border keeps the error colour, so focusing an invalid field changes only
     * the width, from 1 to 1.6.
     */
    focusedErrorBorderWidth: number;
    focusedErrorBorderColor: string;
    label: TextStyle;
    floatingLabel: TextStyle;
    hint: TextStyle;
    iconColor: string;
  };
  card: {
    backgroundColor: string;
    elevation: number;
    shadowColor: string;
    margin: number;
    radius: number;
    borderWidth: number;
    borderColor: string;
  };
  chip: {
    backgroundColor: string;
    disabledColor: string;
    selectedColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderWidth: number;
    borderColor: string;
    /**
     * A radius above half the height gives fully round ends; the theme sets 999 so that this holds
     * whatever height the label leads to.
     */
    radius: number;
    label: TextStyle;
    secondaryLabel: TextStyle;
  };
  listTile: {
    iconColor: string;
    textColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    minLeadingWidth: number;
  };
  tabBar: {
    indicatorColor: string;
    indicatorSize: 'label';
    showDivider: boolean;
    selectedLabel: TextStyle;
    unselectedLabel: TextStyle;
  };
  divider: { color: string; space: number; thickness: number };
  bottomSheet: {
    backgroundColor: string;
    elevation: number;
    /**
     * Filled from `BOTTOM_SHEET_RADIUS` in the theme helper, so a new sheet radius belongs there
     * and not in the builder.
     */
    topRadius: number;
    showDragHandle: boolean;
    dragHandleColor: string;
    dragHandleWidth: number;
    dragHandleHeight: number;
  };
  dialog: { backgroundColor: string; elevation: number; radius: number };
  snackBar: {
    floating: boolean;
    backgroundColor: string;
    contentText: TextStyle;
    actionTextColor: string;
    elevation: number;
    radius: number;
    insetHorizontal: number;
    insetVertical: number;
  };
  progressIndicator: { color: string; linearMinHeight: number };
  switch: { thumbColor: string; activeTrackColor: string; inactiveTrackColor: string };
  /**
   * Literal types hold each platform to one transition name; choosing another means changing this
   * type and the value in `_buildLightTheme` together.
   */
  pageTransitions: { android: 'fade_from_bottom'; ios: 'slide_from_right' };
}

/**
 * The casts are needed because `Object.keys` returns `string[]` and `Object.fromEntries` loses the
 * key type. They turn off the compiler's check for completeness, so the result has a style for
 * each role only as long as `TEXT_ROLES` has an entry for it.
 */
function _textTheme(): Record<TextRole, TextStyle> {
  const roles = Object.keys(TEXT_ROLES) as TextRole[];
  return Object.fromEntries(roles.map((role) => [role, textStyleOf(role)])) as Record<
    TextRole,
    TextStyle
  >;
}

/**
 * The colours set here come from `AppColors`, and the translucent ones are derived from it with
 * `withOpacity`, so a palette change carries through without edits in this function. The primary
 * red at 0.42, for example, becomes `rgba(229, 57, 53, 0.42)`.
 */
function _buildLightTheme(): AppThemeData {
  const c = AppColors;
  return {
    brightness: 'light',
    themeAnimationDurationMs: 200,
    fontName: APP_FONT_NAME,
    colorScheme: {
      brightness: 'light',
      primary: c.primary,
      onPrimary: c.white,
      secondary: c.secondary,
      onSecondary: c.black,
      error: c.error,
      onError: c.white,
      surface: c.white,
      onSurface: c.black,
      background: c.white,
      onBackground: c.black,
    },
    primaryColor: c.primary,
    scaffoldBackgroundColor: c.white,
    canvasColor: c.white,
    textTheme: _textTheme(),
    appBar: {
      backgroundColor: c.white,
      foregroundColor: c.textPrimary,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: true,
      toolbarHeight: 56,
      titleText: textStyle(16, 700, c.textPrimary),
    },
    bottomNavigationBar: {
      backgroundColor: c.white,
      elevation: 0,
      selectedColor: c.primary,
      unselectedColor: c.textSecondary,
      selectedLabel: textStyle(11, 700, c.primary),
      unselectedLabel: textStyle(11, 500, c.textSecondary),
    },
    filledButton: {
      background: c.primary,
      disabledBackground: withOpacity(c.primary, 0.42),
      foreground: c.white,
      disabledForeground: withOpacity(c.white, 0.78),
      pressedOverlay: withOpacity(c.white, 0.08),
      hoveredOverlay: withOpacity(c.white, 0.04),
      shadowColor: withOpacity(c.primary, 0.22),
      borderWidth: 0,
      borderColor: undefined,
      disabledBorderColor: undefined,
      text: textStyle(16, 700, c.white),
      paddingHorizontal: 20,
      paddingVertical: 12,
      minHeight: 52,
      fullWidth: true,
      radius: 12,
    },
    outlinedButton: {
      background: c.white,
      disabledBackground: c.surfaceMuted,
      foreground: c.primary,
      disabledForeground: c.primary,
      pressedOverlay: withOpacity(c.primary, 0.06),
      hoveredOverlay: undefined,
      shadowColor: undefined,
      borderWidth: 1.2,
      borderColor: withOpacity(c.primary, 0.28),
      disabledBorderColor: c.border,
      text: textStyle(15, 700, c.primary),
      paddingHorizontal: 20,
      paddingVertical: 12,
      minHeight: 52,
      fullWidth: true,
      radius: 12,
    },
    textButton: {
      minWidth: 44,
      minHeight: 40,
      paddingHorizontal: 12,
      paddingVertical: 8,
      foreground: c.primary,
      text: textStyle(14, 700, c.primary),
    },
    inputDecoration: {
      fillColor: c.surfaceMuted,
      contentPadding: 16,
      radius: 12,
      borderWidth: 1,
      borderColor: c.border,
      focusedBorderWidth: 1.6,
      focusedBorderColor: c.primary,
      errorBorderWidth: 1,
      errorBorderColor: c.error,
      focusedErrorBorderWidth: 1.6,
      focusedErrorBorderColor: c.error,
      label: textStyle(16, 600, c.textSecondary),
      floatingLabel: textStyle(16, 700, c.primary),
      hint: textStyle(16, 500, c.textHint),
      iconColor: c.textHint,
    },
    card: {
      backgroundColor: c.white,
      elevation: 0,
      shadowColor: c.shadowSoft,
      margin: 0,
      radius: 16,
      borderWidth: 1,
      borderColor: c.borderLight,
    },
    chip: {
      backgroundColor: c.surfaceMuted,
      disabledColor: c.surfaceDisabled,
      selectedColor: c.primary10,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderWidth: 1,
      borderColor: c.borderLight,
      radius: 999,
      label: textStyle(14, 600, c.textPrimary),
      secondaryLabel: textStyle(14, 700, c.primary),
    },
    listTile: {
      iconColor: c.textSecondary,
      textColor: c.textPrimary,
      paddingHorizontal: 16,
      paddingVertical: 2,
      minLeadingWidth: 24,
    },
    tabBar: {
      indicatorColor: c.primary,
      indicatorSize: 'label',
      showDivider: false,
      selectedLabel: textStyle(14, 700, c.primary),
      unselectedLabel: textStyle(14, 500, c.textSecondary),
    },
    divider: { color: c.divider, space: 1, thickness: 1 },
    bottomSheet: {
      backgroundColor: c.white,
      elevation: 0,
      topRadius: BOTTOM_SHEET_RADIUS,
      showDragHandle: true,
      dragHandleColor: c.border,
      dragHandleWidth: 48,
      dragHandleHeight: 6,
    },
    dialog: { backgroundColor: c.white, elevation: 0, radius: 16 },
    snackBar: {
      floating: true,
      backgroundColor: c.textPrimary,
      contentText: textStyle(14, 600, c.white),
      actionTextColor: c.white,
      elevation: 0,
      radius: 12,
      insetHorizontal: 16,
      insetVertical: 12,
    },
    progressIndicator: { color: c.primary, linearMinHeight: 6 },
    switch: { thumbColor: c.white, activeTrackColor: c.primary, inactiveTrackColor: c.border },
    // Android's fade-upwards and iOS's slide, in the names the native stack uses.
    pageTransitions: { android: 'fade_from_bottom', ios: 'slide_from_right' },
  };
}

/**
 * `as const` makes the property read-only for the compiler but does not freeze the theme it
 * returns, so callers can still edit what they read; the getter keeps such an edit local to that
 * one object.
 */
export const AppTheme = {
  /** The app's only theme, built afresh on each read. */
  get lightTheme(): AppThemeData {
    return _buildLightTheme();
  },
} as const;
