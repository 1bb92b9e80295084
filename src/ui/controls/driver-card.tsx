/*
 * Draws a bordered surface as a plain View or, given `onTap` or `disabled`, as a Pressable with
 * the button role. In both forms the outer View carries the colour, border, shadow and margin, and
 * the inner element carries the padding, so the content sits in the same place. Colours and radius
 * come from the theme's card look unless the caller passes its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ink } from '../theme/ink';
import { useAppTheme } from '../theme/theme-context';
import { ThemeHelper } from '../theme/theme-helper';

/**
 * An axis left out counts as 0, not as the default: a padding of `{ horizontal: 12 }` gives no
 * vertical padding rather than 16.
 */
type Spacing = number | { horizontal?: number; vertical?: number };

export interface DriverCardProps {
  children: ReactNode;
  onTap?: () => void;
  /**
   * The card is a control that cannot be tapped just now (it keeps its
   * button role, announced as disabled); without `onTap` and this it is a
   * plain surface.
   */
  disabled?: boolean;
  /** 16 on all sides by default */
  padding?: Spacing;
  margin?: Spacing;
  /** the theme's card look when absent */
  color?: string;
  borderColor?: string;
  radius?: number;
  showShadow?: boolean;
  /**
   * Passed on to the shadow helper, so it has an effect only together with `showShadow`.
   */
  elevated?: boolean;
  /**
   * Reaches the pressable form only; the plain surface does not use it.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function _padding(value: Spacing): ViewStyle {
  return typeof value === 'number'
    ? { padding: value }
    : { paddingHorizontal: value.horizontal ?? 0, paddingVertical: value.vertical ?? 0 };
}

function _margin(value: Spacing | undefined): ViewStyle | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number'
    ? { margin: value }
    : { marginHorizontal: value.horizontal ?? 0, marginVertical: value.vertical ?? 0 };
}

/** The white bordered surface most content sits on. */
export function DriverCard({
  children,
  onTap,
  disabled = false,
  padding = 16,
  margin,
  color,
  borderColor,
  radius: radiusProp,
  showShadow = false,
  elevated = false,
  accessibilityLabel,
  style,
  testID,
}: DriverCardProps) {
  const { card } = useAppTheme();
  // Used twice, on the outer frame and on the pressable, so the pressed tint follows the corners.
  // A radius of 0 is kept and gives square ones.
  const radius = radiusProp ?? card.radius;
  const outer: StyleProp<ViewStyle> = [
    {
      backgroundColor: color ?? card.backgroundColor,
      borderWidth: card.borderWidth,
      borderColor: borderColor ?? card.borderColor,
      borderRadius: radius,
    },
    showShadow ? ThemeHelper.softShadowStyle(elevated) : null,
    _margin(margin),
    style,
  ];

  if (!onTap && !disabled) {
    return (
      <View testID={testID} style={outer}>
        <View style={_padding(padding)}>{children}</View>
      </View>
    );
  }

  // `testID` sits on the Pressable, so a test that presses it hits the control. Switching between
  // the two forms changes the inner element's type, which makes React mount the children anew and
  // drop their state; toggling `disabled` on a card with `onTap` stays in this form.
  return (
    <View style={outer}>
      <Pressable
        testID={testID}
        onPress={disabled ? undefined : onTap}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        android_ripple={Ink.ripple}
        style={({ pressed }) => [
          styles.ink,
          { borderRadius: radius },
          _padding(padding),
          pressed && { backgroundColor: Ink.pressedTint },
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ink: { overflow: 'hidden' },
});
