/*
 * Draws two notices as tinted cards, one about the position and one about the online switch. Both
 * are plain functions of their props: the caller decides when a card appears, what it says and
 * when it goes. They share one row layout, in which the text takes the width left by the icon and
 * the button.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, DriverButton, DriverCard, MoviraIcon, textStyle } from '@/ui';

import { HomeStrings } from '../strings';

export interface LocationNoticeCardProps {
  message: string;
  isLocating: boolean;
  /** absent while locating: the button is then disabled */
  onRetry?: () => void;
}

/** What is wrong with the position, with a retry. */
export function LocationNoticeCard({ message, isLocating, onRetry }: LocationNoticeCardProps) {
  // `isLocating` picks the spinner and replaces `message` with the locating text, while the button
  // looks only at `onRetry`. The two props are independent, so the caller has to drop `onRetry`
  // itself for as long as a search runs.
  return (
    <DriverCard
      testID="home-location-notice"
      color={AppColors.warningSoft}
      borderColor={AppColors.warning}
      padding={{ horizontal: 14, vertical: 10 }}
      showShadow
    >
      <View style={styles.row}>
        {isLocating ? (
          <ActivityIndicator size="small" color={AppColors.warning} />
        ) : (
          <MoviraIcon icon="warning" size={20} color={AppColors.warning} filled />
        )}
        <Text style={styles.text}>{isLocating ? HomeStrings.locating : message}</Text>
        <DriverButton
          testID="home-location-retry"
          label={HomeStrings.retry}
          variant="outline"
          size="small"
          radius={999}
          onPressed={onRetry}
          isDisabled={onRetry === undefined}
        />
      </View>
    </DriverCard>
  );
}

export interface AvailabilityNoticeCardProps {
  message: string;
  isError: boolean;
}

/** A step or the result of the online switch: green information, red error. */
export function AvailabilityNoticeCard({ message, isError }: AvailabilityNoticeCardProps) {
  // One tint serves both border and icon, so they cannot disagree; the fill is its soft
  // counterpart. An error also gets the `alert` role for screen readers, where information is
  // plain text.
  const tint = isError ? AppColors.error : AppColors.success;
  return (
    <DriverCard
      testID="home-availability-notice"
      color={isError ? AppColors.errorSoft : AppColors.successSoft}
      borderColor={tint}
      padding={{ horizontal: 14, vertical: 12 }}
      showShadow
    >
      <View style={styles.row} accessibilityRole={isError ? 'alert' : 'text'}>
        <MoviraIcon icon={isError ? 'warning' : 'success'} size={20} color={tint} filled />
        <Text testID="home-availability-notice-text" style={styles.text}>
          {message}
        </Text>
      </View>
    </DriverCard>
  );
}

/**
 * `flex: 1` makes a long message wrap inside the row; without it the text could push the retry
 * button out of the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { ...textStyle(13, 600, AppColors.textPrimary), flex: 1, lineHeight: 18 },
});
