/*
 * Draws the bar fixed to the foot of the trip screen and estimates its height before layout.
 * Status and service type choose the title and button label, while isTerminal switches the main
 * button from advancing the trip to going home. The layout constants are shared by the estimate
 * and the styles, and once the bar is laid out onHeight reports the measured value.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  driverActionLabel,
  driverStatusTitle,
  type DriverOrderDisplayStatus,
} from '@/core/orders/driver-status-mapping';
import { AppColors, DriverButton, textStyle } from '@/ui';

import { TripStrings } from './strings';
import { tripStepGlyph } from './trip-glyphs';

export interface ActiveTripActionBarProps {
  readonly displayStatus: DriverOrderDisplayStatus;
  /**
   * Wins over isBusy throughout: an ended trip shows the home label with no spinner, and a press
   * calls onGoHome.
   */
  readonly isTerminal: boolean;
  readonly isBusy: boolean;
  readonly serviceType: string | undefined;
  readonly onStep: () => void;
  readonly onGoHome: () => void;
  /** absent: no chat button (an ended trip) */
  readonly onChat: (() => void) | undefined;
  /** the bar's height whenever it changes, so snack bars can float above it */
  readonly onHeight?: (height: number) => void;
}

/**
 * Title, gaps and paddings below feed the styles directly. _mainHeight and _chatHeight enter only
 * the estimate, standing for the large and medium DriverButton, so they must follow if those sizes
 * change.
 */
const _padTop = 10;
const _titleHeight = 20;
const _titleGap = 10;
const _mainHeight = 52;
const _chatGap = 8;
const _chatHeight = 44;
const _padBottom = 12;

/** The bar's height before it is laid out: what a snack bar shown at once floats above. */
export function estimatedActionBarHeight(hasChat: boolean, bottomInset: number): number {
  // Without chat the sum is 10 + 20 + 10 + 52 + 12 = 104 plus the inset. Chat adds 8 + 44 = 52, so
  // an inset of 34 gives 190.
  const chat = hasChat ? _chatGap + _chatHeight : 0;
  return _padTop + _titleHeight + _titleGap + _mainHeight + chat + _padBottom + bottomInset;
}

/** The white bar at the foot of the trip (`_ActiveTripStickyActionBar`): status, main step, chat. */
export function ActiveTripActionBar({
  displayStatus,
  isTerminal,
  isBusy,
  serviceType,
  onStep,
  onGoHome,
  onChat,
  onHeight,
}: ActiveTripActionBarProps) {
  // Reading the context directly allows rendering without a safe-area provider: the value is then
  // null and the inset falls back to 0, whereas the useSafeAreaInsets hook would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  let label: string;
  // The order of these tests matters: an ended trip must offer the way home even if isBusy is
  // still true.
  if (isTerminal) label = TripStrings.goHome;
  else if (isBusy) label = TripStrings.busy;
  else label = driverActionLabel(displayStatus, serviceType);

  return (
    <View
      style={[styles.bar, { paddingBottom: _padBottom + bottom }]}
      testID="active-trip-action-bar"
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
    >
      <Text style={styles.title} numberOfLines={1} testID="trip-action-title">
        {driverStatusTitle(displayStatus, serviceType)}
      </Text>
      <DriverButton
        testID="trip-main-action"
        label={label}
        icon={tripStepGlyph(displayStatus, isTerminal)}
        variant="primary"
        size="large"
        fullWidth
        isLoading={!isTerminal && isBusy}
        onPressed={isTerminal ? onGoHome : onStep}
      />
      {onChat !== undefined ? (
        <DriverButton
          testID="trip-chat"
          label={TripStrings.chatWithCustomer}
          icon="chat"
          variant="outline"
          size="medium"
          fullWidth
          onPressed={onChat}
          style={styles.chat}
        />
      ) : null}
    </View>
  );
}

/**
 * paddingBottom is missing here because it depends on the device's inset and is added inline at
 * render.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.borderLight,
    paddingHorizontal: 16,
    paddingTop: _padTop,
  },
  title: {
    ...textStyle(14, 800, AppColors.textPrimary),
    lineHeight: _titleHeight,
    textAlign: 'center',
    marginBottom: _titleGap,
  },
  chat: { marginTop: _chatGap },
});
