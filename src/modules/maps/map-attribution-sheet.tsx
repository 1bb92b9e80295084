/*
 * Shows where the map data comes from, as a list of titled rows above a close button. The rows are
 * a constant table that the content view maps over, and the sheet wraps that content in a bottom
 * sheet. Visibility belongs to the caller: both dismissing the sheet and pressing the button only
 * call onClose, and the view goes away once the caller passes visible as false. The content can
 * also be rendered without the sheet, given a safe-area provider above it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AccentColors,
  AppColors,
  BOTTOM_SHEET_RADIUS,
  BottomSheet,
  DriverButton,
  MoviraIcon,
  type MoviraIconName,
  textStyle,
  useAppTheme,
} from '@/ui';

import { MapStrings } from './strings';

/**
 * One source as displayed; the colour tints only the icon, while the tile behind it has the same
 * background for all rows.
 */
interface AttributionRow {
  readonly title: string;
  readonly caption: string;
  readonly icon: MoviraIconName;
  readonly color: string;
}

/**
 * Rows appear in this order, and the title doubles as the React key, so two rows must not share a
 * title.
 */
export const mapAttributionRows: readonly AttributionRow[] = [
  {
    title: MapStrings.attributionOsmTitle,
    caption: MapStrings.attributionOsmCaption,
    icon: 'map',
    color: AppColors.primary,
  },
  {
    title: MapStrings.attributionBaseTitle,
    caption: MapStrings.attributionBaseCaption,
    icon: 'layers',
    color: AppColors.primary,
  },
  {
    title: MapStrings.attributionPointsTitle,
    caption: MapStrings.attributionPointsCaption,
    icon: 'location',
    color: AccentColors.mapsBlue,
  },
];

/** The sources of the map data, with a button that closes the view. */
export function MapAttributionContent({ onClose }: { onClose: () => void }) {
  // The bottom inset is added to the usual padding of 20, so an inset of 34 gives 54 and keeps the
  // button above the system's gesture area. The inline paddingBottom overrides the bottom part of
  // the general padding in the content style.
  const insets = useSafeAreaInsets();
  // The button takes its corner radius from the theme, so it follows the app's other filled
  // buttons.
  const { filledButton } = useAppTheme();
  return (
    <View style={[styles.content, { paddingBottom: 20 + insets.bottom }]}>
      <View style={styles.grabBar} />
      <Text style={styles.title}>{MapStrings.attributionTitle}</Text>
      <Text style={styles.subtitle}>{MapStrings.attributionSubtitle}</Text>
      <View style={styles.rows}>
        {mapAttributionRows.map((row) => (
          <View key={row.title} style={styles.row}>
            <View style={styles.iconTile}>
              <MoviraIcon icon={row.icon} size={18} color={row.color} />
            </View>
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>{row.title}</Text>
              <Text style={styles.rowCaption}>{row.caption}</Text>
            </View>
          </View>
        ))}
      </View>
      <DriverButton
        label={MapStrings.close}
        onPressed={onClose}
        fullWidth
        radius={filledButton.radius}
      />
    </View>
  );
}

export interface MapAttributionSheetProps {
  /**
   * Held by the caller; the sheet keeps no open or closed state of its own.
   */
  visible: boolean;
  onClose: () => void;
}

/** The attribution as a bottom sheet over the home map. */
export function MapAttributionSheet({ visible, onClose }: MapAttributionSheetProps) {
  // The sheet's own handle is switched off because the content draws a grab bar itself; with both
  // there would be two. The inner view supplies the white background and the rounded top corners.
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      showHandle={false}
      bare
      testID="map-attribution-sheet"
    >
      <View style={styles.sheet}>
        <MapAttributionContent onClose={onClose} />
      </View>
    </BottomSheet>
  );
}

/**
 * The content's gap of 6 applies between all its direct children, so the margins of the grab bar
 * and the row list come on top of it: 16 below the bar and 20 around the list.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: BOTTOM_SHEET_RADIUS,
    borderTopRightRadius: BOTTOM_SHEET_RADIUS,
  },
  content: { padding: 20, gap: 6 },
  grabBar: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.border,
    alignSelf: 'center',
    marginBottom: 10,
  },
  title: textStyle(16, 800, AppColors.primary),
  subtitle: textStyle(14, 400, AppColors.textSecondary),
  rows: { gap: 14, marginVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: { backgroundColor: AppColors.primary5, borderRadius: 8, padding: 8 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: textStyle(14, 700, AppColors.textPrimary),
  rowCaption: textStyle(12, 400, AppColors.textSecondary),
});
