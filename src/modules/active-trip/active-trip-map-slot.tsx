import { StyleSheet, Text, View } from 'react-native';

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import type { DriverOrderDisplayStatus } from '@/core/orders/driver-status-mapping';
import { AppColors, MoviraIcon, textStyle } from '@/ui';

import { TripStrings } from './strings';

export interface ActiveTripMapSlotProps {
  readonly order: DriverOrderRecord;
  readonly displayStatus: DriverOrderDisplayStatus;
}

/**
 * The top two fifths of the trip screen, where the trip map goes (the order
 * on a map with its route to the pickup or drop-off). The page gives it its
 * share of the height; until the map arrives it holds a plain placeholder.
 */
export function ActiveTripMapSlot(_props: ActiveTripMapSlotProps) {
  return (
    <View testID="active-trip-map-slot" style={styles.slot}>
      <MoviraIcon icon="map" size={32} color={AppColors.textHint} />
      <Text style={styles.label}>{TripStrings.mapPlaceholder}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surfaceMuted,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderLight,
  },
  label: { ...textStyle(13, 600, AppColors.textHint), marginTop: 6 },
});
