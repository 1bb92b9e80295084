/*
 * Turns colour stops into a web view style, pairing the shared CSS gradient text with the first
 * stop's colour as plain fill, which is undefined for an empty list.
 */
import type { ViewStyle } from 'react-native';

import {
  linearGradientCss,
  type GradientDirection,
  type GradientStop,
} from './linear-gradient-css';

export type { GradientDirection, GradientStop } from './linear-gradient-css';

/** On the web the gradient is a plain CSS background image. */
export function linearGradientStyle(
  stops: readonly GradientStop[],
  direction: GradientDirection,
): ViewStyle {
  // The intersection type admits `backgroundImage` beside the `ViewStyle` keys; returning this
  // variable, not a literal, avoids TypeScript's excess property check.
  const style: ViewStyle & { backgroundImage: string } = {
    backgroundColor: stops[0]?.color,
    backgroundImage: linearGradientCss(stops, direction),
  };
  return style;
}

export function horizontalGradientStyle(stops: readonly GradientStop[]): ViewStyle {
  return linearGradientStyle(stops, 'toRight');
}
