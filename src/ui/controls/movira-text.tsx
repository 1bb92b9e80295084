import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontOf, textStyleOf, type FontWeight, type TextRole } from '../theme/typography';

export interface MoviraTextProps extends TextProps {
  /** the theme role giving size, weight and colour; body medium by default */
  variant?: TextRole;
  /** overrides the role's weight while keeping the family */
  weight?: FontWeight;
  color?: string;
  size?: number;
}

/** The loaded face closest to a CSS-style weight. */
export function nearestFontWeight(weight: TextStyle['fontWeight']): FontWeight | undefined {
  if (weight === undefined) return undefined;
  if (weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const numeric = Number(weight);
  if (!Number.isFinite(numeric)) return undefined;
  if (numeric <= 400) return 400;
  if (numeric >= 800) return 800;
  return (Math.round(numeric / 100) * 100) as FontWeight;
}

/**
 * Text in the app's typeface. A style may change size, colour or weight; a
 * `fontWeight` is turned into the matching face, so a screen never falls back
 * to the system font or a synthesised bold.
 */
export function MoviraText({
  variant = 'bodyMedium',
  weight,
  color,
  size,
  style,
  ...rest
}: MoviraTextProps) {
  const { fontWeight, ...given } = StyleSheet.flatten(style) ?? {};
  const face = weight ?? nearestFontWeight(fontWeight);
  const overrides: TextStyle = {
    ...(face !== undefined ? fontOf(face) : null),
    ...(color !== undefined ? { color } : null),
    ...(size !== undefined ? { fontSize: size } : null),
  };
  return <Text {...rest} style={[textStyleOf(variant), given, overrides]} />;
}
