import type { ViewStyle } from 'react-native';

import { linearGradientCss, type GradientStop } from './linear-gradient-css';

export type { GradientStop } from './linear-gradient-css';

/**
 * A left-to-right gradient fill. React Native draws CSS gradients through
 * `experimental_backgroundImage`; the first stop is also the plain fill for
 * renderers that do not.
 */
export function horizontalGradientStyle(stops: readonly GradientStop[]): ViewStyle {
  return {
    backgroundColor: stops[0]?.color,
    experimental_backgroundImage: linearGradientCss(stops),
  };
}
