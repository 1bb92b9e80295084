/*
 * Shows a figure on a card, stacking icon, caption and value from top to bottom. It holds no state
 * and does no formatting, so the caller must pass the value as final text.
 */
import { StyleSheet, Text } from 'react-native';

import { DriverCard } from '../controls/driver-card';
import { MoviraIcon, type MoviraIconName } from '../controls/movira-icon';
import { AppColors } from '../theme/colors';
import { textStyle } from '../theme/typography';

export interface MoviraFigureTileProps {
  icon: MoviraIconName;
  iconColor: string;
  caption: string;
  /** as shown, already formatted */
  value: string;
  /** the tile's; its value is `${testID}-value` */
  testID?: string;
}

/** One figure of a grid (earnings, statistics): a coloured icon, its caption, the value. */
export function MoviraFigureTile({
  icon,
  iconColor,
  caption,
  value,
  testID,
}: MoviraFigureTileProps) {
  // The value's accessibility label joins both texts: caption "Trips" and value "12" are read as
  // "Trips: 12". Without a testID the value gets none either, rather than "undefined-value".
  return (
    <DriverCard style={styles.tile} testID={testID}>
      <MoviraIcon icon={icon} size={22} color={iconColor} />
      <Text style={styles.caption}>{caption}</Text>
      <Text
        style={styles.value}
        numberOfLines={1}
        accessibilityLabel={`${caption}: ${value}`}
        testID={testID === undefined ? undefined : `${testID}-value`}
      >
        {value}
      </Text>
    </DriverCard>
  );
}

/**
 * With flex 1, tiles placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  tile: { flex: 1 },
  caption: { ...textStyle(12, 500, AppColors.textSecondary), marginTop: 10 },
  value: { ...textStyle(16, 700, AppColors.textPrimary), marginTop: 4 },
});
