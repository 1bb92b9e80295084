// What lies over the trip map: the status card, the directions, the card
// naming the current target, and the navigate, recenter and context buttons.

import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { RouteStep } from '@/core/maps/route-step';
import { RouteGuidanceSummary } from '@/modules/maps';
import {
  AppColors,
  Curves,
  MoviraBusyRing,
  MoviraCrossFade,
  MoviraIcon,
  ShimmerEffect,
  SkeletonBox,
  textStyle,
  withOpacity,
  type MoviraIconName,
} from '@/ui';

import { TripMapStrings } from './strings';

/**
 * The status card, the context card and the context button share this surface, so a change here
 * reaches all three. At 0.94 a little of the map still shows through.
 */
const _cardSurface = withOpacity(AppColors.white, 0.94);
/**
 * Called while the module loads, by the elevation style and by the style sheet at the end, so this
 * constant has to stay above both.
 */
const _black = (opacity: number) => withOpacity(AppColors.black, opacity);
/** Material's elevation 2, for the web where `elevation` draws nothing. */
const _elevation2: ViewStyle = {
  elevation: 2,
  boxShadow: [
    { offsetX: 0, offsetY: 1, blurRadius: 5, spreadDistance: 0, color: _black(0.2) },
    { offsetX: 0, offsetY: 2, blurRadius: 2, spreadDistance: 0, color: _black(0.12) },
  ],
};

// ---- Status card ---------------------------------------------------------------

export interface MapStatusCardProps {
  /**
   * Also the content key of two cross-fades, the whole card's and the text's own, so two states
   * with the same wording count as the same content.
   */
  readonly text: string;
  /**
   * Tints the ring or the glyph; the words keep the primary text colour, also for a warning.
   */
  readonly color: string;
  /**
   * Wins over the glyph: while it is true the ring takes the glyph's place.
   */
  readonly busy: boolean;
  /** the cue's glyph without a message, the warning glyph with one */
  readonly glyph: MoviraIconName;
  /** "Thử lại", when a message shows and nothing runs */
  readonly onRetry?: () => void;
}

/**
 * The indicator's key joins glyph and colour because mapCue gives 'navigate' in two colours: going
 * from 'accepted' to 'pickedUp' changes the key through the colour alone, and a key of the glyph
 * by itself would stay the same. While busy the key is the fixed word 'busy', so a new colour then
 * reaches the running ring without a change of key. The retry button depends on onRetry alone, not
 * on busy, so the caller has to withhold the callback while work is running, which is the
 * condition canRetry computes.
 */
export function MapStatusCard({ text, color, busy, glyph, onRetry }: MapStatusCardProps) {
  return (
    <MoviraCrossFade
      contentKey={text}
      durationMs={180}
      switchInCurve={Curves.easeOutCubic}
      switchOutCurve={Curves.easeInCubic}
      testID="trip-map-status-card"
    >
      <View style={styles.statusCard}>
        <MoviraCrossFade
          contentKey={busy ? 'busy' : `${glyph}-${color}`}
          durationMs={160}
          style={styles.indicator}
        >
          {busy ? (
            <MoviraBusyRing size={18} strokeWidth={2.2} color={color} />
          ) : (
            <MoviraIcon icon={glyph} size={18} color={color} filled />
          )}
        </MoviraCrossFade>
        <MoviraCrossFade contentKey={text} durationMs={160} style={styles.statusTextBox}>
          <Text style={styles.statusText}>{text}</Text>
        </MoviraCrossFade>
        {onRetry ? (
          <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={8} style={styles.retry}>
            <Text style={styles.retryText}>{TripMapStrings.retry}</Text>
          </Pressable>
        ) : null}
      </View>
    </MoviraCrossFade>
  );
}

// ---- Directions -----------------------------------------------------------------

export interface DirectionsOverlayProps {
  /**
   * Takes precedence over steps: with both set, the placeholder shows and the steps wait.
   */
  readonly loading: boolean;
  /** the route's steps when there is a route */
  readonly steps?: readonly RouteStep[];
}

/**
 * Shows one of three states: placeholder, guidance or nothing. The cross-fade stays mounted even
 * for 'none', with null inside, so it is there when the next state arrives.
 */
export function DirectionsOverlay({ loading, steps }: DirectionsOverlayProps) {
  // The key names the state and not the route, so one list of steps replacing another keeps the
  // key 'route' and just passes new props to the summary. An empty list is truthy and counts as
  // 'route' too; undefined alone leads to 'none'.
  const key = loading ? 'loading' : steps ? 'route' : 'none';
  return (
    <MoviraCrossFade contentKey={key} durationMs={180} testID="trip-map-directions">
      {loading ? (
        <View
          accessibilityLabel={TripMapStrings.directionsLoading}
          testID="trip-map-directions-placeholder"
        >
          <ShimmerEffect>
            <SkeletonBox height={52} radius={12} />
          </ShimmerEffect>
        </View>
      ) : steps ? (
        <RouteGuidanceSummary steps={steps} />
      ) : null}
    </MoviraCrossFade>
  );
}

// ---- Route context card -----------------------------------------------------------

