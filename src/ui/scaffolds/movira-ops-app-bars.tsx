/*
 * Builds the headers of the operations pages: a plain one, one with tabs, and one for the account
 * hub. Each pads its top by the safe area inset and puts a toolbar below it. The first two share
 * Toolbar, which measures its side buttons to keep the title centred, while the hub lays out its
 * own row. The selected tab belongs to the caller, so the measured widths are the one piece of
 * state kept here. Haptics fire before the callback for tabs and the hub's buttons; the plain icon
 * button adds none itself.
 */
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MoviraIcon, type MoviraIconName } from '../controls/movira-icon';
import { useSelectionHaptic } from '../feedback/selection-haptic';
import { UiStrings } from '../strings';
import { MoviraOpsCircleBackButton } from './movira-ops-circle-back-button';
import { MoviraHeading } from '../controls/movira-heading';
import { AppColors } from '../theme/colors';
import { fontOf } from '../theme/typography';

/**
 * Also the toolbar height of the primary app bar, so changing it resizes that header too.
 */
export const OPS_TOOLBAR_HEIGHT = 56;
/**
 * Taken out of the 96 of a tabbed bar, this leaves 96 - 48 = 48 for the title row, exactly the
 * height of an icon button.
 */
export const OPS_TAB_STRIP_HEIGHT = 48;
/** With tabs the bar is 96 high: the title row gives up 8 to the strip. */
const OPS_TAB_BAR_HEIGHT = 96;

/** Height of an operations app bar below the status bar. */
export function opsAppBarHeight(tabs: readonly string[] = []): number {
  // Has to agree with what MoviraOpsTabAppBar renders, since a caller gets the height from here
  // without measuring. The top inset is not included and must be added separately.
  return tabs.length > 0 ? OPS_TAB_BAR_HEIGHT : OPS_TOOLBAR_HEIGHT;
}

function useTopInset(): number {
  // The context is null when no provider is above, and the inset then counts as 0. Reading the
  // context directly lets the bars render without a provider, where the library's
  // useSafeAreaInsets hook would throw.
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

export interface MoviraOpsAppBarProps {
  title: string;
  /** shows a back arrow that calls it */
  onBack?: () => void;
  /** a leading button of its own instead of the back arrow */
  leading?: ReactNode;
  /** trailing buttons */
  actions?: ReactNode;
  testID?: string;
}

/** Room for two icon buttons until the sides have been measured. */
const SIDE_BEFORE_LAYOUT = 96;
/**
 * Counted in the side's width as well as applied as padding; using it in one place alone would
 * squeeze the trailing buttons or shift the title.
 */
const SIDE_PADDING_END = 4;

/**
 * Lays out one row: leading side, title, trailing side. Both sides get the same width, so the
 * title, which takes the remainder, is centred on the bar and not merely between the buttons.
 */
function Toolbar({
  title,
  onBack,
  leading,
  actions,
  height = OPS_TOOLBAR_HEIGHT,
}: Omit<MoviraOpsAppBarProps, 'testID'> & { height?: number }) {
  // An undefined width means not measured yet, which differs from a measured 0 for a side without
  // buttons.
  const [measured, setMeasured] = useState<{ leading?: number; trailing?: number }>({});
  // A 48 wide back button against two trailing buttons of 96 gives max(48, 96 + 4) = 100 on both
  // sides. With no buttons at all it is max(0, 0 + 4) = 4, leaving nearly the whole bar to the
  // title.
  const side =
    measured.leading === undefined || measured.trailing === undefined
      ? SIDE_BEFORE_LAYOUT
      : // Both sides as wide as the wider one's buttons: the title stays centred and keeps the rest.
        Math.max(measured.leading, measured.trailing + SIDE_PADDING_END);
  // Returns a layout handler for one side. It is attached to the inner content view, whose width
  // follows its buttons; measuring the outer view would just return the width set from this state.
  const measure = (which: 'leading' | 'trailing') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // Returning the same object for an unchanged width lets React skip the update, so repeated
    // layout events settle. The updater form keeps the other side's width when both report close
    // together.
    setMeasured((current) => (current[which] === width ? current : { ...current, [which]: width }));
  };
  return (
    <View style={[styles.toolbar, { height }]}>
      <View style={[styles.side, { width: side }]}>
        <View style={styles.sideContent} onLayout={measure('leading')}>
          {leading ??
            (onBack ? (
              <MoviraOpsIconButton icon="back" label={UiStrings.back} size={24} onPress={onBack} />
            ) : null)}
        </View>
      </View>
      <MoviraHeading level={1} numberOfLines={1} style={styles.title}>
        {title}
      </MoviraHeading>
      <View style={[styles.side, styles.sideEnd, { width: side }]}>
        <View style={styles.sideContent} onLayout={measure('trailing')}>
          {actions}
        </View>
      </View>
    </View>
  );
}

/** The plain white header of an operations page, title centred. */
export function MoviraOpsAppBar({ title, onBack, leading, actions, testID }: MoviraOpsAppBarProps) {
  // The inset is padding inside the white bar, so the white reaches up behind the status bar while
  // the toolbar starts below it.
  const top = useTopInset();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: top }]}>
      <Toolbar title={title} onBack={onBack} leading={leading} actions={actions} />
    </View>
  );
}

export interface MoviraOpsTabAppBarProps extends MoviraOpsAppBarProps {
  tabs: readonly string[];
  /**
   * The caller owns the selection: a tap reports an index, and the strip changes once this prop
   * does. An index outside the list marks no tab as selected.
   */
  selectedIndex?: number;
  onTabChange?: (index: number) => void;
}

