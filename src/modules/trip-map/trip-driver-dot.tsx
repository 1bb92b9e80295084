import { StyleSheet, View } from 'react-native';

import { AccentColors, AppColors, withOpacity } from '@/ui';

import { TripMapStrings } from './strings';

const _dotColor = AccentColors.mapsBlue;
const _baseSize = 26;

/** The dot grows and shrinks a little with the zoom the camera aims at. */
export function tripDriverDotScale(targetZoom: number): number {
  const scale = targetZoom / 15;
  return Number.isFinite(scale) ? Math.min(1.18, Math.max(0.78, scale)) : 1;
}

/** The driver on the trip map: a blue dot with a white border. */
export function TripDriverDot({ scale }: { readonly scale: number }) {
  const size = _baseSize * scale;
  return (
    <View
      testID="trip-driver-dot"
      accessible
      accessibilityRole="image"
      accessibilityLabel={TripMapStrings.driverPosition}
      pointerEvents="none"
      style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: {
    backgroundColor: _dotColor,
    borderWidth: 3,
    borderColor: AppColors.white,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 3,
        blurRadius: 10,
        spreadDistance: 0,
        color: withOpacity(AppColors.black, 0.18),
      },
    ],
  },
});
