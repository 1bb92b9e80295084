/*
 * Draws grey placeholder shapes for content that is still loading. Box, circle and line all end in
 * one shared surface, which asks the shimmer context for a progress value and, when there is one,
 * slides a gradient band across itself. Since shapes under the same `ShimmerEffect` read the same
 * value, their highlights move in step. Without one the surface stays a flat colour, and the line
 * adds a fade of its own.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Curves } from './curves';
import { USE_NATIVE_DRIVER } from './native-driver';
import { useShimmerProgress } from './shimmer-effect';
import { useAnimatedNumber } from './use-animated-number';
import { AppColors, colorFromArgb } from '../theme/colors';
import { horizontalGradientStyle } from '../theme/linear-gradient';

export const SKELETON_COLOR = colorFromArgb(0xfff0e4e4);
const SHIMMER_HIGHLIGHT = colorFromArgb(0xfffaf3f3);

/**
 * Both ends have the base colour, so the band's edges merge with the shape beneath and just the
 * lighter middle is seen moving.
 */
const _shimmerBand = horizontalGradientStyle([
  { color: SKELETON_COLOR, at: 0 },
  { color: SHIMMER_HIGHLIGHT, at: 0.5 },
  { color: SKELETON_COLOR, at: 1 },
]);

interface SkeletonSurfaceProps {
  width: DimensionValue;
  height: DimensionValue;
  radius: number;
  /**
   * Used only outside a shimmer; inside one the base has to match the ends of the band.
   */
  color: string;
  opacity?: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A grey shape. Inside a ShimmerEffect it is painted in the shimmer colours
 * with a gradient as wide as the shape whose start runs from the left edge to
 * the right edge.
 */
function SkeletonSurface({
  width,
  height,
  radius,
  color,
  opacity,
  style,
  testID,
}: SkeletonSurfaceProps) {
  const progress = useShimmerProgress();
  // Width in pixels as measured by layout, since `width` may be a percentage. It stays 0 until the
  // first layout, and no band is drawn before then.
  const [shapeWidth, setShapeWidth] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setShapeWidth((current) => (current === next ? current : next));
  };

  // The band is as wide as the shape and moves by that width, with the overflow clipped. At width
  // 200 and progress 0.25 it is shifted by 50, which puts its light middle at 150; from progress
  // 0.5 the middle is past the right edge, and at 1 the whole band is out of sight.
  return (
    <Animated.View
      testID={testID}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      onLayout={progress ? onLayout : undefined}
      style={[
        {
          width,
          height,
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: progress ? SKELETON_COLOR : color,
        },
        opacity ? { opacity } : null,
        style,
      ]}
    >
      {progress && shapeWidth > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.band,
            _shimmerBand,
            {
              width: shapeWidth,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, shapeWidth],
                  }),
                },
              ],
            },
          ]}
        />
      ) : null}
    </Animated.View>
  );
}

export interface SkeletonBoxProps {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SkeletonBox({
  width = '100%',
  height,
  radius = 8,
  style,
  testID,
}: SkeletonBoxProps) {
  return (
    <SkeletonSurface
      width={width}
      height={height}
      radius={radius}
      color={SKELETON_COLOR}
      style={style}
      testID={testID}
    />
  );
}

export function SkeletonCircle({
  size,
  style,
  testID,
}: {
  /**
   * A number and not a percentage, because the radius is computed from it: 40 gives a radius of
   * 20.
   */
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <SkeletonSurface
      width={size}
      height={size}
      radius={size / 2}
      color={SKELETON_COLOR}
      style={style}
      testID={testID}
    />
  );
}

export interface SkeletonListBuilderProps {
  itemCount: number;
  /**
   * Called with indexes from 0 during each render of the list, so it should have no side effects.
   */
  itemBuilder: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A fixed (non-scrolling) list of placeholder rows. */
export function SkeletonListBuilder({ itemCount, itemBuilder, style }: SkeletonListBuilderProps) {
  // Fractions are cut and negative, NaN or infinite counts give an empty list: 3.7 becomes 3, -2
  // becomes 0. `Array.from` thus gets a finite whole length.
  const count = Number.isFinite(itemCount) ? Math.max(0, Math.floor(itemCount)) : 0;
  return (
    <View style={[styles.list, style]}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index}>{itemBuilder(index)}</View>
      ))}
    </View>
  );
}

export interface SkeletonLineProps {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A light grey bar that fades up once from 0.45 to full opacity. */
export function SkeletonLine({
  width = '100%',
  height,
  radius = 8,
  style,
  testID,
}: SkeletonLineProps) {
  // The first frame already shows the bar at 0.45; the effect below starts the fade after mounting
  // and stops it if the bar leaves early.
  const opacity = useAnimatedNumber(0.45);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 700,
      easing: Curves.easeInOut,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);

  // Inside a `ShimmerEffect` the surface replaces this colour with the shimmer base, while the
  // fade still applies to the whole bar, band included.
  return (
    <SkeletonSurface
      width={width}
      height={height}
      radius={radius}
      color={AppColors.surfaceDisabled}
      opacity={opacity}
      style={style}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  list: { paddingHorizontal: 16 },
});
