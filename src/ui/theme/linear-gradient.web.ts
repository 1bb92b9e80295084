import type { ViewStyle } from 'react-native';

import { linearGradientCss, type GradientStop } from './linear-gradient-css';

export type { GradientStop } from './linear-gradient-css';

/** On the web the gradient is a plain CSS background image. */
export function horizontalGradientStyle(stops: readonly GradientStop[]): ViewStyle {
  const style: ViewStyle & { backgroundImage: string } = {
    backgroundColor: stops[0]?.color,
    backgroundImage: linearGradientCss(stops),
  };
  return style;
}
