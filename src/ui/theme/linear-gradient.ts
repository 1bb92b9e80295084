import type { ViewStyle } from 'react-native';

import {
  linearGradientCss,
  type GradientDirection,
  type GradientStop,
} from './linear-gradient-css';

export type { GradientDirection, GradientStop } from './linear-gradient-css';

/**
 * A gradient fill in any direction. React Native draws CSS gradients through
 * `experimental_backgroundImage`; the first stop is also the plain fill for
 * renderers that do not.
 */
export function linearGradientStyle(
  stops: readonly GradientStop[],
  direction: GradientDirection,
): ViewStyle {
  return {
    backgroundColor: stops[0]?.color,
    experimental_backgroundImage: linearGradientCss(stops, direction),
  };
}

/** A left-to-right gradient fill. */
export function horizontalGradientStyle(stops: readonly GradientStop[]): ViewStyle {
  return linearGradientStyle(stops, 'toRight');
}
