/*
 * Draws the driver's position as concentric circles whose colour and pulse depend on whether the
 * driver is active. A map zoom becomes a scale through one function, and that scale sizes both the
 * box around the marker and the circles inside it. Box and marker must therefore be given the same
 * active flag and scale, or the circles no longer fit their box.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { AccentColors, AppColors, Curves, withOpacity } from '@/ui';
import { useLoopingProgress } from '@/ui/motion/use-looping-progress';

import { MapStrings } from './strings';

export const driverMarkerActiveColor = AccentColors.mapsBlue;
export const driverMarkerIdleColor = AccentColors.idleGrey;

const _pulseMs = 1800;

/** The home map's marker size for its target zoom. */
export function driverMarkerScale(targetZoom: number): number {
  // Zoom 15 gives scale 1. The scale stops shrinking below zoom 11.7 (0.78 × 15) and stops growing
  // above zoom 18 (1.2 × 15).
  return Math.min(1.2, Math.max(0.78, targetZoom / 15));
}

/** The box the home map gives the marker. */
export function driverMarkerBox(active: boolean, scale: number): { width: number; height: number } {
  // The active box leaves room for the 64-unit pulse ring plus a margin of 4 on each side; the
  // idle one only has to hold the 38-unit halo.
  return active
    ? { width: 72 * scale, height: 72 * scale }
    : { width: 40 * scale, height: 48 * scale };
}

export interface DriverLocationMarkerProps {
  active: boolean;
  scale: number;
}

/**
 * A radius of half the diameter makes the square view a full circle at any scale.
 */
function _circle(diameter: number) {
  return { width: diameter, height: diameter, borderRadius: diameter / 2 };
}

/** The driver's position: pulse ring (while active), halo, inner disc and dot. */
export function DriverLocationMarker({ active, scale }: DriverLocationMarkerProps) {
  // The halo, disc, dot, shadow and ring all derive from this one colour, so a state change
  // recolours the marker as a whole.
  const color = active ? driverMarkerActiveColor : driverMarkerIdleColor;
  // Called in the idle state too, because hooks must run on every render; the active flag is
  // passed in instead of being tested around the call.
  const t = useLoopingProgress(active, _pulseMs, Curves.easeOutCubic);

  // This is the ring's full diameter. The transform multiplies it by the progress, so at progress
  // 0.5 and scale 1 the ring is 32 wide with an opacity of 0.275.
  const ring = 64 * scale;
  return (
    <View
      testID="driver-location-marker"
      pointerEvents="none"
      style={styles.centre}
      // A label is read only from an element with a role: the marker is an image of the driver.
      accessible
      accessibilityRole="image"
      accessibilityLabel={active ? MapStrings.driverPositionOnline : MapStrings.driverPosition}
    >
      {active ? (
        <Animated.View
          testID="driver-location-pulse"
          style={[
            styles.layer,
            _circle(ring),
            {
              backgroundColor: withOpacity(color, 0.38),
              borderWidth: 1.2,
              borderColor: withOpacity(color, 0.55),
              // opacity q runs 0.55 → 0 while the diameter p runs 0 → 1
              opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] }),
              transform: [{ scale: t }],
            },
          ]}
        />
      ) : null}
      <View
        style={[
          styles.layer,
          _circle(38 * scale),
          {
            backgroundColor: withOpacity(color, 0.14),
            borderWidth: 1.4,
            borderColor: withOpacity(color, 0.28),
          },
        ]}
      />
      <View
        style={[styles.layer, _circle(18 * scale), { backgroundColor: withOpacity(color, 0.22) }]}
      />
      <View
        testID="driver-location-dot"
        style={[
          _circle(11 * scale),
          {
            backgroundColor: color,
            borderWidth: 2.4,
            borderColor: AppColors.white,
            boxShadow: [
              {
                color: withOpacity(color, 0.32),
                offsetX: 0,
                offsetY: 0,
                blurRadius: 12,
                spreadDistance: 2,
              },
            ],
          },
        ]}
      />
    </View>
  );
}

/**
 * Layers are absolute without offsets, so the parent's centring places them all on the same middle
 * point. Later siblings paint over earlier ones, which is why the order in the markup runs from
 * the ring to the dot.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
});
