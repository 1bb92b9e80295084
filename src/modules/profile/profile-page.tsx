/*
 * Draws the account hub from the driver's profile and sends each tap to the router. The profile
 * comes from a shared data source; while it is loading or has failed, a placeholder record fills
 * the same layout, so the markup needs no separate loading branch. A pull and the retry button
 * both invalidate that source, and the new result reaches the page through the same hook. The
 * availability controller is consulted only when the shift row is opened, and signing out is
 * handed to the sign-out flow, whose state the button at the bottom shows.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { maxDrivingHours } from '@/core/availability/driving-hours';
import { invalidateDataSource } from '@/core/data/sources/data-source';
import { driverProfileProvider } from '@/core/data/sources/driver-sources';
import { useDataSource } from '@/core/data/sources/use-data-source';
import { driverProfilePlaceholder, type DriverProfileData } from '@/core/data/view-records';
import { availabilityControllerProvider, appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AccentColors,
  AppColors,
  DriverButton,
  DriverCard,
  Ink,
  MoviraIcon,
  MoviraOpsAccountHubAppBar,
  MoviraOpsListRow,
  MoviraQuickActionTile,
  MoviraRankGradientCard,
  MoviraSectionLabel,
  textStyle,
  useSelectionHaptic,
  withOpacity,
} from '@/ui';

import { profileHubEntries, type ProfileHubEntry } from './profile-hub-entries';
import { formatRating, periodLabel, rankLine } from './profile-hub-labels';
import { SignOutButton } from './sign-out-button';
import { ProfileStrings } from './strings';
import { useSignOutFlow } from './use-sign-out-flow';

const _amber = AccentColors.amber;

/** "/profile": who is signed in, the rank, shortcuts and every account screen. */
export function ProfilePage() {
  const router = useService(appRouterProvider);
  const availability = useService(availabilityControllerProvider);
  const queryClient = useQueryClient();
  const haptic = useSelectionHaptic();
  const profileSource = useDataSource(driverProfileProvider);
  // An error wins over data: if a reload fails, the placeholder is shown even when an earlier
  // profile is still held, together with the sync notice below. With the placeholder, the rating
  // reads 0.0 and the rank line reads as unranked.
  const profile: DriverProfileData =
    profileSource.isError || profileSource.data === undefined
      ? driverProfilePlaceholder
      : profileSource.data;
  // `confirm` and `landing` keep their defaults, so the driver is asked first and lands on
  // `/login`.
  const signOut = useSignOutFlow({ impact: true });

  // Returns a new handler that gives the haptic before acting. The app bar callbacks are passed
  // unwrapped because the bar already gives a haptic of its own; wrapping them would make each tap
  // buzz twice.
  const withHaptic = (action: () => void) => () => {
    haptic();
    action();
  };
  // The promise is dropped on purpose: nothing here waits for the load, and its outcome, good or
  // bad, shows up through `profileSource`.
  const reload = () => void invalidateDataSource(queryClient, driverProfileProvider);

  // Handles the taps of the list rows. Comparing the target also narrows its type, so the
  // arguments are attached to the shift page alone.
  const open = (entry: ProfileHubEntry) => {
    if (entry.target === '/driving-hours') {
      // The shift state is read at the moment of the tap, so it is current even if the
      // availability changed after the last render, and the page need not re-render for it.
      router.push(entry.target, {
        hours: 0.0,
        maxHours: maxDrivingHours,
        shiftState: availability.getState(),
      });
    } else {
      router.push(entry.target);
    }
  };

  // The rank card's period is worked out from the clock on each render, so a page left open keeps
  // the old month until something redraws it. The sync notice depends on `isError` alone and does
  // not appear during a first load. Row testIDs drop the leading slash: `/earnings` becomes
  // `profile-row-earnings`. With 13 entries the divider condition is index < 12, so the row at
  // index 12 has none.
  return (
    <View style={styles.page} testID="profile-page">
      <MoviraOpsAccountHubAppBar
        title={ProfileStrings.hubTitle}
        onBack={() => router.pop()}
        onNotifications={() => router.push('/driver-notifications')}
        onSettings={() => router.push('/settings')}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            // the pull only asks for a new load; the page shows it as it comes
            refreshing={false}
            onRefresh={withHaptic(reload)}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      >
        <Pressable
          testID="profile-identity"
          accessibilityRole="button"
          android_ripple={Ink.ripple}
          onPress={withHaptic(() => router.push('/personal-info'))}
          style={({ pressed }) => [
            styles.identity,
            pressed && { backgroundColor: Ink.pressedTint },
          ]}
        >
          <View style={styles.avatar}>
            <Text style={styles.initial}>{profile.initial}</Text>
          </View>
          <View style={styles.identityTexts}>
            <Text testID="profile-name" numberOfLines={1} style={styles.name}>
              {profile.name}
            </Text>
            <View style={styles.figures}>
              <MoviraIcon icon="star" filled size={16} color={_amber} />
              <Text testID="profile-rating" style={styles.rating}>
                {formatRating(profile.rating)}
              </Text>
              <Text testID="profile-trips" style={styles.trips}>
                {`${profile.totalTrips}${ProfileStrings.trips}`}
              </Text>
            </View>
          </View>
          <MoviraIcon icon="forward" size={18} color={AppColors.textHint} />
        </Pressable>

        <View style={styles.inset}>
          <MoviraRankGradientCard
            testID="profile-rank"
            caption={periodLabel(new Date())}
            title={rankLine(profile.rankLabel)}
            onTap={withHaptic(() => router.push('/member-rank'))}
          />
          <DriverCard borderColor={AppColors.borderLight} padding={8} style={styles.gap}>
            <View style={styles.tiles}>
              <MoviraQuickActionTile
                icon="wallet"
                label={ProfileStrings.wallet}
                onTap={withHaptic(() => router.push('/earnings'))}
              />
              <MoviraQuickActionTile
                icon="gift"
                label={ProfileStrings.rewards}
                onTap={withHaptic(() => router.push('/member-rank'))}
              />
              <MoviraQuickActionTile
                icon="history"
                label={ProfileStrings.tripHistory}
                onTap={withHaptic(() => router.push('/history'))}
              />
            </View>
          </DriverCard>
          {profileSource.isError ? (
            <DriverCard
              testID="profile-sync-notice"
              color={AppColors.warningSoft}
              borderColor={withOpacity(AppColors.warning, 0.24)}
              radius={12}
              padding={{ horizontal: 12, vertical: 4 }}
              style={styles.gap}
            >
              <View style={styles.notice}>
                <MoviraIcon icon="warning" size={20} color={AppColors.warning} />
                <Text style={styles.noticeText}>{ProfileStrings.syncFailed}</Text>
                <DriverButton
                  label={ProfileStrings.retry}
                  variant="text"
                  size="small"
                  onPressed={withHaptic(reload)}
                />
              </View>
            </DriverCard>
          ) : null}
        </View>

        <MoviraSectionLabel text={ProfileStrings.utilities} />
        {profileHubEntries.map((entry, index) => (
          <MoviraOpsListRow
            key={entry.target}
            testID={`profile-row-${entry.target.slice(1)}`}
            icon={entry.icon}
            label={entry.label}
            onTap={() => open(entry)}
            showDivider={index < profileHubEntries.length - 1}
          />
        ))}

        <View style={[styles.inset, styles.signOut]}>
          <SignOutButton flow={signOut} tone="danger" testID="profile-sign-out" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `page` serves both the outer view and the scroll view, so each fills its parent. `flexGrow` on
 * the content lets a short list still fill the screen height. The avatar is a circle because its
 * radius, 28, is half of its 56 side. `identityTexts` and `noticeText` take the width left over,
 * which keeps the arrow and the retry button at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 32, flexGrow: 1 },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: textStyle(16, 800, AppColors.primary),
  identityTexts: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  name: textStyle(16, 800, AppColors.textPrimary),
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  rating: { ...textStyle(13, 700, AppColors.textPrimary), marginLeft: 4 },
  trips: { ...textStyle(13, 500, AppColors.textSecondary), marginLeft: 10 },
  inset: { paddingHorizontal: 16 },
  gap: { marginTop: 12 },
  tiles: { flexDirection: 'row' },
  notice: { flexDirection: 'row', alignItems: 'center' },
  noticeText: { ...textStyle(13, 600, AppColors.textPrimary), flex: 1, marginLeft: 10 },
  signOut: { marginTop: 24 },
});
