// The cards of the offer screen, top to bottom. Each draws what it is given.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/utils/format-currency';
import { AppColors, DriverCard, fontOf, MoviraIcon, type MoviraIconName } from '@/ui';

import {
  formatDistance,
  formatDuration,
  hasRouteFigures,
  hasText,
  joinPresent,
  offerConfidenceMessage,
  serviceLabel,
  type OfferFacts,
} from './offer-labels';
import { OfferStrings } from './strings';

/**
 * Keyed by the labels `serviceLabel` returns, not by service codes, so a label reworded in
 * offer-labels.ts must be changed here too or its icon falls back to the parcel.
 */
const _serviceIcons: Readonly<Record<string, MoviraIconName>> = {
  'Giao đồ ăn': 'food',
  'Chở khách': 'bike',
  'Mua hộ': 'shopping',
};

/**
 * Going through the label lets all spellings of a service share one icon: " Food " is trimmed and
 * lowered to "food", reads "Giao đồ ăn" and gets the food icon. Plain delivery and unknown
 * services have no entry and get the parcel.
 */
function serviceIcon(serviceType: string): MoviraIconName {
  return _serviceIcons[serviceLabel(serviceType)] ?? 'parcel';
}

/**
 * The chip stays on one line and does not shrink in a row, so neighbouring text has to give way.
 */
