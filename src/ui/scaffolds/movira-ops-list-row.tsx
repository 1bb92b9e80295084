import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DriverCard } from '../controls/driver-card';
import { MoviraIcon, type MoviraIconName } from '../controls/movira-icon';
import { MoviraIconBadge } from '../controls/movira-icon-badge';
import { AppColors } from '../theme/colors';
import { Ink } from '../theme/ink';
import { fontOf } from '../theme/typography';

export interface MoviraOpsListRowProps {
  icon: MoviraIconName;
  label: string;
  onTap: () => void;
  /** `row`: one row of a list (the default); `card`: a card of its own */
  look?: 'row' | 'card';
  /** the icon on a soft tile instead of bare */
  iconBadge?: boolean;
  /** a bare icon's colour */
  iconColor?: string;
  /** a line under a `row` */
  showDivider?: boolean;
  testID?: string;
}

/** A tappable line: icon, one-line label, chevron; as a list row or as a card. */
export function MoviraOpsListRow({
  icon,
  label,
  onTap,
  look = 'row',
  iconBadge = false,
  iconColor = AppColors.textPrimary,
  showDivider = false,
  testID,
}: MoviraOpsListRowProps) {
  const content = (
    <>
      {iconBadge ? (
        <MoviraIconBadge icon={icon} size={40} iconSize={20} />
      ) : (
        <MoviraIcon icon={icon} size={22} color={iconColor} />
      )}
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
        {label}
      </Text>
      <MoviraIcon icon="forward" size={18} color={AppColors.textHint} />
    </>
  );
  if (look === 'card') {
    return (
      <DriverCard
        onTap={onTap}
        padding={iconBadge ? { horizontal: 14, vertical: 12 } : 16}
        accessibilityLabel={label}
        testID={testID}
      >
        <View style={styles.cardLine}>{content}</View>
      </DriverCard>
    );
  }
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
        {content}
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
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  // flex + minWidth 0 lets a long label shrink instead of pushing the chevron out
  label: {
    ...fontOf(600),
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    color: AppColors.textPrimary,
  },
  divider: { height: 1, marginLeft: 16, backgroundColor: AppColors.borderLight },
});
