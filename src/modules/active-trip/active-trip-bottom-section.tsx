/*
 * Lays out the trip details from values that tripPanelView has already prepared, so the smaller
 * components here only choose colours, icons and spacing. Data flows down from the order; a press
 * on a copy control goes back up to the one copy marker held by the main component, whose current
 * label then decides which address card shows its tick. The step circles take a separate path:
 * they are lit from the raw status, while the title, hint and icon follow the display status.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DriverOrderRecord } from '@/core/api/order-normalizer';
import {
  driverStatusTitle,
  type DriverOrderDisplayStatus,
} from '@/core/orders/driver-status-mapping';
import { useCopyMarker } from '@/modules/offers';
import {
  AppColors,
  DriverButton,
  MoviraIcon,
  MoviraIconBadge,
  textStyle,
  withOpacity,
  type MoviraIconName,
} from '@/ui';

import { PanelStrings } from './strings';
import { tripStepGlyph } from './trip-glyphs';
import {
  litStepsOf,
  statusHintOf,
  stepCaptionsOf,
  tripPanelView,
  type AddressCardView,
  type TripInfoLine,
} from './trip-panel-view';

/**
 * The page supplies the status in two forms plus the flags derived from it; they must describe the
 * same order, since nothing here checks one against the other.
 */
export interface ActiveTripBottomSectionProps {
  readonly order: DriverOrderRecord;
  /**
   * Used only to work out which step circles are lit.
   */
  readonly status: string;
  /**
   * Drives the icon, title and hint, and is passed to tripPanelView for the rest of the panel.
   */
  readonly displayStatus: DriverOrderDisplayStatus;
  /**
   * Changes only the colours of the status card; the copy controls keep working during a step.
   */
  readonly isBusy: boolean;
  /**
   * Affects only the choice of icon in the status card.
   */
  readonly isTerminal: boolean;
  /**
   * May be undefined, and is passed on as it is to the title, the step captions and the panel
   * view.
   */
  readonly serviceType: string | undefined;
  /**
   * Handed to tripPanelView together with the order; the earnings come back as finished text, so
   * no money is calculated in this component.
   */
  readonly commissionRate: number;
  /** the height of the action bar below, which copy confirmations float above */
  readonly snackLift: number;
}

/**
 * The lower three fifths of the trip screen (`_ActiveTripBottomSection`):
 * where the trip stands, both addresses with copy controls, what is carried
 * and for whom, the expected earnings and the phone of the person ahead.
 * It reads only the order it is given; it calls nothing and goes nowhere.
 */
