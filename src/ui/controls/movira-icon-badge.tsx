/*
 * Centres an icon on a coloured background of fixed size. The corner radius is worked out by a
 * separate function, so the rule can be tested without rendering; everything else passes straight
 * to the view or the icon.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { MoviraIcon, type MoviraIconName } from './movira-icon';
import { AppColors } from '../theme/colors';

export type MoviraIconBadgeShape = 'circle' | 'rectangle';

export interface MoviraIconBadgeProps {
  icon: MoviraIconName;
  iconSize?: number;
  /** the badge's side */
  size?: number;
  iconColor?: string;
  backgroundColor?: string;
  shape?: MoviraIconBadgeShape;
  /**
   * Takes precedence over `shape`, so a circle with a radius of 10 becomes a rounded square.
   */
  borderRadius?: number;
  /**
   * When left out, the icon's own default applies, which is the outline weight.
   */
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Corner radius of the badge: a circle only when no explicit radius is given. */
export function iconBadgeRadius(
  size: number,
  shape: MoviraIconBadgeShape,
  borderRadius: number | undefined,
): number {
  if (shape === 'circle' && borderRadius === undefined) return size / 2;
  // `??` keeps an explicit 0, which gives square corners; only a missing radius becomes 12.
  return borderRadius ?? 12;
}

/** An icon centred on a tinted square or circle. */
export function MoviraIconBadge({
  icon,
  iconSize = 22,
  size = 44,
  iconColor = AppColors.primary,
  backgroundColor = AppColors.primary5,
  shape = 'rectangle',
  borderRadius,
  filled,
  style,
  testID,
}: MoviraIconBadgeProps) {
  // The caller's `style` comes last and can override size and colour, but the radius is still
  // computed from the `size` prop.
  return (
    <View
      testID={testID}
      style={[
        {
          width: size,
          height: size,
          borderRadius: iconBadgeRadius(size, shape, borderRadius),
          backgroundColor,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <MoviraIcon icon={icon} size={iconSize} color={iconColor} filled={filled} />
    </View>
  );
}
