/*
 * Renders one menu entry as a pressable row with an optional line beneath it. The label takes the
 * space left between the icon and the chevron and ends in an ellipsis when it is too long. Taps go
 * straight to the caller, with no haptic added here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MoviraIcon, type MoviraIconName } from '../controls/movira-icon';
import { AppColors } from '../theme/colors';
import { Ink } from '../theme/ink';
import { fontOf } from '../theme/typography';

export interface MoviraOpsListRowProps {
  icon: MoviraIconName;
  label: string;
  onTap: () => void;
  /**
   * Off by default, so a list can leave it out on its last row.
   */
  showDivider?: boolean;
  testID?: string;
}

/** A tappable menu row: icon, one-line label, chevron. */
export function MoviraOpsListRow({
  icon,
  label,
  onTap,
  showDivider = false,
  testID,
}: MoviraOpsListRowProps) {
  // The divider sits outside the pressable, so the pressed tint does not cover it and touching it
  // does not count as a tap. Its left margin of 16 lines it up with the icon.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        android_ripple={Ink.ripple}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: Ink.pressedTint }]}
      >
        <MoviraIcon icon={icon} size={22} color={AppColors.textPrimary} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
          {label}
        </Text>
        <MoviraIcon icon="forward" size={18} color={AppColors.textHint} />
      </Pressable>
      {showDivider ? (
        <View testID={testID ? `${testID}-divider` : undefined} style={styles.divider} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  // flex + minWidth 0 lets a long label shrink instead of pushing the chevron out
  label: {
    ...fontOf(600),
    flex: 1,
    minWidth: 0,
    marginLeft: 16,
    fontSize: 15,
    color: AppColors.textPrimary,
  },
  divider: { height: 1, marginLeft: 16, backgroundColor: AppColors.borderLight },
});
