/*
 * Draws the strip across the top of the home screen: a menu button, the earnings pill and the
 * shift badge on a white gradient. Earnings and online state come in as props, and taps go out
 * through callbacks. The camera mode is the one thing read live: the badge subscribes to the map
 * state itself, so entering or leaving browsing re-renders the badge without the bar or its parent
 * taking part. The bar and its layout boxes let touches through, so the gaps between the controls
 * still belong to the map.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DriverCameraMode, type DriverMapState } from '@/core/maps/driver-map-state';
import { formatCurrency } from '@/core/utils/format-currency';
import {
  AppColors,
  linearGradientStyle,
  MoviraIcon,
  MoviraPulseRing,
  MoviraScaleTap,
  textStyle,
  ThemeHelper,
  withOpacity,
} from '@/ui';

import { FloatingCircleButton } from './floating-circle-button';
import { homeStatusColor } from './status-colors';
import { HomeStrings } from '../strings';

/**
 * Built once at load, as nothing in it depends on props. It follows `styles.bar` in the style
 * list, and its own `backgroundColor` comes after the spread, so it wins over any fill the
 * gradient helper may return.
 */
const _fade = {
  ...linearGradientStyle(
    [
      { color: withOpacity(AppColors.white, 0.92), at: 0 },
      { color: withOpacity(AppColors.white, 0.56), at: 0.5 },
      { color: withOpacity(AppColors.white, 0), at: 1 },
    ],
    'toBottom',
  ),
  // The fade ends in nothing: no plain fill under it.
  backgroundColor: 'transparent',
};

export interface TodayEarningsPillProps {
  /**
   * Drawn even when `unread` is set, so the caller has to supply a number for a failed read too.
   */
  amount: number;
  /** the figure is the placeholder of a read that failed: say so with it */
  unread?: boolean;
  onTap: () => void;
}

/** Today's net earnings in a white pill. */
export function TodayEarningsPill({ amount, unread = false, onTap }: TodayEarningsPillProps) {
  const figure = formatCurrency(amount);
  // A failed read changes the caption and its colour, the icon and the circle behind it together;
  // the figure itself is drawn the same way in both cases.
  const caption = unread ? HomeStrings.earningsUnread : HomeStrings.today;
  return (
    <MoviraScaleTap testID="home-earnings-pill" onTap={onTap} style={styles.pill}>
      <View style={[styles.moneyCircle, unread ? styles.unreadCircle : null]}>
        <MoviraIcon icon={unread ? 'warning' : 'cash'} size={16} color={AppColors.white} filled />
      </View>
      <View style={styles.pillText}>
        <Text
          testID="home-earnings-caption"
          style={[styles.caption, unread ? styles.unread : null]}
        >
          {caption}
        </Text>
        <Text numberOfLines={1} style={styles.amount}>
          {figure}
        </Text>
      </View>
    </MoviraScaleTap>
  );
}

export interface WorkdayStatusBadgeProps {
  isOnline: boolean;
  onTap: () => void;
  /** the home map's state: the badge rests while the driver browses the map */
  mapState: DriverMapState;
}

/** The round shift badge; it pulses while the driver is online and followed. */
export function WorkdayStatusBadge({ isOnline, onTap, mapState }: WorkdayStatusBadgeProps) {
  // useSyncExternalStore subscribes afresh whenever it is handed a new function, so this one is
  // memoised on the map state; a plain inline arrow would unsubscribe and resubscribe on every
  // render. Calling `subscribe` as a method also keeps its `this`.
  const subscribe = useCallback((listener: () => void) => mapState.subscribe(listener), [mapState]);
  // The snapshot is a boolean and not the map state object, so a move between two modes that are
  // both not browsing gives false twice and causes no render.
  const browsing = useSyncExternalStore(
    subscribe,
    () => mapState.cameraMode === DriverCameraMode.userIsBrowsing,
  );
  // One colour for the ring, the border, the icon and the text, so the parts of the badge cannot
  // disagree about the shift.
  const color = homeStatusColor(isOnline);
  return (
    <MoviraScaleTap
      testID="home-workday-badge"
      accessibilityLabel={isOnline ? HomeStrings.heroOnlineTitle : HomeStrings.heroOfflineTitle}
      onTap={onTap}
    >
      <MoviraPulseRing
        testID="home-workday-pulse"
        active={isOnline && !browsing}
        color={color}
        size={46}
      >
        <View style={[styles.badge, { borderColor: color }]}>
          <MoviraIcon icon="time" size={16} color={color} />
          <Text style={[styles.badgeText, { color }]}>
            {isOnline ? HomeStrings.workdayOnline : HomeStrings.workdayOffline}
          </Text>
        </View>
      </MoviraPulseRing>
    </MoviraScaleTap>
  );
}

export interface HomeTopBarProps {
  /** the status-bar inset */
  top: number;
  todayEarnings: number;
  /** today's earnings could not be read */
  earningsUnread?: boolean;
  isOnline: boolean;
  /**
   * Keep the same instance between renders: a new one makes the badge drop its subscription and
   * take out another.
   */
  mapState: DriverMapState;
  onMenu: () => void;
  onEarnings: () => void;
  onWorkday: () => void;
}

/** Menu, today's earnings and the shift badge across the top, over a white fade. */
export function HomeTopBar({
  top,
  todayEarnings,
  earningsUnread = false,
  isOnline,
  mapState,
  onMenu,
  onEarnings,
  onWorkday,
}: HomeTopBarProps) {
  // The inset is padding, not an offset, so the fade also covers the area behind the status bar
  // while the controls start below it: an inset of 47 puts them at 55. The middle cell takes the
  // free width, which holds the menu and the badge at the two edges.
  return (
    <View
      testID="home-top-bar"
      pointerEvents="box-none"
      style={[styles.bar, _fade, { paddingTop: top + 8 }]}
    >
      <View pointerEvents="box-none" style={styles.row}>
        <FloatingCircleButton
          testID="home-menu-button"
          icon="menu"
          label={HomeStrings.menu}
          color={AppColors.textPrimary}
          onTap={onMenu}
          tooltipAlign="start"
        />
        <View pointerEvents="box-none" style={styles.middle}>
          <TodayEarningsPill amount={todayEarnings} unread={earningsUnread} onTap={onEarnings} />
        </View>
        <WorkdayStatusBadge isOnline={isOnline} onTap={onWorkday} mapState={mapState} />
      </View>
    </View>
  );
}

/**
 * The unread styles work only because they come after `moneyCircle` and `caption` in their style
 * lists. `pillText` may shrink, so a long amount is cut inside the pill's 220 limit instead of
 * running past it. The badge's 46 has to match the `size` given to the pulse ring, and its radius
 * is half of that.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  unreadCircle: { backgroundColor: AppColors.warning },
  unread: { color: AppColors.error },
  middle: { flex: 1, alignItems: 'center', paddingHorizontal: 12 },
  pill: {
    maxWidth: 220,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 6,
    paddingRight: 16,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    ...ThemeHelper.softShadowStyle(false),
  },
  moneyCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { flexShrink: 1 },
  caption: textStyle(11, 500, AppColors.textSecondary),
  amount: textStyle(15, 800, AppColors.textPrimary),
  badge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...textStyle(10, 700, AppColors.textPrimary), lineHeight: 12 },
});