export function OfferChip({
  label,
  color,
  background = AppColors.white,
  testID,
}: {
  label: string;
  color: string;
  /**
   * Left out, the chip is white, which suits the tinted cards; on a white card the caller passes a
   * background of its own.
   */
  background?: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: background }]}>
      <Text numberOfLines={1} style={[styles.chipText, { color }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Holds no timer: the caller passes the remaining seconds and a ready freshness text, and redraws
 * the card when they change.
 */
export function OfferHeaderCard({
  serviceType,
  freshness,
  secondsLeft,
  orderCode,
}: {
  serviceType: string;
  freshness: string;
  /**
   * Whole seconds; at 0 the countdown chip disappears instead of reading "0s".
   */
  secondsLeft: number;
  /**
   * May be empty or blank, in which case the fallback text is shown in its place.
   */
  orderCode: string;
}) {
  // The service label is the flexible part of the row, so a long one is cut to one line while the
  // freshness and countdown chips keep their full width.
  return (
    <DriverCard color={AppColors.infoSoft} borderColor={AppColors.infoSoft} testID="offer-header">
      <View style={styles.headerRow}>
        <View style={styles.serviceBadge}>
          <MoviraIcon icon={serviceIcon(serviceType)} size={20} color={AppColors.info} />
        </View>
        <Text style={styles.serviceLabel} numberOfLines={1}>
          {serviceLabel(serviceType)}
        </Text>
        <OfferChip label={freshness} color={AppColors.info} />
        {secondsLeft > 0 ? (
          <OfferChip
            testID="offer-countdown"
            label={`${secondsLeft}s`}
            color={AppColors.white}
            background={AppColors.warning}
          />
        ) : null}
      </View>
      <Text style={styles.code} numberOfLines={1} testID="offer-code">
        {hasText(orderCode) ? orderCode : OfferStrings.codeFallback}
      </Text>
    </DriverCard>
  );
}

/**
 * White icon on a coloured disc of 22 by 22; the line between the two pins is placed to match this
 * size.
 */
function Pin({ color, icon }: { color: string; icon: MoviraIconName }) {
  return (
    <View style={[styles.pin, { backgroundColor: color }]}>
      <MoviraIcon icon={icon} size={12} color={AppColors.white} filled />
    </View>
  );
}

/**
 * Addresses are always listed, with a placeholder for a blank one, whereas figures that are not
 * above zero are left out. With 3.5 km and 0 minutes one chip, "3.5 km", is drawn.
 */
export function OfferRoutePreview({ facts }: { facts: OfferFacts }) {
  const { pickupAddress, dropoffAddress, distanceKm, estimatedMinutes } = facts;
  // The outer check on the two figures repeats the inner ones so that the chip row, which has a
  // top margin, is not drawn empty when neither is known.
  return (
    <DriverCard testID="offer-route">
      <Text style={styles.caption}>{OfferStrings.routeCaption}</Text>
      <View style={styles.routeRow}>
        <Pin color={AppColors.success} icon="pickup" />
        <Text style={styles.routeAddress} numberOfLines={2}>
          {hasText(pickupAddress) ? pickupAddress : OfferStrings.noPickup}
        </Text>
      </View>
      <View style={styles.routeLine} />
      <View style={styles.routeRow}>
        <Pin color={AppColors.error} icon="dropoff" />
        <Text style={styles.routeAddress} numberOfLines={2}>
          {hasText(dropoffAddress) ? dropoffAddress : OfferStrings.noDropoff}
        </Text>
      </View>
      {distanceKm > 0 || estimatedMinutes > 0 ? (
        <View style={styles.chipRow}>
          {distanceKm > 0 ? (
            <OfferChip
              label={formatDistance(distanceKm)}
              color={AppColors.textPrimary}
              background={AppColors.surfaceMuted}
            />
          ) : null}
          {estimatedMinutes > 0 ? (
            <OfferChip
              label={formatDuration(estimatedMinutes)}
              color={AppColors.textPrimary}
              background={AppColors.surfaceMuted}
            />
          ) : null}
        </View>
      ) : null}
    </DriverCard>
  );
}

/**
 * Colours and icon follow the distance and duration, while the sentence from
 * `offerConfidenceMessage` also depends on both addresses. A change to one does not carry over to
 * the other.
 */
export function OfferConfidenceCard({ facts }: { facts: OfferFacts }) {
  // Needs a finite distance above 0 and at least 1 minute: 12 km with 0 minutes gives false and
  // the warning colours.
  const sure = hasRouteFigures(facts);
  return (
    <DriverCard
      testID="offer-confidence"
      color={sure ? AppColors.successSoft : AppColors.warningSoft}
      borderColor={sure ? AppColors.successSoft : AppColors.warningSoft}
    >
      <View style={styles.iconRow}>
        <MoviraIcon
          icon={sure ? 'success' : 'info'}
          size={20}
          color={sure ? AppColors.success : AppColors.warning}
        />
        <Text style={styles.confidenceText}>{offerConfidenceMessage(facts)}</Text>
      </View>
    </DriverCard>
  );
}

/**
 * Unlike the route preview, this card draws the distance and duration chips even when the figures
 * are unknown; they then carry the "Chưa rõ" wording of the two format functions.
 */
export function OfferEarningsCard({
  earnings,
  distanceKm,
  estimatedMinutes,
  codAmount,
}: {
  /**
   * Zero, a negative amount or NaN fails the `> 0` test and shows the no-price text instead of a
   * sum.
   */
  earnings: number;
  distanceKm: number;
  estimatedMinutes: number;
  /**
   * Undefined and 0 both mean that no chip for cash is drawn.
   */
  codAmount: number | undefined;
}) {
  // The label doubles as the React key, so the labels in this row must differ. They do: a distance
  // ends in "km", a duration in "phút" or "giờ", the two unknown texts are worded differently, and
  // the cash chip has its prefix.
  const chip = (label: string) => <OfferChip key={label} label={label} color={AppColors.success} />;
  return (
    <DriverCard
      testID="offer-earnings"
      color={AppColors.successSoft}
      borderColor={AppColors.successSoft}
    >
      <Text style={styles.caption}>{OfferStrings.earningsCaption}</Text>
      <Text style={styles.amount}>
        {earnings > 0 ? formatCurrency(earnings) : OfferStrings.noPrice}
      </Text>
      <View style={styles.chipRow}>
        {chip(formatDistance(distanceKm))}
        {chip(formatDuration(estimatedMinutes))}
        {codAmount !== undefined && codAmount > 0
          ? chip(`${OfferStrings.codChipPrefix}${formatCurrency(codAmount)}`)
          : null}
      </View>
    </DriverCard>
  );
}

/**
 * The amount is not tested here, so 0 would be drawn as a sum like any other. Whoever renders the
 * banner decides whether there is cash to collect.
 */
export function OfferCodBanner({ codAmount }: { codAmount: number }) {
  return (
    <DriverCard
      testID="offer-cod"
      color={AppColors.warningSoft}
      borderColor={AppColors.warning}
      padding={{ horizontal: 16, vertical: 12 }}
    >
      <View style={styles.iconRow}>
        <MoviraIcon icon="cash" size={22} color={AppColors.warning} />
        <View style={styles.flex}>
          <Text style={styles.codTitle}>{OfferStrings.codBanner}</Text>
          <Text style={styles.codAmount}>{formatCurrency(codAmount)}</Text>
        </View>
      </View>
    </DriverCard>
  );
}

/**
 * The colour comes from the caller, so a section heading can match the dot of the address box
 * below it.
 */
export function OfferSectionTitle({ title, color }: { title: string; color: string }) {
  return <Text style={[styles.sectionTitle, { color }]}>{title}</Text>;
}

/**
 * Keeps no state: the caller does the copying in `onCopy` and passes `copied` back to switch the
 * button's icon, text and colours.
 */
export function OfferAddressBox({
  label,
  address,
  dotColor,
  copied,
  onCopy,
}: {
  /**
   * Also builds the test ids of the box and its copy button, so two boxes on one screen need
   * different labels to be told apart.
   */
  label: string;
  address: string;
  dotColor: string;
  /**
   * Changes the look and the accessibility label only; the button stays pressable, so the address
   * can be copied again.
   */
  copied: boolean;
  onCopy: () => void;
}) {
  // Decides three things together: real text or placeholder, normal or hint colour, and whether
  // there is a copy button. A blank address therefore offers nothing to copy.
  const present = hasText(address);
  return (
    <DriverCard padding={{ horizontal: 14, vertical: 12 }} testID={`offer-address-${label}`}>
      <View style={styles.addressRow}>
        <View style={[styles.dot, { backgroundColor: dotColor }]} />
        <View style={styles.flex}>
          <Text style={styles.addressLabel}>{label}</Text>
          <Text style={[styles.addressText, !present && styles.addressMissing]}>
            {present ? address : OfferStrings.noAddress}
          </Text>
        </View>
        {present ? (
          <Pressable
            testID={`offer-copy-${label}`}
            accessibilityRole="button"
            accessibilityLabel={`${copied ? OfferStrings.copied : OfferStrings.copy} ${label}`}
            onPress={onCopy}
            style={[styles.copy, copied && styles.copyDone]}
          >
            <MoviraIcon
              icon={copied ? 'check' : 'copy'}
              size={14}
              color={copied ? AppColors.white : AppColors.primary}
            />
            <Text style={[styles.copyText, copied && styles.copyTextDone]}>
              {copied ? OfferStrings.copied : OfferStrings.copy}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </DriverCard>
  );
}

/**
 * Plain strings rather than optional ones: a field that is not known is empty, and
 * `OfferDetailsCard` treats white space the same way.
 */
export interface OfferDetails {
  readonly packageDescription: string;
  readonly pickupName: string;
  readonly pickupPhone: string;
  readonly dropoffName: string;
  readonly dropoffPhone: string;
}

/** The goods and the two contacts; nothing when none of them is known. */
export function OfferDetailsCard({ details }: { details: OfferDetails }) {
  // Blank goods become undefined, the same mark for "nothing" that `joinPresent` gives for the
  // contacts, so the checks below can treat all three alike.
  const goods = hasText(details.packageDescription) ? details.packageDescription.trim() : undefined;
  // A contact with one known field still gets a line: a blank name with the phone "0900" gives
  // "0900", without a stray separator.
  const sender = joinPresent([details.pickupName, details.pickupPhone]);
  const receiver = joinPresent([details.dropoffName, details.dropoffPhone]);
  // Leaves before the card is drawn, so an offer without details shows no empty frame.
  if (goods === undefined && sender === undefined && receiver === undefined) return null;
  // The divider stands between goods and contacts, so it needs both sides: goods alone, or
  // contacts alone, are drawn without it.
  const hasContacts = sender !== undefined || receiver !== undefined;
  return (
    <DriverCard testID="offer-details">
      {goods !== undefined ? (
        <View>
          <Text style={styles.detailTitle}>{OfferStrings.goods}</Text>
          <Text style={styles.detailText}>{goods}</Text>
        </View>
      ) : null}
      {goods !== undefined && hasContacts ? <View style={styles.divider} /> : null}
      {sender !== undefined ? <ContactLine title={OfferStrings.sender} line={sender} /> : null}
      {receiver !== undefined ? (
        <ContactLine title={OfferStrings.receiver} line={receiver} />
      ) : null}
    </DriverCard>
  );
}

/**
 * The title is nested inside the line's own Text, so the two flow and wrap as one paragraph. Side
 * by side in the row they would wrap as separate columns.
 */
function ContactLine({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.contact}>
      <MoviraIcon icon="person" size={16} color={AppColors.textSecondary} />
      <Text style={styles.contactText}>
        <Text style={styles.detailTitle}>{title}: </Text>
        {line}
      </Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. The route line has a left margin of 10 and a width of 2, so its
 * centre is at 10 + 1 = 11, the middle of a pin 22 wide; resizing the pin means moving the line.
 * Badge, pin and dot are round because each radius is half the width: 36 and 18, 22 and 11, 10 and
 * 5.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    flexShrink: 0,
  },
  chipText: { ...fontOf(700), fontSize: 12 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  serviceBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceLabel: { ...fontOf(700), fontSize: 15, color: AppColors.textPrimary, flex: 1 },
  code: { ...fontOf(800), fontSize: 18, color: AppColors.info, marginTop: 10 },
  caption: { ...fontOf(600), fontSize: 12, color: AppColors.textSecondary, marginBottom: 10 },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  routeAddress: { ...fontOf(600), fontSize: 14, color: AppColors.textPrimary, flex: 1 },
  routeLine: {
    width: 2,
    height: 14,
    marginLeft: 10,
    marginVertical: 3,
    backgroundColor: AppColors.border,
  },
  pin: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  confidenceText: { ...fontOf(600), fontSize: 13, color: AppColors.textPrimary, flex: 1 },
  amount: { ...fontOf(800), fontSize: 26, color: AppColors.success },
  codTitle: { ...fontOf(600), fontSize: 13, color: AppColors.textPrimary },
  codAmount: { ...fontOf(800), fontSize: 18, color: AppColors.warning, marginTop: 2 },
  sectionTitle: { ...fontOf(800), fontSize: 14, marginTop: 4 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  addressLabel: { ...fontOf(600), fontSize: 12, color: AppColors.textSecondary },
  addressText: { ...fontOf(500), fontSize: 14, color: AppColors.textPrimary, marginTop: 2 },
  addressMissing: { color: AppColors.textHint },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.primary20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  copyDone: { backgroundColor: AppColors.success, borderColor: AppColors.success },
  copyText: { ...fontOf(700), fontSize: 12, color: AppColors.primary },
  copyTextDone: { color: AppColors.white },
  detailTitle: { ...fontOf(700), fontSize: 13, color: AppColors.textPrimary },
  detailText: { ...fontOf(400), fontSize: 14, color: AppColors.textSecondary, marginTop: 4 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 12 },
  contact: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 6 },
  contactText: { ...fontOf(400), fontSize: 14, color: AppColors.textSecondary, flex: 1 },
});
