/*
 * Draws the three blocks that stand in for a trip when there is none to show: loading, a failed
 * read, and no active trip. They hold no state and read no data; the parent picks one and passes
 * in the callbacks, so what a retry or the way home does is decided there.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  DriverButton,
  DriverErrorState,
  MoviraHeading,
  MoviraIconBadge,
  ShimmerEffect,
  SkeletonBox,
  textStyle,
} from '@/ui';

import { TripStrings } from './strings';

/** The loading card (`_ActiveTripLoadingState`). */
export function ActiveTripLoadingState() {
  // Each width is also the bar's React key, so the widths must stay distinct. The "as const" keeps
  // them literals such as '92%' instead of plain strings.
  return (
    <View style={styles.centre} testID="active-trip-loading">
      <View style={styles.card}>
        <View style={styles.loadingHead}>
          <ActivityIndicator size="small" color={AppColors.primary} />
          <Text style={styles.loadingTitle}>{TripStrings.loadingTitle}</Text>
        </View>
        <Text style={styles.loadingMessage}>{TripStrings.loadingMessage}</Text>
        <ShimmerEffect>
          {(['92%', '76%', '58%'] as const).map((width) => (
            <SkeletonBox
              key={width}
              width={width}
              height={12}
              radius={6}
              style={styles.placeholderBar}
            />
          ))}
        </ShimmerEffect>
      </View>
    </View>
  );
}

/** The active order could not be read: try again, or go home. */
export function ActiveTripErrorState({
  onRetry,
  onGoHome,
}: {
  /**
   * The trip page answers this by invalidating the active order, so the block stays only if the
   * new read fails too.
   */
  onRetry: () => void;
  onGoHome: () => void;
}) {
  // The way home is a text button handed over as a child, which leaves the prominent retry as the
  // main choice.
  return (
    <DriverErrorState
      testID="active-trip-error"
      title={TripStrings.errorTitle}
      message={TripStrings.errorMessage}
      retryProminent
      onRetry={onRetry}
    >
      <DriverButton
        label={TripStrings.goHome}
        variant="text"
        size="medium"
        onPressed={onGoHome}
        style={styles.secondary}
      />
    </DriverErrorState>
  );
}

/** No active order, or another one than this screen's. */
export function ActiveTripInactiveState({ onGoHome }: { onGoHome: () => void }) {
  // Offers no retry. tripScreenState also ends here when the detail of an order that is no longer
  // active cannot be read, so seeing this block does not prove that the trip has ended.
  return (
    <View style={styles.centre} testID="active-trip-inactive">
      <MoviraIconBadge
        icon="empty"
        size={80}
        iconSize={36}
        iconColor={AppColors.textHint}
        backgroundColor={AppColors.surfaceMuted}
      />
      <MoviraHeading level={2} style={styles.title}>
        {TripStrings.inactiveTitle}
      </MoviraHeading>
      <Text style={styles.message}>{TripStrings.inactiveMessage}</Text>
      <DriverButton label={TripStrings.goHome} icon="home" fullWidth onPressed={onGoHome} />
    </View>
  );
}

/**
 * Centring shrinks children to their content, so the card stretches itself to give the percentage
 * bars a full width to measure from. On a 390 point screen the card is 390 - 48 = 342 wide and 304
 * inside its padding and border, which makes the 92% bar about 280.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'stretch',
    padding: 18,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.borderLight,
    backgroundColor: AppColors.white,
  },
  loadingHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  loadingTitle: { ...textStyle(15, 800, AppColors.textPrimary) },
  loadingMessage: {
    ...textStyle(13, 500, AppColors.textSecondary),
    marginTop: 6,
    marginBottom: 14,
    lineHeight: 18,
  },
  placeholderBar: { marginTop: 10 },
  title: {
    ...textStyle(16, 800, AppColors.textPrimary),
    textAlign: 'center',
    marginTop: 20,
  },
  message: {
    ...textStyle(14, 500, AppColors.textSecondary),
    textAlign: 'center',
    lineHeight: 20,
    marginTop: 8,
    marginBottom: 22,
  },
  secondary: { marginTop: 8 },
});
