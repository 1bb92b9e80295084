// The rings' SVG elements as the page's own: the same <svg> and <circle>
// react-native-svg writes on the web, without the 50 KB library on the first
// screen of every page.

import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface RingSvgProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function RingSvg({ width, height, style, children }: RingSvgProps) {
  // Only placement is ever asked of it (absoluteFill): numbers are pixels in CSS too.
  const css = StyleSheet.flatten(style) as CSSProperties | undefined;
  return (
    <svg width={width} height={height} style={css}>
      {children}
    </svg>
  );
}

export interface RingCircleProps {
  cx: number;
  cy: number;
  r: number;
  stroke: string;
  strokeWidth: number;
  strokeDasharray?: string;
  strokeDashoffset?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  fill: string;
  transform?: string;
  testID?: string;
}

export function RingCircle({ testID, ...attributes }: RingCircleProps) {
  return <circle data-testid={testID} {...attributes} />;
}
