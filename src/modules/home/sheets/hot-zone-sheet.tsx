/*
 * Draws the sheet for one high-demand zone in two forms: HotZoneSheetContent is the bare body, and
 * HotZoneSheet puts that body into a BottomSheet whose visibility the parent decides. The zone's
 * values come down as props, and the strings module turns the numbers into text, so card and
 * header cannot round differently. No state is kept here; closing is passed up through `onClose`,
 * and the parent has to act on it. The window width picks between two button layouts, each with
 * its own set of styles.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AccentColors, AppColors, BottomSheet, DriverButton, MoviraIcon, textStyle } from '@/ui';

import { HotZoneSheetStrings as Texts } from '../strings';

const _flameRed = AccentColors.zoneRed;
const _flameSoft = AccentColors.zoneRedSoft;

/**
 * Below this screen width the two buttons cannot both stand in one row with
 * the distance label on one line: they stand one above the other.
 */
export const hotZoneButtonsSideBySideMinWidth = 360;

/**
 * The body needs nothing else, so it can stand in a bottom sheet or on a page of its own.
 */
export interface HotZoneSheetContentProps {
  /**
   * Appears twice: in full in the subtitle, and cut to one line on the card.
   */
  zoneName: string;
  /** km; the zone's radius as the home screen fills it */
  distance: number;
  /**
   * A plain number, not formatted text: the strings module calls `toFixed` on it, so 1.5 shows as
   * "X1.5" in both the header chip and the card's badge.
   */
  multiplier: number;
  onClose: () => void;
}

/** The zone's name, its demand multiplier and a distance figure. */
export function HotZoneSheetContent({
  zoneName,
  distance,
  multiplier,
  onClose,
}: HotZoneSheetContentProps) {
  // The hook redraws on rotation or resize, so the button layout follows the current width.
  const { width } = useWindowDimensions();
  // Strictly below the limit: a width of 359 stacks the buttons, 360 still puts them side by side.
  const stacked = width < hotZoneButtonsSideBySideMinWidth;
  return (
    <View testID="hot-zone-sheet-content" style={styles.content}>
      <View style={styles.header}>
        <View style={styles.flameBox}>
          <MoviraIcon icon="hotZone" size={22} color={_flameRed} filled />
        </View>
        <Text style={styles.title}>{Texts.title}</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{Texts.multiplier(multiplier)}</Text>
        </View>
      </View>
      <Text style={styles.subtitle}>{Texts.appliedHere(zoneName)}</Text>
      <ZoneCard zoneName={zoneName} multiplier={multiplier} distance={distance} />
      <View style={styles.note}>
        <Text style={styles.noteText}>{Texts.note}</Text>
      </View>
      <View style={stacked ? styles.buttonsStacked : styles.buttons}>
        <DriverButton
          label={Texts.close}
          variant="outline"
          borderColor={AppColors.primary}
          onPressed={onClose}
          size="medium"
          radius={12}
          fullWidth={stacked}
          style={stacked ? styles.stackedButton : styles.closeButton}
        />
        {/* The long one takes the room the short one leaves, its label on one line. */}
        <DriverButton
          label={Texts.distance(distance)}
          icon="navigate"
          onPressed={onClose}
          size="medium"
          radius={12}
          fullWidth
          style={stacked ? styles.stackedButton : styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The text column has `flex: 1` and the name is held to one line, so a long zone name is cut off
 * instead of pushing the badge out of the row.
 */
function ZoneCard({
  zoneName,
  multiplier,
  distance,
}: {
  zoneName: string;
  multiplier: number;
  distance: number;
}) {
  return (
    <View testID="hot-zone-card" style={styles.zoneCard}>
      <MoviraIcon icon="location" size={22} color={AppColors.primary} filled />
      <View style={styles.zoneTexts}>
        <Text numberOfLines={1} style={styles.zoneName}>
          {zoneName}
        </Text>
        <Text style={styles.zoneDistance}>{Texts.distance(distance)}</Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{Texts.multiplier(multiplier)}</Text>
      </View>
    </View>
  );
}

/**
 * `visible` stays with the sheet and is not passed on to the content.
 */
export interface HotZoneSheetProps extends HotZoneSheetContentProps {
  visible: boolean;
}

/** The hot-zone sheet over the home map. */
export function HotZoneSheet({ visible, onClose, ...content }: HotZoneSheetProps) {
  // `onClose` is taken out of the spread because it is needed twice: for dismissing the sheet
  // itself and for the buttons inside it.
  return (
    <BottomSheet visible={visible} onDismiss={onClose} testID="hot-zone-sheet">
      <HotZoneSheetContent {...content} onClose={onClose} />
    </BottomSheet>
  );
}

/**
 * Side by side, `closeButton` keeps its size and `button` takes the rest: with a sheet as wide as
 * a 360 window, 360 - 40 padding - 12 gap - 88 leaves at most 220 for the long label.
 * `stackedButton` leaves `flex` out, since in a column it would act on the height instead of the
 * width.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flameBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: _flameSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...textStyle(17, 800, AppColors.textPrimary), flex: 1 },
  chip: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: textStyle(13, 700, AppColors.primary),
  subtitle: textStyle(14, 400, AppColors.textSecondary),
  zoneCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: AppColors.primary5,
    borderColor: AppColors.primary20,
  },
  zoneTexts: { flex: 1, gap: 2 },
  zoneName: textStyle(15, 700, AppColors.textPrimary),
  zoneDistance: textStyle(13, 400, AppColors.textSecondary),
  badge: {
    backgroundColor: AppColors.primary,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: textStyle(13, 700, AppColors.white),
  note: { backgroundColor: AppColors.surfaceMuted, borderRadius: 12, padding: 12 },
  noteText: textStyle(13, 400, AppColors.textSecondary),
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 48, paddingHorizontal: 12 },
  closeButton: { flexShrink: 0, minWidth: 88, height: 48, paddingHorizontal: 12 },
  buttonsStacked: { gap: 10 },
  stackedButton: { height: 48, paddingHorizontal: 12 },
});
