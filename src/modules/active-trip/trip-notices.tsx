import { StyleSheet, Text, View } from 'react-native';

import { AppColors, ConnectionNoticePill, MoviraIcon, textStyle, withOpacity } from '@/ui';

import { TripStrings } from './strings';

export interface TripNoticesProps {
  /** the connection notice, while the network or the realtime link is down */
  connection: string | undefined;
  /** the last re-read of the trip failed: what is shown may be out of date */
  stale: boolean;
}

/**
 * Small notices between the title bar and the map (the map keeps its own
 * banners on top): the connection, and a trip that may be stale.
 */
export function TripNotices({ connection, stale }: TripNoticesProps) {
  if (connection === undefined && !stale) return null;
  return (
    <View style={styles.column} pointerEvents="none" testID="trip-notices">
      {connection === undefined ? null : (
        <ConnectionNoticePill testID="connection-notice" message={connection} />
      )}
      {stale ? (
        <View style={styles.stale} testID="trip-stale-notice" accessibilityRole="alert">
          <MoviraIcon icon="warning" size={14} color={AppColors.warning} filled />
          <Text style={styles.staleText} numberOfLines={2}>
            {TripStrings.staleTrip}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.white,
  },
  stale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AppColors.warningSoft,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.warning, 0.4),
    maxWidth: '100%',
  },
  staleText: { ...textStyle(12, 600, AppColors.textPrimary), flexShrink: 1 },
});
