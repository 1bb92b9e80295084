import { StyleSheet, View } from 'react-native';

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import type { DriverOrderDisplayStatus } from '@/core/orders/driver-status-mapping';
import { ActiveTripMapSection } from '@/modules/trip-map';
import { AppColors } from '@/ui';

export interface ActiveTripMapSlotProps {
  readonly order: DriverOrderRecord;
  readonly displayStatus: DriverOrderDisplayStatus;
}

/**
 * The top two fifths of the trip screen: the trip map with the route to the
 * pickup or drop-off. The page gives it its share of the height.
 */
export function ActiveTripMapSlot({ order, displayStatus }: ActiveTripMapSlotProps) {
  return (
    <View testID="active-trip-map-slot" style={styles.slot}>
      <ActiveTripMapSection order={order} status={displayStatus} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    flex: 1,
    backgroundColor: AppColors.border,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderLight,
  },
});
