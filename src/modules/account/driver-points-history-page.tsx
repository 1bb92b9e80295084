/*
 * Shows the driver's points total in one card and a fixed empty state in a second. The total is
 * read from the shared driver profile source, and the surrounding ProfileRowsPage supplies the app
 * bar, the pull to refresh and the notice of a failed load.
 */
import { StyleSheet, Text, View } from 'react-native';

import { driverProfileProvider } from '@/core/data/sources/driver-sources';
import { useResolvedDataSource } from '@/core/data/sources/use-data-source';
import { driverProfilePlaceholder } from '@/core/data/view-records';
import { AppColors, DriverCard, MoviraIcon, fontOf } from '@/ui';

import { PointsBadge, ProfileRowsPage } from './account-parts';
import { AccountStrings as S } from './strings';

/** "/member-rank-history": the current points; no history is kept yet. */
export function DriverPointsHistoryPage() {
  // The placeholder stands in until a profile is available, so points can be read below without a
  // null check.
  const profile = useResolvedDataSource(driverProfileProvider, driverProfilePlaceholder);
  // ProfileRowsPage reloads the same driverProfileProvider that is read above, which is why a pull
  // updates this total. A figure from another source would not be reloaded by this frame.
  return (
    <ProfileRowsPage title={S.pointsHistoryTitle} testID="points-history-page">
      <DriverCard>
        <View style={styles.row}>
          <PointsBadge />
          <View style={styles.texts}>
            <Text style={styles.caption}>{S.currentPoints}</Text>
            <Text style={styles.points} testID="current-points">
              {S.pointsValue(profile.points)}
            </Text>
          </View>
        </View>
      </DriverCard>
      <DriverCard>
        <View style={styles.empty}>
          <MoviraIcon icon="history" size={32} color={AppColors.textHint} />
          <Text style={styles.emptyTitle}>{S.noPointsHistory}</Text>
          <Text style={styles.emptyText}>{S.noPointsHistoryNote}</Text>
        </View>
      </DriverCard>
    </ProfileRowsPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  caption: { ...fontOf(600), fontSize: 13, color: AppColors.textSecondary },
  points: { ...fontOf(800), fontSize: 20, color: AppColors.textPrimary },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  emptyTitle: { ...fontOf(700), fontSize: 15, color: AppColors.textPrimary, textAlign: 'center' },
  emptyText: { ...fontOf(400), fontSize: 13, color: AppColors.textSecondary, textAlign: 'center' },
});
