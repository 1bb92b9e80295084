/*
 * Lays out the controls at the bottom of the home screen from props and the safe-area inset; it
 * holds no state, and its taps go back through callbacks. HomeBottomDock puts two MiniInfoCards
 * above a larger card with the online switch, an optional hot-zone line and a sideways-scrolling
 * strip that draws one DockActionItem per entry of the list it is given. The balance arrives as a
 * raw number and becomes text here, through formatCurrency.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatCurrency } from '@/core/utils/format-currency';
import {
  AppColors,
  DriverCard,
  MoviraIcon,
  MoviraIconBadge,
  textStyle,
  withOpacity,
  type MoviraIconName,
} from '@/ui';

import { OnlineHeroToggle } from './online-hero-toggle';
import { HomeStrings } from '../strings';

export interface QuickActionData {
  readonly icon: MoviraIconName;
  /**
   * Does three jobs: the caption, the name given to screen readers and the React key in the dock's
   * strip. Two actions in one list must therefore not share a label.
   */
  readonly label: string;
  /**
   * Used at full strength for the icon and at 12 % opacity for the circle behind it, so one colour
   * sets the whole tint.
   */
  readonly color: string;
  readonly onTap: () => void;
}

/** One quick action: a tinted round icon over its label. */
export function DockActionItem({ action }: { action: QuickActionData }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onTap}
      style={styles.action}
    >
      <MoviraIconBadge
        icon={action.icon}
        shape="circle"
        size={48}
        iconColor={action.color}
        backgroundColor={withOpacity(action.color, 0.12)}
      />
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.actionLabel}>
        {action.label}
      </Text>
    </Pressable>
  );
}

export interface MiniInfoCardProps {
  icon: MoviraIconName;
  title: string;
  /**
   * Already formatted by the caller and held to one line, so a long figure is cut instead of
   * making the card taller.
   */
  value: string;
  onTap: () => void;
  testID?: string;
}

/** A small white card with a figure; a tap opens its screen. */
export function MiniInfoCard({ icon, title, value, onTap, testID }: MiniInfoCardProps) {
  return (
    <DriverCard
      testID={testID}
      onTap={onTap}
      padding={{ horizontal: 8, vertical: 10 }}
      style={styles.mini}
      showShadow
    >
      <View style={styles.miniRow}>
        <MoviraIconBadge icon={icon} size={30} iconSize={16} borderRadius={9} />
        <View style={styles.miniTexts}>
          <Text numberOfLines={1} style={styles.miniTitle}>
            {title}
          </Text>
          <Text numberOfLines={1} style={styles.miniValue}>
            {value}
          </Text>
        </View>
        <MoviraIcon icon="forward" size={14} color={AppColors.textHint} />
      </View>
    </DriverCard>
  );
}

export interface HomeBottomDockProps {
  /**
   * Feeds both the switch and the text of the notifications card. The dock never changes it, so
   * after a tap the old look stays until the parent passes a new value.
   */
  isOnline: boolean;
  balance: number;
  /** the top zone's multiplier ("1.5"); no hot-zone line without it */
  hotZoneMultiplier?: string;
  /**
   * Carries no target state: the receiver has to work out from its own state whether the tap means
   * going online or offline.
   */
  onToggle: () => void;
  onBalanceTap: () => void;
  onNotificationsTap: () => void;
  /**
   * Can only fire while a multiplier is given, since the line that calls it is not drawn
   * otherwise.
   */
  onHotZoneTap: () => void;
  /**
   * Drawn in the order given. An empty list still leaves the strip's fixed height in the card.
   */
  actions: readonly QuickActionData[];
}

/** The dock: balance and notifications, the online switch, the hot-zone line and quick actions. */
export function HomeBottomDock({
  isOnline,
  balance,
  hotZoneMultiplier,
  onToggle,
  onBalanceTap,
  onNotificationsTap,
  onHotZoneTap,
  actions,
}: HomeBottomDockProps) {
  // The inset is added to the dock's own 12: an inset of 34 gives a bottom padding of 46, and a
  // phone without one keeps 12.
  const insets = useSafeAreaInsets();
  return (
    <View testID="home-dock" style={[styles.dock, { paddingBottom: 12 + insets.bottom }]}>
      <View style={styles.miniCards}>
        <MiniInfoCard
          testID="home-balance-card"
          icon="wallet"
          title={HomeStrings.balance}
          value={formatCurrency(balance)}
          onTap={onBalanceTap}
        />
        <MiniInfoCard
          testID="home-notifications-card"
          icon="notifications"
          title={HomeStrings.notifications}
          value={isOnline ? HomeStrings.watchingOrders : HomeStrings.readyForOrders}
          onTap={onNotificationsTap}
        />
      </View>
      <DriverCard padding={12} showShadow elevated>
        <View style={styles.inner}>
          <OnlineHeroToggle isOnline={isOnline} onTap={onToggle} />
          {hotZoneMultiplier !== undefined ? (
            <Pressable
              testID="home-hot-zone-line"
              accessibilityRole="button"
              onPress={onHotZoneTap}
              style={styles.hotZoneLine}
            >
              <MoviraIcon icon="hotZone" size={16} color={AppColors.warning} filled />
              <Text numberOfLines={1} style={styles.hotZoneText}>
                {HomeStrings.hotZoneLine(hotZoneMultiplier)}
              </Text>
              <MoviraIcon icon="info" size={16} color={AppColors.warning} />
            </Pressable>
          ) : null}
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
          >
            {actions.map((action) => (
              <DockActionItem key={action.label} action={action} />
            ))}
          </ScrollView>
        </View>
      </DriverCard>
    </View>
  );
}

/**
 * A horizontal ScrollView grows by default, so the strip needs both its fixed height and
 * `flexGrow: 0`. Five actions take 5 × 76 + 4 × 8 = 412 in width and scroll where the card is
 * narrower. Aligning them to the top keeps the icons level when one label wraps to two lines and
 * its neighbour does not.
 */
const styles = StyleSheet.create({
  dock: { paddingHorizontal: 16, gap: 10 },
  miniCards: { flexDirection: 'row', gap: 10 },
  mini: { flex: 1 },
  miniRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  miniTexts: { flex: 1 },
  miniTitle: textStyle(11, 500, AppColors.textSecondary),
  miniValue: textStyle(12.5, 700, AppColors.textPrimary),
  inner: { gap: 10 },
  hotZoneLine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  hotZoneText: { ...textStyle(13, 600, AppColors.warning), flex: 1 },
  strip: { height: 82, flexGrow: 0 },
  stripContent: { gap: 8, alignItems: 'flex-start' },
  action: { width: 76, alignItems: 'center', gap: 6, paddingTop: 2 },
  actionLabel: { ...textStyle(12, 600, AppColors.textPrimary), textAlign: 'center' },
});
