// Theme
export {
  AccentColors,
  AppColors,
  colorFromArgb,
  parseColor,
  withOpacity,
  type AppColorName,
} from './theme/colors';
export {
  AppTheme,
  type AppThemeData,
  type ButtonStyleData,
  type ColorSchemeData,
} from './theme/app-theme';
export { AppThemeProvider, useAppTheme } from './theme/theme-context';
export { ThemeHelper, BOTTOM_SHEET_RADIUS, type AppShadow } from './theme/theme-helper';
export {
  APP_FONT_NAME,
  AppFontFamilies,
  TEXT_ROLES,
  fontOf,
  textStyle,
  textStyleOf,
  type FontWeight,
  type TextRole,
  type TextRoleSpec,
} from './theme/typography';
export {
  releaseTextFaces,
  useAppFonts,
  type AppFontsOptions,
  type AppFontsState,
} from './theme/fonts';
export {
  horizontalGradientStyle,
  linearGradientStyle,
  type GradientDirection,
  type GradientStop,
} from './theme/linear-gradient';
export { Ink } from './theme/ink';
export { UiStrings } from './strings';

// Controls
export {
  MoviraIcon,
  MoviraIcons,
  ioniconGlyph,
  type MoviraIconName,
  type MoviraIconProps,
} from './controls/movira-icon';
export {
  MoviraIconBadge,
  iconBadgeRadius,
  type MoviraIconBadgeProps,
  type MoviraIconBadgeShape,
} from './controls/movira-icon-badge';
export { MoviraText, nearestFontWeight, type MoviraTextProps } from './controls/movira-text';
export {
  MoviraHeading,
  type HeadingLevel,
  type MoviraHeadingProps,
} from './controls/movira-heading';
export {
  DriverButton,
  DriverButtonFace,
  type DriverButtonFaceProps,
  type DriverButtonProps,
} from './controls/driver-button';
export {
  DRIVER_BUTTON_SIZES,
  resolveDriverButtonLook,
  type DriverButtonLook,
  type DriverButtonSize,
  type DriverButtonVariant,
} from './controls/driver-button-look';
export {
  DriverTextField,
  fieldBorderLook,
  hasFieldError,
  type DriverTextFieldProps,
  type TextInputFormatter,
} from './controls/driver-text-field';
export { DriverCard, type DriverCardProps } from './controls/driver-card';
export { DriverEmptyState, type DriverEmptyStateProps } from './controls/driver-empty-state';
export { DriverErrorState, type DriverErrorStateProps } from './controls/driver-error-state';
export {
  DriverInlineErrorCard,
  type DriverInlineErrorCardProps,
} from './controls/driver-inline-error-card';
export { MoviraBusyRing, type MoviraBusyRingProps } from './controls/movira-busy-ring';
export {
  MoviraProgressRing,
  clampProgress,
  progressRingArc,
  type MoviraProgressRingProps,
  type ProgressRingArc,
} from './controls/movira-progress-ring';

// Motion and placeholders
export { MoviraFadeSlideIn, type MoviraFadeSlideInProps } from './motion/movira-fade-slide-in';
export {
  MoviraStaggerColumn,
  staggerDelay,
  type MoviraStaggerColumnProps,
} from './motion/movira-stagger-column';
export { MoviraScaleTap, type MoviraScaleTapProps } from './motion/movira-scale-tap';
export { MoviraPulseRing, type MoviraPulseRingProps } from './motion/movira-pulse-ring';
export { ShimmerEffect, useShimmerProgress } from './motion/shimmer-effect';
export {
  SKELETON_COLOR,
  SkeletonBox,
  SkeletonCircle,
  SkeletonLine,
  SkeletonListBuilder,
  type SkeletonBoxProps,
  type SkeletonLineProps,
  type SkeletonListBuilderProps,
} from './motion/skeletons';
export { MoviraCrossFade, type MoviraCrossFadeProps } from './motion/movira-cross-fade';
export { Curves } from './motion/curves';
export { useEasedValue, type EasedValueOptions } from './motion/use-eased-value';

// Scaffolds
export {
  MoviraOpsAccountHubAppBar,
  MoviraOpsAppBar,
  MoviraOpsIconButton,
  MoviraOpsTabAppBar,
  OPS_TAB_STRIP_HEIGHT,
  OPS_TOOLBAR_HEIGHT,
  opsAppBarHeight,
  type MoviraOpsAccountHubAppBarProps,
  type MoviraOpsAppBarProps,
  type MoviraOpsIconButtonProps,
  type MoviraOpsTabAppBarProps,
} from './scaffolds/movira-ops-app-bars';
export {
  MoviraOpsCircleBackButton,
  type MoviraOpsCircleBackButtonProps,
} from './scaffolds/movira-ops-circle-back-button';
export { MoviraOpsListRow, type MoviraOpsListRowProps } from './scaffolds/movira-ops-list-row';
export { MoviraFigureTile, type MoviraFigureTileProps } from './scaffolds/movira-figure-tile';
export {
  MoviraQuickActionTile,
  type MoviraQuickActionTileProps,
} from './scaffolds/movira-quick-action-tile';
export { MoviraSectionLabel } from './scaffolds/movira-section-label';
export {
  MoviraPrimaryAppBar,
  type MoviraPrimaryAppBarProps,
} from './scaffolds/movira-primary-app-bar';
export {
  MoviraRankGradientCard,
  type MoviraRankGradientCardProps,
} from './scaffolds/movira-rank-gradient-card';

// Feedback
export {
  SNACK_BAR_DEFAULT_DURATION_MS,
  SnackBarProvider,
  snackBarDuration,
  useSnackBar,
  type SnackBarAction,
  type SnackBarApi,
  type SnackBarKind,
  type SnackBarRequest,
} from './feedback/snack-bar';
export { BottomSheet, type BottomSheetProps } from './feedback/bottom-sheet';
export {
  DialogProvider,
  useDialog,
  type DialogApi,
  type DialogButton,
  type DialogButtonVariant,
  type DialogOptions,
} from './feedback/dialog';
export { useSheetResult, type SheetResult } from './feedback/use-sheet-result';
export {
  ConnectionNoticePill,
  type ConnectionNoticePillProps,
} from './feedback/connection-notice-pill';
export { connectionNoticePillHeight } from './feedback/connection-notice-metrics';
export {
  SelectionHapticProvider,
  useSelectionHaptic,
  type SelectionHaptic,
} from './feedback/selection-haptic';
export { usePullRefreshControl } from './feedback/pull-refresh-control';

// Hooks
export {
  useController,
  useControllerState,
  type ScreenController,
  type StateSource,
} from './hooks/use-controller';
export { useMountedRef } from './hooks/use-mounted';