export function ActiveTripBottomSection({
  order,
  status,
  displayStatus,
  isBusy,
  isTerminal,
  serviceType,
  commissionRate,
  snackLift,
}: ActiveTripBottomSectionProps) {
  // Derived again on each render, so the texts follow a new order or status without any state to
  // keep in step.
  const view = tripPanelView(order, displayStatus, serviceType, commissionRate);
  // One marker serves the whole panel. Each address card compares copiedLabel with its own
  // copyLabel, so the two labels must differ or one copy would tick both cards. The contact button
  // uses the same copy function but shows no tick of its own.
  const { copiedLabel, copy } = useCopyMarker(snackLift);
  // Kept in a constant so that the undefined check below still holds inside the press handler;
  // undefined leaves the button out.
  const phone = view.contactPhone;

  // The contact button sits outside the scroll view, which takes the remaining height, so it stays
  // in place while the details scroll.
  return (
    <View style={styles.root} testID="active-trip-panel">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <View
          testID="trip-status-card"
          style={[
            styles.statusCard,
            isBusy
              ? { backgroundColor: AppColors.primary5, borderColor: AppColors.primary20 }
              : { backgroundColor: AppColors.surfaceMuted, borderColor: AppColors.borderLight },
          ]}
        >
          <View style={styles.statusHead}>
            <MoviraIconBadge
              icon={tripStepGlyph(displayStatus, isTerminal)}
              size={40}
              iconSize={20}
              borderRadius={12}
              iconColor={AppColors.primary}
              backgroundColor={AppColors.primary10}
            />
            <View style={styles.statusTexts}>
              <Text style={styles.caption}>{PanelStrings.statusCaption}</Text>
              <Text style={styles.statusTitle} testID="trip-status-title">
                {driverStatusTitle(displayStatus, serviceType)}
              </Text>
              <Text style={styles.hint} testID="trip-status-hint">
                {statusHintOf(displayStatus)}
              </Text>
            </View>
          </View>
          <View style={styles.chips}>
            {view.chips.map((chip, index) => (
              <View key={index} style={styles.chip} testID={`trip-chip-${index}`}>
                <Text style={styles.chipText} numberOfLines={1}>
                  {chip}
                </Text>
              </View>
            ))}
          </View>
          <StepIndicator lit={litStepsOf(status)} captions={stepCaptionsOf(serviceType)} />
        </View>

        <AddressCard
          card={view.pickup}
          color={AppColors.success}
          copied={copiedLabel === view.pickup.copyLabel}
          onCopy={(text) => void copy(view.pickup.copyLabel, text)}
          testID="trip-pickup"
        />
        <AddressCard
          card={view.dropoff}
          color={AppColors.error}
          copied={copiedLabel === view.dropoff.copyLabel}
          onCopy={(text) => void copy(view.dropoff.copyLabel, text)}
          testID="trip-dropoff"
        />
        {view.infoLines.length > 0 ? <TripInfoCard lines={view.infoLines} /> : null}

        <View style={styles.earnings} testID="trip-earnings">
          <MoviraIcon icon="wallet" size={20} color={AppColors.success} />
          <Text style={styles.earningsCaption}>{PanelStrings.earnings}</Text>
          <Text style={styles.earningsValue}>{view.earningsText}</Text>
        </View>
      </ScrollView>
      {phone !== undefined ? (
        <DriverButton
          testID="trip-copy-contact"
          label={PanelStrings.copyContact}
          icon="call"
          variant="text"
          size="large"
          fullWidth
          onPressed={() => void copy(PanelStrings.contactCopyLabel, phone)}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws one numbered circle per caption and joins neighbours with a line. A line takes the colour
 * of the step on its right: with lit as [true, true, false], the line before step 2 is primary and
 * the line before step 3 has the border colour.
 */
function StepIndicator({
  lit,
  captions,
}: {
  /**
   * Matched to captions by position; entries beyond the last caption are ignored.
   */
  lit: readonly boolean[];
  /**
   * Its length sets the number of steps drawn.
   */
  captions: readonly string[];
}) {
  return (
    <View style={styles.steps} testID="trip-steps">
      {captions.map((caption, index) => {
        // A lit list shorter than the captions gives undefined here, and the strict comparison
        // turns that into an unlit step.
        const on = lit[index] === true;
        // The fragment keeps line and step as direct children of the row, which lets the line
        // stretch between the fixed-width steps. The test id carries the state too: a lit second
        // step is trip-step-2-lit, an unlit one trip-step-2.
        return (
          <Fragment key={index}>
            {index > 0 ? (
              <View
                style={[
                  styles.stepLine,
                  { backgroundColor: on ? AppColors.primary : AppColors.border },
                ]}
              />
            ) : null}
            <View style={styles.step} testID={`trip-step-${index + 1}${on ? '-lit' : ''}`}>
              <View style={[styles.circle, on ? styles.circleLit : styles.circleOff]}>
                <Text
                  style={[
                    styles.circleNumber,
                    { color: on ? AppColors.white : AppColors.textSecondary },
                  ]}
                >
                  {index + 1}
                </Text>
              </View>
              <Text
                numberOfLines={1}
                style={[
                  styles.stepCaption,
                  { color: on ? AppColors.primary : AppColors.textSecondary },
                ]}
              >
                {caption}
              </Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Holds no state of its own: the parent says whether this address was the one copied, and the card
 * switches icon, text and colours to match. Without a copyText the address is still shown, but
 * with no copy control.
 */
function AddressCard({
  card,
  color,
  copied,
  onCopy,
  testID,
}: {
  card: AddressCardView;
  /**
   * Colours both the caption and the dot, overriding the caption's default from the style sheet.
   */
  color: string;
  copied: boolean;
  /**
   * Receives just the text; the parent adds the label that identifies the card to the copy marker.
   */
  onCopy: (text: string) => void;
  /**
   * Prefix for the inner ids: trip-pickup gives trip-pickup-address and trip-pickup-copy.
   */
  testID: string;
}) {
  // A local constant keeps its narrowed string type inside the press handler, where a check on
  // card.copyText would not carry over.
  const copyText = card.copyText;
  return (
    <View testID={testID}>
      <Text style={[styles.addressCaption, { color }]}>{card.caption}</Text>
      <View style={styles.addressCard}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text style={styles.address} testID={`${testID}-address`}>
          {card.text}
        </Text>
        {copyText !== undefined ? (
          <Pressable
            testID={`${testID}-copy`}
            accessibilityRole="button"
            accessibilityLabel={`${PanelStrings.copy} ${card.copyLabel}`}
            hitSlop={8}
            onPress={() => onCopy(copyText)}
            style={[styles.copy, copied ? styles.copyDone : null]}
          >
            <MoviraIcon
              icon={copied ? 'check' : 'copy'}
              size={14}
              color={copied ? AppColors.success : AppColors.textSecondary}
            />
            <Text
              style={[
                styles.copyText,
                { color: copied ? AppColors.success : AppColors.textSecondary },
              ]}
            >
              {copied ? PanelStrings.copied : PanelStrings.copy}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Typed over the full set of line keys, so adding a key to TripInfoLine without an icon here fails
 * the type check.
 */
const _lineIcons: Readonly<Record<TripInfoLine['key'], MoviraIconName>> = {
  goods: 'parcel',
  cod: 'cash',
  pickupContact: 'person',
  dropoffContact: 'location',
};

/**
 * Lists the lines in the order given, with separators placed before a line and none before the
 * first. The pickup contact gets a divider and other lines a plain gap, so goods, cod,
 * pickupContact, dropoffContact are separated by gap, divider, gap. If pickupContact comes first,
 * no divider is drawn. Keys come from line.key, so a key may appear only once. The parent leaves
 * the card out for an empty list, which would otherwise show as an empty frame.
 */
function TripInfoCard({ lines }: { lines: readonly TripInfoLine[] }) {
  return (
    <View style={styles.infoCard} testID="trip-info">
      {lines.map((line, index) => (
        <Fragment key={line.key}>
          {index > 0 && line.key === 'pickupContact' ? <View style={styles.divider} /> : null}
          {index > 0 && line.key !== 'pickupContact' ? <View style={styles.gap} /> : null}
          <View style={styles.infoLine} testID={`trip-info-${line.key}`}>
            <MoviraIcon icon={_lineIcons[line.key]} size={18} color={AppColors.textSecondary} />
            <View style={styles.infoTexts}>
              <Text style={styles.infoCaption}>{line.caption}</Text>
              <Text style={styles.infoValue}>{line.value}</Text>
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other. A step is 64 wide with a 28 circle centred in it, leaving (64 -
 * 28) / 2 = 18 on each side; the line's horizontal margin of -18 crosses that space to reach the
 * circles. Its top margin of 13 is (28 - 2) / 2, which centres the 2-high line on the circle.
 * Changing the step width, circle size or line height means recalculating these margins. Text
 * colours set here are defaults where a component adds its own colour later in the style array.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  column: { padding: 16, gap: 14 },
  statusCard: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 12 },
  statusHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  statusTexts: { flex: 1 },
  caption: { ...textStyle(12, 600, AppColors.textSecondary) },
  statusTitle: { ...textStyle(17, 800, AppColors.textPrimary), marginTop: 2 },
  hint: { ...textStyle(13, 500, AppColors.textSecondary), marginTop: 4, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderLight,
  },
  chipText: { ...textStyle(12, 700, AppColors.textPrimary) },
  steps: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 4 },
  step: { alignItems: 'center', width: 64 },
  stepLine: { flex: 1, height: 2, marginTop: 13, borderRadius: 1, marginHorizontal: -18 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleLit: {
    backgroundColor: AppColors.primary,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 3,
        blurRadius: 8,
        spreadDistance: 0,
        color: withOpacity(AppColors.primary, 0.3),
      },
    ],
  },
  circleOff: {
    backgroundColor: AppColors.surfaceDisabled,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  circleNumber: { ...textStyle(13, 800, AppColors.white) },
  stepCaption: { ...textStyle(11, 700, AppColors.textSecondary), marginTop: 6 },
  addressCaption: { ...textStyle(12, 800, AppColors.success), marginBottom: 6 },
  addressCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.borderLight,
    backgroundColor: AppColors.white,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  address: { ...textStyle(14, 600, AppColors.textPrimary), flex: 1, lineHeight: 20 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: AppColors.surfaceMuted,
  },
  copyDone: { backgroundColor: AppColors.successSoft },
  copyText: { ...textStyle(12, 700, AppColors.textSecondary) },
  infoCard: {
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.borderLight,
    backgroundColor: AppColors.white,
  },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  infoTexts: { flex: 1 },
  infoCaption: { ...textStyle(12, 600, AppColors.textSecondary) },
  infoValue: { ...textStyle(14, 800, AppColors.textPrimary), marginTop: 2 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 12 },
  gap: { height: 12 },
  earnings: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.successSoft,
  },
  earningsCaption: { ...textStyle(14, 700, AppColors.textPrimary), flex: 1 },
  earningsValue: { ...textStyle(16, 800, AppColors.success) },
});
