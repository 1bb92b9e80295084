/*
 * Shows the driver's hours against a maximum in a bottom sheet, with advice that depends on them.
 * drivingHoursLook turns the figures and the availability state into texts and colours without
 * touching React, the content component draws that result, and the outer component puts it in a
 * BottomSheet. Two limits are at work: the warning starts at a fixed number of hours, while the
 * ring fills against the maximum passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AvailabilityState } from '@/core/availability/availability-state';
import { AppColors, BottomSheet, DriverButton, MoviraProgressRing, textStyle } from '@/ui';

import { DrivingHoursSheetStrings as Texts } from '../strings';

/** Six hours behind the wheel or more call for a rest. */
export const continuousDrivingLimitHours = 6;

export interface DrivingHoursLook {
  readonly exceeded: boolean;
  /** 0..1 of the ring */
  readonly progress: number;
  readonly color: string;
  /**
   * Comes from the availability state alone, as does its colour. Too many hours change the ring
   * and the message but leave the shift line as it was.
   */
  readonly shiftText: string;
  readonly shiftColor: string;
  readonly message: string;
  readonly messageColor: string;
}

/**
 * Keyed by the full state type, so a state added there fails to compile until it has a text and a
 * colour here.
 */
const _shift: Readonly<Record<AvailabilityState, { text: string; color: string }>> = {
  busy: { text: Texts.shiftBusy, color: AppColors.warning },
  online: { text: Texts.shiftOnline, color: AppColors.success },
  offline: { text: Texts.shiftOffline, color: AppColors.textPrimary },
};

/**
 * Used only below the driving limit; from there on the exceeded text replaces them, whatever the
 * state.
 */
const _message: Readonly<Record<AvailabilityState, string>> = {
  busy: Texts.messageBusy,
  online: Texts.messageOnline,
  offline: Texts.messageOffline,
};

/** Everything the sheet shows that depends on its figures. */
export function drivingHoursLook(
  hours: number,
  maxHours: number,
  state: AvailabilityState,
): DrivingHoursLook {
  // Reaching the limit is enough, and the maximum plays no part: 6 hours of 12 already warns, with
  // the ring only half full.
  const exceeded = hours >= continuousDrivingLimitHours;
  // A maximum of zero or less gives an empty ring instead of a division by zero. Otherwise the
  // ratio is clamped: 3 of 12 gives 0.25, 13 of 12 gives 1, and negative hours give 0.
  const progress = maxHours <= 0 ? 0 : Math.min(1, Math.max(0, hours / maxHours));
  return {
    exceeded,
    progress,
    color: exceeded ? AppColors.warning : AppColors.primary,
    shiftText: _shift[state].text,
    shiftColor: _shift[state].color,
    message: exceeded ? Texts.exceeded(hours, maxHours) : _message[state],
    messageColor: exceeded ? AppColors.warning : AppColors.textSecondary,
  };
}

export interface DrivingHoursSheetContentProps {
  hours: number;
  maxHours: number;
  state: AvailabilityState;
  onClose: () => void;
}

/** The driver's hours on a ring, the shift state and a word of advice. */
export function DrivingHoursSheetContent({
  hours,
  maxHours,
  state,
  onClose,
}: DrivingHoursSheetContentProps) {
  const look = drivingHoursLook(hours, maxHours, state);
  return (
    <View testID="driving-hours-sheet-content" style={styles.content}>
      <MoviraProgressRing
        testID="driving-hours-ring"
        progress={look.progress}
        label={Texts.ringLabel}
        valueText={Texts.ringValue(hours, maxHours)}
        size={140}
        strokeWidth={12}
        color={look.color}
        trackColor={AppColors.borderLight}
      >
        <Text
          style={[
            styles.hours,
            { color: look.exceeded ? AppColors.warning : AppColors.textPrimary },
          ]}
        >
          {hours.toFixed(1)}
        </Text>
        <Text style={styles.max}>{Texts.maxHours(maxHours)}</Text>
      </MoviraProgressRing>
      <Text style={[styles.shift, { color: look.shiftColor }]}>{look.shiftText}</Text>
      <Text style={[styles.message, { color: look.messageColor }]}>{look.message}</Text>
      <DriverButton
        label={Texts.understood}
        onPressed={onClose}
        fullWidth
        radius={12}
        style={styles.button}
      />
    </View>
  );
}

export interface DrivingHoursSheetProps extends DrivingHoursSheetContentProps {
  visible: boolean;
}

/** The driving-hours sheet over the home map. */
export function DrivingHoursSheet({ visible, onClose, ...content }: DrivingHoursSheetProps) {
  // `onClose` is taken out of the props before the spread, so it has to be passed on by hand.
  // Dismissing the sheet and pressing its button both end in it, and the sheet stays up until the
  // parent clears `visible`.
  return (
    <BottomSheet visible={visible} onDismiss={onClose} testID="driving-hours-sheet">
      <DrivingHoursSheetContent {...content} onClose={onClose} />
    </BottomSheet>
  );
}

/**
 * The colours of `hours`, `shift` and `message` are only defaults, since the content puts a
 * computed colour after each of them; `max` keeps its own.
 */
const styles = StyleSheet.create({
  content: { padding: 24, gap: 14, alignItems: 'center' },
  hours: textStyle(32, 800, AppColors.textPrimary),
  max: textStyle(13, 500, AppColors.textSecondary),
  shift: { ...textStyle(16, 700, AppColors.textPrimary), textAlign: 'center' },
  message: { ...textStyle(14, 400, AppColors.textSecondary), textAlign: 'center', lineHeight: 20 },
  button: { marginTop: 6 },
});