/** The header with a tab strip under the title (none when there are no tabs). */
export function MoviraOpsTabAppBar({
  title,
  tabs,
  selectedIndex = 0,
  onTabChange,
  onBack,
  actions,
  testID,
}: MoviraOpsTabAppBarProps) {
  const top = useTopInset();
  const haptic = useSelectionHaptic();
  // Decides both the title row's height (48 or 56) and whether the strip is drawn, so the total
  // stays equal to opsAppBarHeight.
  const hasTabs = tabs.length > 0;
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: top }]}>
      <Toolbar
        title={title}
        onBack={onBack}
        actions={actions}
        height={hasTabs ? OPS_TAB_BAR_HEIGHT - OPS_TAB_STRIP_HEIGHT : OPS_TOOLBAR_HEIGHT}
      />
      {hasTabs ? (
        <View accessibilityRole="tablist" style={styles.tabStrip}>
          {tabs.map((tab, index) => {
            const selected = index === selectedIndex;
            // The key includes the index, so two tabs with the same text do not collide. The
            // selected state is given both as accessibilityState and as aria-selected, and the two
            // must stay equal.
            return (
              <Pressable
                key={`${index}-${tab}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                accessibilityLabel={tab}
                style={styles.tab}
                onPress={() => {
                  // Tapping the current tab does nothing, so the caller can treat each report as a
                  // change of tab.
                  if (selected) return;
                  haptic();
                  onTabChange?.(index);
                }}
              >
                <View style={styles.tabLabelBox}>
                  <Text
                    numberOfLines={1}
                    style={selected ? styles.tabLabelSelected : styles.tabLabel}
                  >
                    {tab}
                  </Text>
                  {selected ? <View style={styles.indicator} /> : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export interface MoviraOpsAccountHubAppBarProps {
  /** the page's name for screen readers; the bar shows no title */
  title: string;
  /**
   * When left out, the round back button is still drawn and still gives its haptic, unlike the
   * arrow of the other bars, which disappears.
   */
  onBack?: () => void;
  onNotifications: () => void;
  onSettings: () => void;
  testID?: string;
}

/** The profile hub's header: round back button, notifications and settings; no title. */
export function MoviraOpsAccountHubAppBar({
  title,
  onBack,
  onNotifications,
  onSettings,
  testID,
}: MoviraOpsAccountHubAppBarProps) {
  const top = useTopInset();
  const haptic = useSelectionHaptic();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.toolbar}>
        <MoviraOpsCircleBackButton onPress={onBack} />
        {/* Out of sight, so the page's outline still starts with its name. */}
        <MoviraHeading level={1} numberOfLines={1} style={styles.unseenTitle}>
          {title}
        </MoviraHeading>
        <View style={styles.spacer} />
        <MoviraOpsIconButton
          icon="notifications"
          label={UiStrings.notifications}
          size={22}
          onPress={() => {
            // The haptic is called here because MoviraOpsIconButton has none. The round back
            // button makes its own, so onBack is passed on unwrapped; wrapping it would fire
            // twice.
            haptic();
            onNotifications();
          }}
        />
        <MoviraOpsIconButton
          icon="settings"
          label={UiStrings.settings}
          size={22}
          onPress={() => {
            haptic();
            onSettings();
          }}
        />
      </View>
    </View>
  );
}

export interface MoviraOpsIconButtonProps {
  icon: MoviraIconName;
  /** read out, and the tooltip */
  label: string;
  /**
   * The drawn icon's size; the button around it stays 48 × 48 whatever is passed.
   */
  size?: number;
  onPress: () => void;
  /**
   * Drops the press handler, greys the icon, suppresses the pressed tint and is announced to
   * screen readers.
   */
  disabled?: boolean;
  testID?: string;
}

/** A 48 × 48 round icon button of the operations bars. */
export function MoviraOpsIconButton({
  icon,
  label,
  size = 24,
  onPress,
  disabled = false,
  testID,
}: MoviraOpsIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.iconButton, pressed && !disabled && styles.iconButtonPressed]}
    >
      <MoviraIcon
        icon={icon}
        size={size}
        color={disabled ? AppColors.textHint : AppColors.textPrimary}
      />
    </Pressable>
  );
}

/**
 * The unseen title is absolutely positioned so it takes no room in the hub's row, where the spacer
 * alone pushes the buttons to the right. The indicator is stretched across the label box, not the
 * tab, so it is as wide as the label plus 4 on either side.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  toolbar: {
    height: OPS_TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  sideEnd: { justifyContent: 'flex-end', paddingRight: SIDE_PADDING_END },
  sideContent: { flexDirection: 'row', alignItems: 'center' },
  title: {
    ...fontOf(800),
    flex: 1,
    fontSize: 16,
    color: AppColors.textPrimary,
    textAlign: 'center',
  },
  spacer: { flex: 1 },
  unseenTitle: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButtonPressed: { backgroundColor: AppColors.surfaceDisabled },
  tabStrip: {
    height: OPS_TAB_STRIP_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderLight,
  },
  tab: { flex: 1, alignItems: 'center' },
  tabLabelBox: { height: '100%', justifyContent: 'center', paddingHorizontal: 4 },
  tabLabel: { ...fontOf(600), fontSize: 14, color: AppColors.textSecondary },
  tabLabelSelected: { ...fontOf(800), fontSize: 14, color: AppColors.textPrimary },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: AppColors.primary,
  },
});
