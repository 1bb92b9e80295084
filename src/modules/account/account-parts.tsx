// The frame and rows the vehicle, contract and points pages share, and the
// operations pages of the support module.

import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { resolveApiErrorMessage } from '@/core/api/api-error-message';
import { driverProfileLoadErrorMessage } from '@/core/data/data-source-errors';
import type { DataSource } from '@/core/data/sources/data-source';
import { driverProfileProvider } from '@/core/data/sources/driver-sources';
import { useDataSource } from '@/core/data/sources/use-data-source';
import { useSourceRefresh } from '@/core/data/sources/use-source-refresh';
import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  DriverButton,
  DriverCard,
  fontOf,
  MoviraIcon,
  MoviraIconBadge,
  type MoviraIconName,
  MoviraOpsAppBar,
  usePullRefreshControl,
} from '@/ui';

import { AccountStrings } from './strings';
import { useNavigationTap } from './use-navigation-tap';

export interface OpsListPageProps {
  title: string;
  children: ReactNode;
  /** pull to refresh reloads these */
  refreshes?: readonly DataSource<unknown>[];
  testID?: string;
}

const _noSources: readonly DataSource<unknown>[] = [];

/** An operations page: white app bar with a back arrow, a list with a margin of 16. */
export function OpsListPage({ title, children, refreshes = _noSources, testID }: OpsListPageProps) {
  const router = useService(appRouterProvider);
  const { refreshing, refresh } = useSourceRefresh(refreshes);
  const refreshControl = usePullRefreshControl(refreshing, refresh);
  return (
    <View style={styles.page} testID={testID}>
      <MoviraOpsAppBar title={title} onBack={() => router.pop()} />
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={refreshes.length > 0 ? refreshControl : undefined}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const _profileSources: readonly DataSource<unknown>[] = [driverProfileProvider];

/**
 * An operations page of rows read from the profile: a pull reloads it, and a
 * failed load is said above the rows.
 */
export function ProfileRowsPage({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <OpsListPage title={title} refreshes={_profileSources} testID={testID}>
      <Rows>
        <ProfileLoadNotice />
        {children}
      </Rows>
    </OpsListPage>
  );
}

/** The outline button at the foot of a page that opens the support centre. */
export function SupportCenterButton({
  label,
  style,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
}) {
  const openPage = useNavigationTap();
  return (
    <DriverButton
      label={label}
      variant="outline"
      size="large"
      fullWidth
      onPressed={() => openPage('/support-center')}
      style={style}
    />
  );
}

/** A card with the caption at the left and the value at the right. */
export function InfoRow({
  caption,
  value,
  valueColor = AppColors.textPrimary,
  large = false,
  testID,
}: {
  caption: string;
  value: string;
  valueColor?: string;
  /** the plate: 16/800 instead of 14/700 */
  large?: boolean;
  testID?: string;
}) {
  return (
    <DriverCard testID={testID}>
      <View style={styles.infoRow} accessible accessibilityLabel={`${caption}: ${value}`}>
        <Text style={styles.caption}>{caption}</Text>
        <Text
          testID={testID ? `${testID}-value` : undefined}
          style={[large ? styles.valueLarge : styles.value, { color: valueColor }]}
        >
          {value}
        </Text>
      </View>
    </DriverCard>
  );
}

/** A card with a leading icon and a paragraph. */
export function NoteCard({
  icon,
  iconColor,
  text,
}: {
  icon: MoviraIconName;
  iconColor: string;
  text: string;
}) {
  return (
    <DriverCard>
      <View style={styles.note}>
        <MoviraIcon icon={icon} size={22} color={iconColor} />
        <Text style={styles.noteText}>{text}</Text>
      </View>
    </DriverCard>
  );
}

/** The list's rows, 8 apart. */
export function Rows({ children }: { children: ReactNode }) {
  return <View style={styles.rows}>{children}</View>;
}

/**
 * These pages show the profile as last loaded (its placeholder before that);
 * when loading it failed they say so above the values and offer a retry.
 */
export function ProfileLoadNotice() {
  const profile = useDataSource(driverProfileProvider);
  const { refreshing, refresh } = useSourceRefresh(_profileSources);
  if (!profile.isError) return null;
  return (
    <DriverCard
      color={AppColors.errorSoft}
      borderColor={AppColors.errorSoft}
      testID="profile-error"
    >
      <View style={styles.note}>
        <MoviraIcon icon="error" size={22} color={AppColors.error} />
        <Text style={styles.noteText}>
          {resolveApiErrorMessage(profile.error, driverProfileLoadErrorMessage)}
        </Text>
      </View>
      <DriverButton
        label={AccountStrings.retry}
        icon="retry"
        variant="text"
        size="small"
        isLoading={refreshing || profile.isFetching}
        onPressed={() => void refresh()}
        style={styles.retry}
      />
    </DriverCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: 16, paddingBottom: 32 },
  rows: { gap: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  caption: { ...fontOf(400), fontSize: 13, color: AppColors.textSecondary, flexShrink: 0 },
  value: { ...fontOf(700), flex: 1, fontSize: 14, textAlign: 'right' },
  valueLarge: { ...fontOf(800), flex: 1, fontSize: 16, textAlign: 'right' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  noteText: { ...fontOf(400), flex: 1, fontSize: 14, lineHeight: 20, color: AppColors.textPrimary },
  retry: { alignSelf: 'flex-end', marginTop: 4 },
});

/** The Movira Points glyph on its tile, as the rank and the points pages show it. */
export function PointsBadge() {
  return (
    <MoviraIconBadge icon="points" size={48} iconSize={24} backgroundColor={AppColors.primary10} />
  );
}