export interface RouteContextCardProps {
  readonly badge: string;
  /**
   * Picks the accent colour and nothing else. The badge's wording comes in separately, so the
   * caller has to derive both from the same facts, or a grey badge could announce a route.
   */
  readonly hasRoute: boolean;
  readonly title: string;
  /**
   * Cut at the end after two lines. For the overview text that routeContext builds as pickup,
   * arrow, drop-off, a long pickup address therefore pushes the drop-off out of sight first.
   */
  readonly text: string;
}

export function RouteContextCard({ badge, hasRoute, title, text }: RouteContextCardProps) {
  // The badge text has primary as its static colour; this accent comes later in the style array
  // and so overrides it, keeping icon and text in one colour.
  const accent = hasRoute ? AppColors.primary : AppColors.textSecondary;
  return (
    <View style={styles.contextCard} testID="trip-map-context-card">
      <View style={styles.badgeRow}>
        <MoviraIcon icon="route" size={14} color={accent} />
        <Text style={[styles.badge, { color: accent }]}>{badge}</Text>
      </View>
      <Text style={styles.contextTitle} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <Text style={styles.contextText} numberOfLines={2} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

// ---- Buttons ------------------------------------------------------------------------

export function MapNavigateButton({ onPress }: { readonly onPress: () => void }) {
  // Pressable calls the style function with its own press state, so the dimming needs no state
  // here; a null entry in the array adds nothing. The other two buttons below work the same way.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={TripMapStrings.navigate}
      style={({ pressed }) => [styles.navigate, pressed ? styles.pressed : null]}
      testID="trip-map-navigate"
    >
      <MoviraIcon icon="route" size={18} color={AppColors.white} />
      <Text style={styles.navigateText}>{TripMapStrings.navigate}</Text>
    </Pressable>
  );
}

export interface MapRecenterButtonProps {
  /**
   * Blocks presses and lays the ring over the icon.
   */
  readonly busy: boolean;
  /**
   * Changes the icon alone, 'locate' when true and 'navigate' when false; what a press does is up
   * to onPress.
   */
  readonly browsing: boolean;
  readonly onPress: () => void;
}

/**
 * While busy the icon stays in place in the hint colour and the ring is laid over it absolutely,
 * so the button keeps its 44 by 44 size. The accessibility state reports both disabled and busy,
 * so a screen reader can tell waiting from merely unavailable.
 */
export function MapRecenterButton({ busy, browsing, onPress }: MapRecenterButtonProps) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={TripMapStrings.recenter}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [styles.recenter, pressed && !busy ? styles.pressed : null]}
      testID="trip-map-recenter"
    >
      <MoviraIcon
        icon={browsing ? 'locate' : 'navigate'}
        size={22}
        color={busy ? AppColors.textHint : AppColors.primary}
      />
      {busy ? (
        <View style={styles.recenterSpinner} pointerEvents="none">
          <MoviraBusyRing size={18} strokeWidth={2} color={AppColors.primary} />
        </View>
      ) : null}
    </Pressable>
  );
}

export interface MapContextButtonProps {
  /**
   * Required, whereas contextButtonLabel returns undefined for an order without points; the caller
   * has to leave the button out in that case.
   */
  readonly label: string;
  readonly hasPickup: boolean;
  readonly hasDropoff: boolean;
  readonly onPress: () => void;
}

/**
 * The dots repeat the colours of mapCue, success for the pickup and error for the drop-off. They
 * follow the two flags and not the label, so flags and label have to come from the same trip
 * points.
 */
export function MapContextButton({ label, hasPickup, hasDropoff, onPress }: MapContextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.contextButton, pressed ? styles.pressed : null]}
      testID="trip-map-context-button"
    >
      <View style={styles.dots}>
        {hasPickup ? <View style={[styles.dot, { backgroundColor: AppColors.success }]} /> : null}
        {hasDropoff ? <View style={[styles.dot, { backgroundColor: AppColors.error }]} /> : null}
      </View>
      <Text style={styles.contextButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some sizes here depend on each other. The indicator box is 18 wide like the ring and the glyph
 * inside it, so swapping them does not shift the text. The recenter button's radius of 22 is half
 * its 44, which makes it a circle. React Native takes lineHeight as an absolute size and not as a
 * factor, hence 11 * 1.3 = 14.3 for the context text.
 */
const styles = StyleSheet.create({
  statusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: _cardSurface,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0, color: _black(0.08) }],
  },
  indicator: { width: 18, height: 18, marginRight: 8 },
  statusTextBox: { flex: 1 },
  statusText: textStyle(12, 700, AppColors.textPrimary),
  retry: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2 },
  retryText: textStyle(12, 800, AppColors.primary),
  contextCard: {
    maxWidth: 230,
    padding: 12,
    backgroundColor: _cardSurface,
    borderRadius: 14,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 10, spreadDistance: 0, color: _black(0.08) }],
  },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  badge: textStyle(11, 800, AppColors.primary),
  contextTitle: textStyle(12, 800, AppColors.textPrimary),
  contextText: { ...textStyle(11, 400, AppColors.textSecondary), lineHeight: 11 * 1.3 },
  navigate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.primary,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 10,
    ..._elevation2,
  },
  navigateText: textStyle(13, 800, AppColors.white),
  recenter: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ..._elevation2,
  },
  recenterSpinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contextButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: _cardSurface,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, spreadDistance: 0, color: _black(0.08) }],
  },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  contextButtonText: textStyle(12, 700, AppColors.textPrimary),
  pressed: { opacity: 0.86 },
});
